import { columnCount, positionAt, type Position } from './board';
import type { Soldier } from './soldier';

/** The four directions of a leg, in their declared order. */
export const directions = ['up', 'down', 'left', 'right'] as const;

/**
 * A leg's direction. On the board as drawn, `up` and `down` change the row; `left` leads to higher columns and
 * `right` to lower ones, because each line is laid out from right to left.
 */
export type Direction = (typeof directions)[number];

/** The text form of a direction, such as "Direction.up". */
export function directionText(direction: Direction): string {
  return `Direction.${direction}`;
}

/** One leg of a soldier's route. */
export class SoldierMove {
  constructor(
    /** How far the leg goes along a row; `up` and `down` change the row by one whatever it holds. */
    readonly steps: number,
    /** Where the leg leads. */
    readonly direction: Direction,
  ) {}

  toString(): string {
    return `SoldierMove{steps: ${this.steps}, direction: ${directionText(this.direction)}}`;
  }
}

function rowAfter(row: number, direction: Direction): number {
  return direction === 'up' ? row - 1 : direction === 'down' ? row + 1 : row;
}

function columnAfter(column: number, steps: number, direction: Direction): number {
  return direction === 'left' ? column + steps : direction === 'right' ? column - steps : column;
}

/**
 * The position that `move` leads to from (`row`, `column`). Nothing checks the bounds: no route leads off the
 * board.
 */
export function stepTarget(row: number, column: number, move: SoldierMove): Position {
  return positionAt(rowAfter(row, move.direction), columnAfter(column, move.steps, move.direction));
}

/**
 * How a soldier walks from the row it stands in: `along` that row towards its end, `turn` onto the next row,
 * then `beyond` on the new row; from the isle the walk beyond the turn is a single jump `home`.
 */
interface Way {
  readonly along: Direction;
  readonly turn: Direction;
  readonly beyond: Direction;
  readonly home: boolean;
}

// Red walks its base towards column 13, steps down onto the isle and walks it towards column 0, then steps up
// home; blue the mirror image.
const redLeaving: Way = { along: 'left', turn: 'down', beyond: 'right', home: false };
const redReturning: Way = { along: 'right', turn: 'up', beyond: 'left', home: true };
const blueLeaving: Way = { along: 'right', turn: 'up', beyond: 'left', home: false };
const blueReturning: Way = { along: 'left', turn: 'down', beyond: 'right', home: true };

const lastColumn = columnCount - 1;

// Moves never change, so every route shares the four one-pip legs.
const unitLegs: Readonly<Record<Direction, SoldierMove>> = {
  up: new SoldierMove(1, 'up'),
  down: new SoldierMove(1, 'down'),
  left: new SoldierMove(1, 'left'),
  right: new SoldierMove(1, 'right'),
};

/**
 * A soldier's way for one throw: the legs it walks and the cell it reaches. Made by `buildRoute` alone, and
 * walked by `applyMove` and the timed match's walk alike, so the route tested is the route walked.
 */
export class Route {
  /** Where the soldier stands before it walks. */
  readonly from: Position;
  /** Where the route ends. */
  readonly target: Position;

  constructor(
    /** The soldier that walks. */
    readonly soldier: Soldier,
    private readonly way: Way,
    /** Legs along the row the soldier stands in. */
    private readonly along: number,
    /** True when the walk turns onto the next row, which costs one pip. */
    readonly turns: boolean,
    /** After the turn: legs on along the new row, or the steps of the single jump home. */
    private readonly beyond: number,
  ) {
    this.from = positionAt(soldier.row, soldier.column);
    const row = turns ? rowAfter(soldier.row, way.turn) : soldier.row;
    const column = columnAfter(columnAfter(soldier.column, along, way.along), beyond, way.beyond);
    this.target = positionAt(row, column);
  }

  /**
   * The legs, one pip each, in order; the jump home is one leg whatever its length, and dropped when it has no
   * steps (soldier number 0), since an empty leg would still cost a woosh and a pause.
   */
  get legs(): SoldierMove[] {
    const legs: SoldierMove[] = [];
    for (let i = 0; i < this.along; i++) legs.push(unitLegs[this.way.along]);
    if (this.turns) legs.push(unitLegs[this.way.turn]);
    if (this.way.home) {
      if (this.beyond > 0) legs.push(new SoldierMove(this.beyond, this.way.beyond));
    } else {
      for (let i = 0; i < this.beyond; i++) legs.push(unitLegs[this.way.beyond]);
    }
    return legs;
  }

  /** How many legs `legs` lists, each one pause of the walk on screen. */
  get legCount(): number {
    const beyond = this.way.home ? Math.min(this.beyond, 1) : this.beyond;
    return this.along + (this.turns ? 1 : 0) + beyond;
  }

  /** The isle columns the walk steps into, bit c for column c; the cell it starts in is not one of them. */
  get isleColumns(): number {
    let first: number;
    let last: number;
    if (this.from.row === 1) {
      if (this.along === 0) return 0;
      first = columnAfter(this.from.column, 1, this.way.along);
      last = columnAfter(this.from.column, this.along, this.way.along);
    } else if (this.turns) {
      first = columnAfter(this.from.column, this.along, this.way.along);
      last = this.target.column;
    } else return 0;
    const low = Math.min(first, last);
    const high = Math.max(first, last);
    return ((1 << (high + 1)) - 1) & ~((1 << low) - 1);
  }
}

/**
 * Where `soldier` goes with a throw of `dice`, one pip per leg: along its row, and when the throw reaches past
 * the row's end (a throw equal to the way left stops on the last cell), one pip to turn onto the next row. Out
 * of its base the rest of the throw walks on along the isle; from the isle the rest is dropped and a single
 * jump lands the soldier on the base column its `number` fixes (red's column `number`, blue's 13 − `number`).
 * Undefined for a soldier in the other player's base, where no soldier ever stands; a value the dice never
 * shows is a caller's mistake.
 */
export function buildRoute(soldier: Soldier, dice: number): Route | undefined {
  if (!(dice >= 1 && dice <= 14 && Number.isInteger(dice))) throw new RangeError(`a throw of ${dice}`);
  const owner = soldier.owner;
  let way: Way;
  if (soldier.row === owner) way = owner === 0 ? redLeaving : blueLeaving;
  else if (soldier.row === 1) way = owner === 0 ? redReturning : blueReturning;
  else return undefined;
  const toRowEnd = way.along === 'left' ? lastColumn - soldier.column : soldier.column;
  if (dice <= toRowEnd) return new Route(soldier, way, dice, false, 0);
  return new Route(soldier, way, toRowEnd, true, way.home ? soldier.number : dice - 1 - toRowEnd);
}
