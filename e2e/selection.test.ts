/*
 * Plays through the two avatar selection screens in a real browser and checks what a player can
 * see and reach there. The tests open the app, act by taps or keys, and read the outcome from the
 * page: `aria-pressed` for the choice, `data-page` for the screen shown, `data-owner` for the
 * soldiers of the match. The flow tests share one helper that collects the log lines of Next and
 * one that checks the whole grid. Others measure drawn boxes at fixed screen sizes, serve broken
 * avatar files, or look at the match that is built ahead behind the second screen.
 */
import { expect, type Page } from '@playwright/test';
import { appPage, characterCell, openApp, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';

/**
 * The order counts: the first name is the choice a fresh screen starts with, and the keyboard test
 * expects Tab to lead from 'horse' to 'spider'.
 */
const characters = ['coin', 'duck', 'turkey', 'bee', 'horse', 'spider', 'cat', 'bear', 'squirrel', 'monster'];

/** The debug lines of the next buttons, in order. */
function nextLog(page: Page): string[] {
  // The listener goes on filling this same array after the return, so a test can hold it from the
  // start and poll it. Messages sent before the call are missed, hence the call before `openApp`.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().startsWith('playyyyyer')) lines.push(message.text());
  });
  return lines;
}

/**
 * Looks at all ten cells, not just the chosen one, so an old choice that stays pressed beside the
 * new one fails too.
 */
async function expectChoice(page: Page, chosen: string): Promise<void> {
  for (const name of characters) {
    await expect(characterCell(page, name)).toHaveAttribute(
      'aria-pressed',
      name === chosen ? 'true' : 'false',
    );
  }
}

test('the players choose in turn; back and next keep each choice; each next press logs one line', async ({
  page,
}) => {
  const log = nextLog(page);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'select 1st player' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectChoice(page, 'coin');

  await press(characterCell(page, 'bee'));
  await expectChoice(page, 'bee');
  // Pressing the chosen cell again must not clear it: a screen has one choice at all times.
  await press(characterCell(page, 'bee'));
  await expectChoice(page, 'bee');

  await press(page.getByRole('button', { name: 'Next' }));
  await expect(appPage(page, 'selection-2')).toBeVisible();
  await expect(appPage(page, 'selection-1')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'select 2nd player' })).toBeVisible();
  // The second screen starts from its own default; the first player's 'bee' is not carried over.
  await expectChoice(page, 'coin');
  // Console messages reach the test on their own schedule, so the list is polled instead of
  // compared once.
  await expect.poll(() => log).toEqual(['playyyyyer 1']);

  // The second player may take the same avatar as the first.
  await press(characterCell(page, 'bee'));
  await press(characterCell(page, 'cat'));
  await expectChoice(page, 'cat');

  await press(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('heading', { name: 'select 1st player' })).toBeVisible();
  await expectChoice(page, 'bee');

  await press(page.getByRole('button', { name: 'Next' }));
  await expect(page.getByRole('heading', { name: 'select 2nd player' })).toBeVisible();
  await expectChoice(page, 'cat');
  // The number in a line tells which screen's Next was pressed. The first screen's has now been
  // pressed twice, and the Back in between added no line.
  await expect.poll(() => log).toEqual(['playyyyyer 1', 'playyyyyer 1']);

  await press(page.getByRole('button', { name: 'Next' }));
  await expect(appPage(page, 'game')).toBeVisible();
  await expect.poll(() => log).toEqual(['playyyyyer 1', 'playyyyyer 1', 'playyyyyer 2']);
});

test('every control of the selection screens works from the keyboard', async ({ page }) => {
  const log = nextLog(page);
  await openApp(page);
  await characterCell(page, 'horse').focus();
  await page.keyboard.press('Enter');
  await expectChoice(page, 'horse');
  // Focus moves from 'horse' to the next cell, 'spider', and the space bar must choose it just as
  // Enter chose the one before.
  await page.keyboard.press('Tab');
  await page.keyboard.press(' ');
  await expectChoice(page, 'spider');

  await page.getByRole('button', { name: 'Next' }).focus();
  await page.keyboard.press('Enter');
  await expect(appPage(page, 'selection-2')).toBeVisible();
  await characterCell(page, 'monster').focus();
  await page.keyboard.press(' ');
  await expectChoice(page, 'monster');
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await expect(appPage(page, 'selection-1')).toBeVisible();
  await expectChoice(page, 'spider');
  // One line for the single press of Next; going back by key logs nothing.
  await expect.poll(() => log).toEqual(['playyyyyer 1']);
});

