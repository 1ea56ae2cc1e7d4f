import { readRecording } from './recording';
import { cutSound } from './soundEdit';

/** Seconds at most: the legs of a walk start 100 ms apart, and each woosh must have died down before the next. */
export const wooshSeconds = 0.15;

/** A swish of air, cut from a recorded swash so that it starts at once and is gone within the leg. */
export function woosh(sampleRate: number): Float64Array {
  const swash = readRecording('swash');
  return cutSound(swash, sampleRate, { leadSeconds: 0.001, maxSeconds: wooshSeconds, fadeSeconds: 0.07 });
}
