import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { soldiersOf } from '../../rules/board';
import { createMatchState } from '../../rules/matchState';
import { matchToJson } from '../../rules/matchText';
import { frameTicker } from '../../platform/frameTicker';
import { ManualTicker } from '../../platform/manualTicker';
import { Character } from '../selection/character';
import { selectedPlayedBy } from '../selection/playedBy';
import { selectedCharacters } from '../selection/selectedCharacters';
import { avatarController } from './avatarControllers';
import { diceAnimation } from './diceAnimation';
import { elsewhereNotice, GameScreenState, notKeptNotice } from './gameScreenState';
import type { RequestFrame } from './redrawScheduler';

const fakes = vi.hoisted(() => {
  const log: string[] = [];
  class FakeConfetti {
    readonly durationMs = 10000;
    isRunning = false;
    disposed = false;
    start(): void {
      this.isRunning = true;
      log.push('confetti start');
    }
    stop(): void {
      this.isRunning = false;
      log.push('confetti stop');
    }
    dispose(): void {
      this.disposed = true;
      log.push('confetti dispose');
    }
  }
  const sounds = {
    soundOn: true,
    playJump: () => log.push('jump'),
    playWoosh: () => log.push('woosh'),
    playDice: () => log.push('dice'),
    playLaughter: () => log.push('laughter'),
    stopLastSound: () => log.push('stopLastSound'),
    holdStarts: (work: () => void) => work(),
  };
  const kept: unknown[] = [];
  const store = {
    /** What the next writes come to. */
    outcome: 'kept' as 'kept' | 'not kept' | 'elsewhere',
    /** Hears of another tab's write, as the page's storage event tells it. */
    otherTabWrote: (() => undefined) as () => void,
  };
  const savedMatches = {
    keep: (saved: unknown) => {
      kept.push(saved);
      return store.outcome;
    },
    forget: () => kept.push('forget'),
    watch: (onTakenOver: () => void) => {
      store.otherTabWrote = onTakenOver;
      return () => {
        store.otherTabWrote = () => undefined;
      };
    },
  };
  return { log, FakeConfetti, sounds, kept, store, savedMatches };
});

vi.mock('../../app/startServices', () => ({ startServices: () => fakes.log.push('startServices') }));
vi.mock('../../services/sound/soundEffects', () => ({ soundEffects: () => fakes.sounds }));
vi.mock('../../services/ads/adUnits', () => ({
  adUnits: () => ({
    createBannerWidget: () => {
      fakes.log.push('banner');
      return h('div', null);
    },
    showInterstitial: () => fakes.log.push('interstitial'),
  }),
}));
vi.mock('../../platform/frameTicker', async () => {
  const { ManualTicker } = await import('../../platform/manualTicker');
  return { frameTicker: new ManualTicker() };
});
vi.mock('../../platform/confetti', () => ({ ConfettiController: fakes.FakeConfetti }));
vi.mock('../../platform/vectorAnimationView', () => ({ VectorAnimationView: () => null }));
vi.mock('../dialogs/gameDialogs', () => ({ showRulesDialog: vi.fn(), showLeaveDialog: vi.fn() }));
vi.mock('../dialogs/leaveApp', () => ({ leaveApp: vi.fn() }));
vi.mock('./savedMatch', () => ({ savedMatches: fakes.savedMatches }));

/** Frames produced by the test, so "the next frame" is a step it takes. */
function manualFrames(): { requestFrame: RequestFrame; frame: () => void } {
  let due: (() => void)[] = [];
  return {
    requestFrame: (callback) => {
      due.push(callback);
      return () => {
        due = due.filter((c) => c !== callback);
      };
    },
    frame: () => {
      const now = due;
      due = [];
      for (const callback of now) callback();
    },
  };
}

