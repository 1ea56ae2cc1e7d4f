import { readRecording } from './recording';
import { cutSound } from './soundEdit';

/** The committed excerpts the four laughs are cut from, in the order of their files. */
export const laughExcerpts = [
  'laugh-steampunk-1',
  'laugh-adventurer-3',
  'laugh-steampunk-3',
  'laugh-adventurer-2',
] as const;

/** One laugh, cut to start on its first breath and to fade out after its last. */
export function laugh(excerpt: string, sampleRate: number): Float64Array {
  return cutSound(readRecording(excerpt), sampleRate, { leadSeconds: 0.004, fadeSeconds: 0.08, onsetDb: 26 });
}
