import { describe, expect, test } from 'vitest';
import { isPart, type Part, type Piece } from './avatarDrawing';
import { avatars } from './avatars';
import { fitPivot, fitScale } from './buildAvatar';
import { svgPathToBeziers } from './svgPathToBeziers';

/** Every piece of a drawing with the parts it sits in, from the root down. */
function pieces(part: Part, within: readonly Part[] = []): [Piece, readonly Part[]][] {
  const path = [...within, part];
  return part.items.flatMap((item) =>
    isPart(item) ? pieces(item, path) : [[item, path] as [Piece, readonly Part[]]],
  );
}

function parts(part: Part): Part[] {
  return [part, ...part.items.filter(isPart).flatMap(parts)];
}

/** The lowest point of a piece at rest, its outline included. */
function bottom(piece: Piece): number {
  if ('ellipse' in piece) {
    const [rx, ry] = [piece.size[0] / 2, piece.size[1] / 2];
    const reach = piece.turn === undefined || piece.turn === 0 ? ry : Math.max(rx, ry);
    return piece.ellipse[1] + reach + (piece.line ?? 7) / 2;
  }
  const d = 'd' in piece ? piece.d : piece.stroke;
  const width = 'd' in piece ? (piece.line ?? 7) : piece.width;
  const ys = svgPathToBeziers(d, { scale: 1, offset: [0, 0], decimals: 1 }, false).flatMap((b) =>
    b.v.map((v) => v[1] ?? 0),
  );
  return Math.max(...ys) + width / 2;
}

describe.each(avatars.map((a) => [a.name, a] as const))('the %s', (name, avatar) => {
  test('rests clear of the strip over the bottom of a selection cell, even on the smallest phones', () => {
    // The strip hides the lowest 11 pixels of a 62-pixel avatar: 35.5 of its 200 units.
    const shown = (y: number): number => fitPivot[1] + (y - fitPivot[1]) * fitScale;
    for (const [piece] of pieces(avatar.root)) expect(shown(bottom(piece))).toBeLessThanOrEqual(200 - 35.5);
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
