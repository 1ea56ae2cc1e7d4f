/** Coefficients of a second-order filter, normalised so that a0 is 1. */
export interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/**
 * Dividing by `a0` here lets the filter leave its output unscaled.
 */
function normalised(b0: number, b1: number, b2: number, a0: number, a1: number, a2: number): Biquad {
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

function angle(frequency: number, sampleRate: number, q: number): { cos: number; alpha: number } {
  // The corner as an angle per sample; frequency must stay between 0 and half the sample rate, and
  // `q` above 0, for `alpha` to be positive.
  const w0 = (2 * Math.PI * frequency) / sampleRate;
  return { cos: Math.cos(w0), alpha: Math.sin(w0) / (2 * q) };
}

/**
 * Gain is 0 at zero frequency, where the three b terms cancel, and 1 at half the sample rate.
 */
export function highPass(frequency: number, q: number, sampleRate: number): Biquad {
  const { cos, alpha } = angle(frequency, sampleRate, q);
  return normalised((1 + cos) / 2, -(1 + cos), (1 + cos) / 2, 1 + alpha, -2 * cos, 1 - alpha);
}

export function lowPass(frequency: number, q: number, sampleRate: number): Biquad {
  const { cos, alpha } = angle(frequency, sampleRate, q);
  return normalised((1 - cos) / 2, 1 - cos, (1 - cos) / 2, 1 + alpha, -2 * cos, 1 - alpha);
}

/** A band-pass with a peak gain of one. */
export function bandPass(frequency: number, q: number, sampleRate: number): Biquad {
  const { cos, alpha } = angle(frequency, sampleRate, q);
  return normalised(alpha, 0, -alpha, 1 + alpha, -2 * cos, 1 - alpha);
}

export function highShelf(frequency: number, q: number, gainDb: number, sampleRate: number): Biquad {
  const { cos, alpha } = angle(frequency, sampleRate, q);
  // The square root of the linear gain, since the formula yields a * a at the top: 6 dB gives 1.41
  // and a gain of about 2.
  const a = 10 ** (gainDb / 40);
  const root = 2 * Math.sqrt(a) * alpha;
  return normalised(
    a * (a + 1 + (a - 1) * cos + root),
    -2 * a * (a - 1 + (a + 1) * cos),
    a * (a + 1 + (a - 1) * cos - root),
    a + 1 - (a - 1) * cos + root,
    2 * (a - 1 - (a + 1) * cos),
    a + 1 - (a - 1) * cos - root,
  );
}

/** A running filter; `step` takes one input sample and gives one output sample. */
export class BiquadFilter {
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(public coefficients: Biquad) {}

  step(x: number): number {
    const c = this.coefficients;
    const y = c.b0 * x + c.b1 * this.x1 + c.b2 * this.x2 - c.a1 * this.y1 - c.a2 * this.y2;
    // Older values move on first, or the new sample would fill both slots.
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }

  run(samples: Float64Array): Float64Array {
    // The history carries over between calls, so consecutive blocks of one signal join without a
    // break.
    return samples.map((x) => this.step(x));
  }
}
