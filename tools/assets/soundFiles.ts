import { diceRattle } from './diceRattle';
import { laugh, laughExcerpts } from './laughs';
import { masterSound, targetLoudness } from './masterSound';
import { mp3File } from './mp3File';
import { recordingRate } from './recording';
import { refusalBlip } from './refusalBlip';
import { wavFile } from './wavFile';
import { woosh } from './woosh';

// 64 kbit/s mono keeps a laugh near 13 kB with clean highs for the dice's clacks.
const mp3Kbps = 64;

/** The win's laugh is the loudest moment of the game. */
export const laughLoudness = targetLoudness + 4;
/** A walk plays up to nine wooshes in a row; quieter than the other effects, they accompany the legs. */
export const wooshLoudness = targetLoudness - 5;

const laughPath = (index: number): string => `sounds/laughter${index + 1}.mp3`;

/** The paths of the sound effects under the assets folder, in the order the sheets show them. */
export const soundPaths = [
  'sounds/jump.wav',
  'sounds/woosh.mp3',
  'sounds/dice4.mp3',
  ...laughExcerpts.map((_, index) => laughPath(index)),
];

/** The sound effects as mastered samples (all at the recordings' rate), by path under the assets folder. */
export function soundMasters(): Map<string, Float64Array> {
  const rate = recordingRate;
  const masters = new Map<string, Float64Array>();
  masters.set('sounds/jump.wav', masterSound(refusalBlip(rate), rate));
  masters.set('sounds/woosh.mp3', masterSound(woosh(rate), rate, wooshLoudness));
  masters.set('sounds/dice4.mp3', masterSound(diceRattle(rate), rate));
  laughExcerpts.forEach((excerpt, index) => {
    masters.set(laughPath(index), masterSound(laugh(excerpt, rate), rate, laughLoudness));
  });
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
