/*
 * Draws the finished assets on one web page in Chromium and saves screenshots of it to preview/.
 * Loading the module reads the assets into `sheet`, so they must have been generated first.
 * `openSheet` then fills a page with the styles, the SVG filters and the lottie player, and sends
 * `sheet` to `layOut`, which runs in the browser and builds the page there. `main` does this on
 * two pages, one at double and one at single pixel density, and takes the captures from them.
 */
import { readFileSync, mkdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { avatars } from './avatars';
import { soundSheet } from './soundSheet';

// The contact sheet is for looking at the assets as the game will show them: real lottie-web, real sizes, the
// players' tints applied by multiplying, the board's own cell styles, and the same again as players with each
// of the three kinds of colour blindness see it.

const root = join(import.meta.dirname, '../..');
const assets = join(root, 'public/assets');
const out = join(root, 'preview');
const require = createRequire(import.meta.url);
/**
 * The light build carries only the SVG renderer, which is the one `place` asks for.
 */
const lottieScript = require.resolve('lottie-web/build/player/lottie_light.min.js');
/**
 * `css` has no rules of its own for board-cell, cell-picture, cell-turn and cell-highlight;
 * `layOut` sets those class names for this stylesheet to match, so a rename there must be repeated
 * here.
 */
const boardCss = readFileSync(join(root, 'src/screens/game/boardView.css'), 'utf8');

/**
 * Crosses into the browser as an argument of `page.evaluate`, so it may hold only plain
 * serialisable data: parsed JSON and strings, no buffers or functions.
 */
interface Sheet {
  avatars: { name: string; data: unknown }[];
  dice: unknown;
  next: unknown;
  images: { name: string; url: string }[];
  background: string;
}

const readJson = (name: string): unknown => JSON.parse(readFileSync(join(assets, name), 'utf8'));
/**
 * Pictures travel inside the page as base64, since a page filled by `setContent` has no folder to
 * resolve relative paths against.
 */
const dataUrl = (name: string, type: string): string =>
  `data:${type};base64,${readFileSync(join(assets, name)).toString('base64')}`;

/**
 * A picture missing from the images list is skipped, but a missing avatar, dice, next button or
 * background file throws here, before a browser starts.
 */
const sheet: Sheet = {
  avatars: avatars.map((a) => ({ name: a.name, data: readJson(a.file) })),
  dice: readJson('icons/109130-dice-roll-purple.json'),
  next: readJson('icons/5855-next-track.json'),
  images: [
    'close.png',
    'volume.png',
    'mute.png',
    '28-info-solid.png',
    'app-icon-192.png',
    'app-icon-maskable-512.png',
  ]
    .filter((n) => existsSync(join(assets, 'icons', n)))
    .map((n) => ({ name: n, url: dataUrl(`icons/${n}`, 'image/png') })),
  background: dataUrl('icons/background.jpg', 'image/jpeg'),
};

// Colour-blindness simulations at full severity (Machado, Oliveira and Fernandes 2009), in linear RGB.
const visions: readonly (readonly [id: string, label: string, matrix: string])[] = [
  ['normal', 'normal vision', '1 0 0 0 0 0 1 0 0 0 0 0 1 0 0'],
  [
    'protan',
    'protanopia',
    '0.152286 1.052583 -0.204868 0 0 0.114503 0.786281 0.099216 0 0 -0.003882 -0.048116 1.051998 0 0',
  ],
  [
    'deutan',
    'deuteranopia',
    '0.367322 0.860646 -0.227968 0 0 0.280085 0.672501 0.047413 0 0 -0.011820 0.042940 0.968881 0 0',
  ],
  [
    'tritan',
    'tritanopia',
    '1.255528 -0.076749 -0.178779 0 0 -0.078411 0.930809 0.147602 0 0 0.004733 0.691367 0.303900 0 0',
  ],
  // Luminance alone, as in glare or on a greyscale screen.
  ['grey', 'greyscale', '0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0'],
];

/**
 * A colour matrix takes 20 numbers, four rows of five. Each entry of `visions` supplies the 15 for
 * red, green and blue, and the template adds the alpha row "0 0 0 1 0", which leaves transparency
 * alone. The tints have values only on the diagonal, so they multiply each channel: white under
 * the red tint becomes 0.827, 0.184, 0.184, about 211, 47, 47 out of 255. They work on the encoded
 * sRGB values, while the vision matrices need linear light.
 */
const filters = `
<svg width="0" height="0" style="position:absolute">
  <filter id="tint-red" color-interpolation-filters="sRGB"><feColorMatrix type="matrix"
    values="0.827 0 0 0 0 0 0.184 0 0 0 0 0 0.184 0 0 0 0 0 1 0"/></filter>
  <filter id="tint-blue" color-interpolation-filters="sRGB"><feColorMatrix type="matrix"
    values="0.129 0 0 0 0 0 0.588 0 0 0 0 0 0.953 0 0 0 0 0 1 0"/></filter>
  ${visions
    .map(
      ([id, , m]) =>
        `<filter id="vision-${id}" color-interpolation-filters="linearRGB"><feColorMatrix type="matrix" values="${m} 0 0 0 1 0"/></filter>`,
    )
    .join('')}
</svg>`;

/**
 * The board's stylesheet comes last, so at equal specificity its rules win over the ones written
 * here. Ten 200 px avatars with 4 px gaps take 2036 px, which is why the 2060 px of `.large` holds
 * ten to a row.
 */
const css = `
body { margin: 12px; font: 12px sans-serif; background: #fff; color: #222; }
h2 { font-size: 14px; margin: 14px 0 6px; }
.row { display: flex; align-items: center; gap: 2px; margin-bottom: 2px; }
.label { width: 70px; flex: none; overflow: hidden; }
.group { display: flex; gap: 2px; padding: 2px; }
.groups { display: flex; gap: 14px; }
.box { flex: none; position: relative; }
.sand { flex: none; width: 60px; height: 50px; display: flex; align-items: center; justify-content: center;
  position: relative; outline: 0.5px solid #000; }
.sand .bg { position: absolute; inset: 0; background-size: cover; background-position: center; opacity: 0.35; }
.sand .box { position: relative; }
.large { display: flex; flex-wrap: wrap; width: 2060px; gap: 4px; margin: 8px 0; }
.red { filter: url(#tint-red); } .blue { filter: url(#tint-blue); }
.turned { transform: rotate(180deg); }
.head { width: 70px; flex: none; }
.caption { width: 490px; text-align: center; font-weight: bold; }
.board-sample { display: grid; grid-template-columns: repeat(7, 60px); grid-auto-rows: 50px; width: 420px; }
${boardCss}
`;

/** Lays out the sheet in the page; runs inside the browser. */
function layOut(input: Sheet & { visions: (readonly [string, string, string])[] }): void {
  // Only the source text of `layOut` reaches the browser, so its body may use nothing from this
  // module: values have to come through `input` or from the page itself.
  interface Player {
    goToAndStop(frame: number, isFrame: boolean): void;
    totalFrames: number;
  }
  // Put on `window` by the script tag that `openSheet` adds before it calls this function.
  const lottie = (window as unknown as { lottie: { loadAnimation(o: object): Player } }).lottie;
  const main = document.getElementById('sheet');
  if (main === null) return;
  const element = (tag: string, className: string, parent: HTMLElement, text = ''): HTMLElement => {
    const e = document.createElement(tag);
    e.className = className;
    // Setting the text replaces all content, so it has to happen before children are appended, as
    // it does here.
    e.textContent = text;
    parent.append(e);
    return e;
  };
  const place = (
    parent: HTMLElement,
    data: unknown,
    width: number,
    height: number,
    frame: number,
    className = '',
  ): void => {
    const box = element('div', `box ${className}`, parent);
    box.style.width = `${width}px`;
    box.style.height = `${height}px`;
    // Lottie alters the animation data it is given while preparing it, and the same avatar is
    // drawn many times, so each player gets its own copy.
    const player = lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: structuredClone(data),
    });
    // The `true` makes the first argument a frame number rather than milliseconds. Frames count
    // from 0, so a request past the end is held at the last one: frame 59 of a 38-frame animation
    // shows frame 37.
    player.goToAndStop(Math.min(frame, player.totalFrames - 1), true);
  };
  // The sand is a translucent layer behind the content, so a background colour set on the returned
  // cell shows through it; the highlighted rows of the teams block rely on that.
  const sandCell = (parent: HTMLElement): HTMLElement => {
    const cell = element('div', 'sand', parent);
    element('div', 'bg', cell).style.backgroundImage = `url(${input.background})`;
    return cell;
  };
  const frames = [0, 15, 30, 45];

  // Both teams side by side at rest, on plain and highlighted cells, in colour and in greyscale: the sheet that
  // shows whether the teams differ by more than hue.
  const teams = element('div', '', main);
  teams.id = 'teams';
  // `inline-block` shrinks the element to its content, so the capture `main` takes by this id is
  // not as wide as the page.
  teams.style.cssText = 'display:inline-block;padding:6px;background:#fff';
  for (const [id, label] of [
    ['normal', 'colour'],
    ['grey', 'greyscale'],
  ] as const) {
    element(
      'div',
      '',
      teams,
      `Avatars at 33 px at rest, red and blue, on plain and highlighted cells: ${label}`,
    );
    const block = element('div', '', teams);
    // The filter sits on the whole block, so it acts on avatars already tinted and on the sand
    // beneath them, in the order an eye would meet them.
    block.style.filter = `url(#vision-${id})`;
    for (const [tint, highlighted] of [
      ['red', false],
      ['blue', false],
      ['red', true],
      ['blue', true],
    ] as const) {
      const r = element('div', 'row', block);
      for (const avatar of input.avatars) {
        const cell = sandCell(r);
        if (highlighted) cell.style.background = '#ff8a80';
        place(cell, avatar.data, 33, 33, 0, tint);
      }
    }
  }

  element('h2', '', main, 'Avatars at 33 px on sand cells: red then blue, frames 0, 15, 30, 45 of 60');
  const heads = element('div', 'row', main);
  element('div', 'head', heads);
  const captions = element('div', 'groups', heads);
  // Greyscale appears only in the teams block above; the sections below compare the colour
  // visions.
  const colourVisions = input.visions.filter(([id]) => id !== 'grey');
  for (const [, label] of colourVisions) element('div', 'caption', captions, label);
  for (const avatar of input.avatars) {
    const r = element('div', 'row', main);
    element('div', 'label', r, avatar.name);
    const groups = element('div', 'groups', r);
    for (const [id] of colourVisions) {
      const g = element('div', 'group', groups);
      g.style.filter = `url(#vision-${id})`;
      for (const tint of ['red', 'blue'])
        for (const f of frames) place(sandCell(g), avatar.data, 33, 33, f, tint);
    }
  }

  element(
    'h2',
    '',
    main,
    'Board cells: highlighted (with the waiting ring, at its two extremes) beside plain ones',
  );
  const boards = element('div', 'groups', main);
  boards.id = 'board-samples';
  for (const [id, label] of colourVisions) {
    const wrap = element('div', '', boards);
    element('div', '', wrap, label);
    const grid = element('div', 'board-sample', wrap);
    grid.style.filter = `url(#vision-${id})`;
    // Fourteen cells make two rows of seven, red avatars in the first and blue in the second.
    // Cells 2, 5, 8 and 11 stay empty, and none of them is among the highlighted ones, so
    // highlights are seen behind an avatar.
    for (let k = 0; k < 14; k++) {
      const highlighted = [1, 3, 4, 9, 12].includes(k);
      const cell = element('div', 'board-cell', grid);
      // Becomes the attribute data-highlighted with the text "true" or "false", which a stylesheet
      // can select on.
      cell.dataset.highlighted = String(highlighted);
      const picture = element('div', 'cell-picture', cell);
      picture.style.backgroundImage = `url(${input.background})`;
      const turn = element('div', 'cell-turn', cell);
      const highlight = element('div', 'cell-highlight', turn);
      highlight.style.backgroundColor = highlighted ? '#ff8a80' : 'transparent';
      highlight.style.display = 'flex';
      highlight.style.alignItems = 'center';
      highlight.style.justifyContent = 'center';
      // Read back by `contactSheet`, which freezes the first row's animations at their start and
      // the second row's at 1100 ms.
      highlight.dataset.phase = k >= 7 ? 'late' : 'early';
      // The remainder wraps round when there are fewer avatars than cells; with no avatars at all
      // the index is NaN and the cell stays empty.
      const avatar = input.avatars[k % input.avatars.length];
      if (k % 3 !== 2 && avatar !== undefined)
        place(highlight, avatar.data, 33, 33, 0, k < 7 ? 'red' : 'blue');
    }
  }

  element('h2', '', main, 'Avatars at 200 px: frames 0 (plain), 15 (red), 30 (blue), 45 (plain)');
  const large = element('div', 'large', main);
  for (const avatar of input.avatars) {
    for (const [f, tint] of [
      [0, ''],
      [15, 'red'],
      [30, 'blue'],
      [45, ''],
    ] as const)
      place(large, avatar.data, 200, 200, f, tint);
  }

  element('h2', '', main, 'Dice at 130 px, frames 0, 6, 12, 18, 24, 30, 38, 59');
  const dice = element('div', 'row', main);
  for (const f of [0, 6, 12, 18, 24, 30, 38, 59]) place(dice, input.dice, 130, 130, f);
  element('h2', '', main, 'Next button (and turned), frames 0, 15, 30, 45');
  const next = element('div', 'row', main);
  for (const turned of [false, true])
    for (const f of [0, 15, 30, 45]) place(next, input.next, 150, 120, f, turned ? 'turned' : '');
  element('h2', '', main, 'Icons on sand');
  const icons = element('div', 'row', main);
  for (const image of input.images) {
    const cell = element('div', 'box', icons);
    cell.style.cssText = `padding:8px;background:url(${input.background}) center/cover`;
    const isIcon = !image.name.startsWith('app-icon');
    cell.innerHTML = `<img src="${image.url}" style="width:${isIcon ? 40 : 96}px;height:${isIcon ? 40 : 96}px;display:block">`;
  }
}

