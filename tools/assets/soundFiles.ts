import { diceRattle } from './diceRattle';
import { laughs } from './laughs';
import { laughter } from './laughter';
import { masterSound } from './masterSound';
import { mp3File } from './mp3File';
import { refusalBlip } from './refusalBlip';
import { wavFile } from './wavFile';
import { woosh } from './woosh';

const mp3Rate = 44100;
// 64 kbit/s mono keeps a three-second laugh near 24 kB with clean highs for the dice's clicks.
const mp3Kbps = 64;
const wavRate = 22050;

/** The sound effects as files, by path under the assets folder. */
export function soundFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  files.set('sounds/jump.wav', wavFile(masterSound(refusalBlip(wavRate), wavRate), wavRate));
  files.set('sounds/woosh.mp3', mp3File(masterSound(woosh(mp3Rate), mp3Rate), mp3Rate, mp3Kbps));
  files.set('sounds/dice4.mp3', mp3File(masterSound(diceRattle(mp3Rate), mp3Rate), mp3Rate, mp3Kbps));
  laughs.forEach((voice, index) => {
    const samples = masterSound(laughter(voice, mp3Rate), mp3Rate);
    files.set(`sounds/laughter${index + 1}.mp3`, mp3File(samples, mp3Rate, mp3Kbps));
  });
  return files;
}
