import {
  isPart,
  outline,
  tone,
  type AvatarDrawing,
  type Motion,
  type Part,
  type Piece,
} from './avatarDrawing';
import { avatarBounds } from './avatarBounds';
import { animated, fixed, type Key } from './lottieKeyframes';
import { ellipse, fill, group, path, shapeLayer, stroke, type TransformParts } from './lottieShapes';
import type { LottieAnimation, LottieShape } from './lottieTypes';
import { svgPathToBeziers } from './svgPathToBeziers';

/** Every avatar shares one clock so the board can drive them all alike: two seconds a loop. */
export const avatarFrames = 60;
export const avatarFrameRate = 30;
const size = 200;
/**
 * Every drawing is fitted to the box the same way, whatever size it was drawn at: at rest it stands up to this
 * tall (29 of the board's 33 pixels), centred, with its lowest point this far down, and no part of its motion
 * leaves the box, which the board clips to.
 */
export const restHeight = 176;
export const restBottom = 195;
const margin = 2;

/** The scale and placement that fit a drawing to the box: as tall as `restHeight` allows, centred at rest. */
export function avatarFit(drawing: AvatarDrawing): { anchor: [number, number]; scale: number } {
  const { rest, moving } = avatarBounds(drawing, avatarFrames);
  const [left, top, right, bottom] = rest;
  const centre = (left + right) / 2;
  const room = size / 2 - margin;
  const limits = [
    restHeight / (bottom - top),
    (restBottom - margin) / (bottom - moving[1]),
    room / Math.max(centre - moving[0], 1e-6),
    room / Math.max(moving[2] - centre, 1e-6),
  ];
  if (moving[3] > bottom) limits.push((size - margin - restBottom) / (moving[3] - bottom));
  return { anchor: [centre, bottom], scale: Math.min(...limits) };
}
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
  const fit = avatarFit(drawing);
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
        anchor: fixed(fit.anchor),
        position: fixed([size / 2, restBottom]),
        scale: fixed([fit.scale * 100, fit.scale * 100]),
      }),
    ],
  };
}
