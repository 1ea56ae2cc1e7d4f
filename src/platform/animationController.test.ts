/*
 * Drives animation controllers with frames made by hand and checks the values, notifications and
 * ticker subscriptions that result. A run moves when a test ticks the manual ticker, so the
 * expected values are plain fractions: elapsed milliseconds over the duration. Most tests first
 * tick by 0 ms, which supplies the starting frame, and then by timed steps. The subscriber count
 * shows whether a run that arrived, was stopped or was disposed has let go of its ticker.
 */
import { describe, expect, test } from 'vitest';
import { AnimationController } from './animationController';
import { ManualTicker } from './manualTicker';
import { ScopedTicker } from './scopedTicker';

function controller(duration?: number): { ticker: ManualTicker; controller: AnimationController } {
  const ticker = new ManualTicker();
  return { ticker, controller: new AnimationController(ticker, duration) };
}

// Starts `run`, takes the starting frame, then produces frames of `frameMs` and records the values.
function valuesAfter(
  c: AnimationController,
  ticker: ManualTicker,
  run: (c: AnimationController) => void,
  frames: number,
  frameMs: number,
): number[] {
  run(c);
  // The starting frame moves time by 0 ms, so the first recorded value is the one after exactly
  // one `frameMs`.
  ticker.tick(0);
  const values: number[] = [];
  for (let i = 0; i < frames; i++) {
    ticker.tick(frameMs);
    values.push(c.value);
  }
  return values;
}

describe('AnimationController runs', () => {
  // The duration is that of the whole way from 0 to 1: with 2000 ms a 500 ms frame adds 0.25, so
  // forward from 0.5 arrives after two frames. A loop that reaches 1 reads 0: from 0.5 in steps of
  // 0.25 it gives 0.75, 0, 0.25. Forward is capped instead: 0.9 plus 0.4 ends at 1.
  test.each<[string, number, number, (c: AnimationController) => void, number, number, number[]]>([
    // name, duration, starting value, run, frames, frame ms, values
    [
      'repeat loops one cycle per duration',
      1000,
      0,
      (c) => c.repeat(),
      6,
      250,
      [0.25, 0.5, 0.75, 0, 0.25, 0.5],
    ],
    ['repeat goes on from the current value', 1000, 0.5, (c) => c.repeat(), 3, 250, [0.75, 0, 0.25]],
    ['forward runs to 1 and stops there', 1000, 0, (c) => c.forward(), 6, 250, [0.25, 0.5, 0.75, 1, 1, 1]],
    ['forward starts from the current value', 2000, 0.5, (c) => c.forward(), 3, 500, [0.75, 1, 1]],
    ['forward does not overshoot a long frame', 1000, 0.9, (c) => c.forward(), 1, 400, [1]],
    ['a controller at 1 stays still on forward', 1000, 1, (c) => c.forward(), 2, 250, [1, 1]],
    ['nothing runs without a duration', Number.NaN, 0, (c) => c.repeat(), 2, 250, [0, 0]],
    [
      'the pace follows the timestamps, not the frame count',
      3000,
      0,
      (c) => c.repeat(),
      3,
      750,
      [0.25, 0.5, 0.75],
    ],
  ])('%s', (_, duration, start, run, frames, frameMs, expected) => {
    // NaN stands for "no duration" in the table, whose column holds numbers.
    const { ticker, controller: c } = controller(Number.isNaN(duration) ? undefined : duration);
    // Set before the run starts, because setting the value stops a run.
    c.value = start;
    expect(valuesAfter(c, ticker, run, frames, frameMs)).toEqual(expected);
  });

  test('forward at 1 does not even wait for a frame', () => {
    const { ticker, controller: c } = controller(1000);
    c.value = 1;
    c.forward();
    expect([c.isAnimating, ticker.subscribers]).toEqual([false, 0]);
  });

  test('the same run at 60 and at 120 frames a second reaches the same value', () => {
    const slow = controller(1000);
    const fast = controller(1000);
    slow.controller.forward();
    fast.controller.forward();
    slow.ticker.tick(0);
    fast.ticker.tick(0);
    // 500 is no multiple of 16 (31 frames make 496), so a value of 0.5 also requires the last 4 ms
    // to be covered.
    slow.ticker.run(500, 16);
    fast.ticker.run(500, 8);
    expect(slow.controller.value).toBeCloseTo(0.5, 10);
    expect(fast.controller.value).toBeCloseTo(0.5, 10);
  });

  test('forward leaves the ticker once it has arrived; stop leaves it at once', () => {
    const { ticker, controller: c } = controller(1000);
    c.forward();
    expect(ticker.subscribers).toBe(1);
    // Longer than the 1000 ms run, so the controller has arrived before the loop ends.
    ticker.run(1200, 100);
    expect([c.isAnimating, ticker.subscribers]).toEqual([false, 0]);
    c.value = 0;
    c.repeat();
    ticker.run(300, 100);
    c.stop();
    const stoppedAt = c.value;
    ticker.run(500, 100);
    expect([c.value, c.isAnimating, ticker.subscribers]).toEqual([stoppedAt, false, 0]);
  });

  test('switching from a loop to forward keeps one subscription and ends at 1', () => {
    const { ticker, controller: c } = controller(1000);
    c.repeat();
    ticker.run(400, 100);
    c.forward();
    // Still one subscriber: the new run takes over the loop's subscription instead of adding its
    // own.
    expect([c.isLooping, ticker.subscribers]).toEqual([false, 1]);
    ticker.run(1000, 100);
    expect([c.value, c.isAnimating]).toEqual([1, false]);
  });

  test.each([
    [-0.5, 0],
    [1.5, 1],
    [0.3, 0.3],
  ])('setting the value %d stops the run and keeps it within 0 and 1: %d', (set, expected) => {
    const { ticker, controller: c } = controller(1000);
    c.repeat();
    c.value = set;
    expect([c.value, c.isAnimating, ticker.subscribers]).toEqual([expected, false, 0]);
  });
});

