import type { Page } from '@playwright/test';
import { SeededRandom } from '../../src/rules/seededRandom';
import { BoardCheck } from './boardCheck';
import { readSnapshot, type Snapshot, type Target } from './pageSnapshot';

/** How a monkey run goes. */
export interface MonkeyOptions {
  /** Chooses every action and every step of the clock; the same seed replays the same run. */
  readonly seed: number;
  /** How many actions to take. */
  readonly actions: number;
  /** What went wrong in the page so far (console errors, page errors, policy violations), filled by the caller. */
  readonly pageProblems: readonly string[];
  /** Taps with touch rather than the mouse. */
  readonly touch: boolean;
  /** Called with the report so far after every thousandth action, for long runs. */
  readonly onProgress?: (report: Readonly<MonkeyReport>) => void;
}

/** What a run did. */
export interface MonkeyReport {
  actions: number;
  /** Matches that reached the end-of-match display. */
  matchesCompleted: number;
  /** Game screens left before anyone won. */
  matchesAbandoned: number;
  /** Reads with no throw or walk running, at which the whole board was checked. */
  settledChecks: number;
  /** Settled reads at which highlighted cells were compared with the soldiers that may move. */
  highlightChecks: number;
}

/** A failed run, with the seed that replays it. */
export class MonkeyFailure extends Error {
  override readonly name = 'MonkeyFailure';
}

const keys = ['Tab', 'Shift+Tab', 'Enter', ' ', 'Escape', 'ArrowLeft', 'ArrowRight'] as const;
// Steps of the fake clock after an action: none (two players at once), a frame, a draw or a leg of a walk.
const clockSteps = [0, 0, 16, 50, 100, 200, 300, 400] as const;
// A throw takes 1.5 s and has to end before the next move can start, so with less than 1.6 s of clock between
// two settled reads no soldier can move twice unseen, which the board check relies on.
const burstLimitMs = 1200;
// Longer than a throw (1.5 s) and the longest walk (14 legs of 100 ms) with their last redraw.
const settleMs = 2500;
const historyLength = 12;

function pick<T>(random: SeededRandom, items: readonly T[]): T | undefined {
  return items.length === 0 ? undefined : items[random.int(0, items.length - 1)];
}

/**
 * Which target to tap: mostly something that moves the game on (the dice of the player on turn, a highlighted
 * cell, "Next", the winner), so that whole matches get played, and otherwise anything at all.
 */
function chooseTarget(random: SeededRandom, snapshot: Snapshot): Target | undefined {
  const { board } = snapshot;
  // The leave dialog can only be left by ending the match ("Exit" cannot close a browser tab), so opening
  // it as often as any other control would end nearly every match early.
  const targets = snapshot.targets.filter((target) => target.name !== 'Leave' || random.int(1, 20) === 1);
  const of = (kind: Target['kind']): Target[] => targets.filter((target) => target.kind === kind);
  const roll = random.int(1, 100);
  if (snapshot.dialogOpen) {
    const buttons = of('dialog');
    // Rarely the match-ending choice, so that most matches get far.
    const calm = buttons.filter((target) => target.name !== 'New match');
    if (roll <= 55) return pick(random, calm);
    if (roll <= 60) return pick(random, buttons);
    return pick(random, targets);
  }
  if (board !== undefined && snapshot.page === 'game') {
    if (board.winnerShown && roll <= 50) return pick(random, of('winner'));
    if (roll <= 45) {
      const highlighted = of('highlighted');
      if (highlighted.length > 0 && random.int(0, 3) > 0) return pick(random, highlighted);
      return of('dice').find((target) => target.name.startsWith(board.currentPlayer === 0 ? 'Red' : 'Blue'));
    }
    if (roll <= 60) return pick(random, of('dice'));
    if (roll <= 80) return pick(random, [...of('cell'), ...of('highlighted')]);
    if (roll <= 83) return pick(random, of('control'));
    return pick(random, targets);
  }
  if (roll <= 45) return pick(random, of('next'));
  return pick(random, targets);
}

/**
 * Drives the page with random taps, key presses and steps of its fake clock, and checks the board and the
 * page after every action. The page must have Playwright's clock installed and paused, and show the app.
 * Throws a `MonkeyFailure` naming the seed at the first problem.
 */
export async function runMonkey(page: Page, options: MonkeyOptions): Promise<MonkeyReport> {
  const random = new SeededRandom(options.seed);
  const check = new BoardCheck();
  const report: MonkeyReport = {
    actions: 0,
    matchesCompleted: 0,
    matchesAbandoned: 0,
    settledChecks: 0,
    highlightChecks: 0,
  };
  const history: string[] = [];
  const viewport = page.viewportSize() ?? { width: 844, height: 390 };
  let burst = 0;
  let screen = -1;
  let screenDone = false;

  const fail = (problems: readonly string[]): never => {
    throw new MonkeyFailure(
      `monkey seed ${options.seed} failed after ${report.actions} actions:\n  ${problems.join('\n  ')}\n` +
        `last actions: ${history.join(' | ')}`,
    );
  };

  const look = async (settled: boolean): Promise<Snapshot> => {
    const snapshot = await readSnapshot(page);
    if (options.pageProblems.length > 0) fail(options.pageProblems);
    const board = snapshot.board;
    if (board === undefined) {
      if (screen !== -1 && !screenDone) report.matchesAbandoned++;
      screen = -1;
      return snapshot;
    }
    if (board.screen !== screen) {
      if (screen !== -1 && !screenDone) report.matchesAbandoned++;
      screen = board.screen;
      screenDone = false;
    }
    if (board.winnerShown && !screenDone) {
      screenDone = true;
      report.matchesCompleted++;
    }
    const problems = check.problems(board, settled);
    if (problems.length > 0) fail(problems);
    if (settled) report.settledChecks++;
    report.highlightChecks = check.highlightsCompared;
    return snapshot;
  };

  const tap = async (x: number, y: number): Promise<void> => {
    if (options.touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  };

  let snapshot = await look(true);
  while (report.actions < options.actions) {
    const roll = random.int(1, 100);
    let action: string;
    if (roll <= 8) {
      const key = pick(random, keys) ?? 'Tab';
      action = `key ${key}`;
      await page.keyboard.press(key);
    } else if (roll <= 16) {
      const x = random.int(0, viewport.width - 1);
      const y = random.int(0, viewport.height - 1);
      action = `tap ${x},${y}`;
      await tap(x, y);
    } else {
      const target = chooseTarget(random, snapshot) ?? pick(random, snapshot.targets);
      if (target === undefined) {
        action = 'nothing to tap';
      } else {
        action = `tap "${target.name}"`;
        await tap(target.x, target.y);
      }
    }
    report.actions++;
    const step = pick(random, clockSteps) ?? 0;
    history.push(`${action} +${step}ms`);
    if (history.length > historyLength) history.shift();
    burst += step;
    await page.clock.runFor(step);
    const settle = burst >= burstLimitMs;
    if (settle) {
      burst = 0;
      await page.clock.runFor(settleMs);
      history.push(`settle +${settleMs}ms`);
    }
    snapshot = await look(settle);
    if (report.actions % 1000 === 0) options.onProgress?.(report);
  }
  return report;
}