/** A game screen on top of two selection pages, the way the app opens it. */
function openScreen(): {
  state: GameScreenState;
  navigator: Navigator;
  frame: () => void;
  draws: () => number;
} {
  const frames = manualFrames();
  const state = new GameScreenState(frames.requestFrame);
  const navigator = new Navigator();
  navigator.push({ render: () => 'selection 1' });
  navigator.push({ render: () => 'selection 2' });
  navigator.push({ render: () => 'game', release: () => state.release() });
  state.navigator = navigator;
  let draws = 0;
  state.subscribe(() => (draws += 1));
  return { state, navigator, frame: frames.frame, draws: () => draws };
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes.log.length = 0;
  fakes.sounds.soundOn = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GameScreenState', () => {
  test('start: services, a fresh board, a new 2 s dice controller and one banner, without a drawing', () => {
    const earlier = openScreen();
    const previousDice = diceAnimation.controller;
    const { state, draws } = openScreen();
    expect(fakes.log.filter((e) => e === 'startServices' || e === 'banner')).toEqual([
      'startServices',
      'banner',
      'startServices',
      'banner',
    ]);
    expect(soldiersOf(state.match.board, 0)).toHaveLength(14);
    expect(soldiersOf(state.match.board, 2)).toHaveLength(14);
    expect(diceAnimation.controller).not.toBe(previousDice);
    expect(state.diceAnimation()).toBe(diceAnimation.controller);
    expect(diceAnimation.controller?.duration).toBe(2000);
    expect(draws()).toBe(0);
    expect(state.celebration.isRunning).toBe(false);
    earlier.state.release();
  });

  test('updates change the state at once and draw once at the next frame, however many there were', () => {
    const { state, frame, draws } = openScreen();
    state.update(() => (state.match.diceValue = 5));
    expect(state.match.diceValue).toBe(5);
    state.update(() => (state.match.currentPlayer = 2));
    state.redraw();
    expect(draws()).toBe(0);
    frame();
    expect(draws()).toBe(1);
    frame();
    expect(draws()).toBe(1);
  });

  test('the draws of a throw ask for no drawing; its end does, once', async () => {
    const { state, frame, draws } = openScreen();
    state.pressDice(0);
    for (let step = 0; step < 14; step++) {
      await vi.advanceTimersByTimeAsync(100);
      frame();
    }
    expect(draws()).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    frame();
    expect(draws()).toBe(1);
    expect(state.match.awaitingMove).toBe(true);
    expect(state.match.diceValue).toBeGreaterThanOrEqual(1);
  });

  test('the sound switch flips at once and draws', () => {
    const { state, frame, draws } = openScreen();
    state.toggleSound();
    expect(fakes.sounds.soundOn).toBe(false);
    frame();
    expect(draws()).toBe(1);
  });

  test('release: confetti, red then blue soldiers, the dice, the ticker, then the match', async () => {
    const { state, frame, draws } = openScreen();
    const dice = diceAnimation.controller;
    if (dice === undefined) throw new Error('no dice controller');
    const soldiers = [...soldiersOf(state.match.board, 0), ...soldiersOf(state.match.board, 2)];
    const order: string[] = [];
    for (const soldier of soldiers) {
      const controller = avatarController(soldier);
      const dispose = controller.dispose.bind(controller);
      vi.spyOn(controller, 'dispose').mockImplementation(() => {
        order.push(`soldier ${soldier.owner}/${soldier.number}`);
        dispose();
      });
    }
    const disposeDice = dice.dispose.bind(dice);
    vi.spyOn(dice, 'dispose').mockImplementation(() => {
      order.push('dice');
      disposeDice();
    });
    vi.spyOn(state.ticker, 'end').mockImplementation(() => order.push('ticker'));
    vi.spyOn(state.match, 'release').mockImplementation(() => order.push('match'));
    const celebration = state.celebration;
    vi.spyOn(celebration, 'dispose').mockImplementation(() => order.push('confetti'));

    state.release();
    expect(order).toEqual([
      'confetti',
      ...soldiers.map((s) => `soldier ${s.owner}/${s.number}`),
      'dice',
      'ticker',
      'match',
    ]);
    expect(order.slice(1, 15).every((e) => e.startsWith('soldier 0/'))).toBe(true);
    state.release();
    expect(order).toHaveLength(32);

    // Nothing draws for a screen that has gone.
    state.update(() => undefined);
    state.redraw();
    frame();
    await vi.advanceTimersByTimeAsync(2000);
    frame();
    expect(draws()).toBe(0);
  });

  test('a throw under way when the screen goes finishes without touching it', async () => {
    const { state, navigator, frame, draws } = openScreen();
    state.pressDice(0);
    await vi.advanceTimersByTimeAsync(500);
    navigator.pop();
    expect(state.isReleased).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    frame();
    expect(draws()).toBe(0);
    expect(state.match.awaitingMove).toBe(false);
    expect(state.ticker.isEnded).toBe(true);
  });

  test('a tap on the winner: quiet, an interstitial, no display, no confetti, back two pages', () => {
    const { state, navigator } = openScreen();
    state.update(() => {
      state.match.gameOver = true;
      state.match.winnerShown = true;
      state.match.winner = 2;
      state.startCelebration();
    });
    fakes.log.length = 0;
    state.onWinnerTapped();
    expect(fakes.log).toEqual(['stopLastSound', 'interstitial', 'confetti stop', 'confetti dispose']);
    expect(state.match.winnerShown).toBe(false);
    expect(navigator.pages).toHaveLength(1);
    expect(state.isReleased).toBe(true);
  });
});

