/*
 * Checks that a new `SelectedCharacters` starts both players on `coin` and that a choice changes
 * just the numbered player's field.
 */
import { expect, test } from 'vitest';
import { Character } from './character';
import { SelectedCharacters } from './selectedCharacters';

test('both players start with the coin and each screen writes only its own player', () => {
  const chosen = new SelectedCharacters();
  expect([chosen.firstPlayerCharacter, chosen.secondPlayerCharacter]).toEqual([
    Character.coin,
    Character.coin,
  ]);
  chosen.choose(1, Character.bee);
  expect([chosen.choiceOf(1), chosen.choiceOf(2)]).toEqual([Character.bee, Character.coin]);
  chosen.choose(2, Character.bee);
  // This second choice replaces `bee` with `cat`, while the first player's `bee` stays.
  chosen.choose(2, Character.cat);
  expect([chosen.firstPlayerCharacter, chosen.secondPlayerCharacter]).toEqual([Character.bee, Character.cat]);
});
