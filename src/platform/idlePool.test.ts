/*
 * Runs short scripts of steps against a pool of strings, on a clock that moves only when told to.
 * Each table row gives a name, the capacity, the steps, the items destroyed in order and the
 * number left in the pool. What a take returns is checked as the script runs, the other two
 * results at its end.
 */
import { describe, expect, test } from 'vitest';
import { IdlePool, type StartTimer } from './idlePool';

/** Timers that fire only when the test says how much time has passed. */
function manualTimers(): { startTimer: StartTimer; advance: (ms: number) => void } {
  let now = 0;
  const timers = new Set<{ at: number; callback: () => void }>();
  return {
    startTimer(callback, ms) {
      const timer = { at: now + ms, callback };
      timers.add(timer);
      return () => timers.delete(timer);
    },
    advance(ms) {
      now += ms;
      // Works on a copy in deadline order, since a callback may cancel or start timers. The clock
      // has already jumped to the end of the wait, so a timer started by a callback counts from
      // there and is not looked at in this call.
      for (const timer of [...timers].sort((a, b) => a.at - b.at)) {
        // A deadline reached exactly fires: an item given at 0 with 1000 to wait goes when the
        // clock shows 1000. The second check skips timers cancelled by an earlier callback of the
        // same call.
        if (timer.at > now || !timers.has(timer)) continue;
        timers.delete(timer);
        timer.callback();
      }
    },
  };
}

function pool(capacity = 3, idleMs = 1000) {
  const timers = manualTimers();
  const destroyed: string[] = [];
  const items = new IdlePool<string>({
    capacity,
    idleMs,
    destroy: (item) => destroyed.push(item),
    startTimer: timers.startTimer,
  });
  return { items, destroyed, advance: timers.advance };
}

/**
 * The last value of a `take` is the item expected back, undefined when none should be waiting for
 * that key.
 */
type Step =
  | ['give', string, string]
  /** Gives the item with a hold that lasts until an `end` step names the item. */
  | ['hold', string, string]
  | ['end', string]
  | ['take', string, string | undefined]
  | ['wait', number];

describe('IdlePool', () => {
  // In the case with two held items and capacity 1, giving c makes one waiting item and giving d
  // makes two, so c, the longest idle that is not held, is destroyed. Taking red then returns b,
  // the latest red, which leaves a and d. When holds end, an item keeps the place it got when
  // given, so a goes before b although b's hold ended first.
  test.each<[string, number, Step[], string[], number]>([
    [
      'hands back what was given for the same key',
      3,
      [
        ['give', 'red', 'a'],
        ['take', 'red', 'a'],
      ],
      [],
      0,
    ],
    [
      'keeps keys apart',
      3,
      [
        ['give', 'red', 'a'],
        ['take', 'blue', undefined],
      ],
      [],
      1,
    ],
    [
      'takes the most recently given first',
      3,
      [
        ['give', 'red', 'a'],
        ['give', 'red', 'b'],
        ['take', 'red', 'b'],
        ['take', 'red', 'a'],
      ],
      [],
      0,
    ],
    [
      'destroys an item left idle too long',
      3,
      [
        ['give', 'red', 'a'],
        ['wait', 1000],
        ['take', 'red', undefined],
      ],
      ['a'],
      0,
    ],
    [
      'a taken item is never destroyed by its old timer',
      3,
      [
        ['give', 'red', 'a'],
        ['wait', 500],
        ['take', 'red', 'a'],
        ['wait', 1000],
      ],
      [],
      0,
    ],
    [
      'beyond its capacity destroys the longest idle, whatever its key',
      2,
      [
        ['give', 'red', 'a'],
        ['give', 'blue', 'b'],
        ['give', 'red', 'c'],
        ['take', 'red', 'c'],
        ['take', 'red', undefined],
      ],
      ['a'],
      1,
    ],
    [
      'a held item waits past any deadline',
      3,
      [
        ['hold', 'red', 'a'],
        ['wait', 5000],
        ['take', 'red', 'a'],
      ],
      [],
      0,
    ],
    [
      'once its hold ends, a held item waits as any other',
      3,
      [
        ['hold', 'red', 'a'],
        ['wait', 5000],
        ['end', 'a'],
        ['wait', 1000],
        ['take', 'red', undefined],
      ],
      ['a'],
      0,
    ],
    [
      'held items are not counted against the capacity, and are taken like others',
      1,
      [
        ['hold', 'red', 'a'],
        ['hold', 'red', 'b'],
        ['give', 'red', 'c'],
        ['give', 'blue', 'd'],
        ['take', 'red', 'b'],
      ],
      ['c'],
      2,
    ],
    [
      'beyond the capacity once holds end, the longest idle goes, its time held included',
      1,
      [
        ['hold', 'red', 'a'],
        ['hold', 'red', 'b'],
        ['end', 'b'],
        ['end', 'a'],
      ],
      ['a'],
      1,
    ],
    [
      'an item taken while held is never destroyed when its hold would have ended',
      3,
      [
        ['hold', 'red', 'a'],
        ['take', 'red', 'a'],
        ['end', 'a'],
        ['wait', 5000],
      ],
      [],
      0,
    ],
    [
      'with no capacity destroys at once',
      0,
      [
        ['give', 'red', 'a'],
        ['take', 'red', undefined],
      ],
      ['a'],
      0,
    ],
  ])('%s', (_, capacity, steps, destroyed, left) => {
    const subject = pool(capacity);
    const holds = new Map<string, () => void>();
    for (const step of steps) {
      if (step[0] === 'give') subject.items.give(step[1], step[2]);
      else if (step[0] === 'hold')
        subject.items.give(step[1], step[2], (end) => {
          // The pool calls the returned function when it lets go of an item that is still held.
          // The entry is then gone, so a later `end` step for that item finds nothing to call.
          holds.set(step[2], end);
          return () => holds.delete(step[2]);
        });
      else if (step[0] === 'end') holds.get(step[1])?.();
      else if (step[0] === 'take') expect(subject.items.take(step[1])).toBe(step[2]);
      else subject.advance(step[1]);
    }
    expect(subject.destroyed).toEqual(destroyed);
    expect(subject.items.size).toBe(left);
  });

  test('clear destroys every idle item and stops their timers', () => {
    const subject = pool();
    subject.items.give('red', 'a');
    subject.items.give('blue', 'b');
    subject.items.clear();
    // The wait passes both items' deadlines of 1000, so an item destroyed a second time would show
    // up in the list.
    subject.advance(5000);
    expect(subject.destroyed).toEqual(['a', 'b']);
    expect(subject.items.size).toBe(0);
  });
});