describe('listeners', () => {
  // Of the five ticks two are heard: 0 to 0.5 and 0.5 to 1. The 0 ms ticks change nothing, the
  // last tick comes after arrival, and the value set at the end comes after the removal.
  test('are called on every change of value, not on frames that change nothing', () => {
    const { ticker, controller: c } = controller(1000);
    const heard: number[] = [];
    const remove = c.addListener(() => heard.push(c.value));
    c.forward();
    ticker.tick(0);
    ticker.tick(500);
    ticker.tick(0);
    ticker.tick(500);
    ticker.tick(500);
    remove();
    c.value = 0.2;
    expect(heard).toEqual([0.5, 1]);
  });

  // The forward at 0.25 is heard although the loop was already running, since it begins a new run;
  // the last one, at 1, has nowhere to go. The controller already counts as animating when it
  // calls these listeners.
  test('start listeners hear every run start before its first frame, and not a forward from the end', () => {
    const { ticker, controller: c } = controller(1000);
    const heard: string[] = [];
    c.addStartListener(() => heard.push(`${c.isAnimating ? 'running' : 'still'} at ${c.value}`));
    c.repeat();
    ticker.tick(0);
    ticker.tick(250);
    c.forward();
    ticker.run(1000, 250);
    c.forward();
    expect(heard).toEqual(['running at 0', 'running at 0.25']);
  });

  // The removal must not make the same round skip the next listener, so "second" is heard on the
  // first timed frame too.
  test('a listener may remove itself while being called', () => {
    const { ticker, controller: c } = controller(1000);
    const heard: string[] = [];
    const removeFirst = c.addListener(() => {
      heard.push('first');
      removeFirst();
    });
    c.addListener(() => heard.push('second'));
    c.forward();
    ticker.tick(0);
    ticker.tick(100);
    ticker.tick(100);
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('a disposed controller', () => {
  // Adding a listener must still return a function, which the last row calls at once.
  test.each<[string, (c: AnimationController) => unknown]>([
    ['repeat', (c) => c.repeat()],
    ['forward', (c) => c.forward()],
    ['stop', (c) => c.stop()],
    ['dispose again', (c) => c.dispose()],
    ['set value', (c) => (c.value = 0.7)],
    ['add a listener', (c) => c.addListener(() => undefined)()],
  ])('ignores %s without throwing', (_, call) => {
    const { ticker, controller: c } = controller(1000);
    const heard: number[] = [];
    c.addListener(() => heard.push(c.value));
    c.repeat();
    ticker.tick(0);
    ticker.tick(250);
    c.dispose();
    expect(() => call(c)).not.toThrow();
    ticker.run(1000, 100);
    // The value stays where the disposal left it, at 0.25 after 250 of 1000 ms, even when 0.7 is
    // set afterwards.
    expect([c.value, c.isAnimating, c.isDisposed, ticker.subscribers]).toEqual([0.25, false, true, 0]);
    expect(heard).toEqual([0.25]);
  });
});

describe('with a scoped ticker', () => {
  test('a running controller stops receiving frames once the scope ends', () => {
    const source = new ManualTicker();
    const scope = new ScopedTicker(source);
    const c = new AnimationController(scope, 1000);
    c.repeat();
    source.tick(0);
    source.tick(250);
    scope.end();
    source.run(1000, 100);
    expect([c.value, source.subscribers]).toEqual([0.25, 0]);
    // The controller itself is not disposed here; a new run stays still because the ended scope
    // passes it no frames.
    c.forward();
    source.run(1000, 100);
    expect(c.value).toBe(0.25);
  });
});
