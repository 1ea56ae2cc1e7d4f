/*
 * Holds the dice derivation to a second one written with Node's crypto module, so a slip in the
 * WebCrypto code cannot simply agree with itself. A fixed seed keeps the comparison and the
 * altered throws repeatable, while the spread over 1 to 14 is measured on a fresh seed each run.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkThrows, newSeed, seedCheckText, seedHash, seedKey, throwValue } from './provableDice';

// The derivation as the README tells a player to check it by hand, written with Node's own crypto module.
function byHand(seedHex: string, n: number): number {
  // The key is the 32 bytes the hexadecimal stands for, not its 64 characters, and `n` goes in as
  // decimal text: throw 12 signs the two characters "12".
  const digest = createHmac('sha256', Buffer.from(seedHex, 'hex')).update(String(n)).digest();
  const byte = [...digest].find((b) => b < 252);
  // `throwValue` would go on to sign the digest here; this version stops instead, so the
  // comparison covers first digests only. All 32 bytes being 252 or more has a chance of
  // (4/256)^32.
  if (byte === undefined) throw new Error('a digest with no byte below 252');
  return (byte % 14) + 1;
}

describe('provable dice', () => {
  const seed = 'a1'.repeat(32);

  it('gives the values and the hash that a check by hand gives', async () => {
    const key = await seedKey(seed);
    for (let n = 1; n <= 300; n++) expect(await throwValue(key, n)).toBe(byHand(seed, n));
    expect(await seedHash(seed)).toBe(createHash('sha256').update(Buffer.from(seed, 'hex')).digest('hex'));
  });

  it('draws every value from 1 to 14 about equally often', async () => {
    const key = await seedKey(newSeed());
    // Fifteen slots let a value be its own index; slot 0 has to stay empty.
    const counts = new Array<number>(15).fill(0);
    for (let n = 1; n <= 14_000; n++) {
      const value = await throwValue(key, n);
      counts[value] = (counts[value] ?? 0) + 1;
    }
    expect(counts[0]).toBe(0);
    // 1,000 expected each; 6 standard deviations either side.
    for (const count of counts.slice(1)) expect(Math.abs(count - 1000)).toBeLessThan(6 * Math.sqrt(1000));
  });

  it('passes the throws of the seed and names the first one that is not', async () => {
    const key = await seedKey(seed);
    const throws: number[] = [];
    for (let n = 1; n <= 40; n++) throws.push(await throwValue(key, n));
    const hash = await seedHash(seed);
    expect(seedCheckText(await checkThrows(hash, seed, throws))).toBe(
      'All 40 throws match the seed announced at the start',
    );
    // Index 9 is throw 10. The altered value stays within 1 to 14 and always differs from the true
    // one (3 becomes 4, 14 becomes 1), so only the comparison with the seed can catch it.
    const tampered = throws.map((value, i) => (i === 9 ? (value % 14) + 1 : value));
    expect(await checkThrows(hash, seed, tampered)).toMatchObject({ ok: false, reason: 'throw', n: 10 });
    expect(await checkThrows(hash, 'b2'.repeat(32), throws)).toEqual({ ok: false, reason: 'hash' });
    // Seven characters are no whole bytes, so `checkThrows` answers before it reaches `seedHash`,
    // which would throw a RangeError.
    expect(await checkThrows(hash, 'not hex', throws)).toEqual({ ok: false, reason: 'hash' });
  });
});
