import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AnimationController } from './animationController';
import type { AnimationFrameSheet } from './animationFrameSheet';
import { useAnimationRuntime, type AnimationInstance } from './animationRuntime';
import type { Argb } from './argbColor';
import { usePageLife } from './pageLifecycle';
import { devicePixelSize, framesKey } from './preparedFrames';
import { followFrames } from './shownFrame';
import { tintAnimationData } from './tintAnimationData';
import './vectorAnimationView.css';

/** How the animation fills its box: cropped to cover it, stretched to fill it, or whole inside it. */
export type VectorAnimationFit = 'cover' | 'fill' | 'contain';

export interface VectorAnimationViewProps {
  /** The animation file, relative to the page, such as "assets/icons/5855-next-track.json". */
  path: string;
  /** Drives the frame shown (0: first frame, 1: last); without one the animation loops by itself. */
  controller?: AnimationController;
  /** Defaults to `contain`. */
  fit?: VectorAnimationFit;
  /** Multiplies every colour channel by the tint's; white leaves the colours unchanged. */
  tint?: Argb;
  class?: string;
  /** The name for assistive technology; without one the view is hidden from it. */
  label?: string;
  /**
   * A share of one of the file's frames by which a driven animation runs ahead, from 0 to 1. Views that run
   * side by side with different phases change their pictures in different screen refreshes.
   */
  phase?: number;
  /**
   * The side of the square box in CSS pixels. A driven, tinted view with a size is drawn from a sheet of
   * pre-drawn frames once the runtime has one, live until then.
   */
  size?: number;
}

const aspectRatios: Record<VectorAnimationFit, string> = {
  cover: 'xMidYMid slice',
  fill: 'none',
  contain: 'xMidYMid meet',
};

const white: Argb = 0xffffffff;

function instanceKey(path: string, fit: VectorAnimationFit, tint: Argb | undefined): string {
  return `${fit} ${String(tint ?? white)} ${path}`;
}

/**
 * A live vector animation: an instance taken over from the runtime's pool, or a new one built in a task of its
 * own. A file that is missing or broken shows a plain placeholder in the tint's colour instead, so the layout
 * and the colours stay readable.
 */
function LiveView(props: VectorAnimationViewProps): JSX.Element {
  const { path, controller, fit = 'contain', tint, label, phase = 0 } = props;
  const runtime = useAnimationRuntime();
  const life = usePageLife();
  const box = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const liveItem = useRef<AnimationItem | undefined>(undefined);
  const [item, setItem] = useState<AnimationItem | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [tintedData, setTintedData] = useState(false);
  const loops = life?.loops;

  // Before the paint, so a view that takes over an idle instance is never drawn empty.
  useLayoutEffect(() => {
    let cancelled = false;
    let owned: AnimationInstance | undefined;
    let broken = false;
    const key = instanceKey(path, fit, tint);
    const fail = (): void => {
      broken = true;
      release();
      if (!cancelled) {
        setItem(undefined);
        setTintedData(false);
        setFailed(true);
      }
    };
    const adopt = (instance: AnimationInstance, container: HTMLElement): void => {
      owned = instance;
      container.append(instance.node);
      liveItem.current = instance.item;
      instance.item.addEventListener('error', fail);
      instance.item.addEventListener('data_failed', fail);
      setTintedData(instance.tinted);
      setItem(instance.item);
    };
    function release(): void {
      if (owned === undefined) return;
      const gone = owned;
      owned = undefined;
      if (liveItem.current === gone.item) liveItem.current = undefined;
      gone.item.removeEventListener('error', fail);
      gone.item.removeEventListener('data_failed', fail);
      if (broken) {
        runtime.destroy(gone);
        return;
      }
      gone.item.pause();
      gone.node.remove();
      // Outside a navigation host (a dialog drawn on its own) there is no page to wait for.
      runtime.give(key, gone, life?.whileHidden());
    }

    setFailed(false);
    const waiting = runtime.take(key);
    const stageNow = stage.current;
    if (waiting !== undefined && stageNow !== null) {
      adopt(waiting, stageNow);
    } else {
      if (waiting !== undefined) runtime.give(key, waiting);
      void runtime
        .afterFirstScreen()
        .then(() => Promise.all([runtime.files.load(path), runtime.player()]))
        .then(([data, lottie]) => {
          if (cancelled) return;
          if (data === undefined) {
            fail();
            return;
          }
          runtime.scheduleCreation(() => {
            const container = stage.current;
            if (cancelled || container === null) return;
            const node = document.createElement('div');
            node.className = 'vector-animation__instance';
            try {
              // Each instance gets its own copy: the player writes into the data it is given.
              const copy = runtime.files.copy(path, data);
              // Colours multiplied in the data draw the same picture as a filter over it, at no cost per frame.
              const tinted = tint !== undefined && tint !== white && tintAnimationData(copy, tint);
              container.append(node);
              const created = lottie.loadAnimation({
                container: node,
                renderer: 'svg',
                loop: true,
                autoplay: false,
                animationData: copy,
                rendererSettings: { preserveAspectRatio: aspectRatios[fit], progressiveLoad: false },
              });
              adopt(runtime.created({ item: created, node, tinted }), container);
            } catch {
              node.remove();
              fail();
            }
          });
        }, fail);
    }
    return () => {
      cancelled = true;
      release();
    };
  }, [path, fit, tint]);

  useLayoutEffect(() => {
    if (item === undefined) return;
    const alive = (): boolean => liveItem.current === item;
    if (controller === undefined) {
      if (!alive()) return undefined;
      item.setSubframe(false);
      // Played by itself, unless its page holds its loops still; an instance taken over from a view that has
      // gone starts over, as a new one would.
      if (loops?.held === true) item.goToAndStop(0, true);
      else item.goToAndPlay(0, true);
      return loops?.subscribe(() => {
        if (alive()) item.pause();
      });
    }
    return followFrames(controller, item.totalFrames, phase, (frame) => {
      if (alive()) item.goToAndStop(frame, true);
    });
  }, [item, controller, phase, loops]);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const blended = tint !== undefined && tint !== white && !tintedData;
    element.style.filter = blended ? `url(#${runtime.tints.idOf(tint)})` : '';
  }, [tint, tintedData]);

  const className = props.class === undefined ? 'vector-animation' : `vector-animation ${props.class}`;
  return (
    <div
      ref={box}
      class={className}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      data-animation={path}
      data-state={failed ? 'failed' : item === undefined ? 'loading' : 'ready'}
    >
      <div ref={stage} class="vector-animation__stage" />
      {failed && <div class="vector-animation__placeholder" />}
    </div>
  );
}