test('a quick double tap on next opens the second screen once', async ({ page }) => {
  const log = nextLog(page);
  await openApp(page);
  // Both screens have a Next button, so a second click that got through to the new screen would
  // open the game and log 'playyyyyer 2'.
  await page.getByRole('button', { name: 'Next' }).dblclick();
  await expect(appPage(page, 'selection-2')).toBeVisible();
  // A single Back must be enough to reach the first screen, which shows that the double tap moved
  // on by one screen.
  await press(page.getByRole('button', { name: 'Back' }));
  await expect(appPage(page, 'selection-1')).toBeVisible();
  await expect.poll(() => log).toEqual(['playyyyyer 1']);
});

for (const size of [
  { width: 640, height: 360 },
  { width: 844, height: 390 },
  { width: 1366, height: 1024 },
  { width: 1920, height: 1080 },
]) {
  // The second screen is measured because it has both Back and Next.
  test(`at ${size.width} by ${size.height} the screen fits with its bands, side parts and square cells`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openApp(page);
    await press(page.getByRole('button', { name: 'Next' }));
    const screen = appPage(page, 'selection-2');
    await expect(screen).toBeVisible();

    // Everything is measured in one call inside the page, so all the numbers belong to the same
    // layout. A missing element gives undefined and fails its comparison below.
    const layout = await page.evaluate(() => {
      const box = (selector: string): DOMRect | undefined =>
        document.querySelector(selector)?.getBoundingClientRect();
      const cells = Array.from(document.querySelectorAll('.character-cell'), (cell) =>
        cell.getBoundingClientRect(),
      );
      // The page counts as scrolling when its content is larger than the visible area in either
      // direction.
      const root = document.scrollingElement ?? document.documentElement;
      return {
        scrolls: root.scrollWidth > root.clientWidth || root.scrollHeight > root.clientHeight,
        title: box('.selection__title')?.height,
        banner: box('.selection__banner')?.height,
        sides: Array.from(
          document.querySelectorAll('.selection__side'),
          (side) => side.getBoundingClientRect().width,
        ),
        cells: cells.map((c) => ({
          left: c.left,
          top: c.top,
          right: c.right,
          bottom: c.bottom,
          w: c.width,
          h: c.height,
        })),
        strip: box('.character-cell__strip')?.height,
        border: getComputedStyle(document.querySelector('.character-cell--chosen') ?? document.body)
          .borderTopWidth,
      };
    });
    expect(layout.scrolls).toBe(false);
    expect([layout.title, layout.banner, layout.strip]).toEqual([60, 60, 13]);
    expect(layout.sides).toEqual([150, 150]);
    expect(layout.border).toBe('2px');
    expect(layout.cells).toHaveLength(10);
    // The cells must stay between the 150 px sides and the 60 px bands. At 640 by 360 that leaves
    // x from 150 to 490 and y from 60 to 300, so five cells in a row can be at most 340 / 5 = 68
    // px wide.
    for (const cell of layout.cells) {
      // Less than a pixel of difference is accepted, as the browser may lay out cells at fractions
      // of a pixel.
      expect(Math.abs(cell.w - cell.h)).toBeLessThan(1);
      expect(cell.left).toBeGreaterThanOrEqual(150);
      expect(cell.right).toBeLessThanOrEqual(size.width - 150);
      expect(cell.top).toBeGreaterThanOrEqual(60);
      expect(cell.bottom).toBeLessThanOrEqual(size.height - 60);
    }
    // Five to a row with no space between cells: the first row's cells touch, and the second row starts below.
    const [first, second, , , fifth, sixth] = layout.cells;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
    expect(second?.left).toBeCloseTo(first?.right ?? 0, 0);
    expect(sixth?.top).toBeCloseTo(fifth?.bottom ?? 0, 0);
  });
}

// Needs a project with `isMobile` set; the others skip it, since the turn depends on the device as
// well as on the shape of the window.
test('a phone held upright draws the app a quarter turn clockwise, still landscape', async ({
  page,
}, info) => {
  test.skip(info.project.use.isMobile !== true, 'only a touch-first device is turned');
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  await expect(page.locator('html')).toHaveClass(/quarter-turn/);
  // `boundingBox` gives the box as drawn on the screen, after the turn. A band 844 long and 60
  // high in the app therefore comes back 60 wide and 844 high, with the title's left edge at 390 -
  // 60 = 330.
  const title = await page.locator('.selection__title').boundingBox();
  const banner = await page.locator('.selection__banner').boundingBox();
  // The title band, at the top of the app, now runs down the right-hand edge; the banner down the left.
  expect(title).toMatchObject({ x: 390 - 60, y: 0, width: 60, height: 844 });
  expect(banner).toMatchObject({ x: 0, y: 0, width: 60, height: 844 });
  // Taps still land on what is drawn under them.
  await press(characterCell(page, 'duck'));
  await expect(characterCell(page, 'duck')).toHaveAttribute('aria-pressed', 'true');

  // Laying the phone flat must undo the turn in the running page, without a reload.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.locator('html')).not.toHaveClass(/quarter-turn/);
});

