/** One entry of a cell as the accessible name sees it: a soldier's owner, or null for the placeholder. */
export type NamedEntry = { readonly owner: number } | null;

function soldiers(count: number, colour: string): string {
  return `${count} ${colour} soldier${count === 1 ? '' : 's'}`;
}

/**
 * The accessible name of a board cell, for screen readers and tests: "row 1, column 6: 2 red soldiers", with
 * ", can move" while it is highlighted. Both colours are named because a walking soldier passes through cells
 * of the other player.
 */
export function cellName(
  row: number,
  column: number,
  entries: readonly NamedEntry[],
  highlighted: boolean,
): string {
  let red = 0;
  let blue = 0;
  for (const entry of entries) {
    if (entry === null) continue;
    if (entry.owner === 0) red += 1;
    else blue += 1;
  }
  const parts: string[] = [];
  if (red > 0) parts.push(soldiers(red, 'red'));
  if (blue > 0) parts.push(soldiers(blue, 'blue'));
  const content = parts.length === 0 ? 'empty' : parts.join(', ');
  return `row ${row}, column ${column}: ${content}${highlighted ? ', can move' : ''}`;
}
