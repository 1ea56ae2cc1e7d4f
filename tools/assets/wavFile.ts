/** A mono 16-bit PCM WAV file. */
export function wavFile(samples: Float64Array, sampleRate: number): Uint8Array {
  // The header takes 44 bytes and each sample two; `true` in the calls below selects the
  // little-endian order that WAV requires.
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string): void => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((x, i) => view.setInt16(44 + i * 2, toInt16(x), true));
  return bytes;
}

/** Converts a sample from -1..1 to a 16-bit integer, saturating. */
export function toInt16(x: number): number {
  // Scaling by 32767 maps 1 and -1 symmetrically; 1.5 would give 49151 and is held at 32767
  // instead of wrapping round to a negative value.
  return Math.max(-32768, Math.min(32767, Math.round(x * 32767)));
}
