import { expect, type Page } from '@playwright/test';
import { appPage, characterCell, openGameScreen, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';

const dialog = (page: Page) => page.getByRole('dialog');
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });

/** The dice labels and the highlighted cells: what must not change while a dialog is open. */
async function matchView(page: Page): Promise<string> {
  return page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[data-player]'), (b) => b.textContent ?? '');
    const cells = Array.from(
      document.querySelectorAll('[data-row]'),
      (c) => c.getAttribute('aria-label') ?? '',
    );
    return JSON.stringify({ labels, cells });
  });
}

test('the rules dialog scrolls its text, opens the privacy page in a new page and closes only itself', async ({
  page,
  context,
}) => {
  await openGameScreen(page);
  const before = await matchView(page);
  // From the keyboard this time, so that focus has a place to come back to.
  await page.getByRole('button', { name: 'Rules' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();

  // Nothing of the game screen rises above the dialog's backdrop, not even its top bar.
  await expect(page.locator('.page--entering')).toHaveCount(0);
  // The icon is hidden from assistive technology now, so it is found by its attribute.
  const onTopAtRules = await page.locator('button[aria-label="Rules"]').evaluate((icon) => {
    const box = icon.getBoundingClientRect();
    return (
      document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.page--overlay') !==
      null
    );
  });
  expect(onTopAtRules).toBe(true);

  const text = dialog(page).getByLabel('Rules text');
  await expect(text).toContainText('Conditions and rules:');
  await expect(text).toContainText('Start playing and laughing!');
  const box = await text.evaluate((element) => ({
    height: element.clientHeight,
    scrolls: element.scrollHeight > element.clientHeight,
    address: (element.textContent ?? '').split('\n').at(-1) ?? '',
  }));
  expect(box.height).toBeGreaterThan(190);
  expect(box.height).toBeLessThanOrEqual(200);
  expect(box.scrolls).toBe(true);
  expect(() => new URL(box.address)).not.toThrow();

  // The configured address is answered here, so nothing leaves the machine.
  await context.route(box.address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Privacy policy</title>' }),
  );
  const [privacyPage] = await Promise.all([
    context.waitForEvent('page'),
    press(dialogButton(page, 'Terms and conditions')),
  ]);
  await privacyPage.waitForLoadState();
  expect(privacyPage.url()).toBe(box.address);
  expect(await privacyPage.evaluate(() => window.opener)).toBeNull();
  await privacyPage.close();
  await expect(dialog(page)).toBeVisible();

  // The page beneath stays drawn but can be neither tapped nor reached with Tab.
  await expect(page.locator('.page').first()).toHaveAttribute('inert', '');

  await dialogButton(page, 'Exit').focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(appPage(page, 'game')).toBeVisible();
  expect(await matchView(page)).toBe(before);
  await expect(page.getByRole('button', { name: 'Rules' })).toBeFocused();
});

test('"New match" leaves the match for the first selection screen with both choices kept', async ({
  page,
}) => {
  await openGameScreen(page, { first: 'bee', second: 'cat' });
  const fresh = await matchView(page);
  await page.locator('[data-player="0"]').click();
  await press(page.getByRole('button', { name: 'Leave' }));
  await expect(dialog(page)).toBeVisible();
  await press(dialogButton(page, 'New match'));

  await expect(appPage(page, 'selection-1')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(appPage(page, 'game')).toHaveCount(0);
  await expect(characterCell(page, 'bee')).toHaveAttribute('aria-pressed', 'true');
  await press(page.getByRole('button', { name: 'Next' }));
  await expect(characterCell(page, 'cat')).toHaveAttribute('aria-pressed', 'true');
  await press(page.getByRole('button', { name: 'Next' }));
  await expect(appPage(page, 'game')).toBeVisible();
  await expect.poll(() => matchView(page)).toBe(fresh);
});

test('"Exit" of the leave dialog asks the browser to close the window, which it refuses here', async ({
  page,
}) => {
  await openGameScreen(page);
  await page.evaluate(() => {
    const close = window.close.bind(window);
    window.close = () => {
      document.documentElement.dataset['closeRequested'] = 'true';
      close();
    };
  });
  await page.getByRole('button', { name: 'Leave' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  await dialogButton(page, 'Exit').focus();
  await page.keyboard.press(' ');
  await expect(page.locator('html')).toHaveAttribute('data-close-requested', 'true');
  await expect(dialog(page)).toBeVisible();
});

const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';
const dialogs = [
  {
    open: 'Rules',
    buttons: [
      { label: 'Terms and conditions', size: '18px', face: red, press: '0.07s' },
      { label: 'Exit', size: '22px', face: green, press: '0.07s' },
    ],
  },
  {
    open: 'Leave',
    buttons: [
      { label: 'Exit', size: '22px', face: red, press: '0.07s' },
      { label: 'New match', size: '22px', face: green, press: '0.4s' },
    ],
  },
];

test('the dialogs hold two raised buttons, 64 high and 200 wide or as wide as a one-line label needs, with their label sizes, colours and press times', async ({
  page,
}) => {
  await openGameScreen(page);
  for (const { open, buttons } of dialogs) {
    await press(page.getByRole('button', { name: open }));
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(buttons.map((b) => b.label));
    // The mouse below is raw input, which does not wait for the dialog to take taps.
    await expect(page.locator('.page--entering')).toHaveCount(0);

    let lastRight = 0;
    for (const row of buttons) {
      const button = dialogButton(page, row.label);
      const look = await button.evaluate((element) => {
        const face = element.querySelector('.raised-button__face');
        const style = face === null ? undefined : getComputedStyle(face);
        const box = element.getBoundingClientRect();
        // The layout size: the dialog may still be scaling in.
        const html = element as HTMLElement;
        // One line: the label's text boxes all share one top, and the face holds them whole.
        const range = document.createRange();
        if (face !== null) range.selectNodeContents(face);
        return {
          left: box.left,
          right: box.right,
          width: html.offsetWidth,
          height: html.offsetHeight,
          lines: new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size,
          fits: face !== null && face.scrollWidth <= face.clientWidth,
          label: [style?.fontSize, style?.color],
          face: style?.backgroundColor,
          press: style?.transitionDuration,
        };
      });
      expect(look.left, `${row.label} lies right of the button before it`).toBeGreaterThan(lastRight);
      lastRight = look.right;
      expect(look.width, row.label).toBeGreaterThanOrEqual(200);
      expect(
        {
          height: look.height,
          lines: look.lines,
          fits: look.fits,
          label: look.label,
          face: look.face,
          press: look.press,
        },
        row.label,
      ).toEqual({
        height: 64,
        lines: 1,
        fits: true,
        label: [row.size, 'rgb(255, 255, 255)'],
        face: row.face,
        press: row.press,
      });

      // Pressed, the face sinks onto its edge; let go away from the button, it rises and nothing runs.
      const box = await button.boundingBox();
      if (box === null) throw new Error(`${row.label} has no box`);
      await page.mouse.move(box.x + 20, box.y + 20);
      await page.mouse.down();
      await expect(button).toHaveClass(/raised-button--pressed/);
      await page.mouse.move(box.x - 40, box.y - 40);
      await page.mouse.up();
      await expect(button).not.toHaveClass(/raised-button--pressed/);
    }

    // A tap beside the dialog leaves it open: only its buttons close it.
    await page.mouse.click(4, 4);
    await expect(dialog(page)).toBeVisible();
    if (open === 'Rules') await press(dialogButton(page, 'Exit'));
  }
  await expect(appPage(page, 'game')).toBeVisible();
});