// From the narrowest phones held flat to a phone held upright, whose app is drawn a quarter turn.
for (const size of [
  { width: 568, height: 320 },
  { width: 640, height: 360 },
  { width: 844, height: 390 },
  { width: 412, height: 823 },
]) {
  test(`at ${size.width} by ${size.height} the "Played by" text is at least 12 px and clear of the title`, async ({
    page,
  }, info) => {
    // 412 by 823 is the one upright size here, so it runs on touch-first projects alone.
    const upright = size.height > size.width;
    test.skip(upright && info.project.use.isMobile !== true, 'only a touch-first device is turned');
    await page.setViewportSize(size);
    await openApp(page);
    const layout = await page.evaluate(() => {
      const title = document.querySelector('[data-page="selection-1"] h1')?.getBoundingClientRect();
      const group = document.querySelector('[data-page="selection-1"] .played-by');
      // Empty elements and those without a drawn box are left out, so that text nobody can see
      // does not decide the smallest size.
      const texts = Array.from(group?.querySelectorAll('span, label') ?? []).filter(
        (element) => element.textContent !== '' && element.getClientRects().length > 0,
      );
      return {
        title,
        group: group?.getBoundingClientRect(),
        smallestText: Math.min(...texts.map((element) => parseFloat(getComputedStyle(element).fontSize))),
      };
    });
    expect(layout.smallestText).toBeGreaterThanOrEqual(12);
    // Along the app's own width, which runs down the screen when the app is turned.
    const gap = upright
      ? (layout.group?.top ?? 0) - (layout.title?.bottom ?? 0)
      : (layout.group?.left ?? 0) - (layout.title?.right ?? 0);
    // An overlap makes the gap negative and fails as well. A title ending at 300 with the group
    // starting at 330 gives 30 and passes.
    expect(gap).toBeGreaterThanOrEqual(24);
  });
}

test.describe('when avatar files fail', () => {
  // The browser itself writes this error to the console for the 404 served below, so it has to be
  // allowed here.
  test.use({ allowedConsoleErrors: [/Failed to load resource.*404/] });

  test('a missing or broken file shows a placeholder in its cell and the screen works on', async ({
    page,
  }) => {
    // Three kinds of failure are served: a file that is not there, JSON cut off in the middle, and
    // JSON that parses but holds nothing to draw. The routes must stand before `openApp`, or the
    // real files could be fetched first.
    await page.route('**/assets/gifs/1148-bee-lineal-edited.json', (route) => route.fulfill({ status: 404 }));
    await page.route('**/assets/gifs/1160-cat-head-lineal-edited.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"layers": tru' }),
    );
    await page.route('**/assets/gifs/1203-bear-lineal-edited.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"v": "5.7.0"}' }),
    );
    await openApp(page);
    for (const name of ['bee', 'cat', 'bear']) {
      const view = characterCell(page, name).locator('.vector-animation');
      await expect(view).toHaveAttribute('data-state', 'failed');
      await expect(view.locator('.vector-animation__placeholder')).toBeVisible();
    }
    // An avatar whose file was left alone must still load beside the failed ones.
    await expect(characterCell(page, 'duck').locator('.vector-animation')).toHaveAttribute(
      'data-state',
      'ready',
    );
    // A cell showing the placeholder can still be chosen.
    await press(characterCell(page, 'cat'));
    await expect(characterCell(page, 'cat')).toHaveAttribute('aria-pressed', 'true');
  });
});

test('going back and forth leaves only the views of the screen on top', async ({ page }) => {
  await openApp(page);
  // Several rounds make leftovers add up. Each round ends on the first screen, so the counts below
  // are those of a single fresh screen.
  for (let round = 0; round < 3; round++) {
    await press(page.getByRole('button', { name: 'Next' }));
    await expect(appPage(page, 'selection-2')).toBeVisible();
    await press(page.getByRole('button', { name: 'Back' }));
    await expect(appPage(page, 'selection-1')).toBeVisible();
  }
  // Ten avatars and the next arrow, each drawn once.
  await expect(page.locator('.vector-animation[data-state="ready"] svg')).toHaveCount(11);
  await expect(page.locator('[data-page]')).toHaveCount(1);
});

