import { bandPass, BiquadFilter, highPass, highShelf } from './biquad';
import { readRecording } from './recording';
import { cutSound } from './soundEdit';
import { seededRandom } from './seededRandom';

/** Seconds at most: the legs of a walk start 100 ms apart, and each woosh must have died down before the next. */
export const wooshSeconds = 0.13;

const peakSeconds = 0.016;

/** Rises at once, peaks early and dies away well before the next leg, so that a walk's steps stay apart. */
function swell(t: number): number {
  if (t < peakSeconds) return Math.sin(((Math.PI / 2) * t) / peakSeconds);
  return Math.exp(-(t - peakSeconds) / 0.022);
}

/**
 * A bright swish of air: noise through a band that sweeps up past 3 kHz and settles back, the way air sounds
 * as something flicks past, over the recorded swash with its low body taken off, so that the woosh carries on
 * a phone's small speaker where the recording alone (most of it at 300 to 500 Hz) is barely heard.
 */
export function woosh(sampleRate: number): Float64Array {
  const random = seededRandom(7);
  const length = Math.round(wooshSeconds * sampleRate);
  const band = new BiquadFilter(bandPass(2500, 1.2, sampleRate));
  const air = Float64Array.from({ length }, (_, i) => {
    const t = i / sampleRate;
    band.coefficients = bandPass(
      900 + 1600 * Math.sin(Math.min(1, t / 0.05) * Math.PI * 0.75),
      1.2,
      sampleRate,
    );
    return band.step(random() * 2 - 1) * swell(t);
  });
  const swash = cutSound(readRecording('swash'), sampleRate, {
    leadSeconds: 0.001,
    maxSeconds: wooshSeconds,
  });
  const body = new BiquadFilter(highShelf(1500, 0.7, 12, sampleRate)).run(
    new BiquadFilter(highPass(400, 0.7, sampleRate)).run(swash),
  );
  let airPeak = 0;
  let bodyPeak = 0;
  for (const x of air) airPeak = Math.max(airPeak, Math.abs(x));
  for (const x of body) bodyPeak = Math.max(bodyPeak, Math.abs(x));
  return air.map((x, i) => x / airPeak + (0.5 * (body[i] ?? 0) * swell(i / sampleRate)) / bodyPeak);
}
