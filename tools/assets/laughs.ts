import type { LaughVoice } from './laughter';

// Four different people laughing, so that the winner's laugh is not the same every match.

/** A hearty laugh, "ha ha ha", from a lower voice. */
const hearty: LaughVoice = {
  seed: 11,
  pitch: 185,
  pitchDecline: 0.955,
  pitchFall: 0.2,
  formants: [
    [720, 90],
    [1220, 110],
    [2500, 160],
    [3450, 250],
    [4300, 300],
  ],
  syllables: 8,
  interval: 0.205,
  slowing: 1.04,
  voiced: 0.11,
  breath: 0.05,
  breathiness: 0.35,
  tilt: 1.35,
  inhale: 0.38,
};

/** A giggle, "hee hee hee", quick and high. */
const giggle: LaughVoice = {
  seed: 23,
  pitch: 390,
  pitchDecline: 0.975,
  pitchFall: 0.16,
  formants: [
    [420, 80],
    [2150, 130],
    [2950, 180],
    [3900, 260],
    [4800, 320],
  ],
  syllables: 10,
  interval: 0.14,
  slowing: 1.03,
  voiced: 0.075,
  breath: 0.035,
  breathiness: 0.45,
  tilt: 1.5,
  inhale: 0.3,
};

/** A deep chuckle, "ho ho ho", slow and round. */
const chuckle: LaughVoice = {
  seed: 37,
  pitch: 135,
  pitchDecline: 0.96,
  pitchFall: 0.22,
  formants: [
    [540, 90],
    [880, 100],
    [2400, 170],
    [3300, 250],
    [4100, 300],
  ],
  syllables: 6,
  interval: 0.27,
  slowing: 1.05,
  voiced: 0.15,
  breath: 0.06,
  breathiness: 0.3,
  tilt: 1.4,
  inhale: 0.35,
};

/** A bright burst, "ha-ha-ha-haaa", ending on a long falling "haaa". */
const burst: LaughVoice = {
  seed: 53,
  pitch: 300,
  pitchDecline: 0.965,
  pitchFall: 0.18,
  formants: [
    [860, 100],
    [1400, 120],
    [2800, 170],
    [3800, 260],
    [4700, 320],
  ],
  syllables: 7,
  interval: 0.17,
  slowing: 1.02,
  voiced: 0.09,
  breath: 0.04,
  breathiness: 0.4,
  tilt: 1.35,
  finalHold: 0.42,
  inhale: 0.34,
};

/** The laughs of laughter1.mp3 to laughter4.mp3, in that order. */
export const laughs: readonly LaughVoice[] = [hearty, giggle, chuckle, burst];
