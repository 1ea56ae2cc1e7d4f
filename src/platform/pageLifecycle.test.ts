import { describe, expect, test } from 'vitest';
import { EntranceGate, type Entrance } from './pageLifecycle';

function recordingEntrance(log: string[]): Entrance {
  return { pause: () => log.push('pause'), play: () => log.push('play') };
}

describe('EntranceGate', () => {
  test.each([
    {
      name: 'a hold taken before the entrance begins stops it at its start, and letting go plays it',
      steps: ['hold a', 'begin', 'release a'],
      log: ['held', 'pause', 'free', 'play'],
      held: false,
    },
    {
      name: 'a hold taken while the entrance runs stops it',
      steps: ['begin', 'hold a', 'release a'],
      log: ['pause', 'held', 'free', 'play'],
      held: false,
    },
    {
      name: 'the entrance plays only once the last of several holds goes',
      steps: ['begin', 'hold a', 'hold b', 'release a', 'release b'],
      log: ['pause', 'held', 'free', 'play'],
      held: false,
    },
    {
      name: 'letting go of one hold twice does not free the page from another',
      steps: ['begin', 'hold a', 'hold b', 'release a', 'release a'],
      log: ['pause', 'held'],
      held: true,
    },
    {
      name: 'a page without an entrance is only told when it is held and free',
      steps: ['hold a', 'release a'],
      log: ['held', 'free'],
      held: false,
    },
    {
      name: 'an entrance that begins with no hold runs untouched',
      steps: ['begin'],
      log: [],
      held: false,
    },
  ])('$name', ({ steps, log: expected, held }) => {
    const log: string[] = [];
    const gate = new EntranceGate((held) => log.push(held ? 'held' : 'free'));
    const releases = new Map<string, () => void>();
    for (const step of steps) {
      const [verb, name = ''] = step.split(' ');
      if (verb === 'begin') gate.begin(recordingEntrance(log));
      else if (verb === 'hold') releases.set(name, gate.hold());
      else releases.get(name)?.();
    }
    expect(log).toEqual(expected);
    expect(gate.held).toBe(held);
  });
});
