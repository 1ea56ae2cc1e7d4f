/** The part of the worker's registration an update needs. */
export type UpdateRegistration = Pick<ServiceWorkerRegistration, 'waiting' | 'update' | 'addEventListener'>;

/** What taking an update needs of the page. */
export interface UpdatePage {
  /** True while a worker controls the page. */
  controlled(): boolean;
  /** Calls `callback` when another worker takes control of the page. */
  onControllerChange(callback: () => void): void;
  /** Loads the page again, now from the new build. */
  reload(): void;
  /**
   * Fetches at once the code the page would otherwise load later: once the new build's worker is in
   * control, the old build's files are gone from its cache, and maybe from the server.
   */
  warmUp(): Promise<unknown>;
}

// The message the generated worker waits for before it replaces the one in control.
const skipWaiting = { type: 'SKIP_WAITING' };

function ignore(): void {}

/**
 * A new build reaching a player who keeps the app open. The browser installs a new build's worker beside
 * the one in control and keeps it waiting; it is taken only at a calm moment (the first selection screen,
 * a match that has ended), by reloading the page into it, so no match under way is ever cut short. A
 * page that did not ask for it (another tab) reloads at its own next calm moment.
 */
export class AppUpdate {
  private registration: UpdateRegistration | undefined;
  /** This page asked the waiting worker to take over, and reloads when it has. */
  private taking = false;
  /** Another page let a new build take over: this one runs an old build and reloads when it may. */
  private stale = false;
  private warmedUp: Promise<unknown> | undefined;

  constructor(private readonly page: UpdatePage) {}

  /** Watches `registration` for new builds; the page's worker was just registered. */
  attach(registration: UpdateRegistration): void {
    this.registration = registration;
    try {
      // The first worker taking a page that had none brings no new build.
      let controlled = this.page.controlled();
      this.page.onControllerChange(() => {
        if (this.taking) this.page.reload();
        else if (controlled) this.stale = true;
        controlled = true;
      });
      // The first worker's install is found as well: it keeps the very build the page runs, so the page's
      // late code still loads when the page needs it (on the first screen, not before its first taps).
      registration.addEventListener('updatefound', () => {
        if (this.page.controlled()) this.warmUp();
      });
    } catch {
      ignore();
    }
    if (registration.waiting) this.warmUp();
  }

  /** Asks the server whether a newer build exists; a new one found installs and then waits. */
  check(): void {
    try {
      this.registration?.update().catch(ignore);
    } catch {
      ignore();
    }
  }

  /** No match is under way: a waiting build is taken now. */
  calmMoment(): void {
    if (this.stale) {
      this.page.reload();
      return;
    }
    const waiting = this.registration?.waiting;
    if (waiting === null || waiting === undefined || this.taking) return;
    this.taking = true;
    this.warmUp()
      .catch(ignore)
      .then(() => waiting.postMessage(skipWaiting))
      .catch(() => {
        this.taking = false;
      });
  }

  private warmUp(): Promise<unknown> {
    this.warmedUp ??= this.page.warmUp().catch(ignore);
    return this.warmedUp;
  }
}
