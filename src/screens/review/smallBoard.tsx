import type { JSX } from 'preact';
import { argbToCss } from '../../platform/argbColor';
import { columnCount, rowCount } from '../../rules/board';
import type { MatchState } from '../../rules/matchState';
import { playerColors } from '../../rules/soldier';

const size = 22;

/** A cell of the small board, with the soldiers it holds. */
function counts(state: Readonly<MatchState>, row: number, column: number): { red: number; blue: number } {
  let red = 0;
  let blue = 0;
  for (const entry of state.board[row]?.[column] ?? []) {
    if (entry === null) continue;
    if (entry.owner === 0) red++;
    else blue++;
  }
  return { red, blue };
}

/**
 * The board after a move, small and laid out like the game's, from the right: each cell shows how many
 * soldiers it holds in their colour, the cell the soldier left outlined dashed and the one it reached in full.
 */
export function SmallBoard({
  state,
  from,
  to,
  label,
}: {
  state: Readonly<MatchState>;
  from: { row: number; column: number };
  to: { row: number; column: number } | undefined;
  label: string;
}): JSX.Element {
  const cells: JSX.Element[] = [];
  for (let row = 0; row < rowCount; row++) {
    for (let column = 0; column < columnCount; column++) {
      const { red, blue } = counts(state, row, column);
      const left = (columnCount - 1 - column) * size;
      const top = row * size;
      const owner = red > 0 ? 0 : blue > 0 ? 2 : undefined;
      const mark =
        to !== undefined && to.row === row && to.column === column
          ? 'small-board__to'
          : from.row === row && from.column === column
            ? 'small-board__from'
            : undefined;
      cells.push(
        <g key={`${row}/${column}`}>
          <rect x={left} y={top} width={size} height={size} class={mark ?? 'small-board__cell'} />
          {owner !== undefined && (
            <text
              x={left + size / 2}
              y={top + size / 2 + 4}
              text-anchor="middle"
              fill={argbToCss(playerColors[owner])}
            >
              {red + blue}
            </text>
          )}
        </g>,
      );
    }
  }
  return (
    <svg
      class="small-board"
      viewBox={`-2 -2 ${columnCount * size + 4} ${rowCount * size + 4}`}
      role="img"
      aria-label={label}
    >
      {cells}
    </svg>
  );
}
