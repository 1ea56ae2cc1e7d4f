import confetti from 'canvas-confetti';
import { starParticlePath } from './starParticlePath';
import { argbToCss, type Argb } from './argbColor';

/** Draws bursts into one canvas; what a confetti layer hands to its controller. */
export interface ConfettiCannon {
  fire(options: confetti.Options): void;
  /** Removes every particle at once. */
  reset(): void;
}

const colors: readonly Argb[] = [0xff4caf50, 0xff2196f3, 0xffe91e63, 0xffff9800, 0xff9c27b0];
const burstEveryMs = 650;
/** A calm celebration lets a few stars fall at a time, half as often. */
const calmEveryMs = 1300;
/** Where the calm stars start along the top edge, in turn. */
const calmOrigins = [0.2, 0.5, 0.8, 0.35, 0.65];

/**
 * Where the stars' shape is kept once the first celebration has made it: turning a path into a shape is slow
 * (tens of milliseconds), so the app hands every screen the same keeper for the run. A plain object, so that
 * the app's first script can make one without the library.
 */
export interface StarKeeper {
  shape?: confetti.Shape;
}

function starShape(keeper: StarKeeper): confetti.Shape {
  keeper.shape ??= confetti.shapeFromPath({ path: starParticlePath({ width: 20, height: 20 }).path });
  return keeper.shape;
}

/** True when the player has asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Stars thrown out from the centre in every direction. */
function burst(star: confetti.Shape): confetti.Options {
  return {
    shapes: [star],
    colors: colors.map(argbToCss),
    origin: { x: 0.5, y: 0.5 },
    angle: 90,
    spread: 360,
    particleCount: 60,
    startVelocity: 38,
    decay: 0.91,
    gravity: 0.7,
    ticks: 240,
    scalar: 1.6,
  };
}

/** A few stars drifting down slowly from the top edge, for players who asked for less motion. */
function calmFall(index: number, star: confetti.Shape): confetti.Options {
  return {
    shapes: [star],
    colors: colors.map(argbToCss),
    origin: { x: calmOrigins[index % calmOrigins.length] ?? 0.5, y: -0.05 },
    angle: 270,
    spread: 40,
    particleCount: 6,
    startVelocity: 3,
    decay: 0.97,
    gravity: 0.4,
    drift: 0,
    ticks: 420,
    flat: true,
    scalar: 1.6,
  };
}

/**
 * Starts and stops a confetti celebration: star bursts from the centre of its layer, one after another,
 * until it is stopped or its duration has passed. For a player who asked for less motion it is calm instead:
 * a few stars at a time fall slowly from the top. It can be started before a layer is drawn; bursts begin
 * once a layer has attached its canvas.
 */
export class ConfettiController {
  /** How long a celebration goes on once started. */
  readonly durationMs = 10000;
  private running = false;
  private calm = false;
  private fired = 0;
  private disposed = false;
  private cannon: ConfettiCannon | undefined;
  private burstTimer: ReturnType<typeof setInterval> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly star: StarKeeper,
    private readonly reducedMotion: () => boolean = prefersReducedMotion,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts a celebration, or starts the current one over. */
  start(): void {
    if (this.disposed) return;
    this.clearTimers();
    this.running = true;
    this.calm = this.reducedMotion();
    this.fired = 0;
    this.fire();
    this.burstTimer = setInterval(() => this.fire(), this.calm ? calmEveryMs : burstEveryMs);
    this.endTimer = setTimeout(() => this.finish(), this.durationMs);
    this.notify();
  }

  /** Ends the celebration and clears the particles at once. */
  stop(): void {
    if (this.disposed) return;
    this.clearTimers();
    this.cannon?.reset();
    const wasRunning = this.running;
    this.running = false;
    if (wasRunning) this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.cannon = undefined;
    this.listeners.clear();
  }

  /** Lends the controller a layer's canvas until the returned function is called. */
  attach(cannon: ConfettiCannon): () => void {
    if (this.disposed) return () => undefined;
    this.cannon = cannon;
    if (this.running) this.fire();
    return () => {
      if (this.cannon === cannon) this.cannon = undefined;
    };
  }

  /** Calls `listener` when the celebration starts or ends; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private finish(): void {
    // The last particles fall out by themselves; only the bursts end.
    this.clearTimers();
    this.running = false;
    this.notify();
  }

  private fire(): void {
    if (!this.running || this.cannon === undefined) return;
    try {
      const star = starShape(this.star);
      this.cannon.fire(this.calm ? calmFall(this.fired, star) : burst(star));
      this.fired++;
    } catch {
      // A celebration that cannot draw is skipped; the match goes on.
    }
  }

  private clearTimers(): void {
    if (this.burstTimer !== undefined) clearInterval(this.burstTimer);
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.burstTimer = undefined;
    this.endTimer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
