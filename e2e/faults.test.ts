/*
 * Plays matches in a real browser while something around the game fails: animation or sound files,
 * the opening of a link, an ad service, or a screen closed in mid-action. Each fault is put in
 * place before the app opens, through a route or an init script, so that the page's first requests
 * already meet it. Most tests then pause the page's clock and drive it by hand, and use playAMove
 * as proof that the match still takes a throw and a move. leaveForNewMatch does the same across a
 * change of match, and needs sound recording and the paused clock to be set up by its caller.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { appPage, openGameScreen, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { recordSounds, soundLog } from './fixtures/soundLog';
import { test as adsTest } from './fixtures/testAdsApp';
import { openMatch, pauseClock, playToTheEnd, readTurn, tapCell, throwDice } from './game-driver';
import type { AdServiceFault } from '../src/services/ads/faultyAdService';

const diceAsset = 'assets/icons/109130-dice-roll-purple.json';
const catAsset = 'assets/gifs/1160-cat-head-lineal-edited.json';

/**
 * Each pair is the wording for the test title and the answer to the request. The second one
 * arrives with status 200 and JSON cut off in mid-value, so it fails in parsing, not in loading.
 */
const failures: [string, (route: Route) => Promise<void>][] = [
  ['missing', (route) => route.fulfill({ status: 404 })],
  ['not valid JSON', (route) => route.fulfill({ contentType: 'application/json', body: '{"layers": tru' })],
];

/** Throws until some soldier may move, then moves the first one; the match must get on. */
async function playAMove(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt++) {
    const turn = await throwDice(page);
    const cell = turn.highlighted[0];
    // A throw that highlights nothing leaves no move to make, so the next attempt throws again.
    if (cell === undefined) continue;
    // Counted before the tap, since the check below compares the same count after the move.
    const before = await page.locator('[data-row="1"] [data-owner]').count();
    await tapCell(page, cell.row, cell.column);
    expect((await readTurn(page)).highlighted).toEqual([]);
    // A soldier from any other row must add to row 1: with 3 pieces there before, at least 4 are
    // expected after. One that already stood in row 1 was in the first count, so no rise can be
    // asked of it.
    if (cell.row !== 1)
      expect(await page.locator('[data-row="1"] [data-owner]').count()).toBeGreaterThan(before);
    return;
  }
  throw new Error('no soldier could move in ten throws');
}

test.describe('animation files that fail to load', () => {
  // The browser logs a console error of its own for a 404 answer. The invalid JSON case has status
  // 200, so this pattern does not cover it.
  test.use({ allowedConsoleErrors: [/Failed to load resource.*404/] });

  for (const [failure, answer] of failures) {
    test(`${failure}: the avatars and the dice show tinted placeholders of their own size`, async ({
      page,
    }) => {
      await page.route(`**/${catAsset}`, answer);
      await page.route(`**/${diceAsset}`, answer);
      // Only the cat's file is broken, so the duck on the other side serves as the control.
      await openMatch(page, { first: 'cat', second: 'duck' });
      await pauseClock(page);

      // Everything is measured in one call inside the page, and only for views within the game
      // screen, so the same animation on another screen cannot upset the counts.
      const views = await page.evaluate(
        ([cat, dice]) =>
          Array.from(
            document.querySelectorAll<HTMLElement>(`[data-animation="${cat}"], [data-animation="${dice}"]`),
          )
            .filter((view) => view.closest('[data-page="game"]') !== null)
            .map((view) => {
              const box = view.getBoundingClientRect();
              const parent = view.parentElement?.getBoundingClientRect();
              const placeholder = view.querySelector('.vector-animation__placeholder');
              return {
                file: view.dataset['animation'],
                state: view.dataset['state'],
                sameSize: parent !== undefined && box.width === parent.width && box.height === parent.height,
                drawn: box.width > 0 && box.height > 0,
                placeholder:
                  placeholder !== null &&
                  getComputedStyle(placeholder).backgroundColor !== 'rgba(0, 0, 0, 0)',
                tinted: getComputedStyle(view).filter.startsWith('url('),
              };
            }),
        [catAsset, diceAsset] as const,
      );
      const cats = views.filter((view) => view.file === catAsset);
      // The counts come first because the loop below would pass on an empty list.
      expect(cats).toHaveLength(14);
      expect(views.filter((view) => view.file === diceAsset)).toHaveLength(1);
      for (const view of views) {
        // Spreading the view first copies its own file and tint, so only the four fields named
        // after it are really compared.
        expect(view).toEqual({ ...view, state: 'failed', sameSize: true, drawn: true, placeholder: true });
      }
      // Red's placeholders carry red's tint; the dice has none of its own.
      expect(cats.every((view) => view.tinted)).toBe(true);
      await expect(page.locator('[data-owner="2"] .vector-animation[data-state="ready"]')).toHaveCount(14);

      await playAMove(page);
    });
  }
});

test.describe('sound files that fail to load', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource.*404/] });

  test('without the dice and woosh sounds the game plays on in silence', async ({ page }) => {
    await recordSounds(page);
    await page.route(/\/assets\/sounds\/(dice4|woosh)\.mp3$/, (route) => route.fulfill({ status: 404 }));
    await openMatch(page);
    await pauseClock(page);
    await playAMove(page);
    await playAMove(page);
    const events = await soundLog(page);
    // Silence alone would also be seen if the route had matched nothing; the load error on the
    // next line shows that a sound file did fail.
    expect(events.filter((event) => event.event === 'play' && /dice4|woosh/.test(event.src))).toEqual([]);
    expect(events.some((event) => event.event === 'loaderror')).toBe(true);
  });
});

