import type { Browser, Page } from '@playwright/test';
import type { BenchProbe } from './benchProbe';
import { frameStats, type FrameStats } from './frameStats';
import { nextOn, openSecondSelection, tapOn, waitForSettledPage } from './appSteps';
import { openPhoneSession, sleep, waitInPage } from './phoneSession';
import { startTrace, type Breakdown } from './traceBreakdown';

/** One real-time run: the start of a match, a throw, and the longest walk there is. */
export interface MatchTimings {
  /** From the tap on "Next" until the avatars' first run has ended. */
  readonly start: FrameStats;
  /** From the tap on a cell with a throw of 14 until the soldier stands still. */
  readonly walk: FrameStats;
  readonly walkLegs: number;
  /** From the lift of each press of the dice of the player on turn to the first frame that showed the dice turning. */
  readonly dicePressMs: number[];
  /** Where the time of each dice press went before its frame. */
  readonly dicePressParts: PressParts[];
  /** From the lift of each tap on a highlighted cell to the first frame that showed the soldier's first leg. */
  readonly cellTapMs: number[];
  readonly cellTapParts: PressParts[];
  /** Throws it took to get a 14. */
  readonly throws: number;
  /** Where the main thread's time went at the start and in the longest walk, in a traced run only. */
  readonly startBreakdown?: Breakdown;
  readonly walkBreakdown?: Breakdown;
}

/** A press's time before the frame that showed its effect, from the moment the browser received its lift. */
export interface PressParts {
  /** Until the page was handed the lift. */
  readonly toPageMs: number;
  /** Until the page had changed because of it. */
  readonly toChangeMs: number;
}

/** How long every avatar runs once when it appears, and a margin for the frames that end it. */
const entranceWindowMs = 2000 + 300;

/**
 * How long the page is left alone after the frame recorder stops before a press is timed. On the 'devtools'
 * touch path, for a few frames after the last frame callback, a touch still waits for the next frame's commit,
 * so a press right after the recorder stops would time the recorder rather than the app.
 */
const recorderSettleMs = 200;

/** A throw draws 15 values 100 ms apart. */
const throwMs = 1500;

/** Dice values only a 14 reaches: a route of 14 legs is the longest a throw can give. */
const longestThrow = 14;

/** A seed whose first throw is a 14 (its 15th draw); any seed would do, this one keeps the runs short. */
export const walkSeed = 29;

interface TurnView {
  side: '0' | '2';
  value: string;
  highlighted: { row: string; column: string; owner: string; number: string }[];
}

async function readTurn(page: Page): Promise<TurnView> {
  return page.evaluate(() => {
    const side = document.querySelector('.dice-block')?.getAttribute('data-side') === 'top' ? '0' : '2';
    const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-highlighted="true"]'));
    return {
      side,
      value: document.querySelector(`[data-player="${side}"]`)?.textContent ?? '',
      highlighted: cells.map((cell) => {
        const pieces = cell.querySelectorAll<HTMLElement>('[data-owner]');
        const top = pieces[pieces.length - 1];
        return {
          row: cell.dataset['row'] ?? '',
          column: cell.dataset['column'] ?? '',
          owner: top?.dataset['owner'] ?? '',
          number: top?.dataset['number'] ?? '',
        };
      }),
    };
  });
}

/** The latency of the press watched as `name`, once its frame has surely ended, and where it went. */
async function effectLatency(page: Page, name: string): Promise<{ ms: number; parts: PressParts }> {
  await sleep(150);
  const record = await page.evaluate(
    (n) => window.benchProbe?.effects.filter((effect) => effect.name === n).pop(),
    name,
  );
  const since = (time: number | undefined): number =>
    record?.liftedAt === undefined || time === undefined ? Number.NaN : time - record.liftedAt;
  return {
    ms: since(record?.drawnAt),
    parts: { toPageMs: since(record?.dispatchedAt), toChangeMs: since(record?.changedAt) },
  };
}

async function recordedFrames(page: Page): Promise<Pick<BenchProbe, 'frames' | 'longTasks'>> {
  return page.evaluate(() => ({
    frames: window.benchProbe?.frames ?? [],
    longTasks: window.benchProbe?.longTasks ?? [],
  }));
}

/**
 * Taps "Next" on the settled second selection screen with the frame recorder armed for that press, and waits
 * until every avatar has run once; answers the stretch of page time that is the start of a match.
 */
