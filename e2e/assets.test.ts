import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { pictureSides } from '../tools/assets/pictureSides';
import { soundMasters } from '../tools/assets/soundFiles';

// Renders every shipped animation with the real lottie-web light build and decodes every picture and sound,
// in a bare probe page so that nothing depends on the app's own screens.

const require = createRequire(import.meta.url);
const lottieLight = require.resolve('lottie-web/build/player/lottie_light.min.js');

const avatarFiles = [
  'gifs/290-coin-lineal-edited.json',
  'gifs/1130-duck-lineal-edited.json',
  'gifs/1146-turkey-lineal-edited.json',
  'gifs/1148-bee-lineal-edited.json',
  'gifs/1153-horse-lineal-edited.json',
  'gifs/1154-spider-gradient-edited.json',
  'gifs/1160-cat-head-lineal-edited.json',
  'gifs/1203-bear-lineal-edited.json',
  'gifs/1208-squirrel-lineal-edited.json',
  'gifs/1872-small-cute-monste-lineal-edited.json',
];
const otherAnimations = ['icons/109130-dice-roll-purple.json', 'icons/5855-next-track.json'];

const sounds: [path: string, shortest: number, longest: number][] = [
  ['sounds/jump.wav', 0.06, 0.15],
  ['sounds/woosh.mp3', 0.1, 0.15],
  ['sounds/dice4.mp3', 1.3, 1.8],
  ['sounds/laughter1.mp3', 2, 3],
  ['sounds/laughter2.mp3', 2, 3],
  ['sounds/laughter3.mp3', 2, 3],
  ['sounds/laughter4.mp3', 2, 3],
];

interface Rendering {
  frames: number;
  /** Painted paths at each frame, from the first to the last. */
  painted: number[];
  firstMarkup: string;
  lastMarkup: string;
}

async function openProbe(page: Page): Promise<void> {
  await page.route('**/__lottie_light.js', (route) => route.fulfill({ path: lottieLight }));
  await page.route('**/__assets-probe.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body><div id="stage" style="width:200px;height:200px"></div><script src="__lottie_light.js"></script></body></html>',
    }),
  );
  await page.goto('./__assets-probe.html');
}

