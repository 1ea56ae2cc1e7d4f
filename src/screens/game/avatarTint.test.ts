/*
 * Pins the tint for players 0 and 2, and white for any other number, including the negative -1.
 */
import { describe, expect, test } from 'vitest';
import { avatarTint } from './avatarTint';

describe('avatarTint', () => {
  test.each([
    { p: 0, tint: 0xffd32f2f },
    { p: 1, tint: 0xffffffff },
    { p: 2, tint: 0xff2196f3 },
    { p: 3, tint: 0xffffffff },
    { p: -1, tint: 0xffffffff },
  ])('player $p', ({ p, tint }) => {
    expect(avatarTint(p)).toBe(tint);
  });
});
