/*
 * Compares the whole list of rule lines with a written-out copy, so a changed word, a lost empty
 * line or a different order fails. The address passed in must come back unchanged as the eleventh
 * and last entry.
 */
import { expect, test } from 'vitest';
import { rulesLines } from './rulesText';

test('the rules are eleven lines, ending with the privacy address after an empty line', () => {
  const lines = rulesLines('https://example.test/privacy');
  expect(lines).toEqual([
    'Conditions and rules:',
    '- Dunelo can be played between two players.',
    '- each player has 14 soldiers.',
    '- the goal is to move the players soldiers from their base to the isle, and when all of the 14 soldiers are out, make them go again to their original positions.',
    '- a cell can only have soldiers of the same player.',
    '- first one who gets their players back, wins.',
    '- all dice possibilities give one move for X steps, except for 7 and 14 (give you two moves).',
    '',
    'Start playing and laughing!',
    '',
    'https://example.test/privacy',
  ]);
});
