import { columnCount, positionAt, type Position } from './board';
import type { Player, Soldier } from './soldier';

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
  // The same directions as changes of column and row per step, which the targets are worked out with.
  readonly alongStep: number;
  readonly turnStep: number;
  readonly beyondStep: number;
}

function wayOf(along: Direction, turn: Direction, beyond: Direction, home: boolean): Way {
  const step = (direction: Direction): number => columnAfter(0, 1, direction);
  return {
    along,
    turn,
    beyond,
    home,
    alongStep: step(along),
    turnStep: rowAfter(0, turn),
    beyondStep: step(beyond),
  };
}

// Red walks its base towards column 13, steps down onto the isle and walks it towards column 0, then steps up
// home; blue the mirror image.
const redLeaving = wayOf('left', 'down', 'right', false);
const redReturning = wayOf('right', 'up', 'left', true);
const blueLeaving = wayOf('right', 'up', 'left', false);
const blueReturning = wayOf('left', 'down', 'right', true);

const lastColumn = columnCount - 1;

// Moves never change, so every route shares the four one-pip legs.
const unitLegs: Readonly<Record<Direction, SoldierMove>> = {
  up: new SoldierMove(1, 'up'),
  down: new SoldierMove(1, 'down'),
  left: new SoldierMove(1, 'left'),
  right: new SoldierMove(1, 'right'),
};

/**
 * A soldier's landing for one throw in its compact form, one number: the legs along its row, whether it turns
 * onto the next row, the legs or the jump beyond the turn, its way, and the cell it reaches; -1 for none. Move
 * generation and `applyMove` read landings through the functions below at every throw without making a `Route`;
 * `buildRoute` unfolds one into a Route.
 */
export type Landing = number;

// Where the parts of a landing sit: along in bits 0 to 3, the turn in bit 4, beyond in bits 5 to 8, the way in
// bits 9 and 10, the row reached in bits 11 and 12, the column reached in bits 13 to 16.
const turnBit = 1 << 4;
const beyondShift = 5;
const wayShift = 9;
const rowShift = 11;
const columnShift = 13;

/**
 * Where a soldier of `owner` standing at (`row`, `column`) with `number` goes with a throw of `dice`, one pip
 * per leg: along its row, and when the throw reaches past the row's end (a throw equal to the way left stops
 * on the last cell), one pip to turn onto the next row. Out of its base the rest of the throw walks on along
 * the isle; from the isle the rest is dropped and a single jump lands the soldier on the base column its
 * `number` fixes (red's column `number`, blue's 13 − `number`). -1 for a soldier in the other player's base,
 * where no soldier ever stands; a value the dice never shows is a caller's mistake.
 */
export function landingOf(
  soldier: Readonly<Pick<Soldier, 'owner' | 'row' | 'column' | 'number'>>,
  dice: number,
): Landing {
  if (!(dice >= 1 && dice <= 14 && Number.isInteger(dice))) throw new RangeError(`a throw of ${dice}`);
  const { column, number } = soldier;
  if (!(
    column >= 0 &&
    column <= lastColumn &&
    Number.isInteger(column) &&
    number >= 0 &&
    number <= lastColumn
  ))
    throw new RangeError(`a soldier at column ${column} numbered ${number}`);
  return landingFor(soldier.owner, soldier.row, column, number, dice);
}

/**
 * `landingOf` for a value and a place known to be on the board: move generation checks the value once per
 * throw, and a board's soldiers stand on its cells. It reads the landing from a table worked out once.
 */
export function landingFor(
  owner: Player,
  row: number,
  column: number,
  number: number,
  dice: number,
): Landing {
  if (row !== owner && row !== 1) return -1;
  // The ways are numbered red's base, red's isle, blue's base, blue's isle: the owner, and one more on the isle.
  const wayIndex = row === 1 ? owner + 1 : owner;
  const landing = landings[(wayIndex * columnCount + column) * 14 + dice - 1] ?? -1;
  return (wayIndex & 1) === 0 || (landing & turnBit) === 0 ? landing : landing + homeJump(owner, number);
}

// What soldier `number` of `owner` adds to the jump home of soldier number 0.
function homeJump(owner: Player, number: number): number {
  return homeJumps[(owner === 0 ? 0 : columnCount) + number] ?? 0;
}

/** Where a soldier that walks its way from `column` with `number` goes with a throw of `dice`. */
function landingOnWay(wayIndex: number, column: number, number: number, dice: number): Landing {
  const way = wayAt(wayIndex);
  const row = wayIndex === 0 ? 0 : wayIndex === 2 ? 2 : 1;
  const toRowEnd = way.alongStep > 0 ? lastColumn - column : column;
  const turns = dice > toRowEnd;
  const along = turns ? toRowEnd : dice;
  const beyond = !turns ? 0 : way.home ? number : dice - 1 - toRowEnd;
  const toRow = turns ? row + way.turnStep : row;
  const toColumn = column + along * way.alongStep + beyond * way.beyondStep;
  return (
    along |
    (turns ? turnBit : 0) |
    (beyond << beyondShift) |
    (wayIndex << wayShift) |
    (toRow << rowShift) |
    (toColumn << columnShift)
  );
}

