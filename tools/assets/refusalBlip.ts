/** Seconds: short enough to read as a shrug, not an alarm. */
export const refusalSeconds = 0.1;

// A muted "bonk": the pitch starts a little high and drops onto its fundamental as a struck, damped body does,
// and the sound dies within a few tens of milliseconds. 840 Hz sits where phone speakers carry it.
const fundamental = 840;
const startPitch = 1.18;
const glideSeconds = 0.025;
const decaySeconds = 0.02;

/** The soft blip played when a dice button may not be pressed; made from scratch, a tone no other effect has. */
export function refusalBlip(sampleRate: number): Float64Array {
  const length = Math.round(refusalSeconds * sampleRate);
  let phase = 0;
  return Float64Array.from({ length }, (_, i) => {
    const t = i / sampleRate;
    const pitch = fundamental * (1 + (startPitch - 1) * Math.exp(-t / glideSeconds));
    phase += (2 * Math.PI * pitch) / sampleRate;
    const attack = Math.min(1, t / 0.002);
    // A touch of the octave for the knock, gone faster than the tone itself.
    const tone = Math.sin(phase) + 0.25 * Math.sin(2 * phase) * Math.exp(-t / 0.008);
    return tone * attack * Math.exp(-t / decaySeconds);
  });
}