/**
 * The order matters: the markup must exist before `layOut` looks for #sheet, and both the name
 * helper and the player must be in the page before it runs.
 */
async function openSheet(page: Page): Promise<void> {
  await page.setContent(
    `<!doctype html><html><head><style>${css}</style></head><body>${filters}<main id="sheet"></main></body></html>`,
  );
  // tsx keeps function names with a helper that the page does not have.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  await page.addScriptTag({ path: lottieScript });
  await page.evaluate(layOut, { ...sheet, visions: visions.map((v) => [...v] as const) });
}

async function contactSheet(page: Page): Promise<void> {
  await openSheet(page);
  // The waiting ring at both ends of its breath: the first row of each sample early, the second late.
  await page.evaluate(() => {
    // Covers the animations the browser itself runs, such as those from CSS. Pausing comes first
    // so that the time set next stays put; an element without a phase goes to 0.
    for (const animation of document.getAnimations()) {
      const target = (animation.effect as KeyframeEffect | null)?.target as HTMLElement | null;
      animation.pause();
      animation.currentTime = target?.dataset.phase === 'late' ? 1100 : 0;
    }
  });
  // Gives the browser time to paint the changed state before the capture.
  await page.waitForTimeout(300);
  const target = join(out, 'contact-sheet.png');
  // The sheet is taller than the 800 px viewport, hence the full page.
  await page.screenshot({ path: target, fullPage: true });
  console.log(`wrote ${target}`);
  // The board's size under normal vision alone, large enough to judge each pixel.
  const closeUp = join(out, 'avatars-33.png');
  // The clip is in CSS pixels, so at this page's scale of 2 the file measures 1160 by 1280.
  await page.screenshot({ path: closeUp, clip: { x: 0, y: 0, width: 580, height: 640 } });
  console.log(`wrote ${closeUp}`);
  const cells = join(out, 'board-cells.png');
  await page.locator('#board-samples').screenshot({ path: cells });
  console.log(`wrote ${cells}`);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport: { width: 2100, height: 800 }, deviceScaleFactor: 2 });
  await contactSheet(page);
  // Pixel for pixel, as a phone with a device scale of 1 shows the board.
  const plain = await browser.newPage({ viewport: { width: 2100, height: 800 }, deviceScaleFactor: 1 });
  // Density is fixed when a page is created, so the sheet is laid out a second time instead of
  // changing the first page.
  await openSheet(plain);
  const teams = join(out, 'teams-33.png');
  await plain.locator('#teams').screenshot({ path: teams });
  console.log(`wrote ${teams}`);
  // Comes after every capture of the contact sheet, so nothing it does to the shared page can show
  // up in them.
  await soundSheet(page, assets, join(out, 'sound-sheet.png'));
  await browser.close();
}

await main();
