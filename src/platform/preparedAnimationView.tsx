import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AnimationController } from './animationController';
import type { AnimationFrameSheet } from './animationFrameSheet';
import type { Argb } from './argbColor';
import { nextTask } from './tasks';
import { devicePixelSize, framesKey, preparedFrames } from './preparedFrames';
import { followFrames } from './shownFrame';
import { VectorAnimationView } from './vectorAnimationView';

export interface PreparedAnimationViewProps {
  /** The animation file, relative to the page. */
  path: string;
  controller: AnimationController;
  tint: Argb;
  /** The side of the square box the view fills, in CSS pixels. */
  size: number;
  /** The name for assistive technology; without one the view is hidden from it. */
  label?: string;
  /** How far ahead of its controller the picture runs, as a share of one of its frames. */
  phase?: number;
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

/**
 * A driven animation in a square box, drawn from pre-drawn frames: one shared picture moved behind the box,
 * instead of a live vector picture that the browser restyles, lays out and paints again at every frame. Until
 * the frames are ready, and for a file that cannot be drawn ahead, it is the live view, which also shows the
 * placeholder of a missing file; a view that started live takes the frames once they are there.
 */
export function PreparedAnimationView(props: PreparedAnimationViewProps): JSX.Element {
  const { path, controller, tint, size, label, phase = 0 } = props;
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
        nextTask(() => {
          if (!cancelled) setDrawn({ key, sheet: made });
        });
    });
    return () => {
      cancelled = true;
    };
  }, [sheet, key, path, tint, pixelSize]);

  if (sheet === undefined) {
    return (
      <VectorAnimationView
        path={path}
        controller={controller}
        fit="contain"
        tint={tint}
        label={label}
        phase={phase}
      />
    );
  }
  return (
    <SheetView path={path} sheet={sheet} size={size} controller={controller} label={label} phase={phase} />
  );
}