export async function watchMatchStart(page: Page): Promise<{ from: number; to: number }> {
  const from = await page.evaluate(() => {
    window.benchProbe?.recordFramesFromNextPress();
    return performance.now();
  });
  await tapOn(page, nextOn('selection-2'));
  await waitForSettledPage(page, 'game');
  const ready = await page.evaluate(() => performance.now());
  await sleep(entranceWindowMs);
  return { from, to: ready + entranceWindowMs };
}

/**
 * Plays in real time with a seeded dice from the second selection screen, reached `chooseMs` before "Next": records the frames of the start of
 * the match, then throws until a 14 comes up and records the frames of that walk. Every press of the dice and
 * every tap on a cell on the way is timed. With `traced`, the start and the longest walk are recorded in a trace
 * as well, whose own cost makes that run's frames unfit to count.
 */
export async function measureMatchTimings(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  traced = false,
  chooseMs?: number,
): Promise<MatchTimings> {
  const session = await openPhoneSession(browser, { cpuSlowdown, probe: true, seed: walkSeed });
  const { page } = session;
  try {
    await openSecondSelection(page, url, chooseMs);
    const endStartTrace = traced ? await startTrace(session.cdp) : undefined;
    const { from: startFrom, to: startTo } = await watchMatchStart(page);
    await page.evaluate(() => window.benchProbe?.stopFrames());
    const startBreakdown = await endStartTrace?.();
    await sleep(recorderSettleMs);
    let walkBreakdown: Breakdown | undefined;

    const dicePressMs: number[] = [];
    const dicePressParts: PressParts[] = [];
    const cellTapMs: number[] = [];
    const cellTapParts: PressParts[] = [];
    let walk: FrameStats | undefined;
    let walkLegs = 0;
    let throws = 0;
    while (walk === undefined) {
      if (throws >= 60) throw new Error('no throw of 14 in 60 throws');
      const before = await readTurn(page);
      const name = `dice ${throws}`;
      await page.evaluate((n) => window.benchProbe?.arm(n, '.dice-block'), name);
      await tapOn(page, `[data-player="${before.side}"]`);
      throws++;
      const press = await effectLatency(page, name);
      dicePressMs.push(press.ms);
      dicePressParts.push(press.parts);
      await sleep(throwMs);
      // The throw is over once cells are highlighted or the turn has passed.
      await waitInPage(
        page,
        (side) =>
          document.querySelector('[data-highlighted="true"]') !== null ||
          (document.querySelector('.dice-block')?.getAttribute('data-side') === 'top' ? '0' : '2') !== side,
        before.side,
        'the end of a throw',
      );
      const thrown = await readTurn(page);
      const cell = thrown.highlighted[0];
      if (cell === undefined) continue;
      const tapName = `cell ${throws}`;
      await page.evaluate(
        ([n, c]) =>
          window.benchProbe?.arm(n, '.board-grid', {
            owner: Number(c.owner),
            number: Number(c.number),
            from: `${c.row},${c.column}`,
          }),
        [tapName, cell] as const,
      );
      const longest = thrown.value === String(longestThrow);
      const endWalkTrace = traced && longest ? await startTrace(session.cdp) : undefined;
      const walkFrom = await page.evaluate(() => {
        window.benchProbe?.recordFramesFromNextPress();
        return performance.now();
      });
      await tapOn(page, `[data-row="${cell.row}"][data-column="${cell.column}"] .pieces-strip`);
      // The walk ends when the highlights go; the avatars then come to rest for one second.
      await waitInPage(
        page,
        () => document.querySelector('[data-highlighted="true"]') === null,
        '',
        'the end of the walk',
      );
      const walkTo = await page.evaluate(() => {
        window.benchProbe?.stopFrames();
        return performance.now();
      });
      walkBreakdown ??= await endWalkTrace?.();
      const tap = await effectLatency(page, tapName);
      cellTapMs.push(tap.ms);
      cellTapParts.push(tap.parts);
      if (longest) {
        const recorded = await recordedFrames(page);
        walk = frameStats(recorded.frames, recorded.longTasks, walkFrom, walkTo);
        walkLegs = longestThrow;
      }
      await sleep(1100);
    }

    const recorded = await recordedFrames(page);
    return {
      start: frameStats(recorded.frames, recorded.longTasks, startFrom, startTo),
      walk,
      walkLegs,
      dicePressMs,
      dicePressParts,
      cellTapMs,
      cellTapParts,
      throws,
      startBreakdown,
      walkBreakdown,
    };
  } finally {
    await session.close();
  }
}
