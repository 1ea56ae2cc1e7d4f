/**
 * Replaces the page's `Math.random` with mulberry32 from `seed`, so the dice repeat from run to run. Passed to
 * the page as source text through `initScript`.
 */
export function seededPageRandom(seed: number): void {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
