/*
 * Checks which margin `bannerMargin` picks on one landscape phone for different sets of controls.
 * Each row gives the controls, the wanted start, the lowest margin allowed and the margin
 * expected, or undefined when the banner finds no place.
 */
import { expect, test } from 'vitest';
import { bannerMargin, type ScreenBox } from './bannerMargin';

// A phone in landscape; the banner's column spans 262 to 582.
const phone = { width: 844, height: 390 };
const banner = { width: 320, height: 50 };
const box = (left: number, top: number, right: number, bottom: number): ScreenBox => ({
  left,
  top,
  right,
  bottom,
});

/**
 * At start 5 the band covers 335 to 385 and hits this box, so the margin becomes 390 - 330 + 4 =
 * 64. The new band, 276 to 326, clears the board's bottom at 265.
 */
const lowerDice = box(362, 330, 482, 380);
const upperDice = box(362, 10, 482, 60);
const board = box(8, 115, 836, 265);
const cornerIcon = box(780, 340, 830, 380);

test.each([
  ['nothing to avoid', [], 5, 0, 5],
  ['a control outside its column', [cornerIcon], 0, 0, 0],
  ['the lower dice button: raised just above it', [lowerDice, upperDice, board], 5, 0, 64],
  ['two controls stacked under it: above both', [lowerDice, box(300, 280, 400, 328)], 0, 0, 114],
  ['no free band below the middle: no banner', [lowerDice, box(262, 200, 582, 329)], 5, 0, undefined],
  ['a band that would reach into the board: no banner', [box(362, 300, 482, 380), board], 0, 0, undefined],
  ['a negative start counts as the bottom edge', [], -3, 0, 0],
  // On a phone with a home indicator the SDK keeps the banner above the safe area.
  ['the safe area at the bottom lifts the start', [], 0, 21, 21],
  ['the safe area lifts it into a control: above that', [box(362, 330, 482, 372)], 0, 21, 64],
])('%s', (_name, controls: ScreenBox[], start, lowest, expected) => {
  expect(bannerMargin(phone, banner, controls, start, lowest)).toBe(expected);
});
