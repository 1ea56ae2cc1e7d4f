/*
 * Checks the mapping between grid cells and characters in both directions, and then the
 * characters' own types and animation files. Each row of the first table goes from an index to a
 * character and from that character back to its row and column.
 */
import { expect, test } from 'vitest';
import { Character } from './character';
import { cellOfCharacter, characterAtCell } from './characterGrid';

test.each([
  { index: 0, name: 'coin', row: 0, column: 0 },
  { index: 1, name: 'duck', row: 0, column: 1 },
  { index: 2, name: 'turkey', row: 0, column: 2 },
  { index: 3, name: 'bee', row: 0, column: 3 },
  { index: 4, name: 'horse', row: 0, column: 4 },
  { index: 5, name: 'spider', row: 1, column: 0 },
  { index: 6, name: 'cat', row: 1, column: 1 },
  { index: 7, name: 'bear', row: 1, column: 2 },
  { index: 8, name: 'squirrel', row: 1, column: 3 },
  { index: 9, name: 'monster', row: 1, column: 4 },
])('grid cell $index holds $name at row $row, column $column', ({ index, name, row, column }) => {
  const character = characterAtCell(index);
  expect(character?.name).toBe(name);
  expect(character?.index).toBe(index);
  // The `&&` only narrows the type; if the character were undefined, the comparison would fail
  // rather than throw. For bear, index 7 gives row 1 (7 / 5 rounded down) and column 2 (the
  // remainder).
  expect(character && cellOfCharacter(character)).toEqual({ row, column });
});

// -1 and 10 are the integers just outside the list, where the array read gives undefined; 1.5 is
// stopped by the integer check.
test.each([-1, 10, 1.5])('there is no character in cell %d', (index) => {
  expect(characterAtCell(index)).toBeUndefined();
});

test('every character, the coin included, carries the kind of its own name', () => {
  for (const character of Character.values) {
    expect(String(character.type)).toBe(`CharacterType.${character.name}`);
  }
  expect(String(Character.monster)).toBe('Character.monster');
});

test('each avatar has its own animation file under assets/gifs', () => {
  const assets = Character.values.map((c) => c.asset);
  expect(new Set(assets).size).toBe(10);
  for (const asset of assets) expect(asset).toMatch(/^assets\/gifs\/[\w-]+\.json$/);
  expect(Character.coin.asset).toBe('assets/gifs/290-coin-lineal-edited.json');
  expect(Character.monster.asset).toBe('assets/gifs/1872-small-cute-monste-lineal-edited.json');
});
