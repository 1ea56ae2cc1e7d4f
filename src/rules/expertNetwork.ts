/**
 * The expert's evaluation: a network with one hidden layer of rectified units and a logistic output, giving
 * the chance that the side it rates wins. The first layer's weights are stored input by input, so a position
 * whose inputs are mostly zero costs only its non-zero rows.
 */
export interface ExpertNetwork {
  readonly inputCount: number;
  readonly hiddenCount: number;
  /** `inputCount` rows of `hiddenCount` weights. */
  readonly hiddenWeights: Float32Array;
  readonly hiddenBiases: Float32Array;
  readonly outputWeights: Float32Array;
  readonly outputBias: number;
}

/**
 * The network as the generated weights file holds it: the first layer's weights as signed bytes, in base64,
 * each hidden unit's column scaled by its own factor; the rest as plain numbers.
 */
export interface PackedExpertNetwork {
  readonly inputCount: number;
  readonly hiddenCount: number;
  readonly hiddenWeights: string;
  readonly hiddenScales: readonly number[];
  readonly hiddenBiases: readonly number[];
  readonly outputWeights: readonly number[];
  readonly outputBias: number;
}

/** The chance that the rated side wins, for `inputs`; `hidden` is scratch room for `hiddenCount` numbers. */
export function networkChance(network: ExpertNetwork, inputs: Float32Array, hidden: Float32Array): number {
  const count = network.hiddenCount;
  const weights = network.hiddenWeights;
  hidden.set(network.hiddenBiases);
  for (let i = 0; i < network.inputCount; i++) {
    const x = inputs[i] ?? 0;
    if (x === 0) continue;
    const row = i * count;
    for (let j = 0; j < count; j++) hidden[j] = (hidden[j] ?? 0) + x * (weights[row + j] ?? 0);
  }
  let sum = network.outputBias;
  const out = network.outputWeights;
  for (let j = 0; j < count; j++) {
    const h = hidden[j] ?? 0;
    if (h > 0) sum += h * (out[j] ?? 0);
  }
  return 1 / (1 + Math.exp(-sum));
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a base64 text without line breaks; the rules run where no platform decoder may be. */
export function base64Bytes(text: string): Uint8Array {
  const digits = text.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (let i = 0; i < digits.length; i++) {
    const digit = base64Digits.indexOf(digits.charAt(i));
    if (digit < 0) throw new Error(`not a base64 digit at ${i}`);
    bits = (bits << 6) | digit;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes[at++] = (bits >> held) & 0xff;
    }
  }
  return bytes;
}

/** The network of a packed weights file, its first layer scaled back from bytes. */
export function unpackExpertNetwork(packed: PackedExpertNetwork): ExpertNetwork {
  const bytes = base64Bytes(packed.hiddenWeights);
  const count = packed.hiddenCount;
  if (bytes.length !== packed.inputCount * count)
    throw new Error('the packed weights do not fit the network');
  const hiddenWeights = new Float32Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    hiddenWeights[i] = (byte > 127 ? byte - 256 : byte) * (packed.hiddenScales[i % count] ?? 0);
  }
  return {
    inputCount: packed.inputCount,
    hiddenCount: count,
    hiddenWeights,
    hiddenBiases: Float32Array.from(packed.hiddenBiases),
    outputWeights: Float32Array.from(packed.outputWeights),
    outputBias: packed.outputBias,
  };
}
