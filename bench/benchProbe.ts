/** A task of the page's main thread that took longer than 50 ms. */
export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** A press and the first change on screen that it caused, on the page's clock. */
export interface EffectRecord {
  readonly name: string;
  /** When the browser received the lift that ends the tap (the event's own time stamp): a tap acts then. */
  liftedAt: number | undefined;
  /** When the page was handed the lift, before any of the app's listeners ran. */
  dispatchedAt: number | undefined;
  /** When the page first changed because of it. */
  changedAt: number | undefined;
  /** The end of the frame that first showed that change. */
  drawnAt: number | undefined;
}

/** What the page tells the bench; all times are the page's `performance.now()`, from its navigation. */
export interface BenchProbe {
  /** The start of every recorded frame (the `requestAnimationFrame` time stamp). */
  readonly frames: number[];
  readonly longTasks: LongTask[];
  /** When the first selection screen had all its animations loaded. */
  firstScreenReady: number | undefined;
  /** The end of the frame that first drew it so. */
  firstScreenDrawn: number | undefined;
  /** When the first selection screen showed its answer to a tap on the duck. */
  firstTapChanged: number | undefined;
  /** The end of the frame that first showed that answer. */
  firstTapDrawn: number | undefined;
  /** When the finger of that tap lifted. */
  firstTapLiftedAt: number | undefined;
  readonly effects: EffectRecord[];
  /**
   * Watches for the effect of the next press: any change inside `selector`, or with `soldier`, only a piece of
   * that soldier appearing in a cell other than the one at `from`.
   */
  arm(name: string, selector: string, soldier?: { owner: number; number: number; from: string }): void;
  /**
   * Records every frame from the next press on, until `stopFrames`. Frames are recorded only in such stretches:
   * the protocol's own touch dispatch (the bench's 'devtools' touch path) holds a touch until the page's next
   * frame has been committed, so there a recorder running all the time would put up to a refresh of its own in
   * front of every press it times.
   */
  recordFramesFromNextPress(): void;
  stopFrames(): void;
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
  // The end of the frame after the current task: a message posted from that frame's callback runs once the
  // frame's rendering work is over.
  const endOfFrameAfter = (store: (time: number) => void): void => {
    raf(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => store(now());
      after.port2.postMessage(0);
    });
  };
  let recording: 'off' | 'next press' | 'on' = 'off';
  const probe: BenchProbe = {
    frames: [],
    longTasks: [],
    firstScreenReady: undefined,
    firstScreenDrawn: undefined,
    firstTapChanged: undefined,
    firstTapDrawn: undefined,
    firstTapLiftedAt: undefined,
    effects: [],
    arm(name, selector, soldier) {
      const record: EffectRecord = {
        name,
        liftedAt: undefined,
        dispatchedAt: undefined,
        changedAt: undefined,
        drawnAt: undefined,
      };
      probe.effects.push(record);
      const armedAt = now();
      const onLift = (event: PointerEvent): void => {
        if (event.timeStamp < armedAt) return;
        record.liftedAt = event.timeStamp;
        record.dispatchedAt = now();
        document.removeEventListener('pointerup', onLift, true);
      };
      document.addEventListener('pointerup', onLift, true);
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
        if (record.liftedAt === undefined) return;
        const seen = mutations.some((mutation) =>
          soldier === undefined ? true : Array.from(mutation.addedNodes).some(movedPiece),
        );
        if (!seen) return;
        record.changedAt = now();
        endOfFrameAfter((time) => {
          record.drawnAt = time;
        });
        observer.disconnect();
      });
      observer.observe(target, {
        subtree: true,
        childList: true,
        attributes: soldier === undefined,
        characterData: soldier === undefined,
      });
    },
    recordFramesFromNextPress() {
      if (recording === 'off') recording = 'next press';
    },
    stopFrames() {
      recording = 'off';
    },
  };
  window.benchProbe = probe;

  const onFrame = (time: number): void => {
    if (recording !== 'on') return;
    probe.frames.push(time);
    raf(onFrame);
  };
  // Registered before any of the app's listeners, so the recorder starts before the app answers the press.
  document.addEventListener(
    'pointerdown',
    () => {
      if (recording !== 'next press') return;
      recording = 'on';
      raf(onFrame);
    },
    true,
  );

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
      endOfFrameAfter((time) => {
        probe.firstTapDrawn = time;
      });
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
  const onFirstLift = (event: PointerEvent): void => {
    if (probe.firstTapChanged !== undefined) {
      document.removeEventListener('pointerup', onFirstLift, true);
      return;
    }
    probe.firstTapLiftedAt = event.timeStamp;
  };
  document.addEventListener('pointerup', onFirstLift, true);
}
