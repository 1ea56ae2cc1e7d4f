/*
 * Runs online matches between two browser contexts, red and blue, against one shared server, and
 * checks the end result, recovery from reloads, a lost network and a killed server, a changed seed
 * hash, and a player leaving. startMatch pairs the two pages, autoPlay plants a timer in each that
 * makes that side's moves, and playUntil runs both clocks until a condition holds. The planted
 * timer lives in the page, so a test that reloads a page has to call autoPlay on it again.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { press } from './fixtures/appNavigation';
import { OnlineServer } from './fixtures/onlineServer';

// Two devices play through a real game server serving this build. Each page runs on its own fake clock, so
// a whole match of throws and walks plays in moments; the server runs on real time, and every wait below
// is for what a page shows.

test.describe.configure({ mode: 'serial', timeout: 240_000 });

/**
 * Shared by the tests in this file, which run serially. The test that kills it starts it again, so
 * the tests after it still find a server running.
 */
let server: OnlineServer;

test.beforeAll(async () => {
  server = new OnlineServer();
  await server.start();
});

test.afterAll(async () => {
  await server.stop();
});

test.beforeEach(({ browserName: _browser }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one device shape is enough for the network');
});

async function device(browser: Browser): Promise<Page> {
  // The project's device settings are passed on by hand, and a null viewport leaves the page at
  // the size of its window.
  const use = test.info().project.use;
  // A context for each device keeps their localStorage apart and lets one go offline while the
  // other stays connected.
  const context = await browser.newContext({
    viewport: use.viewport ?? null,
    isMobile: use.isMobile ?? false,
    hasTouch: use.hasTouch ?? false,
    deviceScaleFactor: use.deviceScaleFactor ?? 1,
    ...(use.userAgent ? { userAgent: use.userAgent } : {}),
  });
  const page = await context.newPage();
  // Installed before the first navigation, so timers the app sets while loading are already on the
  // fake clock.
  await page.clock.install();
  return page;
}

/** Red creates a room from the first selection screen; blue opens red's link and joins. */
async function startMatch(browser: Browser): Promise<{ red: Page; blue: Page; code: string }> {
  const red = await device(browser);
  await red.goto(server.url);
  await press(red.getByRole('button', { name: 'Play a friend online' }));
  await press(red.getByRole('button', { name: 'Create a room' }));
  const codeView = red.locator('[data-room-code]');
  // Waiting for a full six-character code comes first, because the attribute is read once below
  // and then goes into blue's link.
  await expect(codeView).toHaveAttribute('data-room-code', /^[0-9A-Z]{6}$/);
  await expect(red.getByText('You play red and throw first.')).toBeVisible();
  const code = (await codeView.getAttribute('data-room-code')) ?? '';
  const blue = await device(browser);
  await blue.goto(`${server.url}?room=${code}`);
  await press(blue.getByRole('button', { name: 'Join' }));
  for (const page of [red, blue]) await expect(page.locator('[data-page="game"]')).toBeVisible();
  // The sides are numbered 0 for red and 2 for blue, the same numbers autoPlay compares with the
  // dice's side.
  await expect(red.locator('.online-bar')).toHaveAttribute('data-you', '0');
  await expect(blue.locator('.online-bar')).toHaveAttribute('data-you', '2');
  return { red, blue, code };
}

/** Each page presses its own dice and taps its first highlighted cell whenever the turn is its own. */
async function autoPlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    // At most one click is made per tick. With a tick every 100 ms, a 2000 ms step of playUntil
    // gives the page about 20 chances to act.
    window.setInterval(() => {
      const you = document.querySelector<HTMLElement>('.online-bar')?.dataset['you'];
      // Dice at the top mean side 0; anything else, even no dice block yet, counts as side 2.
      const side = document.querySelector('.dice-block')?.getAttribute('data-side') === 'top' ? '0' : '2';
      // Play stops once the match has ended or the seed check is shown, so the timer does not tap
      // the end screen away.
      const over = document.querySelector('.end-of-match, .online-bar__check') !== null;
      if (you === undefined || side !== you || over) return;
      // A highlighted cell goes before the dice: a throw that offers a move is answered with that
      // move, and the dice are pressed only when nothing is highlighted.
      const cell = document.querySelector<HTMLElement>('[data-highlighted="true"] .pieces-strip');
      if (cell !== null) cell.click();
      else document.querySelector<HTMLElement>(`[data-player="${you}"]`)?.click();
    }, 100);
  });
}

/** Runs both pages' clocks until `done` holds, or fails after `steps` steps. */
async function playUntil(pages: Page[], done: () => Promise<boolean>, steps = 5000): Promise<void> {
  // The condition is tested before the first step, so one that already holds moves no clock. With
  // the default limit, 5000 steps of 2000 ms run, 10,000 seconds on each page's clock, and the
  // next test of the count fails.
  for (let step = 0; !(await done()); step++) {
    expect(step, 'the match went on too long').toBeLessThan(steps);
    // Both clocks move together, since each side has to wait for the other's throws and moves.
    await Promise.all(pages.map((page) => page.clock.runFor(2000)));
  }
}

/**
 * A page without the counter gives 0, so a threshold cannot be met by a page that is still
 * loading.
 */
const throwsOf = async (page: Page): Promise<number> =>
  page.evaluate(() => Number(document.querySelector('[data-throws]')?.getAttribute('data-throws') ?? 0));

