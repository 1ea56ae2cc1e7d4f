/*
 * Pins the table of characters: their order and indexes, the match between a character's name and
 * its type, and the animation paths.
 */
import { expect, test } from 'vitest';
import { Character } from './character';

test('the grid shows the ten characters row by row from the top left, in this order', () => {
  // Compares index and name together, so a character moved in `values` without a new `index` fails
  // here.
  expect(Character.values.map((character) => [character.index, character.name])).toEqual(
    ['coin', 'duck', 'turkey', 'bee', 'horse', 'spider', 'cat', 'bear', 'squirrel', 'monster'].map(
      (name, i) => [i, name],
    ),
  );
});

test('every character, the coin included, carries the kind of its own name', () => {
  for (const character of Character.values) {
    expect(String(character.type)).toBe(`CharacterType.${character.name}`);
  }
  expect(String(Character.monster)).toBe('Character.monster');
});

test('each avatar has its own animation file under assets/gifs', () => {
  const assets = Character.values.map((c) => c.asset);
  // A set drops duplicates, so a size of 10 means that no two characters share a file.
  expect(new Set(assets).size).toBe(10);
  for (const asset of assets) expect(asset).toMatch(/^assets\/gifs\/[\w-]+\.json$/);
  expect(Character.coin.asset).toBe('assets/gifs/290-coin-lineal-edited.json');
  expect(Character.monster.asset).toBe('assets/gifs/1872-small-cute-monste-lineal-edited.json');
});
