/*
 * Runs each row's match view through diceLabel and passes the resulting text on to diceLabelSize,
 * so the two are checked as a chain.
 */
import { describe, expect, test } from 'vitest';
import { diceLabel, diceLabelSize } from './diceLabel';

describe('diceLabel and its size', () => {
  test.each([
    { gameOver: false, diceValue: -1, label: 'play', size: 25 },
    { gameOver: false, diceValue: 1, label: '1', size: 40 },
    { gameOver: false, diceValue: 7, label: '7', size: 40 },
    { gameOver: false, diceValue: 14, label: '14', size: 40 },
    { gameOver: true, diceValue: 9, label: 'Restart', size: 25 },
    { gameOver: true, diceValue: -1, label: 'Restart', size: 25 },
  ])(
    'gameOver $gameOver, diceValue $diceValue: "$label" in size $size',
    ({ gameOver, diceValue, label, size }) => {
      const text = diceLabel({ gameOver, diceValue });
      expect(text).toBe(label);
      // The size depends on the exact words: a label reworded in diceLabel alone would fall
      // through to 40.
      expect(diceLabelSize(text)).toBe(size);
    },
  );
});
