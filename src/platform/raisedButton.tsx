import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { argbToCss, type Argb } from './argbColor';
import './raisedButton.css';

export interface RaisedButtonProps {
  /** The text, in white. */
  label: string;
  /** The label's text size. */
  labelSize: number;
  /** The face's colour. */
  color: Argb;
  /** How long the face takes to sink when pressed, in milliseconds. */
  pressTimeMs: number;
  onPress(): void;
}

/** The face's edge is drawn in the same colour, darker by this share. */
const edgeShade = 0.72;

function darker(color: Argb): Argb {
  const channel = (shift: number): number => Math.round(((color >>> shift) & 0xff) * edgeShade) << shift;
  return ((0xff << 24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * A raised push button 200 by 64: its face stands on a darker edge and sinks onto it while pressed. The face
 * stays down for at least the press time, so even a quick tap shows the whole press.
 */
export function RaisedButton({
  label,
  labelSize,
  color,
  pressTimeMs,
  onPress,
}: RaisedButtonProps): JSX.Element {
  const button = useRef<HTMLButtonElement>(null);
  const [pressed, setPressed] = useState(false);
  const pressedAt = useRef(0);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const element = button.current;
    if (element === null) return;
    element.style.setProperty('--face-color', argbToCss(color));
    element.style.setProperty('--edge-color', argbToCss(darker(color)));
    element.style.setProperty('--press-ms', `${pressTimeMs}ms`);
    element.style.setProperty('--label-size', `${labelSize}px`);
  }, [color, pressTimeMs, labelSize]);

  useEffect(() => () => clearTimeout(releaseTimer.current), []);

  const press = (): void => {
    clearTimeout(releaseTimer.current);
    pressedAt.current = performance.now();
    setPressed(true);
  };
  const release = (): void => {
    if (!pressed) return;
    const left = Math.max(0, pressTimeMs - (performance.now() - pressedAt.current));
    clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => setPressed(false), left);
  };

  return (
    <button
      ref={button}
      type="button"
      class={pressed ? 'raised-button raised-button--pressed' : 'raised-button'}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') press();
      }}
      onKeyUp={release}
      onBlur={release}
      onClick={(event) => {
        // A press from the keyboard or a screen reader comes without pointer events: show it too.
        if (event.detail === 0 && !pressed) {
          press();
          release();
        }
        onPress();
      }}
    >
      <span class="raised-button__edge" aria-hidden="true" />
      <span class="raised-button__face">{label}</span>
    </button>
  );
}
