import { Character } from './character';

/** Characters per row of the selection grid; two rows hold all ten. */
export const gridColumns = 5;
export const gridRows = 2;

/** The character in the grid's cell at `index` (row by row from the top left), if there is one. */
export function characterAtCell(index: number): Character | undefined {
  return Number.isInteger(index) ? Character.values[index] : undefined;
}

/** The grid row and column of a character. */
export function cellOfCharacter(character: Character): { readonly row: number; readonly column: number } {
  return { row: Math.floor(character.index / gridColumns), column: character.index % gridColumns };
}
