import { SeededRandom } from '../../src/rules/seededRandom';

/** Values from 0 to 1 out of the rules' seeded generator, so every texture and sound comes out the same on every run. */
export function seededRandom(seed: number): () => number {
  const generator = new SeededRandom(seed);
  return () => generator.nextUint32() / 4294967296;
}
