import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AnimationController } from './animationController';
import type { AnimationFrameSheet } from './animationFrameSheet';
import type { Argb } from './argbColor';
import { devicePixelSize, framesKey, preparedFrames } from './preparedFrames';
import { shownFrame } from './shownFrame';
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
  controller: AnimationController;
  label: string | undefined;
  phase: number;
}

function SheetView({ path, sheet, controller, label, phase }: SheetViewProps): JSX.Element {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = sheet.pixelSize;
  useLayoutEffect(() => {
    // Drawn by the processor, not the graphics chip: a chip's canvas is a compositor layer of its own, and
    // the board has 28 of them.
    const context = canvas.current?.getContext('2d', { willReadFrequently: true });
    if (context === undefined || context === null) return undefined;
    let shown = -1;
    const show = (): void => {
      const frame = shownFrame(sheet.frameCount, controller.value, controller.isAnimating, phase);
      if (frame === shown) return;
      shown = frame;
      sheet.drawFrame(context, frame);
    };
    show();
    const remove = controller.addListener(show);
    const removeStart = controller.addStartListener(show);
    return () => {
      remove();
      removeStart();
    };
  }, [sheet, controller, phase, size]);
  return (
    <div
      class="vector-animation"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      data-animation={path}
      data-state="ready"
    >
      <canvas ref={canvas} class="vector-animation__frames" width={size} height={size} />
    </div>
  );
}

/**
 * A driven animation in a square box, drawn from pre-drawn frames: a picture copied per frame instead of a
 * live vector picture that the browser has to restyle, lay out and paint again at every frame. Until the frames
 * are ready, and for a file that cannot be drawn ahead, it is the live view, which also shows the placeholder
 * of a missing file; a view that started live takes the frames once they are there.
 */
export function PreparedAnimationView(props: PreparedAnimationViewProps): JSX.Element {
  const { path, controller, tint, size, label, phase = 0 } = props;
  const pixelSize = devicePixelSize(size);
  const key = framesKey(path, tint, pixelSize);
  const [drawn, setDrawn] = useState(() => ({ key, sheet: preparedFrames.ready(path, tint, pixelSize) }));
  const current = drawn.key === key ? drawn.sheet : undefined;

  useEffect(() => {
    if (current !== undefined) return undefined;
    let cancelled = false;
    void preparedFrames.prepare(path, tint, pixelSize).then((sheet) => {
      if (!cancelled && sheet !== undefined) setDrawn({ key, sheet });
    });
    return () => {
      cancelled = true;
    };
  }, [current, key, path, tint, pixelSize]);

  if (current === undefined) {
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
  return <SheetView path={path} sheet={current} controller={controller} label={label} phase={phase} />;
}
