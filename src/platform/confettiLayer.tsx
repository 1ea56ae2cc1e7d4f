import confetti from 'canvas-confetti';
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { ConfettiController } from './confetti';
import './confettiLayer.css';

/**
 * A canvas over its whole parent box on which `controller` draws. It never takes taps. `data-running` tells
 * whether a celebration is on.
 */
export function ConfettiLayer({ controller }: { controller: ConfettiController }): JSX.Element {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    // The canvas is sized from its layout box rather than by the library, which measures the on-screen
    // rectangle and would swap width and height while the app is drawn turned a quarter turn.
    const fit = (): void => {
      if (canvas.width !== canvas.clientWidth) canvas.width = canvas.clientWidth;
      if (canvas.height !== canvas.clientHeight) canvas.height = canvas.clientHeight;
    };
    // Not measured here: reading the box now would make the browser lay out the whole new page in this task.
    // The observer's first report comes once the page has been laid out anyway, and a burst measures again.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(canvas);
    const draw = confetti.create(canvas, { useWorker: false, resize: false });
    const detach = controller.attach({
      fire: (options) => {
        fit();
        void draw(options);
      },
      reset: () => draw.reset(),
    });
    const mark = (): void => {
      canvas.dataset['running'] = String(controller.isRunning);
    };
    mark();
    const removeListener = controller.addListener(mark);
    return () => {
      removeListener();
      detach();
      observer?.disconnect();
      draw.reset();
    };
  }, [controller]);

  return <canvas ref={canvasRef} class="confetti-layer" aria-hidden="true" />;
}
