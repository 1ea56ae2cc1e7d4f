import {
  isPart,
  outline,
  tone,
  type AvatarDrawing,
  type Motion,
  type Part,
  type Piece,
} from './avatarDrawing';
import { animated, fixed, type Key } from './lottieKeyframes';
import { ellipse, fill, group, path, shapeLayer, stroke, type TransformParts } from './lottieShapes';
import type { LottieAnimation, LottieShape } from './lottieTypes';
import { svgPathToBeziers } from './svgPathToBeziers';

/** Every avatar shares one clock so the board can drive them all alike: two seconds a loop. */
export const avatarFrames = 60;
export const avatarFrameRate = 30;
const size = 200;
/**
 * The drawings are made in the full box and shown a little smaller about a point near the top: that keeps
 * them clear of the strip over the bottom of a selection cell down to the smallest phones (11 of 62 pixels),
 * while leaving the room above that a hop needs.
 */
export const fitScale = 0.93;
export const fitPivot = [100, 30] as const;
const placement = { scale: 1, offset: [0, 0] as const, decimals: 1 };

const grey = (shade: number): [number, number, number] => [shade, shade, shade];

function motionTransform(pivot: readonly [number, number], motion: Motion = {}): TransformParts {
  const moved = (keys: readonly Key[]): Key[] =>
    keys.map(([t, offset, ease]) => {
      const [dx = 0, dy = 0] = typeof offset === 'number' ? [offset, 0] : offset;
      return ease === undefined
        ? [t, [pivot[0] + dx, pivot[1] + dy]]
        : [t, [pivot[0] + dx, pivot[1] + dy], ease];
    });
  return {
    anchor: fixed(pivot),
    position: motion.position === undefined ? fixed(pivot) : animated(moved(motion.position)),
    scale: motion.scale === undefined ? undefined : animated(motion.scale),
    rotation: motion.rotation === undefined ? undefined : animated(motion.rotation),
  };
}

function pieceShape(piece: Piece, index: number): LottieShape {
  if ('stroke' in piece) {
    const lines = svgPathToBeziers(piece.stroke, placement, false).map(path);
    return group(`line ${index}`, [...lines, stroke(grey(piece.tone), piece.width)]);
  }
  const line = piece.line ?? outline;
  // The outline comes first so it paints over the fill's edge, as ink over paint.
  const edge = line > 0 ? [stroke(grey(tone.ink), line)] : [];
  if ('d' in piece) {
    const shapes = svgPathToBeziers(piece.d, placement).map(path);
    return group(`shape ${index}`, [...shapes, ...edge, fill(grey(piece.tone))]);
  }
  const turn = piece.turn ?? 0;
  if (turn === 0)
    return group(`disc ${index}`, [ellipse(piece.ellipse, piece.size), ...edge, fill(grey(piece.tone))]);
  // A turned ellipse: drawn about the origin and placed by its group.
  return group(`disc ${index}`, [ellipse([0, 0], piece.size), ...edge, fill(grey(piece.tone))], {
    position: fixed(piece.ellipse),
    rotation: fixed(turn),
  });
}

function partShape(part: Part): LottieShape {
  // Drawings list their items from the back to the front; Lottie paints its first item on top.
  const items = part.items.map((item, index) => (isPart(item) ? partShape(item) : pieceShape(item, index)));
  return group(part.name, items.reverse(), motionTransform(part.pivot, part.motion));
}

/** Builds an avatar from its drawing; every motion starts from the rest pose and comes back to it. */
export function buildAvatar(drawing: AvatarDrawing): LottieAnimation {
  return {
    v: '5.7.0',
    fr: avatarFrameRate,
    ip: 0,
    op: avatarFrames,
    w: size,
    h: size,
    nm: drawing.name,
    ddd: 0,
    assets: [],
    layers: [
      shapeLayer(1, drawing.name, avatarFrames, [partShape(drawing.root)], {
        anchor: fixed(fitPivot),
        position: fixed(fitPivot),
        scale: fixed([fitScale * 100, fitScale * 100]),
      }),
    ],
  };
}
