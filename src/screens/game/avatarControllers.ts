import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { AnimationController } from '../../platform/animationController';
import type { Ticker } from '../../platform/frameTicker';
import { ObjectKeys } from '../../platform/objectKeys';
import type { Board } from '../../rules/board';
import type { Soldier } from '../../rules/soldier';

/**
 * The controllers of the soldiers' avatars of one game screen, on its ticker, for every board it has shown,
 * found from the soldier so that a piece view needs nothing else; the screen releases them all. Each soldier
 * also has a key for its whole life, so the board can tell a soldier that stayed from one that arrived, even
 * when two matches' soldiers share owner and number.
 */
export class AvatarControllers {
  private readonly bySoldier = new WeakMap<Soldier, AnimationController>();
  private readonly made: AnimationController[] = [];
  private readonly keys = new ObjectKeys<Soldier>();

  constructor(private readonly ticker: Ticker) {}

  /** The controller of `soldier`, made on this screen's ticker at the first ask. */
  of(soldier: Soldier): AnimationController {
    let controller = this.bySoldier.get(soldier);
    if (controller === undefined) {
      controller = new AnimationController(this.ticker);
      this.bySoldier.set(soldier, controller);
      this.made.push(controller);
    }
    return controller;
  }

  /** The key of `soldier`'s pieces. */
  keyOf(soldier: Soldier): number {
    return this.keys.of(soldier);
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

/** The avatar controllers of the game screen the calling view is drawn in. */
export const AvatarsContext = createContext<AvatarControllers | undefined>(undefined);

export function useAvatars(): AvatarControllers {
  const avatars = useContext(AvatarsContext);
  if (avatars === undefined) throw new Error('a soldier is drawn outside an AvatarsContext');
  return avatars;
}
