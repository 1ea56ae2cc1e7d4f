import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The sample rate of every committed excerpt. */
export const recordingRate = 44100;

const folder = join(import.meta.dirname, 'sources');

/**
 * Reads one of the committed excerpts (mono 16-bit PCM WAV at the common rate) as samples in -1..1. The
 * excerpts are checked in so that the sounds rebuild on a machine without the packages they came from.
 */
export function readRecording(name: string): Float64Array {
  const bytes = readFileSync(join(folder, `${name}.wav`));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number): string => bytes.subarray(offset, offset + 4).toString('latin1');
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error(`${name}.wav is not a WAV file`);
  let offset = 12;
  let format: { channels: number; rate: number; bits: number } | undefined;
  while (offset + 8 <= bytes.length) {
    const id = tag(offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ') {
      format = {
        channels: view.getUint16(body + 2, true),
        rate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (format?.channels !== 1 || format.rate !== recordingRate || format.bits !== 16)
        throw new Error(`${name}.wav must be mono 16-bit at ${recordingRate} Hz`);
      const count = Math.floor(size / 2);
      return Float64Array.from({ length: count }, (_, i) => view.getInt16(body + i * 2, true) / 32768);
    }
    offset = body + size + (size % 2);
  }
  throw new Error(`${name}.wav has no data`);
}
