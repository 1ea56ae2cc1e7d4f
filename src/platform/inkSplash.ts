import './inkSplash.css';

const splashMs = 450;

/**
 * Shows an ink splash over `surface` from the point pressed, or from its centre for a key press. The
 * surface needs `position: relative` and `overflow: hidden`; the splash never takes taps.
 */
export function splashInk(
  surface: HTMLElement,
  at?: { readonly clientX: number; readonly clientY: number },
): void {
  try {
    const box = surface.getBoundingClientRect();
    const x = at === undefined ? box.width / 2 : at.clientX - box.left;
    const y = at === undefined ? box.height / 2 : at.clientY - box.top;
    // Large enough to reach the farthest corner from the pressed point.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ink = document.createElement('span');
    ink.className = 'ink-splash';
    ink.style.left = `${x - radius}px`;
    ink.style.top = `${y - radius}px`;
    ink.style.width = `${2 * radius}px`;
    ink.style.height = `${2 * radius}px`;
    surface.append(ink);
    if (typeof ink.animate !== 'function') {
      ink.remove();
      return;
    }
    const animation = ink.animate(
      [
        { transform: 'scale(0.05)', opacity: 0.35 },
        { transform: 'scale(1)', opacity: 0.22, offset: 0.6 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: splashMs, easing: 'ease-out' },
    );
    animation.onfinish = () => ink.remove();
    animation.oncancel = () => ink.remove();
  } catch {
    // A splash is decoration; the tap has done its work already.
  }
}
