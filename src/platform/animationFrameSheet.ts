import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light_canvas';
import type { Argb } from './argbColor';
import { tintAnimationData } from './tintAnimationData';
import type { VectorAnimationData } from './vectorAnimationData';

let canvasPlayer: Promise<LottiePlayer> | undefined;

/** The player's build that draws into a canvas, loaded with the first sheet. */
function loadCanvasPlayer(): Promise<LottiePlayer> {
  canvasPlayer ??= import('lottie-web/build/player/lottie_light_canvas').then((module) => module.default);
  return canvasPlayer;
}

/**
 * Every frame of one animation in one tint at one size, drawn once each into one picture, the first time a view
 * asks for it or in an idle moment before. Any number of views copy their frames from it: a copy costs a small
 * fraction of what a live vector picture costs the browser at every frame.
 */
export class AnimationFrameSheet {
  private readonly sheet: HTMLCanvasElement;
  private readonly sheetContext: CanvasRenderingContext2D;
  private readonly drawn: boolean[];
  private left: number;

  constructor(
    private item: AnimationItem | undefined,
    private readonly picture: HTMLCanvasElement,
    readonly frameCount: number,
    /** The side of one frame in device pixels. */
    readonly pixelSize: number,
    sheetContext: CanvasRenderingContext2D,
  ) {
    this.sheet = sheetContext.canvas;
    this.sheetContext = sheetContext;
    this.drawn = Array.from({ length: frameCount }, () => false);
    this.left = frameCount;
  }

  /** True once every frame is in the sheet. */
  get complete(): boolean {
    return this.left === 0;
  }

  /** Draws frame `frame` (clamped to the file's) over the whole of `context`'s canvas. */
  drawFrame(context: CanvasRenderingContext2D, frame: number): void {
    const index = Math.min(this.frameCount - 1, Math.max(0, Math.round(frame)));
    this.ensure(index);
    const size = this.pixelSize;
    context.clearRect(0, 0, context.canvas.width, context.canvas.height);
    context.drawImage(
      this.sheet,
      index * size,
      0,
      size,
      size,
      0,
      0,
      context.canvas.width,
      context.canvas.height,
    );
  }

  /** Draws the first frame not yet in the sheet; false when there was none left. */
  drawNext(): boolean {
    const index = this.drawn.indexOf(false);
    if (index < 0) return false;
    this.ensure(index);
    return true;
  }

  private ensure(index: number): void {
    if (this.drawn[index] === true || this.item === undefined) return;
    this.item.goToAndStop(index, true);
    const size = this.pixelSize;
    this.sheetContext.drawImage(this.picture, 0, 0, size, size, index * size, 0, size, size);
    this.drawn[index] = true;
    this.left--;
    if (this.left === 0) {
      // Every frame is in the sheet: the player's instance has nothing left to draw.
      this.item.destroy();
      this.item = undefined;
    }
  }
}

/**
 * A sheet for `data` tinted with `tint` the way the live view tints it, at `pixelSize` device pixels a frame,
 * with no frame drawn yet. `undefined` when the animation cannot be drawn this way: colours that are not in its
 * data, no canvas, or a file the player rejects.
 */
export async function createAnimationFrameSheet(
  data: VectorAnimationData,
  tint: Argb,
  pixelSize: number,
): Promise<AnimationFrameSheet | undefined> {
  const copy = structuredClone(data);
  if (!tintAnimationData(copy, tint)) return undefined;
  const lottie = await loadCanvasPlayer();
  const sheetCanvas = document.createElement('canvas');
  const sheetContext = sheetCanvas.getContext('2d', { willReadFrequently: true });
  if (sheetContext === null) return undefined;
  // Never in the page: nothing is laid out or painted for it.
  const container = document.createElement('div');
  let item: AnimationItem | undefined;
  try {
    item = lottie.loadAnimation({
      container,
      renderer: 'canvas',
      loop: false,
      autoplay: false,
      animationData: copy,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true, dpr: 1 },
    });
    item.resize(pixelSize, pixelSize);
    const picture = container.querySelector('canvas');
    const frameCount = Math.floor(item.totalFrames);
    if (picture === null || frameCount < 1) {
      item.destroy();
      return undefined;
    }
    sheetCanvas.width = frameCount * pixelSize;
    sheetCanvas.height = pixelSize;
    return new AnimationFrameSheet(item, picture, frameCount, pixelSize, sheetContext);
  } catch {
    item?.destroy();
    return undefined;
  }
}