test.describe('a link that cannot be opened', () => {
  // Each script replaces window.open before the page's own code runs. Returning null is what
  // browsers do when they block a popup.
  const refusals: [string, string][] = [
    ['the browser refuses the new page', 'window.open = () => null;'],
    ['opening throws', "window.open = () => { throw new Error('blocked'); };"],
  ];
  for (const [refusal, script] of refusals) {
    test(`${refusal}: the rules dialog stays open and shows nothing else`, async ({ page, context }) => {
      await page.addInitScript({ content: script });
      await openGameScreen(page);
      await press(page.getByRole('button', { name: 'Rules' }));
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await press(dialog.getByRole('button', { name: 'Terms and conditions', exact: true }));
      // The second press needs the dialog and its button to have outlived the first refusal.
      await press(dialog.getByRole('button', { name: 'Terms and conditions', exact: true }));
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      expect(context.pages()).toHaveLength(1);
      await press(dialog.getByRole('button', { name: 'Exit', exact: true }));
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(appPage(page, 'game')).toBeVisible();
    });
  }
});

/** Leaves the match through the leave dialog's "New match" and checks that the old match stays silent. */
async function leaveForNewMatch(page: Page): Promise<void> {
  // Marks the end of the log before leaving, so the slice below holds whatever was recorded from
  // the Leave press on, of any kind and not just plays.
  const heard = (await soundLog(page)).length;
  await press(page.getByRole('button', { name: 'Leave' }));
  await press(page.getByRole('dialog').getByRole('button', { name: 'New match', exact: true }));
  await expect(appPage(page, 'selection-1')).toBeVisible();
  // Gives timers left over from the old match five seconds of page time in which to betray
  // themselves.
  await page.clock.runFor(5000);
  // The throw or walk under way stops where it was: no dice, no woosh, no laughter after the page has gone.
  expect((await soundLog(page)).slice(heard)).toEqual([]);
  await expect(appPage(page, 'game')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await press(page.getByRole('button', { name: 'Next' }));
  await press(page.getByRole('button', { name: 'Next' }));
  await expect(appPage(page, 'game')).toBeVisible();
  await page.clock.runFor(3000);
  // The new match must stand at its very start, with no number or highlight carried over from the
  // interrupted one.
  expect(await readTurn(page)).toEqual({
    side: 0,
    labels: ['play', 'play'],
    highlighted: [],
    winnerShown: false,
  });
  await playAMove(page);
}

test.describe('a game screen closed while the match is busy', () => {
  test('in the middle of a throw', async ({ page }) => {
    await recordSounds(page);
    await openMatch(page);
    await pauseClock(page);
    // Pressed directly and run for only 500 ms, so the throw is still unfinished when the match is
    // left. The single play event below shows that it had begun.
    await press(page.locator('[data-player="0"]'));
    await page.clock.runFor(500);
    expect((await soundLog(page)).filter((event) => event.event === 'play')).toHaveLength(1);
    await leaveForNewMatch(page);
  });

  test('in the middle of a walk', async ({ page }) => {
    await recordSounds(page);
    await openMatch(page);
    await pauseClock(page);
    let cell: { row: number; column: number } | undefined;
    for (let attempt = 0; attempt < 10 && cell === undefined; attempt++) {
      const turn = await throwDice(page);
      // Takes a soldier outside row 1 if there is one, otherwise the first highlighted. With none
      // highlighted the cell stays undefined and the loop throws again.
      cell = turn.highlighted.find((each) => each.row !== 1) ?? turn.highlighted[0];
    }
    if (cell === undefined) throw new Error('no soldier could move in ten throws');
    const wooshes = async () =>
      (await soundLog(page)).filter((event) => event.event === 'play' && event.src.endsWith('woosh.mp3'))
        .length;
    // Pressed here and not through tapCell, so that the test itself decides how far the clock runs
    // into the walk.
    await press(page.locator(`[data-row="${cell.row}"][data-column="${cell.column}"] .pieces-strip`));
    await page.clock.runFor(150);
    // Howler reports a play from a timer once the file is decoded, which happens in real time: the paused clock
    // is nudged a millisecond a look, far less than a leg, so the walk is still under way afterwards.
    await expect
      .poll(async () => {
        await page.clock.runFor(1);
        return wooshes();
      })
      .toBeGreaterThan(0);
    await leaveForNewMatch(page);
  });
});

adsTest.describe('an ad service that fails', () => {
  const faults: [string, AdServiceFault][] = [
    ['throws from every request', 'throws'],
    ['rejects, cannot draw its banner and cannot show', 'fails'],
    ['never answers', 'silent'],
  ];
  for (const [behaviour, fault] of faults) {
    adsTest(`${behaviour}: no ad and no error is shown, and matches go on`, async ({ page }) => {
      adsTest.setTimeout(120_000);
      // The fault is passed as an argument because the function runs inside the page, where this
      // file's variables do not exist.
      await page.addInitScript((asked) => {
        (window as unknown as { adServiceFault: string }).adServiceFault = asked;
      }, fault);
      await openMatch(page);
      await pauseClock(page);
      await page.clock.runFor(2000);
      await expect(page.getByText('Test ad')).toHaveCount(0);
      await playAMove(page);
      // The whole match is played because its end is a second point where ads could interfere:
      // after the winner button, the first selection screen must come even if the service never
      // answers.
      await playToTheEnd(page);
      await press(page.getByRole('button', { name: /^(Red|Blue) wins$/ }));
      await page.clock.runFor(2000);
      await expect(appPage(page, 'selection-1')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('Test ad')).toHaveCount(0);
      await press(page.getByRole('button', { name: 'Next' }));
      await press(page.getByRole('button', { name: 'Next' }));
      await expect(appPage(page, 'game')).toBeVisible();
      await playAMove(page);
    });
  }
});
