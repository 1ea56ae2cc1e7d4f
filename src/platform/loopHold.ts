import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * Holds the animations that play by themselves on one page still, for as long as the page is drawn: a page
 * that is about to go spends no more frames on them, which a slow phone needs for the page coming in. Held
 * without drawing anything again, so holding costs nothing in the frame of the tap that leaves the page.
 */
export class LoopHold {
  private isHeld = false;
  private readonly listeners = new Set<() => void>();

  get held(): boolean {
    return this.isHeld;
  }

  hold(): void {
    if (this.isHeld) return;
    this.isHeld = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` when the hold begins; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const LoopHoldContext = createContext<LoopHold | undefined>(undefined);

/** The hold over the self-playing animations of the page the calling component is drawn in. */
export function useLoopHold(): LoopHold | undefined {
  return useContext(LoopHoldContext);
}
