import { seededRandom } from './seededRandom';

/** The texture's side in pixels: a board cell is about 60 by 50 units, drawn at up to three pixels a unit. */
export const sandSize = 192;

// Value noise on a lattice whose period divides the tile, so the right edge continues into the left edge and
// the bottom into the top.
function periodicNoise(size: number, cells: number, random: () => number): Float64Array {
  const lattice = Float64Array.from({ length: cells * cells }, () => random());
  const at = (x: number, y: number): number => lattice[(y % cells) * cells + (x % cells)] ?? 0;
  const smooth = (t: number): number => t * t * (3 - 2 * t);
  const out = new Float64Array(size * size);
  const step = size / cells;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const gx = x / step;
      const gy = y / step;
      const x0 = Math.floor(gx);
      const y0 = Math.floor(gy);
      const tx = smooth(gx - x0);
      const ty = smooth(gy - y0);
      const top = at(x0, y0) * (1 - tx) + at(x0 + 1, y0) * tx;
      const bottom = at(x0, y0 + 1) * (1 - tx) + at(x0 + 1, y0 + 1) * tx;
      out[y * size + x] = top * (1 - ty) + bottom * ty;
    }
  }
  return out;
}

/** RGB pixels of a seamless sand texture: soft ripples, cloudy patches and fine grains. */
export function sandTexture(): Uint8Array {
  const size = sandSize;
  const random = seededRandom(20240611);
  const patches = periodicNoise(size, 4, random);
  const detail = periodicNoise(size, 12, random);
  const wobble = periodicNoise(size, 6, random);
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x;
      // Whole numbers of ripples across the tile keep the ripples seamless too.
      const phase = (2 * Math.PI * (3 * x + 2 * y)) / size + 2.2 * (wobble[i] ?? 0);
      const ripple = Math.sin(phase) * 0.5 + Math.sin(2 * phase) * 0.12;
      const grain = random() - 0.5;
      const speck = random() < 0.04 ? (random() < 0.5 ? -1 : 0.7) : 0;
      const light =
        0.07 * ((patches[i] ?? 0) - 0.5) +
        0.05 * ((detail[i] ?? 0) - 0.5) +
        0.03 * ripple +
        0.1 * grain +
        0.1 * speck;
      pixels[i * 3] = clamp(226 + 255 * light);
      pixels[i * 3 + 1] = clamp(201 + 235 * light);
      pixels[i * 3 + 2] = clamp(153 + 200 * light);
    }
  }
  return pixels;
}

function clamp(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}
