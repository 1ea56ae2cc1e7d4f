import { Character } from './character';

/** Which selection screen is choosing: the first player's (red) or the second player's (blue). */
export type PlayerNumber = 1 | 2;

/**
 * The two players' avatars for the whole run. They start as `coin`, change only by a tap on a selection
 * screen, survive back, next and new matches, and are never saved.
 */
export class SelectedCharacters {
  firstPlayerCharacter: Character = Character.coin;
  secondPlayerCharacter: Character = Character.coin;

  /** The choice made on the selection screen with `playerNumber`. */
  choiceOf(playerNumber: PlayerNumber): Character {
    return playerNumber === 1 ? this.firstPlayerCharacter : this.secondPlayerCharacter;
  }

  /** Makes `character` the choice of that screen's player; the other player's choice stays. */
  choose(playerNumber: PlayerNumber, character: Character): void {
    if (playerNumber === 1) this.firstPlayerCharacter = character;
    else this.secondPlayerCharacter = character;
  }
}

export const selectedCharacters = new SelectedCharacters();
