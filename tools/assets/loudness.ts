import { BiquadFilter, highPass, type Biquad } from './biquad';

// The K-weighting filters, derived for any sample rate from their analogue prototypes (the derivation that
// reproduces the standard's published 48 kHz coefficients exactly).
function kShelf(sampleRate: number): Biquad {
  const k = Math.tan((Math.PI * 1681.974450955533) / sampleRate);
  const q = 0.7071752369554196;
  const vh = 10 ** (3.999843853973347 / 20);
  const vb = vh ** 0.4996667741545416;
  const a0 = 1 + k / q + k * k;
  return {
    b0: (vh + (vb * k) / q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
}

function kHighPass(sampleRate: number): Biquad {
  const k = Math.tan((Math.PI * 38.13547087602444) / sampleRate);
  const q = 0.5003270373238773;
  const a0 = 1 + k / q + k * k;
  return { b0: 1, b1: -2, b2: 1, a1: (2 * (k * k - 1)) / a0, a2: (1 - k / q + k * k) / a0 };
}

function kWeighted(samples: Float64Array, sampleRate: number): Float64Array {
  const shelf = new BiquadFilter(kShelf(sampleRate));
  const rumble = new BiquadFilter(kHighPass(sampleRate));
  return samples.map((x) => rumble.step(shelf.step(x)));
}

const blockLufs = (power: number): number => -0.691 + 10 * Math.log10(power);

/**
 * Integrated loudness of a mono signal in LUFS (ITU-R BS.1770: K-weighting, 400 ms blocks with 75 % overlap,
 * absolute and relative gates). A sound shorter than one block is measured as a single block, so short
 * effects get a comparable figure instead of none.
 */
export function loudness(samples: Float64Array, sampleRate: number): number {
  const weighted = kWeighted(samples, sampleRate);
  const blockLength = Math.min(weighted.length, Math.round(0.4 * sampleRate));
  const hop = Math.max(1, Math.round(blockLength / 4));
  const powers: number[] = [];
  for (let start = 0; start + blockLength <= weighted.length; start += hop) {
    let sum = 0;
    for (let i = start; i < start + blockLength; i++) sum += (weighted[i] ?? 0) ** 2;
    powers.push(sum / blockLength);
  }
  const lufs = blockLufs;
  const mean = (values: number[]): number => values.reduce((a, b) => a + b, 0) / values.length;
  const audible = powers.filter((p) => lufs(p) > -70);
  if (audible.length === 0) return -Infinity;
  const relativeGate = lufs(mean(audible)) - 10;
  return lufs(mean(audible.filter((p) => lufs(p) > relativeGate)));
}

/**
 * The loudest moment of a sound: the highest loudness over any 400 ms block (100 ms apart), a short sound
 * counted as followed by silence. Unlike the integrated figure, a 100 ms woosh and a 1.5 s rattle compare as
 * the ear hears them, one event against another.
 */
export function momentaryLoudness(samples: Float64Array, sampleRate: number): number {
  const weighted = kWeighted(samples, sampleRate);
  const blockLength = Math.round(0.4 * sampleRate);
  const hop = Math.round(0.1 * sampleRate);
  let loudest = 0;
  for (let start = 0; start === 0 || start + blockLength <= weighted.length; start += hop) {
    let sum = 0;
    for (let i = start; i < Math.min(weighted.length, start + blockLength); i++)
      sum += (weighted[i] ?? 0) ** 2;
    loudest = Math.max(loudest, sum / blockLength);
  }
  return loudest > 0 ? blockLufs(loudest) : -Infinity;
}

/** A phone's small speaker, as far as loudness goes: next to nothing below 500 Hz. */
export function throughPhoneSpeaker(samples: Float64Array, sampleRate: number): Float64Array {
  return new BiquadFilter(highPass(500, Math.SQRT1_2, sampleRate)).run(samples);
}
