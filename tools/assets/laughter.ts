import { BiquadFilter, bandPass, highPass, highShelf, lowPass } from './biquad';
import { FormantResonator } from './formantResonator';
import { seededRandom } from './seededRandom';

/** One laughing voice: who laughs, on which vowel, and how the bout of "ha"s unfolds. */
export interface LaughVoice {
  seed: number;
  /** Pitch of the first "ha" in Hz; each later one starts lower by `pitchDecline`. */
  pitch: number;
  pitchDecline: number;
  /** How far the pitch falls within one "ha", as a ratio of its start. */
  pitchFall: number;
  /** Formant frequencies and bandwidths of the vowel, Hz. */
  formants: readonly (readonly [frequency: number, bandwidth: number])[];
  syllables: number;
  /** Seconds from one "ha" to the next at the start of the bout; the bout slows down as it goes. */
  interval: number;
  slowing: number;
  /** Seconds of voicing in one "ha", and of the breathy "h" before it. */
  voiced: number;
  breath: number;
  /** How much breath noise stays under the voice, 0 to 1. */
  breathiness: number;
  /** Spectral tilt of the voice: higher is softer and darker. */
  tilt: number;
  /** A last, longer "haaa" of this many seconds, if any. */
  finalHold?: number;
  /** Seconds of the audible breath in at the end. */
  inhale: number;
}

interface Syllable {
  start: number;
  breath: number;
  voiced: number;
  pitch: number;
  level: number;
  /** How this "ha" shades the vowel: a factor on every formant. */
  shade: number;
}

function schedule(voice: LaughVoice, random: () => number): Syllable[] {
  const syllables: Syllable[] = [];
  let time = 0.03;
  let interval = voice.interval;
  for (let n = 0; n < voice.syllables; n++) {
    const last = n === voice.syllables - 1;
    // Real laughs are never on a grid: every "ha" differs a little in timing, length, pitch and force.
    const wobble = (amount: number): number => 1 + amount * (random() * 2 - 1);
    const voiced = last && voice.finalHold !== undefined ? voice.finalHold : voice.voiced * wobble(0.18);
    syllables.push({
      start: time,
      breath: voice.breath * wobble(0.3),
      voiced,
      pitch: voice.pitch * voice.pitchDecline ** n * wobble(0.05) * (n === 0 ? 1.06 : 1),
      level: (n === 0 ? 1 : 0.92 ** n) * wobble(0.12),
      shade: wobble(0.05),
    });
    time += interval * wobble(0.15);
    interval *= voice.slowing;
  }
  return syllables;
}

function raisedCosine(t: number): number {
  return t <= 0 ? 0 : t >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * t);
}

/** The length in seconds of a laugh, including its breath in. */
export function laughDuration(voice: LaughVoice): number {
  const syllables = schedule(voice, seededRandom(voice.seed));
  const last = syllables[syllables.length - 1];
  const end = last === undefined ? 0 : last.start + last.breath + last.voiced;
  return end + 0.08 + voice.inhale + 0.05;
}

/**
 * Synthesises a laugh with a source-filter voice: each "ha" is breath noise rising into a voiced vowel whose
 * pitch falls, both shaped by a cascade of formant resonators; the bout slows and sinks, and ends in a breath
 * in.
 */