test.describe('the match while the second player chooses', () => {
  // Owner 0 is the first player and owner 2 the second. The search goes through the game page, so
  // it finds soldiers once the match is opened and not while it is merely built ahead.
  const pieces = (page: Page, owner: 0 | 2) =>
    page.locator(`[data-page="game"] [data-owner="${owner}"] [data-animation]`).first();

  test('cannot be reached by taps, keys or assistive technology, and opens with the last choices', async ({
    page,
  }) => {
    await openApp(page);
    await press(characterCell(page, 'cat'));
    await press(page.getByRole('button', { name: 'Next' }));
    await expect(appPage(page, 'selection-2')).toBeVisible();
    await press(characterCell(page, 'duck'));
    // The match's soldiers are in the document by now, built ahead, unseen.
    await expect(page.locator('[data-owner="2"] [data-animation*="duck"]').first()).toBeAttached();
    // Role queries pass over what is hidden from assistive technology, so these counts are zero
    // although the soldiers are already attached to the document.
    await expect(page.getByRole('group', { name: 'Board' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /dice/i })).toHaveCount(0);
    await expect(page.locator('[data-page]')).toHaveCount(1);
    // Nothing of the match takes a tap where the selection screen shows.
    const next = await page.getByRole('button', { name: 'Next' }).boundingBox();
    if (next === null) throw new Error('no next arrow');
    // Asks the browser which element is topmost at the centre of Next. A layer of the match lying
    // over the button, even a transparent one, would be returned instead.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
      { x: next.x + next.width / 2, y: next.y + next.height / 2 },
    );
    expect(hit).toBe('Next');

    await press(page.getByRole('button', { name: 'Next' }));
    await expect(appPage(page, 'game')).toBeVisible();
    // The soldiers must show the choices made last, 'cat' and 'duck', not the default the match
    // could have been built with.
    await expect(pieces(page, 0)).toHaveAttribute('data-animation', /cat/);
    await expect(pieces(page, 2)).toHaveAttribute('data-animation', /duck/);
  });

  test('leaves nothing behind when the second player goes back', async ({ page }) => {
    await openApp(page);
    await press(page.getByRole('button', { name: 'Next' }));
    await expect(appPage(page, 'selection-2')).toBeVisible();
    // Waits until the match has been built; otherwise the zero count at the end would hold without
    // anything having been removed.
    await expect(page.locator('[data-owner]').first()).toBeAttached();
    await press(page.getByRole('button', { name: 'Back' }));
    await expect(appPage(page, 'selection-1')).toBeVisible();
    await expect(page.locator('[data-owner]')).toHaveCount(0);
  });
});

test('the "Played by" choices are a finger high and read as one group: one row, the levels under "Computer"', async ({
  page,
}) => {
  await openApp(page);
  const layout = await page.evaluate(() => {
    const box = (element: Element | null | undefined): DOMRect | undefined =>
      element?.getBoundingClientRect();
    const group = document.querySelector('[data-page="selection-1"] .played-by');
    return {
      options: Array.from(group?.querySelectorAll('.played-by__option') ?? [], (option) => ({
        name: option.getAttribute('data-played-by'),
        box: box(option),
      })),
      computer: box(group?.querySelector('.played-by__computer')),
    };
  });
  expect(layout.options.map((option) => option.name)).toEqual(['person', 'easy', 'medium', 'hard']);
  // An option without a box becomes a rectangle of size 0, which then fails the height check.
  const boxes = layout.options.map((option) => option.box ?? new DOMRect());
  for (const box of boxes) {
    expect(box.height).toBeGreaterThanOrEqual(44);
    // Equal tops, within half a pixel, mean that the four options share one row.
    expect(box.top).toBeCloseTo(boxes[0]?.top ?? 0, 0);
  }
  // "Computer" stands above the three levels and no further out than they reach, not above "Person".
  const [person, easy, , hard] = boxes;
  const computer = layout.computer ?? new DOMRect();
  // The heading may reach up to 8 px into the options' boxes: with the levels starting at 200, its
  // bottom may lie at 208.
  expect(computer.bottom).toBeLessThanOrEqual((easy?.top ?? 0) + 8);
  expect(computer.left).toBeGreaterThanOrEqual(easy?.left ?? 0);
  expect(computer.right).toBeLessThanOrEqual(hard?.right ?? 0);
  expect(computer.left).toBeGreaterThanOrEqual(person?.right ?? 0);
});
