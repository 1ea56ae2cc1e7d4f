/** The two players, named after the index of their base row. */
export const players = [0, 2] as const;

/** A player: 0 (red, moves first) or 2 (blue). */
export type Player = (typeof players)[number];

/** Red, the colour of player 0, as ARGB. */
export const redColor = 0xfff44336;

/** Blue, the colour of player 2, as ARGB. */
export const blueColor = 0xff2196f3;

/** Each player's colour as ARGB. */
export const playerColors: Readonly<Record<Player, number>> = { 0: redColor, 2: blueColor };

/** True when `value` names a player; input from the screen is checked with it. */
export function isPlayer(value: unknown): value is Player {
  return value === 0 || value === 2;
}

/** The opponent of `player`: 0 for 2 and 2 for anything else. */
export function otherPlayer(player: number): Player {
  return player === 2 ? 0 : 2;
}

/** One of a player's 14 pieces: plain data that lives for the whole match. */
export class Soldier {
  /** The owner's colour as ARGB; never changes. */
  readonly color: number;
  /** The player who owns this soldier. */
  readonly owner: Player;
  /** True once the soldier has ended a move on the isle; never cleared during a match. */
  hasBeenOut = false;
  /** The row the soldier stands in, 0 to 2; outside a match's setup only `applyMove` changes it. */
  row: number;
  /** The column the soldier stands in, 0 to 13; outside a match's setup only `applyMove` changes it. */
  column: number;
  /** The row of the soldier's base, always its owner. */
  readonly homeRow: Player;
  /** The column it starts on, 0 to 13, unique within its player; it decides where the soldier lands at home. */
  readonly number: number;

  /** A soldier waiting in its base on the column of its `number`. */
  constructor(owner: Player, number: number) {
    this.color = playerColors[owner];
    this.owner = owner;
    this.row = owner;
    this.column = number;
    this.homeRow = owner;
    this.number = number;
  }

  /** True while the soldier stands in its own base. */
  get isInBase(): boolean {
    return this.row === this.homeRow;
  }

  /** True while the soldier stands on the middle row. */
  get isOnIsle(): boolean {
    return this.row === 1;
  }

  /** True once the soldier has been out and is back in its base; it never moves again. */
  get isFinished(): boolean {
    return this.hasBeenOut && this.row === this.homeRow;
  }

  /** A separate soldier in the same place and stage. */
  copy(): Soldier {
    const twin = new Soldier(this.owner, this.number);
    twin.hasBeenOut = this.hasBeenOut;
    twin.row = this.row;
    twin.column = this.column;
    return twin;
  }
}
