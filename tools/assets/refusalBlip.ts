/** Seconds of the blip played when a dice button may not be pressed. */
export const refusalBlipSeconds = 0.22;

/** Two short soft-square tones, the second lower: a polite "uh-uh", not an alarm. */
export function refusalBlip(sampleRate: number): Float64Array {
  const out = new Float64Array(Math.round(refusalBlipSeconds * sampleRate));
  const tones: readonly (readonly [start: number, length: number, from: number, to: number])[] = [
    [0.005, 0.08, 440, 420],
    [0.105, 0.1, 330, 300],
  ];
  for (const [start, seconds, from, to] of tones) {
    const first = Math.round(start * sampleRate);
    const count = Math.round(seconds * sampleRate);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / count;
      phase += (2 * Math.PI * (from + (to - from) * t)) / sampleRate;
      const attack = Math.min(1, i / (0.004 * sampleRate));
      const envelope = attack * Math.exp(-2.2 * t) * (t > 0.85 ? (1 - t) / 0.15 : 1);
      const wave = Math.sin(phase) + Math.sin(3 * phase) / 4 + Math.sin(5 * phase) / 10;
      out[first + i] = envelope * wave;
    }
  }
  return out;
}