interface SheetViewProps {
  path: string;
  sheet: AnimationFrameSheet;
  /** The side of the box in CSS pixels. */
  size: number;
  controller: AnimationController;
  label: string | undefined;
  phase: number;
}

/**
 * The sheet as the background of a box, moved to show one frame at a time. A background is painted with the
 * box; a canvas would be a compositor layer of its own, 28 more on the board.
 */
function SheetView({ path, sheet, size, controller, label, phase }: SheetViewProps): JSX.Element {
  const picture = useRef<HTMLDivElement>(null);
  const { url, frameCount } = sheet;
  useLayoutEffect(() => {
    const element = picture.current;
    if (element === null) return undefined;
    return followFrames(controller, frameCount, phase, (frame) => {
      element.style.backgroundPosition = `${-frame * size}px 0`;
    });
  }, [frameCount, size, controller, phase]);
  return (
    <div
      class="vector-animation"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      data-animation={path}
      data-state="ready"
    >
      <div
        ref={picture}
        class="vector-animation__frames"
        style={{ backgroundImage: `url("${url}")`, backgroundSize: `${frameCount * size}px ${size}px` }}
      />
    </div>
  );
}

/** What a view needs to be drawn from a sheet. */
interface SheetChoice {
  controller: AnimationController;
  tint: Argb;
  size: number;
}

/**
 * A driven animation in a square box, drawn from pre-drawn frames: one shared picture moved behind the box,
 * instead of a live vector picture that the browser restyles, lays out and paints again at every frame. Until
 * the frames are ready, and for a file that cannot be drawn ahead, it is the live view, which also shows the
 * placeholder of a missing file; a view that started live takes the frames once they are there.
 */
function SheetOrLiveView(props: VectorAnimationViewProps & SheetChoice): JSX.Element {
  const { path, controller, tint, size, label, phase = 0 } = props;
  const runtime = useAnimationRuntime();
  const preparedFrames = runtime.frames;
  const pixelSize = devicePixelSize(size);
  const key = framesKey(path, tint, pixelSize);
  const [drawn, setDrawn] = useState(() => ({ key, sheet: preparedFrames.ready(path, tint, pixelSize) }));
  const sheet = drawn.key === key ? drawn.sheet : undefined;

  useEffect(() => {
    if (sheet !== undefined) return undefined;
    let cancelled = false;
    void preparedFrames.prepare(path, tint, pixelSize).then((made) => {
      // Each view takes the frames in a task of its own: all of them at once would hold a frame back.
      if (made !== undefined)
        runtime.nextTask(() => {
          if (!cancelled) setDrawn({ key, sheet: made });
        });
    });
    return () => {
      cancelled = true;
    };
  }, [sheet, key, path, tint, pixelSize]);

  if (sheet === undefined) {
    return (
      <LiveView path={path} controller={controller} fit="contain" tint={tint} label={label} phase={phase} />
    );
  }
  return (
    <SheetView path={path} sheet={sheet} size={size} controller={controller} label={label} phase={phase} />
  );
}

/**
 * The app's one animation view, which fills its parent box: drawn from a sheet of pre-drawn frames when it is
 * driven, tinted and sized and the sheet is ready, else a live instance, taken over from the pool when one
 * waits.
 */
export function VectorAnimationView(props: VectorAnimationViewProps): JSX.Element {
  const { controller, tint, size } = props;
  if (controller !== undefined && tint !== undefined && size !== undefined)
    return <SheetOrLiveView {...props} controller={controller} tint={tint} size={size} />;
  return <LiveView {...props} />;
}