describe('a screen built ahead of being shown', () => {
  afterEach(() => {
    selectedPlayedBy.choose(1, 'person');
  });

  test('starts nothing the players would notice until it shows: frames, the banner, the computer', async () => {
    selectedPlayedBy.choose(1, 'easy');
    const frames = manualFrames();
    const state = new GameScreenState(frames.requestFrame, undefined, true);
    let draws = 0;
    state.subscribe(() => (draws += 1));
    const [soldier] = soldiersOf(state.match.board, 0);
    const ticker = frameTicker;
    if (soldier === undefined || !(ticker instanceof ManualTicker))
      throw new Error('no soldier or no manual ticker');
    const avatar = state.avatar(soldier);
    avatar.duration = 2000;
    avatar.forward();
    ticker.run(500, 100);
    await vi.advanceTimersByTimeAsync(2000);
    expect([avatar.value, state.match.isThrowing, state.bannerView, draws]).toEqual([0, false, undefined, 0]);
    expect(fakes.log.filter((e) => e === 'startServices' || e === 'banner')).toEqual([]);

    state.show();
    state.show();
    expect(fakes.log.filter((e) => e === 'startServices' || e === 'banner')).toEqual([
      'startServices',
      'banner',
    ]);
    expect(draws).toBe(1);
    frames.frame();
    expect(draws).toBe(1);
    ticker.tick(0);
    ticker.run(500, 100);
    expect(avatar.value).toBeCloseTo(0.25);
    await vi.advanceTimersByTimeAsync(700);
    expect(state.match.isThrowing).toBe(true);
    state.release();
  });

  test('released before it shows, it never starts', async () => {
    selectedPlayedBy.choose(1, 'easy');
    const state = new GameScreenState(manualFrames().requestFrame, undefined, true);
    state.release();
    state.show();
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.match.isThrowing, state.bannerView]).toEqual([false, undefined]);
    expect(fakes.log.filter((e) => e === 'startServices' || e === 'banner')).toEqual([]);
  });
});

