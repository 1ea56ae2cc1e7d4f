import { Mp3Encoder } from '@breezystack/lamejs';
import { toInt16 } from './wavFile';

/** A mono constant-bit-rate MP3 file; lamejs runs only here, in the generator, never in the app. */
export function mp3File(samples: Float64Array, sampleRate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = Int16Array.from(samples, toInt16);
  const chunks: Uint8Array[] = [];
  const frame = 1152;
  for (let start = 0; start < pcm.length; start += frame) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(start, start + frame)));
  }
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
