/** A task of the page's main thread that took longer than 50 ms. */
export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** A press and the first change on screen that it caused, on the page's clock. */
export interface EffectRecord {
  readonly name: string;
  /** When the browser received the press (the event's own time stamp). */
  pointerDown: number | undefined;
  /** When the page first changed because of it. */
  changedAt: number | undefined;
}

/** What the page tells the bench; all times are the page's `performance.now()`, from its navigation. */
export interface BenchProbe {
  /** The start of every frame (the `requestAnimationFrame` time stamp). */
  readonly frames: number[];
  /** When every frame's rendering work had ended: the first task after it. */
  readonly frameEnds: number[];
  readonly longTasks: LongTask[];
  /** When the first selection screen had all its animations loaded. */
  firstScreenReady: number | undefined;
  /** The end of the frame that first drew it so. */
  firstScreenDrawn: number | undefined;
  /** When the first selection screen showed its answer to a tap on the duck. */
  firstTapChanged: number | undefined;
  firstTapPointerDown: number | undefined;
  readonly effects: EffectRecord[];
  /**
   * Watches for the effect of the next press: any change inside `selector`, or with `soldier`, only a piece of
   * that soldier appearing in a cell other than the one at `from`.
   */
  arm(name: string, selector: string, soldier?: { owner: number; number: number; from: string }): void;
}

declare global {
  interface Window {
    benchProbe?: BenchProbe;
    /** The app's count of live vector-animation instances. */
    liveVectorAnimations?: () => number;
  }
}

/**
 * Installed in the page before the app's own scripts: a frame recorder on the browser's own
 * `requestAnimationFrame`, a long-task observer, the first screen's readiness and tap answer, and watchers
 * for the effect of a press. The body runs in the page from its source text, so it uses nothing from outside.
 */
export function installBenchProbe(): void {
  const now = (): number => performance.now();
  const raf = window.requestAnimationFrame.bind(window);
  const channel = new MessageChannel();
  const probe: BenchProbe = {
    frames: [],
    frameEnds: [],
    longTasks: [],
    firstScreenReady: undefined,
    firstScreenDrawn: undefined,
    firstTapChanged: undefined,
    firstTapPointerDown: undefined,
    effects: [],
    arm(name, selector, soldier) {
      const record: EffectRecord = { name, pointerDown: undefined, changedAt: undefined };
      probe.effects.push(record);
      const armedAt = now();
      const onPointerDown = (event: PointerEvent): void => {
        if (event.timeStamp < armedAt) return;
        record.pointerDown = event.timeStamp;
        document.removeEventListener('pointerdown', onPointerDown, true);
      };
      document.addEventListener('pointerdown', onPointerDown, true);
      const target = document.querySelector(selector);
      if (target === null) return;
      const movedPiece = (node: Node): boolean => {
        if (soldier === undefined) return true;
        if (!(node instanceof Element)) return false;
        const piece = node.matches(`[data-owner="${soldier.owner}"][data-number="${soldier.number}"]`)
          ? node
          : node.querySelector(`[data-owner="${soldier.owner}"][data-number="${soldier.number}"]`);
        const cell = piece?.closest<HTMLElement>('.board-cell');
        if (cell === null || cell === undefined) return false;
        return `${cell.dataset['row']},${cell.dataset['column']}` !== soldier.from;
      };
      const observer = new MutationObserver((mutations) => {
        if (record.pointerDown === undefined) return;
        const seen = mutations.some((mutation) =>
          soldier === undefined ? true : Array.from(mutation.addedNodes).some(movedPiece),
        );
        if (!seen) return;
        record.changedAt = now();
        observer.disconnect();
      });
      observer.observe(target, {
        subtree: true,
        childList: true,
        attributes: soldier === undefined,
        characterData: soldier === undefined,
      });
    },
  };
  window.benchProbe = probe;

  channel.port1.onmessage = () => probe.frameEnds.push(now());
  const onFrame = (time: number): void => {
    probe.frames.push(time);
    channel.port2.postMessage(0);
    raf(onFrame);
  };
  raf(onFrame);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the list stays empty.
  }

  // The first selection screen counts as drawn once every animation on it has loaded, at the end of that frame.
  const firstScreenReady = (): boolean => {
    const screen = document.querySelector('[data-page="selection-1"]');
    if (screen === null) return false;
    const views = screen.querySelectorAll<HTMLElement>('.vector-animation');
    return views.length > 0 && Array.from(views).every((view) => view.dataset['state'] !== 'loading');
  };
  const endOfFrameAfter = (store: (time: number) => void): void => {
    raf(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => store(now());
      after.port2.postMessage(0);
    });
  };
  const firstScreen = new MutationObserver(() => {
    if (probe.firstScreenReady === undefined && firstScreenReady()) {
      probe.firstScreenReady = now();
      endOfFrameAfter((time) => {
        probe.firstScreenDrawn = time;
      });
    }
    const duck = document.querySelector('[data-page="selection-1"] [data-character="duck"]');
    if (probe.firstTapChanged === undefined && duck?.getAttribute('aria-pressed') === 'true') {
      probe.firstTapChanged = now();
    }
    // The screen may answer a tap before its last animation has loaded: watching ends once both are seen.
    if (probe.firstTapChanged !== undefined && probe.firstScreenReady !== undefined) firstScreen.disconnect();
  });
  firstScreen.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-state', 'aria-pressed'],
  });
  const onFirstPointerDown = (event: PointerEvent): void => {
    if (probe.firstTapChanged !== undefined) {
      document.removeEventListener('pointerdown', onFirstPointerDown, true);
      return;
    }
    probe.firstTapPointerDown = event.timeStamp;
  };
  document.addEventListener('pointerdown', onFirstPointerDown, true);
}

/** The end of the first frame to end after `time`: when a change made at `time` reached the screen. */
export function frameEndAfter(frameEnds: readonly number[], time: number): number | undefined {
  return frameEnds.find((end) => end > time);
}
