/*
 * Plays one seeded random session in a single page whose clock is faked before the app loads and
 * paused before the first action, then attaches the run's report to the test result.
 */
import { expect } from '@playwright/test';
import { openApp } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { pauseClock } from './game-driver';
import { keepToOnePage } from './monkey/keepToOnePage';
import { runMonkey } from './monkey/monkeyRun';

// MONKEY_SEED replays a failed run; MONKEY_ACTIONS makes a run longer.
const seed = Number(process.env.MONKEY_SEED ?? 20260107);
const actions = Number(process.env.MONKEY_ACTIONS ?? 400);

test.use({ seed });

test(`random taps, keys and clock steps leave no error and a sound board (seed ${seed})`, async ({
  page,
  pageProblems,
}) => {
  // The default 400 actions allow 60,000 + 400 * 150 = 120,000 ms.
  test.setTimeout(60_000 + actions * 150);
  // Registers an init script, which only affects later loads, so it comes before openApp.
  await keepToOnePage(page);
  await page.clock.install();
  await openApp(page);
  await pauseClock(page);
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const report = await runMonkey(page, { seed, actions, pageProblems, touch });
  test.info().annotations.push({ type: 'monkey', description: JSON.stringify(report) });
  expect(report.actions).toBe(actions);
});
