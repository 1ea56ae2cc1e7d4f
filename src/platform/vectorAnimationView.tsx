import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import type { JSX } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AnimationController } from './animationController';
import type { Argb } from './argbColor';
import { tintAnimationData } from './tintAnimationData';
import { IdlePool, type Hold } from './idlePool';
import { useLoopHold } from './loopHold';
import { NavigatorContext, useCurrentPage, type Navigator, type Page } from './navigator';
import { nextTask, whenIdle } from './tasks';
import { tintFilterId } from './tintFilter';
import { copyVectorAnimation, loadVectorAnimation } from './vectorAnimationData';
import { loadVectorAnimationPlayer } from './vectorAnimationPlayer';
import { followFrames } from './shownFrame';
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
}

const aspectRatios: Record<VectorAnimationFit, string> = {
  cover: 'xMidYMid slice',
  fill: 'none',
  contain: 'xMidYMid meet',
};

const white: Argb = 0xffffffff;
let liveInstances = 0;

/** How many animation instances exist now, idle ones in the pool included. */
export function liveVectorAnimations(): number {
  return liveInstances;
}

/** One player instance and the element it draws into, which moves from view to view as it is reused. */
interface Instance {
  readonly item: AnimationItem;
  readonly node: HTMLDivElement;
  /** True when the tint is in the instance's colours, so no filter is needed over it. */
  readonly tinted: boolean;
}

function destroyInstance(instance: Instance): void {
  liveInstances--;
  instance.node.remove();
  try {
    instance.item.destroy();
  } catch {
    // A half-built instance may fail to tear down; it is dropped all the same.
  }
}

/**
 * Instances whose views have gone, kept a moment for the next view of the same file, fit and tint. A walking
 * soldier gets a new view in every cell it enters, ten times a second: taking over the instance its last view
 * left costs a fraction of building one. The views of a page hidden beneath another are kept until it shows
 * again or closes, and then a moment more: the next page takes them over (the two selection screens show the
 * same avatars) and the first screen has them back after a match, so a match builds only its own few instead
 * of some twenty, and the engine does not go on compiling the player's building code match after match. A
 * whole selection screen, ten avatars and two arrows, fits in the pool; none is kept for long once its page
 * has closed or shows, so idle ones never pile up.
 */
const idleInstances = new IdlePool<Instance>({ capacity: 12, idleMs: 1000, destroy: destroyInstance });

/** While `page` is hidden on `navigator`, the hold that keeps its views' instances until it shows or closes. */
function whileHidden(navigator: Navigator | undefined, page: Page | undefined): Hold | undefined {
  if (navigator === undefined || page === undefined || !navigator.isHidden(page)) return undefined;
  return (end) => {
    const stop = navigator.subscribe(() => {
      if (navigator.isHidden(page)) return;
      stop();
      end();
    });
    return stop;
  };
}

function instanceKey(path: string, fit: VectorAnimationFit, tint: Argb | undefined): string {
  return `${fit} ${String(tint ?? white)} ${path}`;
}

let firstScreenTaps: Promise<void> | undefined;
/** How long the first screen stays free for a first tap before its animations start loading. */
const firstTapMomentMs = 200;

/**
 * Settles once the app's first screen has been drawn and has had a moment to take a tap, 300 ms at the latest.
 * The first animations wait for it: fetching their files, loading the player and building their instances
 * would hold a slow phone's first screen still just when a player is most likely to tap it.
 */
function afterFirstScreen(): Promise<void> {
  firstScreenTaps ??= new Promise((resolve) => {
    setTimeout(() => whenIdle(resolve, 300), firstTapMomentMs);
  });
  return firstScreenTaps;
}

/** Creation work that one task may take before it lets a frame through. */
const creationBudgetMs = 4;
const creations: (() => void)[] = [];

function runCreations(): void {
  const started = performance.now();
  do creations.shift()?.();
  while (creations.length > 0 && performance.now() - started < creationBudgetMs);
  if (creations.length > 0) nextTask(runCreations);
}

/**
 * Runs `create` in a task of its own with at most a few others. A new page brings up to 29 animations at once;
 * built in one go they would hold the screen still for several frames on a slow phone.
 */
function scheduleCreation(create: () => void): void {
  creations.push(create);
  if (creations.length === 1) nextTask(runCreations);
}

/**
 * A vector animation that fills its parent box. A file that is missing or broken shows a plain placeholder
 * in the tint's colour instead, so the layout and the colours stay readable.
 */
export function VectorAnimationView(props: VectorAnimationViewProps): JSX.Element {
  const { path, controller, fit = 'contain', tint, label, phase = 0 } = props;
  const box = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const liveItem = useRef<AnimationItem | undefined>(undefined);
  // Outside a navigation host (a dialog drawn on its own) there is no page to wait for.
  const navigator = useContext(NavigatorContext);
  const page = useCurrentPage();
  const [item, setItem] = useState<AnimationItem | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [tintedData, setTintedData] = useState(false);
  const loops = useLoopHold();

  // Before the paint, so a view that takes over an idle instance is never drawn empty.
  useLayoutEffect(() => {
    let cancelled = false;
    let owned: Instance | undefined;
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
    const adopt = (instance: Instance, container: HTMLElement): void => {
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
        destroyInstance(gone);
        return;
      }
      gone.item.pause();
      gone.node.remove();
      idleInstances.give(key, gone, whileHidden(navigator, page));
    }

    setFailed(false);
    const waiting = idleInstances.take(key);
    const stageNow = stage.current;
    if (waiting !== undefined && stageNow !== null) {
      adopt(waiting, stageNow);
    } else {
      if (waiting !== undefined) idleInstances.give(key, waiting);
      void afterFirstScreen()
        .then(() => Promise.all([loadVectorAnimation(path), loadVectorAnimationPlayer()]))
        .then(([data, lottie]) => {
          if (cancelled) return;
          if (data === undefined) {
            fail();
            return;
          }
          scheduleCreation(() => {
            const container = stage.current;
            if (cancelled || container === null) return;
            const node = document.createElement('div');
            node.className = 'vector-animation__instance';
            try {
              // Each instance gets its own copy: the player writes into the data it is given.
              const copy = copyVectorAnimation(path, data);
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
              liveInstances++;
              adopt({ item: created, node, tinted }, container);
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
    element.style.filter = blended ? `url(#${tintFilterId(tint)})` : '';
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
