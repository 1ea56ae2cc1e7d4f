import { expect, type Page } from '@playwright/test';
import { test } from './fixtures/appTest';
import { openMatch } from './game-driver';

interface PieceLook {
  owner: string;
  state: string;
  file: string;
  picture: string;
  /** True when one frame of the picture covers the piece's box exactly, neither stretched nor cropped. */
  frameFitsBox: boolean;
}

async function pieceLooks(page: Page): Promise<PieceLook[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.piece-slot[data-owner]')).map((slot) => {
      const view = slot.querySelector<HTMLElement>('.vector-animation');
      const frames = view?.querySelector<HTMLElement>('.vector-animation__frames');
      return {
        owner: slot.dataset['owner'] ?? '',
        state: view?.dataset['state'] ?? '',
        file: view?.dataset['animation'] ?? '',
        picture: frames === null || frames === undefined ? '' : getComputedStyle(frames).backgroundImage,
        frameFitsBox: ((): boolean => {
          if (frames === null || frames === undefined) return false;
          const [width, height] = getComputedStyle(frames).backgroundSize.split(' ').map(parseFloat);
          const box = frames.getBoundingClientRect();
          if (width === undefined || height === undefined || box.width === 0) return false;
          const count = width / box.width;
          return (
            Math.abs(height - box.height) < 0.5 && count > 1 && Math.abs(count - Math.round(count)) < 0.01
          );
        })(),
      };
    }),
  );
}

test('the board draws every avatar from one pre-drawn picture per player, in its own file', async ({
  page,
}) => {
  await openMatch(page, { first: 'cat', second: 'duck' });
  // The pictures are drawn in idle moments; until then the avatars are live, as before.
  await expect
    .poll(async () => (await pieceLooks(page)).filter((look) => look.picture.startsWith('url(')).length, {
      timeout: 15_000,
    })
    .toBe(28);
  const looks = await pieceLooks(page);
  const pictures = (owner: string): Set<string> =>
    new Set(looks.filter((look) => look.owner === owner).map((look) => look.picture));
  expect(pictures('0').size).toBe(1);
  expect(pictures('2').size).toBe(1);
  expect([...pictures('0')][0]).not.toBe([...pictures('2')][0]);
  for (const look of looks) {
    expect(look).toEqual({
      owner: look.owner,
      state: 'ready',
      file:
        look.owner === '0'
          ? 'assets/gifs/1160-cat-head-lineal-edited.json'
          : 'assets/gifs/1130-duck-lineal-edited.json',
      picture: look.picture,
      frameFitsBox: true,
    });
  }
  await expect(page.locator('.piece-box svg')).toHaveCount(0);
});
