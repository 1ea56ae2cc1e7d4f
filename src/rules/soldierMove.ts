import { directionText, type Direction } from './direction';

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
