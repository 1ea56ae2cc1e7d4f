/**
 * Dice anyone can check afterwards: the server keeps a secret seed, shows its SHA-256 before the first throw
 * and reveals the seed once the match is over. Throw n (counted from 1) is HMAC-SHA-256 keyed with the seed's
 * 32 bytes over the decimal digits of n; the first byte of the digest below 252 gives the value, that byte mod
 * 14 plus 1. 252 is the largest multiple of 14 a byte holds, so every value is exactly as likely; the rare
 * digest whose 32 bytes are all 252 or more goes on with the digest of its own bytes.
 *
 * The server draws with it and the app checks with it: one derivation, WebCrypto in both.
 */

/** Bytes of a seed. */
export const seedBytes = 32;

/** The largest multiple of 14 that a byte can hold; bytes from here up are passed over. */
const acceptBelow = 252;

// An encoder holds nothing that changes (its encoding is always UTF-8, and encode reads only its argument),
// so one serves every call.
const text = new TextEncoder();

/** `bytes` as lower-case hexadecimal. */
export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The bytes of lower-case or upper-case hexadecimal `hex`; undefined when it is not hexadecimal of whole bytes. */
export function fromHex(hex: string): Uint8Array<ArrayBuffer> | undefined {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return undefined;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** A new secret seed from the platform's cryptographic source, as hexadecimal. */
export function newSeed(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(seedBytes)));
}

/** The SHA-256 of the seed's bytes, as hexadecimal: what the players see at the start. */
export async function seedHash(seedHex: string): Promise<string> {
  const seed = fromHex(seedHex);
  if (seed === undefined) throw new RangeError('a seed that is not hexadecimal');
  return toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', seed)));
}

/** A key for `throwValue`, made once per seed. */
export function seedKey(seedHex: string): Promise<CryptoKey> {
  const seed = fromHex(seedHex);
  if (seed === undefined || seed.length !== seedBytes) throw new RangeError('a seed of the wrong form');
  return crypto.subtle.importKey('raw', seed, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
}

/** The value, 1 to 14, of throw `n` (from 1) of the match whose seed gave `key`. */
export async function throwValue(key: CryptoKey, n: number): Promise<number> {
  if (!Number.isInteger(n) || n < 1) throw new RangeError(`throw ${n}`);
  let digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, text.encode(String(n))));
  for (;;) {
    for (const byte of digest) if (byte < acceptBelow) return (byte % 14) + 1;
    digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, digest));
  }
}

/** What checking a match's throws against its seed came to. */
export type SeedCheck =
  | { ok: true; throws: number }
  | { ok: false; reason: 'hash' }
  | { ok: false; reason: 'throw'; n: number; expected: number; seen: number };

/**
 * Checks that `seedHex` is the seed whose hash was announced, and that `throws` (throw 1 first) are the values
 * it gives.
 */
export async function checkThrows(
  announcedHash: string,
  seedHex: string,
  throws: readonly number[],
): Promise<SeedCheck> {
  const seed = fromHex(seedHex);
  if (seed === undefined || seed.length !== seedBytes) return { ok: false, reason: 'hash' };
  if ((await seedHash(seedHex)) !== announcedHash.toLowerCase()) return { ok: false, reason: 'hash' };
  const key = await seedKey(seedHex);
  for (let i = 0; i < throws.length; i++) {
    const expected = await throwValue(key, i + 1);
    const seen = throws[i] ?? 0;
    if (seen !== expected) return { ok: false, reason: 'throw', n: i + 1, expected, seen };
  }
  return { ok: true, throws: throws.length };
}

/** The sentence the app shows for a check. */
export function seedCheckText(check: SeedCheck): string {
  if (check.ok) return `All ${check.throws} throws match the seed announced at the start`;
  if (check.reason === 'hash') return 'The seed revealed is not the one announced at the start';
  return `Throw ${check.n} does not match the seed announced at the start (${check.seen} shown, ${check.expected} from the seed)`;
}