export function laughter(voice: LaughVoice, sampleRate: number): Float64Array {
  const random = seededRandom(voice.seed);
  const syllables = schedule(voice, random);
  const length = Math.round(laughDuration(voice) * sampleRate);
  const voiceSource = new Float64Array(length);
  const breathSource = new Float64Array(length);
  const noise = (): number => random() * 2 - 1;

  for (const syllable of syllables) {
    const begin = Math.round(syllable.start * sampleRate);
    const breathLength = Math.round(syllable.breath * sampleRate);
    const voicedLength = Math.round(syllable.voiced * sampleRate);
    const release = Math.round(0.03 * sampleRate);
    let phase = random() * Math.PI * 2;
    let jitter = 0;
    for (let i = 0; i < breathLength + voicedLength + release && begin + i < length; i++) {
      const inVoice = i - breathLength;
      const breathRise = raisedCosine(i / breathLength);
      const v = inVoice / voicedLength;
      const voicing =
        inVoice < 0
          ? 0
          : raisedCosine(inVoice / (0.014 * sampleRate)) *
            Math.exp(-1.6 * Math.min(v, 1)) *
            (inVoice > voicedLength ? 1 - raisedCosine((inVoice - voicedLength) / release) : 1);
      const pitch = syllable.pitch * (1 - voice.pitchFall * Math.min(1, Math.max(0, v)) ** 0.8);
      jitter = 0.999 * jitter + 0.001 * noise();
      phase += (2 * Math.PI * pitch * (1 + 2 * jitter)) / sampleRate;
      let harmonicSum = 0;
      const harmonics = Math.min(60, Math.floor((0.45 * sampleRate) / pitch));
      for (let k = 1; k <= harmonics; k++) harmonicSum += Math.sin(k * phase) / k ** voice.tilt;
      // Breath noise pulses with each glottal cycle, which makes the voice breathy rather than hissy.
      const pulsed = noise() * (0.55 + 0.45 * Math.cos(phase));
      const breathLevel = inVoice < 0 ? breathRise : voice.breathiness * (0.4 + 0.6 * voicing);
      voiceSource[begin + i] = (voiceSource[begin + i] ?? 0) + syllable.level * voicing * harmonicSum * 0.5;
      breathSource[begin + i] = (breathSource[begin + i] ?? 0) + syllable.level * breathLevel * pulsed * 0.6;
    }
  }

  const tract = voice.formants.map(([f, bw]) => new FormantResonator(f, bw, sampleRate));
  // Turbulence at the glottis also reaches the lips unfiltered by the higher formants; without this band the
  // "h" sounds muffled, as if behind a door.
  const airBand = new BiquadFilter(bandPass(4200, 0.8, sampleRate));
  const rumble = new BiquadFilter(highPass(90, 0.7, sampleRate));
  const hiss = new BiquadFilter(lowPass(8000, 0.7, sampleRate));
  // The cascade rolls the highs off more steeply than a mouth does; lifting them a little opens the voice up.
  const presence = new BiquadFilter(highShelf(3000, 0.7, 6, sampleRate));
  const starts = new Map(syllables.map((s) => [Math.round(s.start * sampleRate), s.shade]));
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const shade = starts.get(i);
    if (shade !== undefined) {
      tract.forEach((r, k) => {
        const [f = 500, bw = 100] = voice.formants[k] ?? [];
        r.tune(f * shade, bw);
      });
    }
    const breath = breathSource[i] ?? 0;
    const voiced = tract.reduce((signal, r) => r.step(signal), (voiceSource[i] ?? 0) + breath);
    out[i] = hiss.step(presence.step(rumble.step(voiced + 0.12 * airBand.step(breath))));
  }

  // The breath in: airy noise through a narrow throat, rising and then cut off.
  const inhaleStart = length - Math.round((voice.inhale + 0.05) * sampleRate);
  const inhaleLength = Math.round(voice.inhale * sampleRate);
  const throat = [
    new BiquadFilter(bandPass(1700, 3, sampleRate)),
    new BiquadFilter(bandPass(2900, 4, sampleRate)),
  ];
  const soft = new BiquadFilter(lowPass(3800, 0.7, sampleRate));
  for (let i = 0; i < inhaleLength; i++) {
    const t = i / inhaleLength;
    const envelope = raisedCosine(t / 0.7) * (1 - raisedCosine((t - 0.85) / 0.15));
    const n = noise();
    const air = soft.step((throat[0]?.step(n) ?? 0) + 0.6 * (throat[1]?.step(n) ?? 0));
    out[inhaleStart + i] = (out[inhaleStart + i] ?? 0) + 0.25 * envelope * air;
  }
  return out;
}
