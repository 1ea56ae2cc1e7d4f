/*
 * Checks the two helpers that decide whether a cell must be drawn again: the comparison of two
 * views of a cell, and the string of looping flags that goes into such a view.
 */
import { describe, expect, test } from 'vitest';
import { Soldier } from '../../rules/soldier';
import { ManualTicker } from '../../platform/manualTicker';
import { AvatarControllers } from './avatarControllers';
import { loopingFlags, sameCellView, type CellView } from './cellView';

const a = new Soldier(0, 3);
const b = new Soldier(0, 4);
// Same owner and number as `a`, but another object: a soldier of another match.
const twin = new Soldier(0, 3);

/**
 * Each case below overrides one field of this view, so a difference in the result comes from that
 * field alone. With three entries `looping` stays "00", which leaves the list's length to decide.
 */
const base: CellView = {
  row: 1,
  column: 5,
  entries: [a, b],
  looping: '00',
  highlight: 0,
  turned: true,
  hinted: false,
};

describe('sameCellView', () => {
  test.each<[string, Partial<CellView>, boolean]>([
    ['a copy of the same soldiers', { entries: [a, b] }, true],
    ['the same soldiers in another order', { entries: [b, a] }, false],
    ['one soldier gone', { entries: [a] }, false],
    ['one soldier more', { entries: [a, b, twin] }, false],
    ['a look-alike soldier of another match', { entries: [twin, b] }, false],
    ['a placeholder instead of a soldier', { entries: [null, b] }, false],
    ['highlighted', { highlight: 0xffff8a80 }, false],
    ['turned the other way', { turned: false }, false],
    ['marked as the best move', { hinted: true }, false],
    ['a soldier looping', { looping: '01' }, false],
    ['another cell', { column: 6 }, false],
  ])('%s', (_, change, same) => {
    expect(sameCellView(base, { ...base, ...change })).toBe(same);
  });
});

describe('loopingFlags', () => {
  test('one flag per entry, placeholders never loop', () => {
    const looping = new Soldier(2, 0);
    const avatars = new AvatarControllers(new ManualTicker());
    const controller = avatars.of(looping);
    // `loopingFlags` asks the same `avatars` for this soldier's controller, so the flag turns to 1
    // only if `of` hands back the one set repeating here.
    controller.duration = 3000;
    controller.repeat();
    expect(loopingFlags([null, a, looping], avatars)).toBe('001');
  });
});
