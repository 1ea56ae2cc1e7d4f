/** Rounds to a fixed number of decimals, turning -0 into 0 so that the JSON stays short and stable. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  return rounded === 0 ? 0 : rounded;
}
