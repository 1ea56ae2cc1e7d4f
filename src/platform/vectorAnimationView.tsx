import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AnimationController } from './animationController';
import type { Argb } from './argbColor';
import { tintAnimationData } from './tintAnimationData';
import { tintFilterId } from './tintFilter';
import { loadVectorAnimation } from './vectorAnimationData';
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
}

const aspectRatios: Record<VectorAnimationFit, string> = {
  cover: 'xMidYMid slice',
  fill: 'none',
  contain: 'xMidYMid meet',
};

const white: Argb = 0xffffffff;
let liveInstances = 0;

/** How many animation instances exist now; it returns to its old value when their views are gone. */
export function liveVectorAnimations(): number {
  return liveInstances;
}

/** Creation work that one task may take before it lets a frame through. */
const creationBudgetMs = 4;
const creations: (() => void)[] = [];
let creationChannel: MessageChannel | undefined;

function runCreations(): void {
  const started = performance.now();
  do creations.shift()?.();
  while (creations.length > 0 && performance.now() - started < creationBudgetMs);
  if (creations.length > 0) creationChannel?.port2.postMessage(undefined);
}

/**
 * Runs `create` in a task of its own with at most a few others. A new page brings up to 29 animations at once;
 * built in one go they would hold the screen still for several frames on a slow phone.
 */
function scheduleCreation(create: () => void): void {
  creations.push(create);
  if (creations.length > 1) return;
  if (creationChannel === undefined) {
    creationChannel = new MessageChannel();
    creationChannel.port1.onmessage = runCreations;
  }
  creationChannel.port2.postMessage(undefined);
}

function frameFor(item: AnimationItem, value: number): number {
  return Math.min(1, Math.max(0, value)) * Math.max(0, item.totalFrames - 1);
}

/**
 * A vector animation that fills its parent box. A file that is missing or broken shows a plain placeholder
 * in the tint's colour instead, so the layout and the colours stay readable.
 */
export function VectorAnimationView(props: VectorAnimationViewProps): JSX.Element {
  const { path, controller, fit = 'contain', tint, label } = props;
  const box = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const liveItem = useRef<AnimationItem | undefined>(undefined);
  const [item, setItem] = useState<AnimationItem | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [tintedData, setTintedData] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let created: AnimationItem | undefined;
    const destroy = (): void => {
      if (created === undefined) return;
      const gone = created;
      created = undefined;
      if (liveItem.current === gone) liveItem.current = undefined;
      liveInstances--;
      try {
        gone.destroy();
      } catch {
        // A half-built instance may fail to tear down; it is dropped all the same.
      }
    };
    const fail = (): void => {
      destroy();
      if (!cancelled) {
        setItem(undefined);
        setTintedData(false);
        setFailed(true);
      }
    };

    setFailed(false);
    void loadVectorAnimation(path).then((data) => {
      if (cancelled) return;
      if (data === undefined) {
        fail();
        return;
      }
      scheduleCreation(() => {
        const container = stage.current;
        if (cancelled || container === null) return;
        try {
          // Each instance gets its own copy: the player writes into the data it is given.
          const copy = structuredClone(data);
          // Colours multiplied in the data draw the same picture as a filter over it, at no cost per frame.
          const tinted = tint !== undefined && tint !== white && tintAnimationData(copy, tint);
          created = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: false,
            animationData: copy,
            rendererSettings: { preserveAspectRatio: aspectRatios[fit], progressiveLoad: false },
          });
          liveInstances++;
          liveItem.current = created;
          created.addEventListener('error', fail);
          created.addEventListener('data_failed', fail);
          setTintedData(tinted);
          setItem(created);
        } catch {
          fail();
        }
      });
    });
    return () => {
      cancelled = true;
      destroy();
    };
  }, [path, fit, tint]);

  useEffect(() => {
    if (item === undefined) return;
    const alive = (): boolean => liveItem.current === item;
    if (controller === undefined) {
      if (alive()) item.play();
      return undefined;
    }
    const show = (): void => {
      if (alive()) item.goToAndStop(frameFor(item, controller.value), true);
    };
    show();
    const remove = controller.addListener(show);
    return () => {
      remove();
    };
  }, [item, controller]);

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
