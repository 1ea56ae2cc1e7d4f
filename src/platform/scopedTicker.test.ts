import { describe, expect, test } from 'vitest';
import { ManualTicker } from './manualTicker';
import { ScopedTicker } from './scopedTicker';

describe('ScopedTicker', () => {
  test.each([
    { name: 'an open ticker passes every frame on', held: false, start: false, heard: [16, 32] },
    { name: 'a held ticker passes nothing on until started', held: true, start: false, heard: [] },
    { name: 'started, a held ticker passes the later frames on', held: true, start: true, heard: [32] },
  ])('$name', ({ held, start, heard }) => {
    const source = new ManualTicker();
    const scope = new ScopedTicker(source, held);
    const times: number[] = [];
    scope.subscribe((t) => times.push(t));
    source.tick();
    if (start) scope.start();
    source.tick();
    expect(times).toEqual(heard);
  });

  test('a subscription dropped while held never starts, and one made after start starts at once', () => {
    const source = new ManualTicker();
    const scope = new ScopedTicker(source, true);
    const times: string[] = [];
    const drop = scope.subscribe(() => times.push('dropped'));
    scope.subscribe(() => times.push('kept'));
    drop();
    drop();
    scope.start();
    scope.subscribe(() => times.push('late'));
    source.tick();
    expect(times).toEqual(['kept', 'late']);
    expect(source.subscribers).toBe(2);
  });

  test('ended while held, it starts nothing and leaves the source with no subscriber', () => {
    const source = new ManualTicker();
    const scope = new ScopedTicker(source, true);
    scope.subscribe(() => undefined);
    scope.end();
    scope.start();
    scope.subscribe(() => undefined);
    expect(source.subscribers).toBe(0);
    expect(scope.isEnded).toBe(true);
  });
});
