import { computerLevels, type ComputerLevel } from '../../rules/computerLevel';
import type { PlayerNumber } from './selectedCharacters';

/** Who plays a colour: a person at the device, or the computer at one of its levels. */
export type PlayedBy = 'person' | ComputerLevel;

/** The choices of the "Played by" group, in the order shown, with their labels. */
export const playedByOptions: readonly { readonly value: PlayedBy; readonly label: string }[] = [
  { value: 'person', label: 'Person' },
  ...computerLevels.map((level) => ({ value: level, label: `Computer, ${level}` })),
];

/** True when `value` names a choice of the group; a saved match is checked with it. */
export function isPlayedBy(value: unknown): value is PlayedBy {
  return playedByOptions.some((option) => option.value === value);
}

/**
 * Who plays each colour for the whole run: a person until a selection screen says otherwise. Like the
 * characters, the choices survive back, next and new matches.
 */
export class SelectedPlayedBy {
  first: PlayedBy = 'person';
  second: PlayedBy = 'person';

  /** The choice made on the selection screen with `playerNumber`. */
  choiceOf(playerNumber: PlayerNumber): PlayedBy {
    return playerNumber === 1 ? this.first : this.second;
  }

  /** Makes `playedBy` the choice of that screen's colour; the other colour's choice stays. */
  choose(playerNumber: PlayerNumber, playedBy: PlayedBy): void {
    if (playerNumber === 1) this.first = playedBy;
    else this.second = playedBy;
  }
}
