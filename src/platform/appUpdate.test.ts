/*
 * Drives an `AppUpdate` through a fake page and a fake worker registration, and checks the order
 * of what it does to them. `setUp` attaches the registration, and its fakes append to one shared
 * `log`, so a comparison with the whole array also catches calls that are extra, repeated or out
 * of order. The browser's two events are fired by hand through the callbacks caught during
 * `attach`.
 */
import { describe, expect, test } from 'vitest';
import { AppUpdate, type UpdateRegistration } from './appUpdate';

/**
 * `calmMoment` posts its message at the end of a promise chain, in the third microtask after the
 * warm-up resolves; five turns leave a little slack.
 */
const turns = async () => {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

/** A page and its worker registration, whose events the test fires by hand; `log` says what happened. */
function setUp(options: { controlled: boolean; waiting: boolean }) {
  const log: string[] = [];
  let controllerChange: () => void = () => undefined;
  let updateFound: () => void = () => undefined;
  const waitingWorker = { postMessage: (message: unknown) => log.push(`post ${JSON.stringify(message)}`) };
  const registration = {
    waiting: options.waiting ? waitingWorker : null,
    update: () => {
      log.push('update');
      return Promise.resolve();
    },
    addEventListener: (_type: string, listener: () => void) => {
      updateFound = listener;
    },
  } as unknown as UpdateRegistration;
  const update = new AppUpdate({
    controlled: () => options.controlled,
    onControllerChange: (callback) => {
      controllerChange = callback;
    },
    reload: () => log.push('reload'),
    warmUp: () => {
      log.push('warm up');
      return Promise.resolve();
    },
  });
  update.attach(registration);
  return { update, log, controllerChange: () => controllerChange(), updateFound: () => updateFound() };
}

describe('AppUpdate', () => {
  test('a waiting build is taken at a calm moment: late code first, then the switch, then the reload', async () => {
    const { update, log, controllerChange } = setUp({ controlled: true, waiting: true });
    // `attach` has already warmed up because a build is waiting; this call reuses that promise, so
    // the log holds one 'warm up'.
    update.calmMoment();
    await turns();
    controllerChange();
    expect(log).toEqual(['warm up', 'post {"type":"SKIP_WAITING"}', 'reload']);
  });

  test('without a waiting build a calm moment changes nothing, and a check asks the server', async () => {
    const { update, log } = setUp({ controlled: true, waiting: false });
    update.calmMoment();
    update.check();
    await turns();
    expect(log).toEqual(['update']);
  });

  // Whether the page was controlled is read at `attach`: from false, the first change of
  // controller only records that there is one now, and the page isn't stale. A stale page reloads
  // synchronously, so no turns are awaited.
  test.each([
    ['the first worker taking a page that had none', false, []],
    ['another page taking a new build', true, ['reload']],
  ])('%s: the next calm moment reloads %j', (_name, controlled, expected) => {
    const { update, log, controllerChange } = setUp({ controlled, waiting: false });
    controllerChange();
    update.calmMoment();
    expect(log).toEqual(expected);
  });

  // The event fires twice to show that the warm-up promise is kept: two events, one entry.
  test.each([
    ['a new build found warms the late code up once, before any switch', true, ['warm up']],
    ['the first worker installing on a page that had none warms nothing up', false, []],
  ])('%s', (_name, controlled, expected) => {
    const { log, updateFound } = setUp({ controlled, waiting: false });
    updateFound();
    updateFound();
    expect(log).toEqual(expected);
  });
});
