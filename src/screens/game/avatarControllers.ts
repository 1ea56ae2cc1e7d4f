import { AnimationController } from '../../platform/animationController';
import { noFrames, type Ticker } from '../../platform/frameTicker';
import type { Board } from '../../rules/board';
import type { Soldier } from '../../rules/soldier';

// The controller of each soldier's avatar, found from the soldier, so that a piece view needs nothing else.
const bySoldier = new WeakMap<Soldier, AnimationController>();

/**
 * The controller that drives `soldier`'s avatar. A game screen makes its soldiers' controllers before it draws
 * them (`AvatarControllers`); a soldier drawn anywhere else gets one that stands at its start.
 */
export function avatarController(soldier: Soldier): AnimationController {
  let controller = bySoldier.get(soldier);
  if (controller === undefined) {
    controller = new AnimationController(noFrames);
    bySoldier.set(soldier, controller);
  }
  return controller;
}

/** The avatar controllers a game screen made on its ticker, for every board it has shown; it releases them all. */
export class AvatarControllers {
  private readonly made: AnimationController[] = [];

  constructor(private readonly ticker: Ticker) {}

  /** The controller of `soldier`, made on this screen's ticker at the first ask. */
  of(soldier: Soldier): AnimationController {
    let controller = bySoldier.get(soldier);
    if (controller === undefined) {
      controller = new AnimationController(this.ticker);
      bySoldier.set(soldier, controller);
      this.made.push(controller);
    }
    return controller;
  }

  /** Makes the controllers of every soldier on `board`, red's first, in board scan order. */
  prepare(board: Board): void {
    for (const player of [0, 2]) {
      for (const row of board) {
        for (const cell of row) {
          for (const entry of cell) if (entry !== null && entry.owner === player) this.of(entry);
        }
      }
    }
  }

  /** Releases every controller made here, in the order they were made. */
  disposeAll(): void {
    for (const controller of this.made) controller.dispose();
    this.made.length = 0;
  }
}
