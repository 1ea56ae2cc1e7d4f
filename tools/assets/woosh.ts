import { BiquadFilter, bandPass, lowPass } from './biquad';
import { seededRandom } from './seededRandom';

/** Seconds: short, because the legs of a walk start 100 ms apart and their wooshes overlap. */
export const wooshSeconds = 0.36;

/** Air swept past: noise through a band that rises and falls, swelling and then trailing off. */
export function woosh(sampleRate: number): Float64Array {
  const random = seededRandom(7);
  const length = Math.round(wooshSeconds * sampleRate);
  const band = new BiquadFilter(bandPass(600, 1.4, sampleRate));
  const body = new BiquadFilter(lowPass(320, 0.7, sampleRate));
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / length;
    if (i % 32 === 0)
      band.coefficients = bandPass(450 + 2300 * Math.sin(Math.PI * t ** 0.8) ** 2, 1.4, sampleRate);
    const swell = t < 0.55 ? (t / 0.55) ** 2 : Math.exp(-(t - 0.55) * 9);
    const n = random() * 2 - 1;
    out[i] = swell * (band.step(n) + 0.5 * body.step(n));
  }
  return out;
}
