/*
 * Checks that opaque colours become rgb and others rgba with alpha rounded to three decimals: 0xdd
 * is 221, and 221 / 255 gives 0.867.
 */
import { describe, expect, test } from 'vitest';
import { cssColor } from './cssColor';

describe('cssColor', () => {
  test.each([
    { argb: 0xfff44336, css: 'rgb(244, 67, 54)' },
    { argb: 0xffffc107, css: 'rgb(255, 193, 7)' },
    { argb: 0xdd000000, css: 'rgba(0, 0, 0, 0.867)' },
    { argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
  ])('$css', ({ argb, css }) => {
    expect(cssColor(argb)).toBe(css);
  });
});
