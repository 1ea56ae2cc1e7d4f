/** A point of an outline, in the outline's own units. */
export interface OutlinePoint {
  readonly x: number;
  readonly y: number;
}

/** A closed outline: its corners in drawing order, and the same corners as an SVG path. */
export interface ParticleOutline {
  readonly points: readonly OutlinePoint[];
  /** Starts at the first point, draws a line to each following one, and closes. */
  readonly path: string;
}

const rounds = 5;

function pathNumber(value: number): string {
  // Enough digits for a crisp particle; cos and sin leave noise like 1e-16 that reads badly in a path.
  return String(Math.round(value * 1000) / 1000);
}

/**
 * A five-pointed star fitted to the width alone: outer radius half the width, inner radius 2.5 times
 * smaller, centred on (h, h). The first corner is the outer point on the right, at angle 0; angles grow
 * towards the screen's y axis, which points down.
 */
export function starParticlePath(size: { readonly width: number; readonly height: number }): ParticleOutline {
  const h = size.width / 2;
  const inner = h / 2.5;
  const step = (2 * Math.PI) / rounds;
  const points: OutlinePoint[] = [{ x: size.width, y: h }];
  // Counting rounds rather than adding up angles keeps the count at five whatever the rounding of 2π/5.
  for (let round = 0; round < rounds; round++) {
    const a = round * step;
    points.push({ x: h + h * Math.cos(a), y: h + h * Math.sin(a) });
    points.push({ x: h + inner * Math.cos(a + step / 2), y: h + inner * Math.sin(a + step / 2) });
  }
  const [first, ...rest] = points.map((p) => `${pathNumber(p.x)} ${pathNumber(p.y)}`);
  const path = `M ${first ?? '0 0'} ${rest.map((p) => `L ${p}`).join(' ')} Z`;
  return { points, path };
}
