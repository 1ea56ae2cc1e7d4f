import { diceRattle } from './diceRattle';
import { loudness, momentaryLoudness } from './loudness';
import { masterSound, targetLoudness } from './masterSound';
import { mp3File } from './mp3File';
import { recordingRate } from './recording';
import { refusalBlip } from './refusalBlip';
import { wavFile } from './wavFile';
import { winSound, winSoundCount } from './winSounds';
import { woosh } from './woosh';

// 64 kbit/s mono keeps clean highs for the dice's clacks and the woosh (the encoder resamples below it, and the
// Info tag's sample counts assume the recordings' rate). A 2.5 s win comes to 20 kB, fetched only when a match
// is won.
const mp3Kbps = 64;

/** The win is the loudest moment of the game. */
export const winLoudness = targetLoudness + 4;
/**
 * A walk plays up to nine wooshes in a row; they accompany the legs, so each sits this far under the dice,
 * one event against another (by their loudest 400 ms).
 */
export const wooshBelowDiceDb = 5;

const laughPath = (index: number): string => `sounds/laughter${index + 1}.mp3`;

/** The paths of the sound effects under the assets folder, in the order the sheets show them. */
export const soundPaths = [
  'sounds/jump.wav',
  'sounds/woosh.mp3',
  'sounds/dice4.mp3',
  ...Array.from({ length: winSoundCount }, (_, index) => laughPath(index)),
];

/** The sound effects as mastered samples (all at the recordings' rate), by path under the assets folder. */
export function soundMasters(): Map<string, Float64Array> {
  const rate = recordingRate;
  const masters = new Map<string, Float64Array>();
  masters.set('sounds/jump.wav', masterSound(refusalBlip(rate), rate));
  const dice = masterSound(diceRattle(rate), rate);
  const wooshTarget = momentaryLoudness(dice, rate) - wooshBelowDiceDb;
  masters.set('sounds/woosh.mp3', masterSound(woosh(rate), rate, wooshTarget, momentaryLoudness));
  masters.set('sounds/dice4.mp3', dice);
  for (let index = 0; index < winSoundCount; index++) {
    masters.set(laughPath(index), masterSound(winSound(index, rate), rate, winLoudness, loudness));
  }
  return masters;
}

/** The sound effects as files, by path under the assets folder. */
export function soundFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const [path, samples] of soundMasters()) {
    const bytes = path.endsWith('.wav')
      ? wavFile(samples, recordingRate)
      : mp3File(samples, recordingRate, mp3Kbps);
    files.set(path, bytes);
  }
  return files;
}