describe('keeping the match', () => {
  beforeEach(() => {
    fakes.store.outcome = 'kept';
  });

  test('a throw is kept with both characters and its value, and so is a won position', async () => {
    selectedCharacters.choose(1, Character.bee);
    selectedCharacters.choose(2, Character.horse);
    const { state } = openScreen();
    fakes.kept.length = 0;
    state.pressDice(0);
    expect(fakes.kept).toEqual([
      expect.objectContaining({
        characters: { first: Character.bee, second: Character.horse },
        state: state.match.state,
        throwValue: expect.any(Number) as unknown,
      }),
    ]);
    await vi.advanceTimersByTimeAsync(1500);
    const won = createMatchState();
    won.phase = 'over';
    state.keepMatch(() => won);
    expect(fakes.kept.at(-1)).toEqual(expect.objectContaining({ state: won }));
    state.release();
  });

  // Nothing of the walk is lost whichever comes first: the frame, or the screen going.
  test.each([
    ['before the next frame', false],
    ['when the screen goes first', true],
  ])('a walk is kept as it will end in the tap that starts it, %s', async (_, leaveFirst) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { state, frame } = openScreen();
    state.pressDice(0);
    await vi.advanceTimersByTimeAsync(1500);
    const cell = state.match.movablePositions[0];
    if (cell === undefined) throw new Error('a 14 moves a soldier');
    fakes.kept.length = 0;
    state.tapCell(cell.row, cell.column);
    const kept = [
      expect.objectContaining({
        state: expect.objectContaining({ phase: 'throw', diceValue: 14, movablePositions: [] }) as unknown,
      }),
    ];
    expect(fakes.kept).toEqual(kept);
    if (leaveFirst) state.release();
    frame();
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.kept).toEqual(kept);
    vi.restoreAllMocks();
  });

  test('a match that can no longer be kept says so once and plays on', async () => {
    const { state } = openScreen();
    fakes.store.outcome = 'not kept';
    state.pressDice(0);
    expect(state.notice).toBe(notKeptNotice);
    await vi.advanceTimersByTimeAsync(1500);
    expect(fakes.kept.length).toBeGreaterThan(1);
    expect(state.match.diceValue).toBeGreaterThan(0);
    state.release();
  });

  test.each([
    ['hears that another tab wrote it', () => fakes.store.otherTabWrote()],
    ['finds a record of another tab at its next write', () => (fakes.store.outcome = 'elsewhere')],
  ])('a screen whose match another tab took over %s: it says so and stops', async (_, takeOver) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { state } = openScreen();
    state.pressDice(0);
    await vi.advanceTimersByTimeAsync(1500);
    takeOver();
    const cell = state.match.movablePositions[0];
    if (cell === undefined) throw new Error('a 14 moves a soldier');
    state.tapCell(cell.row, cell.column);
    expect(state.notice).toBe(elsewhereNotice);
    const kept = fakes.kept.length;
    const board = JSON.stringify(matchToJson(state.match.state));
    state.tapCell(cell.row, cell.column);
    state.pressDice(0);
    await vi.advanceTimersByTimeAsync(3000);
    state.forgetMatch();
    expect(fakes.kept).toHaveLength(kept);
    expect(JSON.stringify(matchToJson(state.match.state))).toBe(board);
    vi.restoreAllMocks();
    state.release();
  });

  test('a screen built ahead hears nothing of other tabs until it has kept its match', () => {
    const state = new GameScreenState(manualFrames().requestFrame, undefined, true);
    fakes.store.otherTabWrote();
    state.show();
    expect(state.notice).toBeUndefined();
    state.pressDice(0);
    expect(state.match.isThrowing).toBe(true);
    state.release();
  });

  test('a screen on a won match shows its end and takes it over', () => {
    const won = createMatchState();
    won.phase = 'over';
    won.winner = 2;
    fakes.kept.length = 0;
    const state = new GameScreenState(manualFrames().requestFrame, {
      characters: { first: Character.cat, second: Character.duck },
      state: won,
    });
    expect(state.match).toMatchObject({ winnerShown: true, winner: 2 });
    expect(state.celebration.isRunning).toBe(true);
    expect(fakes.kept).toEqual([expect.objectContaining({ state: won })]);
    state.release();
  });

  test('a screen on a kept match goes on from it, ending a throw under way on its value', async () => {
    const kept = createMatchState();
    const frames = manualFrames();
    const state = new GameScreenState(frames.requestFrame, {
      characters: { first: Character.cat, second: Character.duck },
      state: kept,
      throwValue: 6,
    });
    expect(state.match.state).toBe(kept);
    expect(state.match.isThrowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.match.diceValue).toBe(6);
    expect(state.match.awaitingMove).toBe(true);
    state.release();
  });
});
