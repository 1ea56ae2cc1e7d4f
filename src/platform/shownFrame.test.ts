import { describe, expect, test } from 'vitest';
import { AnimationController } from './animationController';
import { ManualTicker } from './manualTicker';
import { followFrames, shownFrame } from './shownFrame';

describe('shownFrame', () => {
  // A file of 60 frames: 0 to 59.
  test.each<[string, number, boolean, number, number]>([
    ['at rest at the start', 0, false, 0, 0],
    ['at rest at the end', 1, false, 0, 59],
    ['at rest between two frames: the later one', 0.5, false, 0, 30],
    ['a run just started turns at once', 0, true, 0, 1],
    ['a run standing on a frame shows the next', 10 / 59, true, 0, 11],
    ['a run half a frame ahead', 10.6 / 59, true, 0.5, 12],
    ['a run near its end stays on the last frame', 1, true, 0.5, 59],
    ['values beyond 0 to 1 are held to the file', 1.5, false, 0, 59],
    ['values beyond 0 to 1 are held to the file, below', -1, false, 0, 0],
  ])('%s', (_, value, running, phase, frame) => {
    expect(shownFrame(60, value, running, phase)).toBe(frame);
  });

  test('a file of one frame always shows it', () => {
    expect(shownFrame(1, 0.7, true, 0.5)).toBe(0);
  });
});

describe('followFrames', () => {
  // What a view shows of a file of 60 frames: at once, then as a run starts, before the run's first frame.
  test.each<[string, number, (c: AnimationController) => void, number[]]>([
    ['a loop from the start turns at once', 0, (c) => c.repeat(), [0, 1]],
    ['a loop from the end of a run turns at once', 1, (c) => c.repeat(), [59, 1]],
    ['a loop from a frame of its own turns at once', 10 / 59, (c) => c.repeat(), [10, 11]],
    ['a forward from the end stays', 1, (c) => c.forward(), [59]],
  ])('%s', (_, value, run, shown) => {
    const c = new AnimationController(new ManualTicker(), 1000);
    c.value = value;
    const frames: number[] = [];
    followFrames(c, 60, 0, (frame) => frames.push(frame));
    run(c);
    expect(frames).toEqual(shown);
  });
});