async function render(page: Page, path: string): Promise<Rendering> {
  return page.evaluate(async (url: string) => {
    interface Player {
      goToAndStop(frame: number, isFrame: boolean): void;
      addEventListener(name: string, callback: () => void): void;
      totalFrames: number;
      destroy(): void;
    }
    const lottie = (window as unknown as { lottie: { loadAnimation(o: object): Player } }).lottie;
    const stage = document.getElementById('stage');
    if (stage === null) throw new Error('no stage');
    const data = (await (await fetch(url)).json()) as object;
    const errors: string[] = [];
    const player = lottie.loadAnimation({
      container: stage,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
    player.addEventListener('error', () => errors.push('error'));
    const bounds = stage.getBoundingClientRect();
    const paintedPaths = (): number =>
      [...stage.querySelectorAll('path')].filter((element) => {
        if ((element.getAttribute('d') ?? '').trim() === '') return false;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const style = getComputedStyle(element);
        const fills = style.fill !== 'none' && Number(style.fillOpacity) > 0;
        const strokes = style.stroke !== 'none' && Number(style.strokeOpacity) > 0;
        // On screen and inside the animation's box: a path scaled to nothing or moved away does not count.
        const box = element.getBoundingClientRect();
        const inside =
          box.right > bounds.left &&
          box.left < bounds.right &&
          box.bottom > bounds.top &&
          box.top < bounds.bottom;
        return (fills || strokes) && box.width + box.height > 0 && inside;
      }).length;
    const painted: number[] = [];
    let firstMarkup = '';
    let lastMarkup = '';
    const frames = Math.round(player.totalFrames);
    for (let frame = 0; frame < frames; frame++) {
      player.goToAndStop(frame, true);
      painted.push(paintedPaths());
      if (frame === 0) firstMarkup = stage.innerHTML;
      if (frame === frames - 1) lastMarkup = stage.innerHTML;
    }
    player.destroy();
    if (errors.length > 0) throw new Error(`lottie-web reported ${errors.join(', ')}`);
    return { frames, painted, firstMarkup, lastMarkup };
  }, `assets/${path}`);
}

test.describe('animations in lottie-web', () => {
  for (const path of [...avatarFiles, ...otherAnimations]) {
    test(`${path} draws something at every frame`, async ({ page }) => {
      await openProbe(page);
      const rendering = await render(page, path);
      expect(rendering.frames).toBeGreaterThanOrEqual(45);
      const middle = rendering.painted[Math.floor(rendering.frames / 2)] ?? 0;
      const [first = 0, last = 0] = [rendering.painted[0], rendering.painted[rendering.frames - 1]];
      expect([first, middle, last].every((n) => n > 0)).toBe(true);
      expect(Math.min(...rendering.painted)).toBeGreaterThan(0);
    });
  }

  for (const path of [...avatarFiles, 'icons/109130-dice-roll-purple.json']) {
    test(`${path} ends on the pose it starts with`, async ({ page }) => {
      await openProbe(page);
      const rendering = await render(page, path);
      expect(rendering.lastMarkup).toBe(rendering.firstMarkup);
    });
  }
});

test.describe('avatars at the size of a board cell', () => {
  for (const path of avatarFiles) {
    test(`${path} stands 28 to 30 pixels tall at rest, stays in its 33-pixel box and moves at least 3 pixels`, async ({
      page,
    }) => {
      await openProbe(page);
      const frames = await page.evaluate(async (url: string) => {
        interface Player {
          goToAndStop(frame: number, isFrame: boolean): void;
          totalFrames: number;
          destroy(): void;
        }
        const lottie = (window as unknown as { lottie: { loadAnimation(o: object): Player } }).lottie;
        const stage = document.getElementById('stage');
        if (stage === null) throw new Error('no stage');
        // Drawn four times larger than the board's box, so that a row of pixels is a quarter of one there.
        stage.style.width = '132px';
        stage.style.height = '132px';
        const data = (await (await fetch(url)).json()) as object;
        const player = lottie.loadAnimation({
          container: stage,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
        });
        const canvas = document.createElement('canvas');
        canvas.width = 132;
        canvas.height = 132;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (context === null) throw new Error('no canvas');
        const extents: [number, number, number, number][] = [];
        for (let frame = 0; frame < player.totalFrames; frame++) {
          player.goToAndStop(frame, true);
          const svg = stage.querySelector('svg');
          if (svg === null) throw new Error('no picture');
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
          await image.decode();
          context.clearRect(0, 0, 132, 132);
          context.drawImage(image, 0, 0, 132, 132);
          const alpha = context.getImageData(0, 0, 132, 132).data;
          // A row or column counts once it holds a pixel's worth of ink: the spider's thread, thinner than
          // that, runs out of the box on purpose.
          const rows = new Array<number>(132).fill(0);
          const columns = new Array<number>(132).fill(0);
          for (let y = 0; y < 132; y++)
            for (let x = 0; x < 132; x++)
              if ((alpha[(y * 132 + x) * 4 + 3] ?? 0) > 64) {
                rows[y] = (rows[y] ?? 0) + 1;
                columns[x] = (columns[x] ?? 0) + 1;
              }
          const ys = rows.flatMap((count, at) => (count >= 6 ? [at] : []));
          const xs = columns.flatMap((count, at) => (count >= 6 ? [at] : []));
          // Top, bottom, left and right, in the board's pixels.
          extents.push([
            Math.min(...ys) / 4,
            (Math.max(...ys) + 1) / 4,
            Math.min(...xs) / 4,
            (Math.max(...xs) + 1) / 4,
          ]);
        }
        player.destroy();
        return extents;
      }, `assets/${path}`);
      const [top, bottom, left, right] = frames[0] ?? [0, 0, 0, 0];
      expect(bottom - top).toBeGreaterThanOrEqual(27.5);
      expect(bottom - top).toBeLessThanOrEqual(30.5);
      // Touching the edge is allowed; an outline cut off by it is not.
      for (const [frameTop, frameBottom, frameLeft, frameRight] of frames) {
        expect(Math.min(frameTop, frameLeft)).toBeGreaterThan(0);
        expect(Math.max(frameBottom, frameRight)).toBeLessThan(33);
      }
      const centre = ([t, b, l, r]: [number, number, number, number]): [number, number] => [
        (l + r) / 2,
        (t + b) / 2,
      ];
      const [x0, y0] = centre([top, bottom, left, right]);
      const moves = frames.map((frame) => Math.hypot(centre(frame)[0] - x0, centre(frame)[1] - y0));
      expect(Math.max(...moves)).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe('pictures', () => {
  for (const [path, side] of pictureSides) {
    test(`${path} decodes at ${side} by ${side} pixels`, async ({ page }) => {
      await openProbe(page);
      const size = await page.evaluate(async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, `assets/${path}`);
      expect(size).toEqual([side, side]);
    });
  }
});

test.describe('sounds', () => {
  for (const [path, shortest, longest] of sounds) {
    test(`${path} decodes, lasts ${shortest} to ${longest} s and peaks below -1 dBFS`, async ({ page }) => {
      await openProbe(page);
      const decoded = await page.evaluate(async (url: string) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
        const samples = buffer.getChannelData(0);
        let peak = 0;
        for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
        return { duration: buffer.duration, channels: buffer.numberOfChannels, peak };
      }, `assets/${path}`);
      expect(decoded.channels).toBe(1);
      expect(decoded.duration).toBeGreaterThanOrEqual(shortest);
      expect(decoded.duration).toBeLessThanOrEqual(longest);
      expect(20 * Math.log10(decoded.peak)).toBeLessThan(-1);
    });
  }

  // The generator's own samples: a decoder that ignored the encoder delay would play them 25 ms late.
  const masters = soundMasters();
  for (const [path, master] of masters) {
    test(`${path} decodes to its own samples, starting within 5 ms of where they start`, async ({ page }) => {
      await openProbe(page);
      const decoded = await page.evaluate(async (url: string) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
        return Array.from(buffer.getChannelData(0));
      }, `assets/${path}`);
      // The lag at which the decoded sound best matches the generated one.
      let best = -Infinity;
      let lag = 0;
      for (let shift = -2000; shift <= 2000; shift += 4) {
        let sum = 0;
        for (let i = 0; i < master.length; i += 8) sum += (master[i] ?? 0) * (decoded[i + shift] ?? 0);
        if (sum > best) [best, lag] = [sum, shift];
      }
      expect(Math.abs(lag) / 44100).toBeLessThanOrEqual(0.005);
      expect(Math.abs(decoded.length - master.length) / 44100).toBeLessThanOrEqual(0.005);
    });
  }
});
