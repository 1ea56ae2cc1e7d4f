import { describe, expect, test } from 'vitest';
import { argbChannels } from '../../src/platform/argbColor';
import { avatarTint, gameColors } from '../../src/screens/game/gameLook';
import { tone } from './avatarDrawing';
import { contrastRatio, type Rgb } from './rgb';

// The board multiplies a drawing's greys by the owner's tint, so a body on the board is the body's grey times it.
const rgb = (argb: number): Rgb => {
  const { red, green, blue } = argbChannels(argb);
  return [red, green, blue];
};
const body = (player: number): Rgb => {
  const [r, g, b] = rgb(avatarTint(player));
  return [r * tone.body, g * tone.body, b * tone.body];
};

/** The hue of a colour in degrees, 0 for red, 120 for green, 240 for blue. */
function hue([r, g, b]: Rgb): number {
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const h = max === r ? ((g - b) / span) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (h * 60 + 360) % 360;
}

describe('the two teams on the board', () => {
  test('differ in lightness, not only in hue: at least 1.5:1 between the bodies', () => {
    expect(contrastRatio(body(0), body(2))).toBeGreaterThanOrEqual(1.5);
  });

  test('stay one clear red and one clear blue', () => {
    const redHue = hue(body(0));
    expect(Math.min(redHue, 360 - redHue)).toBeLessThan(10);
    expect(hue(body(2))).toBeGreaterThan(195);
    expect(hue(body(2))).toBeLessThan(230);
  });

  test('red pieces stand out on the light-red highlight of a cell that may move', () => {
    expect(contrastRatio(body(0), rgb(gameColors.highlight))).toBeGreaterThanOrEqual(1.5);
  });
});
