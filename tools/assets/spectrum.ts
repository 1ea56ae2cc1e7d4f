/** The magnitudes of a real signal's spectrum, by an iterative radix-2 FFT. */
export function spectrum(frame: Float64Array): Float64Array {
  const n = frame.length;
  const re = Float64Array.from(frame);
  const im = new Float64Array(n);
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
    }
  }
  for (let length = 2; length <= n; length <<= 1) {
    const angle = (-2 * Math.PI) / length;
    for (let start = 0; start < n; start += length) {
      for (let k = 0; k < length / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + length / 2;
        const xr = (re[b] ?? 0) * wr - (im[b] ?? 0) * wi;
        const xi = (re[b] ?? 0) * wi + (im[b] ?? 0) * wr;
        re[b] = (re[a] ?? 0) - xr;
        im[b] = (im[a] ?? 0) - xi;
        re[a] = (re[a] ?? 0) + xr;
        im[a] = (im[a] ?? 0) + xi;
      }
    }
  }
  return Float64Array.from({ length: n / 2 }, (_, k) => Math.hypot(re[k] ?? 0, im[k] ?? 0));
}

/** The strongest frequency of a sound between `low` and `high` Hz, over its first 8192 samples. */
export function dominantFrequency(
  samples: Float64Array,
  sampleRate: number,
  low: number,
  high: number,
): number {
  const size = 8192;
  const frame = Float64Array.from({ length: size }, (_, i) =>
    i < samples.length
      ? (samples[i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / Math.min(size, samples.length)))
      : 0,
  );
  const magnitudes = spectrum(frame);
  let best = 0;
  let bestK = 0;
  magnitudes.forEach((m, k) => {
    const f = (k * sampleRate) / size;
    if (f >= low && f <= high && m > best) [best, bestK] = [m, k];
  });
  return (bestK * sampleRate) / size;
}

/** The power spectrum of a whole sound, summed over half-overlapping Hann windows of `size` samples. */
function powerSpectrum(samples: Float64Array, size: number): Float64Array {
  const total = new Float64Array(size / 2);
  for (let start = 0; start === 0 || start + size <= samples.length; start += size / 2) {
    const frame = Float64Array.from(
      { length: size },
      (_, i) => (samples[start + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size)),
    );
    spectrum(frame).forEach((m, k) => (total[k] = (total[k] ?? 0) + m * m));
  }
  return total;
}

/** The centre of mass of a sound's power spectrum, in Hz: where its brightness sits. */
export function spectralCentroid(samples: Float64Array, sampleRate: number): number {
  const size = 2048;
  let power = 0;
  let moment = 0;
  powerSpectrum(samples, size).forEach((p, k) => {
    power += p;
    moment += (p * k * sampleRate) / size;
  });
  return power > 0 ? moment / power : 0;
}

/** The share (0 to 1) of a sound's power between `low` and `high` Hz. */
export function bandShare(samples: Float64Array, sampleRate: number, low: number, high: number): number {
  const size = 2048;
  let power = 0;
  let inBand = 0;
  powerSpectrum(samples, size).forEach((p, k) => {
    const f = (k * sampleRate) / size;
    power += p;
    if (f >= low && f < high) inBand += p;
  });
  return power > 0 ? inBand / power : 0;
}
