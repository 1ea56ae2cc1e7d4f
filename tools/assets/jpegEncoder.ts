// A baseline JPEG encoder (4:4:4, the standard Huffman tables), so the texture needs no native image library
// and the bytes depend only on this code.

const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Divisors in row order, not zigzag order; encodeJpeg reorders them through zigzag both when it
 * writes them and when it divides by them. Quality 50 uses them unchanged.
 */
const lumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaQuant = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * counts[i] is how many codes are i + 1 bits long, and symbols lists the coded values from the
 * shortest code to the longest. The counts must add up to the number of symbols.
 */
interface HuffmanTable {
  counts: number[];
  symbols: number[];
}

/**
 * A DC symbol is the bit size, 0 to 11, of the difference between two neighbouring blocks' DC
 * values.
 */
const dcLuma: HuffmanTable = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [...Array(12).keys()],
};
const dcChroma: HuffmanTable = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [...Array(12).keys()],
};
/**
 * An AC symbol packs the number of zeros skipped into its high four bits and the size of the next
 * value into its low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const acLuma: HuffmanTable = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const acChroma: HuffmanTable = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

type Codes = Map<number, { code: number; length: number }>;

/**
 * Derives the codes from the counts alone, as a decoder does: codes of one length count upwards,
 * and the next length continues from the doubled value. For dcLuma, symbol 0 gets 00, symbols 1 to
 * 5 get 010 to 110, and symbol 6 gets 1110.
 */
function huffmanCodes(voice: HuffmanTable): Codes {
  const codes: Codes = new Map();
  let code = 0;
  let k = 0;
  voice.counts.forEach((count, index) => {
    for (let n = 0; n < count; n++) {
      codes.set(voice.symbols[k++] ?? 0, { code: code++, length: index + 1 });
    }
    // Shifts for lengths without codes too, or the later codes would no longer match the table in
    // the file.
    code <<= 1;
  });
  return codes;
}

/**
 * Quality 50 gives a factor of 100 and 25 doubles the divisors; at 80 the factor is 40, so 16
 * becomes 6. The lower clamp prevents division by zero at quality 100, and the upper one keeps
 * each entry within its single byte.
 */
function scaledQuant(table: readonly number[], quality: number): number[] {
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * factor + 50) / 100))));
}

class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  /**
   * Writes the low `length` bits of `code`, highest first. A length of 0 writes nothing, which is
   * what a zero DC difference needs.
   */
  write(code: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.buffer = (this.buffer << 1) | ((code >> bit) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  finish(): void {
    // Pad with ones, as the format asks, so the padding never reads as a code.
    while (this.count !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // 0xFF inside entropy-coded data must be followed by a zero byte, or it reads as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }
}

/**
 * Indexed by sample * 8 + frequency. The factor of 1/√2 at frequency 0, with the halving in
 * forwardDct, gives each basis vector unit length.
 */
const cosines = Array.from({ length: 64 }, (_, k) => {
  const x = k >> 3;
  const u = k & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
});

/**
 * Transforms the rows first and then the columns, which gives the same result as the full
 * two-dimensional sum with far fewer multiplications. The output is in row order, and its first
 * entry is eight times the block's mean: a flat block of 100 gives 800.
 */
function forwardDct(block: Float64Array): Float64Array {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * (cosines[x * 8 + u] ?? 0);
      rows[y * 8 + u] = sum / 2;
    }
  }
  const out = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += (rows[y * 8 + u] ?? 0) * (cosines[y * 8 + v] ?? 0);
      out[v * 8 + u] = sum / 2;
    }
  }
  return out;
}

/**
 * The size is the number of bits in the absolute value. Negatives are offset so that their top bit
 * is 0: 5 becomes 101, while -5 becomes -5 + 8 - 1 = 2, written as 010.
 */
function magnitude(value: number): { bits: number; size: number } {
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  return { bits: value < 0 ? value + (1 << size) - 1 : value, size };
}

