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
