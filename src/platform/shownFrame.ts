import type { AnimationController } from './animationController';

/**
 * The frame of a file with `totalFrames` frames that a view driven at `value` (0 to 1) shows.
 *
 * Whole frames only: the files are drawn at their own frame rate, and a frame between two of theirs costs a full
 * redraw of the picture for a change nobody sees, at every screen refresh, for every avatar on the board.
 * A running animation shows the frame after its current point, so a run that has just started, even one still
 * standing exactly on a frame, turns at once, in the frame of the tap that started it. `phase`, a share of one
 * frame, puts a running view that far ahead.
 */
export function shownFrame(totalFrames: number, value: number, running: boolean, phase: number): number {
  const last = Math.max(0, totalFrames - 1);
  const point = Math.min(1, Math.max(0, value)) * last + (running ? phase : 0);
  return running ? Math.min(last, Math.floor(point) + 1) : Math.ceil(point);
}

/**
 * Calls `show` with the frame that `controller` stands on now, and again whenever it moves on to another frame
 * or starts a run; returns the function that stops it.
 */
export function followFrames(
  controller: AnimationController,
  totalFrames: number,
  phase: number,
  show: (frame: number) => void,
): () => void {
  let shown = -1;
  const update = (): void => {
    const frame = shownFrame(totalFrames, controller.value, controller.isAnimating, phase);
    if (frame === shown) return;
    shown = frame;
    show(frame);
  };
  update();
  const remove = controller.addListener(update);
  const removeStart = controller.addStartListener(update);
  return () => {
    remove();
    removeStart();
  };
}
