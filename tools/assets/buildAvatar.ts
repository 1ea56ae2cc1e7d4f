import type { AvatarDesign, Motion, Pivot } from './avatarDesign';
import { glyphBounds, type Bounds } from './glyphBounds';
import { greyTone, outlineGrey } from './greyTone';
import { iconGlyph } from './iconGlyph';
import { animated, fixed, type Key } from './lottieKeyframes';
import { fill, group, path, shapeLayer, stroke, type TransformParts } from './lottieShapes';
import type { LottieAnimation, LottieShape } from './lottieTypes';
import { hexColour } from './rgb';
import { svgPathToBeziers } from './svgPathToBeziers';

/** Every avatar shares one clock so the board can drive them all alike. */
export const avatarFrames = 60;
export const avatarFrameRate = 30;
const size = 200;
// Room left around the glyph for hops and tilts, which would otherwise be clipped by the box.
const glyphExtent = 168;
// In glyph units: about one device pixel at 33 units on a phone, a clear ink line at 200.
const outlineWidth = 0.9;

function pivotPoint(bounds: Bounds, pivot: Pivot): [number, number] {
  const cx = (bounds.left + bounds.right) / 2;
  const cy = (bounds.top + bounds.bottom) / 2;
  switch (pivot) {
    case 'bottom':
      return [cx, bounds.bottom];
    case 'top':
      return [cx, bounds.top];
    case 'left':
      return [bounds.left, cy];
    case 'right':
      return [bounds.right, cy];
    case 'centre':
      return [cx, cy];
  }
}

function motionTransform(motion: Motion, bounds: Bounds): TransformParts {
  const pivot = pivotPoint(bounds, motion.pivot);
  const moved = (keys: readonly Key[]): Key[] =>
    keys.map(([t, offset]) => {
      const [dx = 0, dy = 0] = typeof offset === 'number' ? [offset, 0] : offset;
      return [t, [pivot[0] + dx, pivot[1] + dy]];
    });
  return {
    anchor: fixed(pivot),
    position: motion.position === undefined ? fixed(pivot) : animated(moved(motion.position)),
    scale: motion.scale === undefined ? undefined : animated(motion.scale),
    rotation: motion.rotation === undefined ? undefined : animated(motion.rotation),
  };
}

/** Builds an avatar: the glyph in light greys with a dark outline, moving from its rest pose back to it. */
export function buildAvatar(design: AvatarDesign): LottieAnimation {
  const glyph = iconGlyph('fluent-emoji-flat', design.glyph);
  const unplaced = glyph.paths.flatMap((p) =>
    svgPathToBeziers(p.d, { scale: 1, offset: [0, 0], decimals: 3 }),
  );
  const raw = glyphBounds(unplaced);
  const scale = glyphExtent / Math.max(raw.right - raw.left, raw.bottom - raw.top);
  const offset: [number, number] = [
    size / 2 - ((raw.left + raw.right) / 2) * scale,
    size / 2 - ((raw.top + raw.bottom) / 2) * scale,
  ];
  const placed = glyph.paths.map((p) => svgPathToBeziers(p.d, { scale, offset, decimals: 1 }));

  const partOf = new Map<number, number>();
  design.parts?.forEach((part, partIndex) => part.paths.forEach((p) => partOf.set(p, partIndex)));

  const pathGroup = (index: number): LottieShape => {
    const source = glyph.paths[index];
    const beziers = placed[index] ?? [];
    if (source === undefined) throw new Error(`${design.glyph} has no path ${index}`);
    const grey = design.tones?.[index] ?? greyTone(hexColour(source.fill));
    const items: LottieShape[] = beziers.map(path);
    // Translucent paths are shading; outlining them would draw lines through the middle of a part.
    if (source.opacity >= 1)
      items.push(stroke([outlineGrey, outlineGrey, outlineGrey], outlineWidth * scale));
    items.push(fill([grey, grey, grey], Math.round(source.opacity * 100)));
    return group(`path ${index}`, items);
  };

  // SVG paints later paths on top; Lottie paints earlier items on top.
  const order = glyph.paths.map((_, index) => index).reverse();
  const shapes: LottieShape[] = [];
  for (const index of order) {
    const partIndex = partOf.get(index);
    if (partIndex === undefined) {
      shapes.push(pathGroup(index));
      continue;
    }
    const part = design.parts?.[partIndex];
    const name = `part ${partIndex}`;
    if (part === undefined || shapes.some((s) => s.ty === 'gr' && s.nm === name)) continue;
    const members = order.filter((p) => partOf.get(p) === partIndex);
    const bounds = glyphBounds(members.flatMap((p) => placed[p] ?? []));
    shapes.push(group(name, members.map(pathGroup), motionTransform(part, bounds)));
  }

  const bodyBounds = glyphBounds(placed.flat());
  return {
    v: '5.7.0',
    fr: avatarFrameRate,
    ip: 0,
    op: avatarFrames,
    w: size,
    h: size,
    nm: design.glyph,
    ddd: 0,
    assets: [],
    layers: [shapeLayer(1, design.glyph, avatarFrames, shapes, motionTransform(design.body, bodyBounds))],
  };
}
