import { BiquadFilter, highPass } from './biquad';
import { momentaryLoudness } from './loudness';
import { readRecording } from './recording';
import { cutSound } from './soundEdit';

/** Seconds: a win lasts while the confetti falls, but is over before the players have moved on. */
export const winSeconds = { shortest: 2, longest: 3 } as const;
const length = 2.5;

interface WinSound {
  /** The committed excerpt of the laugh, and where in it the laughing starts. */
  laugh: string;
  laughFrom: number;
  /** Where in the fanfare its part starts, and when, after the laugh's first breath, it comes in. */
  fanfareFrom: number;
  fanfareAt: number;
}

// The fanfare has two halves: its opening call (from 0.2 s) and a closing phrase with the long final chord
// (from 1.95 s). Each win sets one of them under a laugh, entering early enough to carry the laugh's last
// breaths and to sound on by itself after them.
const wins: readonly WinSound[] = [
  { laugh: 'laugh-steampunk-1', laughFrom: 0, fanfareFrom: 1.95, fanfareAt: 0.55 },
  { laugh: 'laugh-adventurer-3', laughFrom: 0, fanfareFrom: 0.2, fanfareAt: 0.3 },
  { laugh: 'laugh-steampunk-3', laughFrom: 0, fanfareFrom: 1.95, fanfareAt: 0.45 },
  { laugh: 'laugh-steampunk-2', laughFrom: 1.15, fanfareFrom: 0.2, fanfareAt: 0.5 },
];

/** How many win sounds there are; one is picked at random for each win. */
export const winSoundCount = wins.length;

/** The committed excerpts the win sounds are made from. */
export const winExcerpts = [...new Set([...wins.map((w) => w.laugh), 'fanfare'])];

// The fanfare sits this far under the laugh, so that the laugh is heard first and the fanfare fills around it.
const fanfareBelowLaughDb = 5;
const fadeSeconds = 0.45;

/** The `index`th win sound: a laugh with a short fanfare under and after it. */
export function winSound(index: number, sampleRate: number): Float64Array {
  const win = wins[index];
  if (win === undefined) throw new Error(`there is no win sound ${index}`);
  // Breath and room rumble under 250 Hz make a laugh dull and reach no phone speaker.
  const laughRecording = readRecording(win.laugh).slice(Math.round(win.laughFrom * sampleRate));
  const laugh = new BiquadFilter(highPass(250, 0.7, sampleRate)).run(
    cutSound(laughRecording, sampleRate, { leadSeconds: 0.004, fadeSeconds: 0.08, onsetDb: 26 }),
  );
  const fanfareAt = Math.round(win.fanfareAt * sampleRate);
  const samples = Math.round(length * sampleRate);
  const fanfare = readRecording('fanfare').slice(
    Math.round(win.fanfareFrom * sampleRate),
    Math.round(win.fanfareFrom * sampleRate) + samples - fanfareAt,
  );
  const fanfareGain =
    10 **
    ((momentaryLoudness(laugh, sampleRate) - fanfareBelowLaughDb - momentaryLoudness(fanfare, sampleRate)) /
      20);
  const fade = Math.round(fadeSeconds * sampleRate);
  const out = new Float64Array(Math.max(laugh.length, fanfareAt + fanfare.length));
  laugh.forEach((x, i) => (out[i] = x));
  fanfare.forEach((x, i) => {
    const tail = fanfare.length - i;
    const w = tail < fade ? 0.5 - 0.5 * Math.cos((Math.PI * tail) / fade) : 1;
    out[fanfareAt + i] = (out[fanfareAt + i] ?? 0) + fanfareGain * w * x;
  });
  return out;
}