async function playToTheWinner(red: Page, blue: Page): Promise<void> {
  await playUntil(
    [red, blue],
    async () =>
      (await red.locator('.online-bar__check').count()) > 0 &&
      (await blue.locator('.online-bar__check').count()) > 0,
  );
  for (const page of [red, blue]) {
    await expect(page.locator('.online-bar__check')).toHaveText(
      /^All \d+ throws match the seed announced at the start$/,
    );
  }
}

test('two devices play a whole match to the winner, and every throw matches the seed', async ({
  browser,
}) => {
  const { red, blue } = await startMatch(browser);
  await autoPlay(red);
  await autoPlay(blue);
  await playToTheWinner(red, blue);
  // The pattern accepts any number of throws, so 57 on one page and 56 on the other would both
  // pass it; comparing the texts makes the two counts agree.
  const [a, b] = await Promise.all(
    [red, blue].map((page) => page.locator('.online-bar__check').textContent()),
  );
  expect(a).toBe(b);
});

test('a reload on either side and ten seconds offline lose nothing', async ({ browser }) => {
  const { red, blue } = await startMatch(browser);
  await autoPlay(red);
  await autoPlay(blue);
  // The count is looked at only between 2000 ms steps and may go past 6 unseen, hence "at least"
  // and not "equal".
  await playUntil([red, blue], async () => (await throwsOf(red)) >= 6);
  await red.reload();
  await expect(red.locator('[data-page="game"]')).toBeVisible();
  await expect(red.locator('.online-bar')).toHaveAttribute('data-online-connection', 'online');
  // The reload took the planted timer with it; without a new one red would never move again and
  // the match would stall.
  await autoPlay(red);
  await playUntil([red, blue], async () => (await throwsOf(blue)) >= 12);
  await blue.reload();
  await expect(blue.locator('.online-bar')).toHaveAttribute('data-online-connection', 'online');
  await autoPlay(blue);
  await playUntil([red, blue], async () => (await throwsOf(red)) >= 18);
  await blue.context().setOffline(true);
  // Red's page has to learn of the absence from the server, so this wait gets 20 seconds of real
  // time.
  await expect(red.locator('.online-bar__friend')).toHaveText('Your friend is away', { timeout: 20_000 });
  // Ten seconds of the network's own time: the server's side of it runs on real time.
  await new Promise((resolve) => setTimeout(resolve, 10_000));
  await blue.context().setOffline(false);
  // The clocks run during this wait, so timers on either page can fire while blue reconnects.
  await playUntil(
    [red, blue],
    async () => (await red.locator('.online-bar__friend').textContent()) === 'Your friend is here',
  );
  await playToTheWinner(red, blue);
});

test('a server killed mid-match and started again resumes it', async ({ browser }) => {
  const { red, blue } = await startMatch(browser);
  await autoPlay(red);
  await autoPlay(blue);
  await playUntil([red, blue], async () => (await throwsOf(red)) >= 8);
  await server.kill();
  // Red must have noticed the loss before the server returns; otherwise the match could go on
  // without the break ever being seen. Any value other than "online" will do.
  await playUntil(
    [red, blue],
    async () => (await red.locator('.online-bar').getAttribute('data-online-connection')) !== 'online',
  );
  // Neither page is loaded again, so both must find the restarted server by themselves, with their
  // autoPlay timers still in place.
  await server.start();
  await playToTheWinner(red, blue);
});

test('a seed hash that differs from the one announced fails the check', async ({ browser }) => {
  const { red, blue } = await startMatch(browser);
  // The hash this device kept at the start, changed: the end's check must not pass.
  await blue.evaluate(() => {
    const key = 'dunelo.online.seat';
    const seat = JSON.parse(localStorage.getItem(key) ?? '{}') as { seedHash: string };
    // Only the first character changes, and it always becomes a different one: "a3f" turns into
    // "03f", and "03f" into "13f". The length stays the same.
    seat.seedHash = seat.seedHash.replace(/^./, (c) => (c === '0' ? '1' : '0'));
    localStorage.setItem(key, JSON.stringify(seat));
  });
  // The reload makes the app start from the changed record instead of what it holds in memory.
  await blue.reload();
  await expect(blue.locator('[data-page="game"]')).toBeVisible();
  await autoPlay(red);
  await autoPlay(blue);
  // Only blue is waited for, as only blue's stored hash was changed.
  await playUntil([red, blue], async () => (await blue.locator('.online-bar__check').count()) > 0);
  await expect(blue.locator('.online-bar__check')).toHaveText(
    'The seed revealed is not the one announced at the start',
  );
});

test('a player who leaves for a new match leaves the friend the choice to wait or leave', async ({
  browser,
}) => {
  const { red, blue } = await startMatch(browser);
  await press(red.getByRole('button', { name: 'Leave', exact: true }));
  await press(red.getByRole('button', { name: 'New match' }));
  await expect(red.locator('[data-page="selection-1"]')).toBeVisible();
  await expect(blue.locator('.online-bar__friend')).toHaveText('Your friend left the match');
  await press(blue.getByRole('button', { name: 'Wait' }));
  // The choice has to go away once made, while blue stays on the board.
  await expect(blue.getByRole('button', { name: 'Wait' })).toHaveCount(0);
  await expect(blue.locator('[data-page="game"]')).toBeVisible();
});
