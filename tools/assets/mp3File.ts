import { Mp3Encoder } from '@breezystack/lamejs';
import { toInt16 } from './wavFile';

const samplesPerFrame = 1152;
// The encoder (a port of LAME) starts its output this many samples late, as LAME does; decoders add their own
// 529 to it when they read the tag below.
const encoderDelay = 576;
const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const sampleRates = [44100, 48000, 32000];

/** The length in bytes of a frame, from the third byte of its header. */
function frameLength(b2: number): number {
  const kbps = bitrates[b2 >> 4] ?? 0;
  const rate = sampleRates[(b2 >> 2) & 3] ?? 0;
  return Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
}

/** The MPEG-1 Layer III frames of an encoded stream, as [offset, length] pairs. */
function frames(stream: Uint8Array): [number, number][] {
  const list: [number, number][] = [];
  let offset = 0;
  while (offset + 4 <= stream.length) {
    const b1 = stream[offset + 1] ?? 0;
    const b2 = stream[offset + 2] ?? 0;
    if (stream[offset] !== 0xff || (b1 & 0xfe) !== 0xfa)
      throw new Error(`no MPEG-1 Layer III frame at ${offset}`);
    const length = frameLength(b2);
    list.push([offset, length]);
    offset += length;
  }
  return list;
}

/** CRC-16 as the tag's readers check it (polynomial 0x8005, bits reflected, starting from zero). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * The silent first frame that carries the Info tag (the form LAME writes for a constant bit rate): the number
 * of frames and bytes, and the encoder delay and padding, which decoders skip so that the sound plays from its
 * first sample and ends on its last.
 */
function infoFrame(
  firstHeader: Uint8Array,
  frameCount: number,
  streamBytes: number,
  sampleCount: number,
): Uint8Array {
  const header = Uint8Array.from(firstHeader.subarray(0, 4));
  header[2] = (header[2] ?? 0) & ~0x02;
  const length = frameLength(header[2] ?? 0);
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  frame.set(header, 0);
  const mono = (header[3] ?? 0) >> 6 === 3;
  let at = 4 + (mono ? 17 : 32);
  const text = (value: string): void => {
    for (const char of value) frame[at++] = char.charCodeAt(0);
  };
  text('Info');
  view.setUint32(at, 0x0f, false); // frames, bytes, table of contents and quality follow
  view.setUint32(at + 4, frameCount, false);
  view.setUint32(at + 8, streamBytes + length, false);
  at += 12;
  // For a constant bit rate the seek table is a straight line.
  for (let i = 0; i < 100; i++) frame[at++] = Math.floor((i * 256) / 100);
  view.setUint32(at, 0, false);
  at += 4;
  text('LAME3.100');
  at += 1 + 1 + 4 + 2 + 2 + 1; // revision and method, low-pass, peak, two replay gains, flags
  frame[at++] = Math.min(255, bitrates[(header[2] ?? 0) >> 4] ?? 0);
  const padding = frameCount * samplesPerFrame - encoderDelay - sampleCount;
  if (padding < 0 || padding > 0xfff) throw new Error(`padding of ${padding} samples does not fit the tag`);
  frame[at++] = encoderDelay >> 4;
  frame[at++] = ((encoderDelay & 0x0f) << 4) | (padding >> 8);
  frame[at++] = padding & 0xff;
  at += 1 + 1 + 2; // misc, gain, preset
  view.setUint32(at, streamBytes + length, false);
  at += 4 + 2; // music length, then the music's CRC, left at zero
  view.setUint16(at, crc16(frame.subarray(0, at)), false);
  return frame;
}

/** A mono constant-bit-rate MP3 file; lamejs runs only here, in the generator, never in the app. */
export function mp3File(samples: Float64Array, sampleRate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = Int16Array.from(samples, toInt16);
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += samplesPerFrame) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(start, start + samplesPerFrame)));
  }
  chunks.push(encoder.flush());
  const stream = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    stream.set(chunk, offset);
    offset += chunk.length;
  }
  const info = infoFrame(stream, frames(stream).length, stream.length, samples.length);
  const out = new Uint8Array(info.length + stream.length);
  out.set(info, 0);
  out.set(stream, info.length);
  return out;
}
