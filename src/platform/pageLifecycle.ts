import { createContext, type RefObject } from 'preact';
import { useContext, useLayoutEffect } from 'preact/hooks';
import type { Hold } from './idlePool';

// A page's life on the stack as the parts drawn in it see it: shown or built ahead, its entrance held until
// its first drawing is whole, its loops held once it is about to go, hidden beneath another page.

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

/** The part of a running entrance that a hold stops and starts again. */
export interface Entrance {
  pause(): void;
  play(): void;
}

/**
 * Holds a page's entrance while parts of its first drawing are still being built over several tasks, so the
 * page comes in at once and whole rather than in pieces: the entrance stands at its start, the page unseen
 * and taking no taps, until every hold has been let go.
 */
export class EntranceGate {
  private holds = 0;
  private entrance: Entrance | undefined;

  /**
   * @param onHeldChange told when the page turns held (true) and when it is free again (false), to hide the
   *   page meanwhile: a page without an entrance would otherwise show its parts as they come.
   */
  constructor(private readonly onHeldChange: (held: boolean) => void = () => undefined) {}

  get held(): boolean {
    return this.holds > 0;
  }

  /** The page's entrance, started just now; undefined when the page appears without one. */
  begin(entrance: Entrance | undefined): void {
    this.entrance = entrance;
    if (this.held) entrance?.pause();
  }

  /** Holds the entrance until the returned function is called; calling it again does nothing. */
  hold(): () => void {
    let released = false;
    if (this.holds++ === 0) {
      this.entrance?.pause();
      this.onHeldChange(true);
    }
    return () => {
      if (released) return;
      released = true;
      if (--this.holds > 0) return;
      this.onHeldChange(false);
      this.entrance?.play();
    };
  }
}

/**
 * What a page knows of its own life on the stack, handed to what is drawn in it: whether it shows, its
 * entrance, which parts of its first drawing may hold, the hold over its self-playing loops, and whether it is
 * hidden beneath another page.
 */
export interface PageLife {
  /** The page's entrance, held while parts of its first drawing are still being built. */
  readonly entrance: EntranceGate;
  /** Holds the page's self-playing animations still once it is about to go. */
  readonly loops: LoopHold;
  /**
   * While the page is hidden beneath another, a hold that ends when it shows again or closes; undefined while
   * it is in view.
   */
  whileHidden(): Hold | undefined;
}

/** The life of the page that the calling component is drawn in; undefined outside a navigation host. */
export const PageLifeContext = createContext<PageLife | undefined>(undefined);

export function usePageLife(): PageLife | undefined {
  return useContext(PageLifeContext);
}

/** The hold over the self-playing animations of the page the calling component is drawn in. */
export function useLoopHold(): LoopHold | undefined {
  return useContext(PageLifeContext)?.loops;
}

/** Holds the entrance of the page that the calling component is drawn in for as long as `held` is true. */
export function useEntranceHold(held: boolean): void {
  const gate = useContext(PageLifeContext)?.entrance;
  useLayoutEffect(() => (held && gate !== undefined ? gate.hold() : undefined), [held, gate]);
}

/** False while the page drawn around it is being built ahead of being opened, unseen; true once it shows. */
export const PageShownContext = createContext(true);

/** Whether the page that the calling component is drawn in has come into view. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * Gives `target` its page's name in `data-page` once the page it is drawn in shows, and takes it away while
 * the page is built ahead. Drawn as a part of its own, so the page showing draws again only this, not the
 * whole screen around it.
 */
export function PageNameWhenShown({
  target,
  name,
}: {
  target: RefObject<HTMLElement | null>;
  name: string;
}): null {
  const shown = usePageShown();
  useLayoutEffect(() => {
    const element = target.current;
    if (element === null) return;
    if (shown) element.dataset.page = name;
    else delete element.dataset.page;
  }, [shown, target, name]);
  return null;
}
