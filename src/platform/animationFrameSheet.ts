import type { LottiePlayer } from 'lottie-web/build/player/lottie_light';
import type { Argb } from './argbColor';
import { tintAnimationData } from './tintAnimationData';
import type { VectorAnimationData } from './vectorAnimationData';
import type { NextTask } from './tasks';

/** Every frame of one animation in one tint, side by side in one picture. */
export interface AnimationFrameSheet {
  /** The picture's address: frame 0 at the left, each frame a square of `pixelSize` device pixels. */
  readonly url: string;
  readonly frameCount: number;
  readonly pixelSize: number;
}

/** Frames in one picture to decode: fewer pictures, and each still drawn in a few milliseconds on a slow phone. */
const framesPerPicture = 10;

/**
 * How long a task goes on starting steps. On a slow phone a step (ten frames) takes some 10 to 20 ms, and every
 * task waits behind a whole frame of the screen: a few steps per task get the pictures ready in time for the
 * board, at the cost of a few tasks of some 30 ms while a selection screen is up.
 */
const sliceBudgetMs = 20;

/**
 * Slices of tasks of their own: each call goes on in the current task while its slice lasts, else in a new one.
 * Not idle moments: a selection screen full of animations leaves few, and the pictures should be ready when
 * the board comes up.
 */
function taskSlices(nextTask: NextTask): () => Promise<void> {
  let sliceEnd = -Infinity;
  return async () => {
    if (performance.now() < sliceEnd) return;
    await new Promise<void>((resolve) => nextTask(resolve));
    sliceEnd = performance.now() + sliceBudgetMs;
  };
}

async function decodeSvg(text: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Draws every frame of `data`, tinted with `tint` the way the live view tints it, into one picture at
 * `pixelSize` device pixels a frame, fitted whole into its square as the live view fits it. The frames are the
 * player's own vector pictures, drawn by the browser at that size, so they are the live view's pixels. The work
 * goes in short tasks. `data` must be the caller's own copy, since the tint and the player change it. Resolves
 * to `undefined` when the animation cannot be drawn this way (colours that are not in its data, a frame that
 * does not decode).
 */
export async function drawAnimationFrameSheet(
  lottie: LottiePlayer,
  data: VectorAnimationData,
  tint: Argb,
  pixelSize: number,
  nextTask: NextTask,
): Promise<AnimationFrameSheet | undefined> {
  const width = data['w'];
  const height = data['h'];
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0 && height > 0)) return undefined;
  if (!tintAnimationData(data, tint)) return undefined;
  // Never in the page: nothing is laid out or painted for it, the player only builds its picture.
  const container = document.createElement('div');
  const item = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
  });
  try {
    const svg = container.querySelector('svg');
    const frameCount = Math.floor(item.totalFrames);
    if (svg === null || frameCount < 1) return undefined;
    // Each frame goes into a square of its own in one picture: its size is set here, not taken from a page.
    const side = Math.max(width, height);
    svg.removeAttribute('style');
    svg.setAttribute('width', String(side));
    svg.setAttribute('height', String(side));
    const sheet = document.createElement('canvas');
    sheet.width = frameCount * pixelSize;
    sheet.height = pixelSize;
    const context = sheet.getContext('2d');
    if (context === null) return undefined;
    const serializer = new XMLSerializer();
    const slice = taskSlices(nextTask);
    // All the pictures are made first and decode side by side, then each is drawn into the sheet.
    const pictures: { first: number; count: number; picture: Promise<HTMLImageElement> }[] = [];
    for (let first = 0; first < frameCount; first += framesPerPicture) {
      await slice();
      const count = Math.min(framesPerPicture, frameCount - first);
      let frames = '';
      for (let offset = 0; offset < count; offset++) {
        item.goToAndStop(first + offset, true);
        svg.setAttribute('x', String(offset * side));
        // The player's ids are unique in one picture; the frames of one instance side by side need their own.
        frames += serializer.serializeToString(svg).replace(/__lottie_element_/g, `f${first + offset}_`);
      }
      // Its own size is its part of the sheet in device pixels, so it is drawn one to one.
      const picture = decodeSvg(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${count * pixelSize}" height="${pixelSize}" ` +
          `viewBox="0 0 ${count * side} ${side}">${frames}</svg>`,
      );
      // Awaited below; until then a failure must not count as unhandled.
      picture.catch(() => undefined);
      pictures.push({ first, count, picture });
    }
    for (const { first, count, picture } of pictures) {
      const decoded = await picture;
      await slice();
      context.drawImage(decoded, first * pixelSize, 0, count * pixelSize, pixelSize);
    }
    // At its highest quality this format keeps the colours (within a step of rounding) and is written in a
    // fraction of a PNG's time, which on a slow phone's busy page took over a second.
    const blob = await new Promise<Blob | null>((resolve) => sheet.toBlob(resolve, 'image/webp', 1));
    return blob === null ? undefined : { url: URL.createObjectURL(blob), frameCount, pixelSize };
  } catch {
    return undefined;
  } finally {
    item.destroy();
  }
}
