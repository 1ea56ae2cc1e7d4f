import { loudness } from './loudness';

/** The loudness of the game's effects; the laugh of a win is set above it and the wooshes of a walk below. */
export const targetLoudness = -20;
/** Sample peaks stay below this, leaving room for the MP3 encoder's overshoot under the -1 dBFS ceiling. */
export const peakCeiling = 10 ** (-2 / 20);
const fadeSeconds = 0.006;
const lookAheadSeconds = 0.004;
const releaseSeconds = 0.08;

/**
 * A look-ahead peak limiter: the gain dips just before a peak and recovers slowly afterwards, so peaks are
 * tamed without the distortion (and the crackle it would add to every "ha") that clipping causes.
 */
function limit(samples: Float64Array, sampleRate: number): Float64Array {
  const n = samples.length;
  const needed = samples.map((x) => Math.min(1, peakCeiling / Math.max(Math.abs(x), 1e-9)));
  const window = Math.max(1, Math.round(lookAheadSeconds * sampleRate));
  const ahead = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let k = i; k < Math.min(n, i + window); k++) m = Math.min(m, needed[k] ?? 1);
    ahead[i] = m;
  }
  const release = 1 - Math.exp(-1 / (releaseSeconds * sampleRate));
  const held = new Float64Array(n);
  let gain = 1;
  for (let i = 0; i < n; i++) {
    gain = Math.min(ahead[i] ?? 1, gain + (1 - gain) * release);
    held[i] = gain;
  }
  // Averaging over the look-ahead window smooths the dip; every averaged value comes from a window that saw
  // the peak, so the peak still gets at least the gain it needs.
  const out = new Float64Array(n);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    sum += held[i] ?? 1;
    if (i >= window) sum -= held[i - window] ?? 1;
    const smoothed = sum / Math.min(i + 1, window);
    out[i] = (samples[i] ?? 0) * smoothed;
  }
  return out;
}

/**
 * Brings a sound to the target loudness with its peaks under the ceiling, and fades both ends to silence so
 * that starting or stopping it never clicks.
 */
export function masterSound(
  samples: Float64Array,
  sampleRate: number,
  target: number = targetLoudness,
  measure: (samples: Float64Array, sampleRate: number) => number = loudness,
): Float64Array {
  let gain = 1;
  let out = samples;
  // Limiting lowers the loudness a little, so measure again and correct until it settles.
  for (let round = 0; round < 6; round++) {
    const error = target - measure(out, sampleRate);
    if (round > 0 && Math.abs(error) < 0.05) break;
    gain *= 10 ** (error / 20);
    out = limit(
      samples.map((x) => x * gain),
      sampleRate,
    );
  }
  const fade = Math.round(fadeSeconds * sampleRate);
  for (let i = 0; i < fade && i < out.length; i++) {
    const w = 0.5 - 0.5 * Math.cos((Math.PI * i) / fade);
    out[i] = (out[i] ?? 0) * w;
    out[out.length - 1 - i] = (out[out.length - 1 - i] ?? 0) * w;
  }
  return out;
}
