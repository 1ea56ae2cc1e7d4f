const keys = new WeakMap<object, number>();
let nextKey = 1;

/**
 * A key that follows one soldier object for its whole life, so the board can tell a soldier that stayed
 * from one that arrived, even when two matches' soldiers share owner and number.
 */
export function soldierKey(soldier: object): number {
  let key = keys.get(soldier);
  if (key === undefined) {
    key = nextKey++;
    keys.set(soldier, key);
  }
  return key;
}
