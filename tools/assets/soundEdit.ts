/** Where a sound starts: the first sample within `belowPeakDb` of its peak, so hiss before it does not count. */
export function soundOnset(samples: Float64Array, belowPeakDb = 30): number {
  let peak = 0;
  for (const x of samples) peak = Math.max(peak, Math.abs(x));
  if (peak === 0) return samples.length;
  const threshold = peak * 10 ** (-belowPeakDb / 20);
  const index = samples.findIndex((x) => Math.abs(x) >= threshold);
  return index < 0 ? samples.length : index;
}

/** Where a sound ends: just after the last sample within `belowPeakDb` of its peak. */
export function soundEnd(samples: Float64Array, belowPeakDb = 40): number {
  let peak = 0;
  for (const x of samples) peak = Math.max(peak, Math.abs(x));
  const threshold = peak * 10 ** (-belowPeakDb / 20);
  for (let i = samples.length - 1; i >= 0; i--) if (Math.abs(samples[i] ?? 0) >= threshold) return i + 1;
  return 0;
}

/**
 * Cuts a recording to the sound in it: from a little before its onset (so the attack keeps its shape) to its
 * end or `maxSeconds`, whichever comes first, with a raised-cosine fade over the last `fadeSeconds`.
 */
export function cutSound(
  samples: Float64Array,
  sampleRate: number,
  options: { leadSeconds?: number; maxSeconds?: number; fadeSeconds?: number; onsetDb?: number } = {},
): Float64Array {
  const { leadSeconds = 0.002, maxSeconds = Infinity, fadeSeconds = 0.03, onsetDb = 30 } = options;
  const start = Math.max(0, soundOnset(samples, onsetDb) - Math.round(leadSeconds * sampleRate));
  const end = Math.min(soundEnd(samples), start + Math.round(maxSeconds * sampleRate));
  const out = samples.slice(start, Math.max(start, end));
  const fade = Math.min(out.length, Math.round(fadeSeconds * sampleRate));
  for (let i = 0; i < fade; i++) {
    const w = 0.5 - 0.5 * Math.cos((Math.PI * i) / fade);
    const at = out.length - 1 - i;
    out[at] = (out[at] ?? 0) * w;
  }
  return out;
}

/** Plays a sound faster by `ratio` (and higher by as much), by linear interpolation. */
export function resample(samples: Float64Array, ratio: number): Float64Array {
  const length = Math.floor((samples.length - 1) / ratio);
  return Float64Array.from({ length }, (_, i) => {
    const at = i * ratio;
    const k = Math.floor(at);
    const f = at - k;
    return (samples[k] ?? 0) * (1 - f) + (samples[k + 1] ?? 0) * f;
  });
}
