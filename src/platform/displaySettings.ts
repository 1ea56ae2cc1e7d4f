/** The four ways a device can be held; `landscapeLeft` has its top edge on the left. */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** The bars the system may show around the app. */
export type SystemUiOverlay = 'top' | 'bottom';

const lockTypes: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-primary',
  portraitDown: 'portrait-secondary',
  landscapeRight: 'landscape-secondary',
};

/** Set on the document element while the whole app is drawn a quarter turn to stay in landscape. */
export const quarterTurnClass = 'quarter-turn';

interface LockableOrientation {
  lock?(orientation: OrientationLockType): Promise<void>;
}

/** How long after a finger or a pen lifts its click may come. */
const liftClickMs = 1000;

/** A phone or tablet: no hovering pointer, and a finger rather than a mouse. */
function isTouchDevice(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(hover: none) and (pointer: coarse)').matches;
}

/**
 * The browser's display settings: the orientation kept and full screen, which browsers grant only in answer to
 * a tap. The app makes one for its run.
 */
export class BrowserDisplay {
  private wantedOrientation: OrientationLockType | undefined;
  private wantsFullScreen = false;
  private tapsHooked = false;
  private portraitWatched = false;

  private lockOrientation(): void {
    if (this.wantedOrientation === undefined) return;
    try {
      // Most browsers lock only in full screen, some never; a refusal leaves the quarter turn in charge.
      const orientation: LockableOrientation | undefined = screen.orientation;
      orientation?.lock?.(this.wantedOrientation).catch(() => undefined);
    } catch {
      // No orientation interface at all.
    }
  }

  private enterFullScreen(): void {
    const root = document.documentElement;
    if (
      !this.wantsFullScreen ||
      document.fullscreenElement !== null ||
      typeof root.requestFullscreen !== 'function'
    ) {
      this.lockOrientation();
      return;
    }
    try {
      root
        .requestFullscreen({ navigationUI: 'hide' })
        .then(() => this.lockOrientation())
        .catch(() => undefined);
    } catch {
      // Full screen is refused without a trace.
    }
  }

  /**
   * Browsers grant full screen and orientation locks only in answer to a tap. On a touch device every tap made
   * outside full screen asks again, since switching apps or a swipe from the edge leaves full screen and the bars
   * would otherwise stay for good. On a desktop only the first tap asks: someone who has left full screen with
   * Escape wants to stay out of it.
   */
  private hookTaps(): void {
    if (this.tapsHooked) return;
    this.tapsHooked = true;
    // A finger or a pen asks as it lifts, which grants the request as a click does: some buttons end their
    // touches without a click. The click that follows a lift which has asked already asks nothing more.
    let liftAskedAt = Number.NEGATIVE_INFINITY;
    const onTap = (event: Event): void => {
      if (event.type === 'pointerup') {
        if (!(event instanceof PointerEvent) || event.pointerType === 'mouse') return;
        liftAskedAt = event.timeStamp;
      } else if (event.type === 'click' && event.timeStamp - liftAskedAt < liftClickMs) {
        return;
      }
      if (!isTouchDevice()) {
        document.removeEventListener('click', onTap, true);
        document.removeEventListener('keydown', onTap, true);
        document.removeEventListener('pointerup', onTap, true);
      } else if (document.fullscreenElement !== null) {
        return;
      }
      this.enterFullScreen();
    };
    document.addEventListener('click', onTap, true);
    document.addEventListener('keydown', onTap, true);
    document.addEventListener('pointerup', onTap, true);
  }

  /**
   * On a touch device held upright whose browser will not lock the orientation, the app is drawn turned a
   * quarter turn clockwise, which is how it looks with the device turned to landscape-left. Desktop windows
   * are never turned: a narrow window is a window, not a device held upright.
   */
  private watchPortrait(): void {
    if (this.portraitWatched || typeof matchMedia !== 'function') return;
    this.portraitWatched = true;
    const portrait = matchMedia('(orientation: portrait) and (hover: none) and (pointer: coarse)');
    const apply = (): void => {
      const turn = this.wantedOrientation?.startsWith('landscape') === true && portrait.matches;
      document.documentElement.classList.toggle(quarterTurnClass, turn);
    };
    apply();
    portrait.addEventListener('change', apply);
  }

  /** Keeps the app in the first of `orientations` where the browser allows it; fire and forget. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    const first = orientations[0];
    this.wantedOrientation = first === undefined ? undefined : lockTypes[first];
    try {
      this.lockOrientation();
      this.watchPortrait();
      this.hookTaps();
    } catch {
      // Display settings are wishes; the app works without them.
    }
  }

  /** With no overlays the app asks for full screen, which browsers grant in answer to a tap; fire and forget. */
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): void {
    this.wantsFullScreen = overlays.length === 0;
    try {
      if (this.wantsFullScreen) this.hookTaps();
    } catch {
      // Display settings are wishes; the app works without them.
    }
  }
}
