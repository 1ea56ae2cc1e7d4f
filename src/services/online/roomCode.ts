/** The letters and digits of a room code: none that reads like another (no 0/O, 1/I/L, 5/S, 2/Z, 8/B, U/V). */
export const roomCodeAlphabet = '3479ACDEFGHJKMNPQRTWXY';

/** How long a room code is. */
export const roomCodeLength = 6;

/** A new room code from the platform's cryptographic source, every code equally likely. */
export function newRoomCode(): string {
  const size = roomCodeAlphabet.length;
  // The largest multiple of the alphabet's size a byte holds; bytes from there up would favour the first letters.
  const acceptBelow = 256 - (256 % size);
  let code = '';
  while (code.length < roomCodeLength) {
    for (const byte of crypto.getRandomValues(new Uint8Array(roomCodeLength * 2))) {
      if (byte < acceptBelow && code.length < roomCodeLength) code += roomCodeAlphabet[byte % size];
    }
  }
  return code;
}

/** What a person typed or a link held, as a room code: upper case, spaces and dashes dropped; undefined when it is not one. */
export function readRoomCode(typed: string): string | undefined {
  const code = typed.toUpperCase().replace(/[\s-]/g, '');
  return isRoomCode(code) ? code : undefined;
}

/** True when `value` is a room code as the server makes them. */
export function isRoomCode(value: unknown): value is string {
  if (typeof value !== 'string' || value.length !== roomCodeLength) return false;
  for (const char of value) if (!roomCodeAlphabet.includes(char)) return false;
  return true;
}