// Every landing of soldier number 0, by way, column and value, worked out when the rules load: a small table
// that move generation reads at every throw.
const landings = Int32Array.from({ length: 4 * columnCount * 14 }, (_, index) =>
  landingOnWay(
    Math.floor(index / (columnCount * 14)),
    Math.floor(index / 14) % columnCount,
    0,
    (index % 14) + 1,
  ),
);

// What a soldier's number adds to a jump home of soldier number 0, for red and for blue: the steps, and the
// column reached that many steps further on.
const homeJumps = Int32Array.from({ length: 2 * columnCount }, (_, index) => {
  const returning = 2 * Math.floor(index / columnCount) + 1;
  return landingOnWay(returning, 0, index % columnCount, 14) - landingOnWay(returning, 0, 0, 14);
});

/** The base column where soldier `number` of `owner` lands when it comes home: where its jump home ends. */
export function homeColumn(owner: Player, number: number): number {
  // From the isle's last cell every throw goes home.
  return landingColumn(landingFor(owner, 1, owner === 0 ? 0 : lastColumn, number, 1));
}

/** The row a landing reaches. */
export function landingRow(landing: Landing): number {
  return (landing >>> rowShift) & 3;
}

/** The column a landing reaches. */
export function landingColumn(landing: Landing): number {
  return landing >>> columnShift;
}

/** True when the walk of a landing turns onto the next row: out of the base, or from the isle home. */
export function landingTurns(landing: Landing): boolean {
  return (landing & turnBit) !== 0;
}

function landingWay(landing: Landing): Way {
  return wayAt((landing >>> wayShift) & 3);
}

// The ways in the order a landing numbers them: red leaving its base, red on the isle, blue leaving, blue on
// the isle.
function wayAt(wayIndex: number): Way {
  switch (wayIndex) {
    case 0:
      return redLeaving;
    case 1:
      return redReturning;
    case 2:
      return blueLeaving;
    default:
      return blueReturning;
  }
}

/**
 * The isle columns a walk with `landing` from `fromColumn` steps into, bit c for column c; the cell it starts
 * in is not one of them.
 */
export function landingIsleColumns(fromColumn: number, landing: Landing): number {
  const way = landingWay(landing);
  const along = landing & 15;
  let first: number;
  let last: number;
  if (way.home) {
    // From the isle: the cells along it.
    if (along === 0) return 0;
    first = fromColumn + way.alongStep;
    last = fromColumn + along * way.alongStep;
  } else if (landingTurns(landing)) {
    // Out of the base: from the isle's first cell to the target.
    first = fromColumn + along * way.alongStep;
    last = landingColumn(landing);
  } else return 0;
  const low = first < last ? first : last;
  const high = first < last ? last : first;
  return ((1 << (high + 1)) - 1) & ~((1 << low) - 1);
}

/**
 * A soldier's way for one throw, unfolded from its landing: the legs it walks and the cell it reaches. Made by
 * `buildRoute`, walked on screen by the timed match, and the same landing `applyMove` carries out, so the
 * route tested is the route walked.
 */
export class Route {
  constructor(
    /** The player whose soldier walks. */
    readonly owner: Player,
    /** The row the soldier stands in before it walks. */
    readonly fromRow: number,
    /** The column the soldier stands in before it walks. */
    readonly fromColumn: number,
    /** The route in its compact form. */
    readonly landing: Landing,
  ) {}

  /** Where the soldier stands before it walks. */
  get from(): Position {
    return positionAt(this.fromRow, this.fromColumn);
  }

  /** Where the route ends. */
  get target(): Position {
    return positionAt(landingRow(this.landing), landingColumn(this.landing));
  }

  /** True when the walk turns onto the next row, which costs one pip. */
  get turns(): boolean {
    return landingTurns(this.landing);
  }

  /**
   * The legs, one pip each, in order; the jump home is one leg whatever its length, and dropped when it has no
   * steps (soldier number 0), since an empty leg would still cost a woosh and a pause.
   */
  get legs(): SoldierMove[] {
    const way = landingWay(this.landing);
    const along = this.landing & 15;
    const beyond = (this.landing >>> beyondShift) & 15;
    const legs: SoldierMove[] = [];
    for (let i = 0; i < along; i++) legs.push(unitLegs[way.along]);
    if (this.turns) legs.push(unitLegs[way.turn]);
    if (way.home) {
      if (beyond > 0) legs.push(new SoldierMove(beyond, way.beyond));
    } else {
      for (let i = 0; i < beyond; i++) legs.push(unitLegs[way.beyond]);
    }
    return legs;
  }

  /** How many legs `legs` lists, each one pause of the walk on screen. */
  get legCount(): number {
    const way = landingWay(this.landing);
    const beyond = (this.landing >>> beyondShift) & 15;
    return (this.landing & 15) + (this.turns ? 1 : 0) + (way.home ? Math.min(beyond, 1) : beyond);
  }

  /** The isle columns the walk steps into, bit c for column c; the cell it starts in is not one of them. */
  get isleColumns(): number {
    return landingIsleColumns(this.fromColumn, this.landing);
  }
}

/** The route of `soldier` with a throw of `dice` (see `landingOf`); undefined where it has none. */
export function buildRoute(soldier: Soldier, dice: number): Route | undefined {
  const landing = landingOf(soldier, dice);
  return landing < 0 ? undefined : new Route(soldier.owner, soldier.row, soldier.column, landing);
}
