/**
 * A two-pole resonator with unity gain at zero frequency, as in cascade formant synthesis: chaining one per
 * formant gives the vowel's peaks their natural relative levels without tuning each gain by hand.
 */
export class FormantResonator {
  private y1 = 0;
  private y2 = 0;
  private a = 1;
  private b = 0;
  private c = 0;

  constructor(
    frequency: number,
    bandwidth: number,
    private readonly sampleRate: number,
  ) {
    this.tune(frequency, bandwidth);
  }

  /** Moves the formant; the filter's memory is kept, so a voice can glide from one vowel shade to another. */
  tune(frequency: number, bandwidth: number): void {
    const t = 1 / this.sampleRate;
    this.c = -Math.exp(-2 * Math.PI * bandwidth * t);
    this.b = 2 * Math.exp(-Math.PI * bandwidth * t) * Math.cos(2 * Math.PI * frequency * t);
    this.a = 1 - this.b - this.c;
  }

  step(x: number): number {
    const y = this.a * x + this.b * this.y1 + this.c * this.y2;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}
