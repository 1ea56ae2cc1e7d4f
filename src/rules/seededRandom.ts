/**
 * A small, fast pseudo-random generator (mulberry32) with a seed, so that tests and the simulator can replay
 * any match. Not for anything that must be unpredictable.
 */
export class SeededRandom {
  // The generator's whole state: the next value follows from it alone.
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** The next value as an unsigned 32-bit integer. */
  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A uniformly drawn integer from `min` to `max`, both included. */
  int(min: number, max: number): number {
    const range = max - min + 1;
    if (range > 0 && range < smallRangeCount) {
      // The small ranges, simulated millions of times, multiply by a stored inverse instead of dividing. The
      // product may fall just short of a whole quotient, which leaves the remainder one range too high.
      const limit = smallLimits[range] ?? 0;
      let draw = this.nextUint32();
      while (draw >= limit) draw = this.nextUint32();
      const rest = draw - Math.floor(draw * (smallInverses[range] ?? 0)) * range;
      return min + (rest >= range ? rest - range : rest);
    }
    const limit = drawLimit(range);
    let draw = this.nextUint32();
    while (draw >= limit) draw = this.nextUint32();
    // The same remainder as draw % range, without a floating-point remainder: for ranges below 2^21 the
    // quotient of a 32-bit draw is exact enough that its floor is the true one.
    return range < 0x200000 ? min + (draw - Math.floor(draw / range) * range) : min + (draw % range);
  }
}

// Draws at or above the last whole multiple of the range are redrawn, so that no value is favoured. Working
// the multiple out takes a floating-point remainder, so the small ranges, the ones simulated millions of times,
// have theirs worked out once.
const smallRangeCount = 64;
const smallLimits = Float64Array.from({ length: smallRangeCount }, (_, range) =>
  range === 0 ? 0 : drawLimit(range),
);
const smallInverses = Float64Array.from({ length: smallRangeCount }, (_, range) =>
  range === 0 ? 0 : 1 / range,
);

function drawLimit(range: number): number {
  return 0x100000000 - (0x100000000 % range);
}
