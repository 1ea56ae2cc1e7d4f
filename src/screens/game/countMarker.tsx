import type { JSX } from 'preact';
import { argbToCss } from '../../platform/argbColor';
import { gameColors } from './gameLook';

/** The number of entries of a cell on a dark dot; it stays in place, empty and clear, for a single entry. */
export function CountMarker({ count }: { count: number }): JSX.Element {
  const shown = count > 1;
  return (
    <div
      class="count-marker"
      aria-hidden="true"
      style={{ backgroundColor: argbToCss(shown ? gameColors.countMarker : gameColors.transparent) }}
    >
      {shown ? String(count) : ''}
    </div>
  );
}
