import { readRecording } from './recording';
import { cutSound, resample } from './soundEdit';

// The recording's fundamental sits at 580 Hz; raised by this much it lands near 840 Hz, where phone speakers
// carry it, and the blip gets shorter and brighter with it.
const pitchUp = 1.45;

/** The soft blip played when a dice button may not be pressed. */
export function refusalBlip(sampleRate: number): Float64Array {
  return cutSound(resample(readRecording('blip'), pitchUp), sampleRate, {
    leadSeconds: 0,
    fadeSeconds: 0.02,
  });
}
