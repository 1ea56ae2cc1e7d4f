import { expect, test } from 'vitest';
import { diceBodyReach as placedBy } from '../../src/screens/game/diceBlock';
import { buildDice, diceBodyReach } from './buildDice';

test('the die reaches no further in a throw than the board places it by', () => {
  const reach = diceBodyReach();
  expect(reach.top).toBeGreaterThanOrEqual(placedBy.top);
  expect(reach.bottom).toBeLessThanOrEqual(placedBy.bottom);
  // Close to it, too: a die that kept well inside would be drawn smaller than the band allows.
  expect(reach.bottom - reach.top).toBeGreaterThan((placedBy.bottom - placedBy.top) * 0.97);
});

test('a silhouette lies behind all six faces, closing the notches between their rounded corners', () => {
  const die = buildDice().layers.find((layer) => layer.nm === 'die');
  const names = die?.shapes.map((shape) => ('nm' in shape ? shape.nm : shape.ty));
  // Lottie paints its first item on top: the silhouette comes last.
  expect(names?.at(-1)).toBe('silhouette');
  expect(names?.filter((name) => name.startsWith('face '))).toHaveLength(6);
});