/** Encodes RGB pixels (3 bytes each, row by row) as a baseline JPEG of the given quality (1 to 100). */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number, quality: number): Uint8Array {
  const quants = [scaledQuant(lumaQuant, quality), scaledQuant(chromaQuant, quality)];
  const dc = [huffmanCodes(dcLuma), huffmanCodes(dcChroma)];
  const ac = [huffmanCodes(acLuma), huffmanCodes(acChroma)];
  const out: number[] = [];
  const word = (n: number): void => void out.push((n >> 8) & 0xff, n & 0xff);
  // The stored length counts its own two bytes but not the marker.
  const segment = (marker: number, body: number[]): void => {
    word(marker);
    word(body.length + 2);
    out.push(...body);
  };

  word(0xffd8);
  segment(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Each table's id is its index in quants, which the frame header below refers to.
  quants.forEach((table, id) => segment(0xffdb, [id, ...zigzag.map((z) => table[z] ?? 1)]));
  // Frame header: 8 bits a sample, height before width, then three components, each with its id,
  // its 1×1 sampling and its quantisation table. Both dimensions must fit in 16 bits.
  segment(0xffc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  // The high digit of an id tells DC (0) from AC (1), and the low digit is 0 for luma and 1 for
  // chroma.
  const tables: [number, HuffmanTable][] = [
    [0x00, dcLuma],
    [0x10, acLuma],
    [0x01, dcChroma],
    [0x11, acChroma],
  ];
  for (const [id, voice] of tables) segment(0xffc4, [id, ...voice.counts, ...voice.symbols]);
  // Assigns Huffman tables to the components in the order in which the loop below writes their
  // blocks.
  segment(0xffda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const bits = new BitWriter();
  // One running DC value for each component, since each is predicted from its own previous block.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  const emit = (codes: Codes, symbol: number): void => {
    const entry = codes.get(symbol);
    if (entry === undefined) throw new Error(`no Huffman code for ${symbol}`);
    bits.write(entry.code, entry.length);
  };
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let component = 0; component < 3; component++) {
        for (let k = 0; k < 64; k++) {
          // Edge blocks repeat the last row and column, which keeps them cheap to code.
          const x = Math.min(width - 1, bx + (k & 7));
          const y = Math.min(height - 1, by + (k >> 3));
          const offset = (y * width + x) * 3;
          const r = rgb[offset] ?? 0;
          const g = rgb[offset + 1] ?? 0;
          const b = rgb[offset + 2] ?? 0;
          // Luma is shifted by 128 to centre it on zero; the two chroma values are already
          // centred, so grey gives about 0 in both.
          const value =
            component === 0
              ? 0.299 * r + 0.587 * g + 0.114 * b - 128
              : component === 1
                ? -0.168736 * r - 0.331264 * g + 0.5 * b
                : 0.5 * r - 0.418688 * g - 0.081312 * b;
          block[k] = value;
        }
        const table = component === 0 ? 0 : 1;
        const quant = quants[table] ?? [];
        const coefficients = forwardDct(block);
        // From here on the values are in zigzag order, which tends to gather the zeros of high
        // frequencies into long runs.
        const quantised = zigzag.map((z) => Math.round((coefficients[z] ?? 0) / (quant[z] ?? 1)));
        const dcCodes = dc[table] ?? new Map();
        const acCodes = ac[table] ?? new Map();
        const first = quantised[0] ?? 0;
        const diff = magnitude(first - (previousDc[component] ?? 0));
        // Keeps the quantised value, the only one a decoder can know, so that rounding errors
        // don't build up.
        previousDc[component] = first;
        emit(dcCodes, diff.size);
        bits.write(diff.bits, diff.size);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const coefficient = quantised[k] ?? 0;
          if (coefficient === 0) {
            run++;
            continue;
          }
          // A symbol holds at most 15 zeros. With 20 zeros before a 3, this writes 0xf0, leaves a
          // run of 4, and the next symbol is 0x42 followed by the bits 11.
          while (run > 15) {
            emit(acCodes, 0xf0);
            run -= 16;
          }
          const m = magnitude(coefficient);
          emit(acCodes, (run << 4) | m.size);
          bits.write(m.bits, m.size);
          run = 0;
        }
        // One end code covers all trailing zeros. A block whose last coefficient is not zero gets
        // none, as its 63 values are already complete.
        if (run > 0) emit(acCodes, 0x00);
      }
    }
  }
  // Must come before the bytes are copied, or the bits of an unfilled last byte would be lost.
  bits.finish();
  out.push(...bits.bytes);
  word(0xffd9);
  return Uint8Array.from(out);
}
