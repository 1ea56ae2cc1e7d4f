import { readFileSync, mkdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { avatars } from './avatars';

// The contact sheet is for looking at the assets as the game will show them: real lottie-web, real sizes, the
// players' tints applied by multiplying, and the icons over the cell background.

const root = join(import.meta.dirname, '../..');
const assets = join(root, 'public/assets');
const out = join(root, 'preview');
const require = createRequire(import.meta.url);
const lottieScript = require.resolve('lottie-web/build/player/lottie_light.min.js');

interface Sheet {
  avatars: { name: string; data: unknown }[];
  others: { name: string; data: unknown; width: number; height: number; turned?: boolean }[];
  images: { name: string; url: string }[];
  background: string;
}

const readJson = (name: string): unknown => JSON.parse(readFileSync(join(assets, name), 'utf8'));
const dataUrl = (name: string, type: string): string =>
  `data:${type};base64,${readFileSync(join(assets, name)).toString('base64')}`;
const optional = <T>(name: string, make: () => T): T[] => (existsSync(join(assets, name)) ? [make()] : []);

const sheet: Sheet = {
  avatars: avatars.map((a) => ({ name: a.file, data: readJson(a.file) })),
  others: [
    ...optional('icons/109130-dice-roll-purple.json', () => ({
      name: 'dice 130x130',
      data: readJson('icons/109130-dice-roll-purple.json'),
      width: 130,
      height: 130,
    })),
    ...optional('icons/5855-next-track.json', () => ({
      name: 'next 150 wide',
      data: readJson('icons/5855-next-track.json'),
      width: 150,
      height: 120,
    })),
    ...optional('icons/5855-next-track.json', () => ({
      name: 'back (turned)',
      data: readJson('icons/5855-next-track.json'),
      width: 150,
      height: 120,
      turned: true,
    })),
  ],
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
  background: existsSync(join(assets, 'icons/background.jpg'))
    ? dataUrl('icons/background.jpg', 'image/jpeg')
    : '',
};

const css = `
body { margin: 12px; font: 11px sans-serif; background: #fff; color: #222; }
.row { display: flex; align-items: center; gap: 4px; margin-bottom: 6px; flex-wrap: nowrap; }
.label { width: 120px; flex: none; overflow: hidden; }
.box { flex: none; position: relative; outline: 1px dotted #ccc; }
.cell { flex: none; width: 60px; height: 50px; display: flex; align-items: center; justify-content: center;
  position: relative; outline: 1px solid #000; }
.cell .bg { position: absolute; inset: 0; background-size: cover; background-position: center; opacity: 0.35; }
.large { display: flex; flex-wrap: wrap; width: 1640px; gap: 4px; margin: 8px 0; }
.gap { width: 14px; flex: none; }
.red { filter: url(#tint-red); } .blue { filter: url(#tint-blue); }
.turned { transform: rotate(180deg); }
`;

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport: { width: 1700, height: 800 }, deviceScaleFactor: 2 });
  await page.setContent(`<!doctype html><html><head><style>${css}</style></head><body>
    <svg width="0" height="0" style="position:absolute">
      <filter id="tint-red" color-interpolation-filters="sRGB"><feColorMatrix type="matrix"
        values="0.957 0 0 0 0 0 0.263 0 0 0 0 0 0.212 0 0 0 0 0 1 0"/></filter>
      <filter id="tint-blue" color-interpolation-filters="sRGB"><feColorMatrix type="matrix"
        values="0.129 0 0 0 0 0 0.588 0 0 0 0 0 0.953 0 0 0 0 0 1 0"/></filter>
    </svg><main id="sheet"></main></body></html>`);
  // tsx keeps function names with a helper that the page does not have.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  await page.addScriptTag({ path: lottieScript });
  await page.evaluate((input: Sheet) => {
    interface Player {
      goToAndStop(frame: number, isFrame: boolean): void;
      totalFrames: number;
    }
    const lottie = (window as unknown as { lottie: { loadAnimation(o: object): Player } }).lottie;
    const main = document.getElementById('sheet');
    if (main === null) return;
    const row = (label: string): HTMLElement => {
      const r = document.createElement('div');
      r.className = 'row';
      const l = document.createElement('div');
      l.className = 'label';
      l.textContent = label;
      r.append(l);
      main.append(r);
      return r;
    };
    const place = (
      parent: HTMLElement,
      data: unknown,
      width: number,
      height: number,
      frame: number,
      className = '',
    ): void => {
      const box = document.createElement('div');
      box.className = `box ${className}`;
      box.style.width = `${width}px`;
      box.style.height = `${height}px`;
      parent.append(box);
      const player = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: structuredClone(data),
      });
      player.goToAndStop(Math.min(frame, player.totalFrames - 1), true);
    };
    const smallFrames = [0, 10, 20, 30, 40, 59];
    for (const avatar of input.avatars) {
      const r = row(avatar.name.replace('gifs/', ''));
      for (const tint of ['', 'red', 'blue']) {
        for (const f of smallFrames) place(r, avatar.data, 33, 33, f, tint);
        r.append(Object.assign(document.createElement('div'), { className: 'gap' }));
      }
    }
    const large = document.createElement('div');
    large.className = 'large';
    main.append(large);
    for (const avatar of input.avatars) {
      for (const [f, tint] of [
        [0, ''],
        [14, 'red'],
        [28, 'blue'],
        [44, ''],
      ] as const)
        place(large, avatar.data, 200, 200, f, tint);
    }
    const board = row('on cells, 33');
    for (const [index, avatar] of input.avatars.entries()) {
      const cell = document.createElement('div');
      cell.className = 'cell';
      cell.innerHTML = `<div class="bg" style="background-image:url(${input.background})"></div>`;
      board.append(cell);
      place(cell, avatar.data, 33, 33, 59, index % 2 === 0 ? 'red' : 'blue');
    }
    for (const other of input.others) {
      const r = row(other.name);
      for (const f of [0, 8, 16, 24, 30, 36, 44, 52, 59]) {
        place(r, other.data, other.width, other.height, f, other.turned === true ? 'turned' : '');
      }
    }
    const icons = row('icons on cells');
    for (const image of input.images) {
      const cell = document.createElement('div');
      cell.className = 'box';
      cell.style.cssText = `width:auto;height:auto;padding:8px;background:url(${input.background}) center/cover`;
      const isIcon = !image.name.startsWith('app-icon');
      cell.innerHTML = `<img src="${image.url}" style="width:${isIcon ? 40 : 96}px;height:${isIcon ? 40 : 96}px;display:block">`;
      icons.append(cell);
    }
  }, sheet);
  await page.waitForTimeout(300);
  const target = join(out, 'contact-sheet.png');
  await page.screenshot({ path: target, fullPage: true });
  await browser.close();
  console.log(`wrote ${target}`);
}

await main();
