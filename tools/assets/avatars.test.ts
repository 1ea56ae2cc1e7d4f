/*
 * Checks each avatar's drawing against the size of a board cell, without building any Lottie
 * output. The bounds at rest and over the whole motion go through the same fit that the builder
 * applies, so the limits read in board pixels. The part tree is then searched for moving parts and
 * blinking eyes.
 */
import { describe, expect, test } from 'vitest';
import { avatarBounds } from './avatarBounds';
import { isPart, type Part } from './avatarDrawing';
import { avatars } from './avatars';
import { avatarFit, avatarFrames, restBottom } from './buildAvatar';

/**
 * Flattens the tree depth first with the part itself at the front, so `slice(1)` drops the root.
 */
function parts(part: Part): Part[] {
  return [part, ...part.items.filter(isPart).flatMap(parts)];
}

describe.each(avatars.map((a) => [a.name, a] as const))('the %s', (name, avatar) => {
  // Where the drawing reaches in the 33-pixel box of a board cell, once fitted to it.
  const { rest, moving } = avatarBounds(avatar, avatarFrames);
  const fit = avatarFit(avatar);
  const x = (u: number): number => ((100 + (u - fit.anchor[0]) * fit.scale) * 33) / 200;
  // The anchor is the lowest point at rest, so it lands on 195 * 33 / 200, about 32.2 pixels down.
  const y = (u: number): number => ((restBottom + (u - fit.anchor[1]) * fit.scale) * 33) / 200;

  test('stands 28 to 30 pixels tall in its 33-pixel box at rest, centred', () => {
    expect(y(rest[3]) - y(rest[1])).toBeGreaterThanOrEqual(28);
    expect(y(rest[3]) - y(rest[1])).toBeLessThanOrEqual(30);
    expect((x(rest[0]) + x(rest[2])) / 2).toBeCloseTo(16.5, 1);
  });

  test('keeps every frame of its motion inside the box, which the board clips to', () => {
    expect(Math.min(x(moving[0]), y(moving[1]))).toBeGreaterThanOrEqual(0);
    expect(Math.max(x(moving[2]), y(moving[3]))).toBeLessThanOrEqual(33);
  });

  test('moves by at least 3 pixels somewhere in its run', () => {
    // A reach below the rest pose is not counted.
    const spread = Math.max(y(rest[1]) - y(moving[1]), x(rest[0]) - x(moving[0]), x(moving[2]) - x(rest[2]));
    expect(spread).toBeGreaterThanOrEqual(3);
  });

  test('moves at least two of its parts against its body', () => {
    const moving = parts(avatar.root)
      .slice(1)
      .filter((p) => p.motion !== undefined);
    expect(moving.length).toBeGreaterThanOrEqual(2);
  });

  test.skipIf(name === 'coin')('has eyes that blink', () => {
    const eyes = parts(avatar.root).filter((p) => p.name.endsWith('eye'));
    expect(eyes.length).toBeGreaterThanOrEqual(1);
    for (const eye of eyes)
      expect(eye.motion?.scale?.some(([, value]) => Array.isArray(value) && value[1] !== 100)).toBe(true);
  });
});
