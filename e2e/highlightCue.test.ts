/*
 * Throws dice on a paused match until a throw leaves cells highlighted, then takes one snapshot of
 * the computed ring style on the whole board. The snapshot pairs each cell's highlight flag with
 * what is drawn, so the checks run both ways.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures/appTest';
import { openMatch, pauseClock, throwDice } from './game-driver';

// Players who cannot tell the highlight's colour from the sand still see which cells wait for a tap.
test('cells that wait for a tap carry a breathing dark ring, and no other cell does', async ({ page }) => {
  await openMatch(page);
  await pauseClock(page);
  let highlighted = 0;
  // A throw that moves nothing passes the turn and highlights no cell, so up to ten are tried.
  // Nothing is tapped: the first highlight ends the loop and stays up for the snapshot.
  for (let attempt = 0; attempt < 10 && highlighted === 0; attempt++) {
    highlighted = (await throwDice(page)).highlighted.length;
  }
  expect(highlighted).toBeGreaterThan(0);
  const rings = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.board-cell')].map((cell) => {
      const box = cell.querySelector('.cell-highlight');
      // A computed `content` of "none" means the pseudo-element is not generated, so having the
      // box alone does not count as a ring.
      const ring = box === null ? undefined : getComputedStyle(box, '::after');
      return {
        highlighted: cell.dataset.highlighted === 'true',
        drawn: ring !== undefined && ring.content !== 'none',
        animation: ring?.animationName ?? '',
        width: Number.parseFloat(ring?.borderTopWidth ?? '0'),
        taps: ring?.pointerEvents ?? '',
      };
    }),
  );
  for (const ring of rings.filter((r) => r.highlighted)) {
    expect(ring).toMatchObject({ drawn: true, animation: 'cell-waiting', taps: 'none' });
    expect(ring.width).toBeGreaterThanOrEqual(2);
  }
  expect(rings.filter((r) => !r.highlighted && r.drawn)).toEqual([]);
});
