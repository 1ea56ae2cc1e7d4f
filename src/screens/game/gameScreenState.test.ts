/*
 * Drives the game screen's state through a match with fake services, with frames stepped by hand
 * and with vitest's fake timers, so throws, walks and drawings advance when a test moves them. The
 * fakes write into two shared arrays: sounds, ads and history entries go to `log`, saved matches
 * to `kept`. A screen is either built bare or opened as the third page of a navigator, where
 * popping the page releases it. Setup empties `log` and replaces the ticker before each test, but
 * leaves `kept`, the chosen characters and the seats as the last test left them.
 */
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ManualTicker } from '../../platform/manualTicker';
import { Navigator } from '../../platform/navigator';
import { taskQueue } from '../../platform/tasks';
import { soldiersOf } from '../../rules/board';
import { createMatchState } from '../../rules/matchState';
import { matchWonByRed } from '../../rules/testing/boardFixture';
import { matchToJson } from '../../rules/matchText';
import type { AdUnits } from '../../services/ads/adUnits';
import type { SoundEffects } from '../../services/sound/soundEffects';
import { Character } from '../selection/character';
import type { PlayedBy } from '../selection/playedBy';
import { SelectedCharacters } from '../selection/selectedCharacters';
import {
  diceAnimation,
  elsewhereNotice,
  GameScreenState,
  notKeptNotice,
  type GameScreenServices,
} from './gameScreenState';
import type { RequestFrame } from './redrawScheduler';
import { parseSavedMatch } from './savedMatch';
import { savedRecordText } from './savedMatchSlot';

/**
 * Emptied through its length rather than replaced, because the fakes below hold on to this one
 * array.
 */
const log: string[] = [];
/**
 * Holds matches as read back, a parse error where reading failed, or the word 'forget'. Tests that
 * compare the whole list empty it themselves first, since earlier tests leave entries behind.
 */
const kept: unknown[] = [];
/**
 * Read at the moment of a write, so a test can change the outcome halfway through a match.
 */
const store = {
  /** What the next writes come to. */
  outcome: 'kept' as 'kept' | 'not kept' | 'elsewhere',
  /** Hears of another tab's write, as the page's storage event tells it. */
  otherTabWrote: (() => undefined) as () => void,
};
const savedMatch: GameScreenServices['savedMatch'] = {
  read: () => undefined,
  drop: () => undefined,
  // What is kept, read back: the match as the next start would find it.
  write: (fields) => {
    // The round trip through the saved text means a match that cannot be read back puts its error
    // into `kept`, and the comparison in the test then fails showing the reason.
    const parsed = parseSavedMatch(savedRecordText(fields));
    kept.push(parsed.ok ? parsed.saved : parsed.error);
    return store.outcome;
  },
  // Counted in the same list as the writes, so a test that expects no further entries also proves
  // that nothing was forgotten.
  forget: () => kept.push('forget'),
  // Holds one listener: the screen built last is the one that hears `otherTabWrote`. The returned
  // function puts the no-op back, and `release` calls it.
  watch: (onTakenOver) => {
    store.otherTabWrote = onTakenOver;
    return () => {
      store.otherTabWrote = () => undefined;
    };
  },
};
const sounds = {
  soundOn: true,
  playJump: () => log.push('jump'),
  playWoosh: () => log.push('woosh'),
  playDice: () => log.push('dice'),
  playLaughter: () => log.push('laughter'),
  stopLastSound: () => log.push('stopLastSound'),
  // Runs the work at once and ignores the second argument, so a tap's walk starts inside `tapCell`
  // itself, with no frame or task to wait for.
  holdStarts: (work: () => void) => work(),
};
const ads = {
  start: () => log.push('start ads'),
  createBannerWidget: () => {
    log.push('banner');
    return h('div', null);
  },
  showInterstitial: () => log.push('interstitial'),
  privacyOptions: undefined,
};
const characters = new SelectedCharacters();
const playedBy: { first: PlayedBy; second: PlayedBy } = { first: 'person', second: 'person' };
/**
 * Replaced before each test; `services` reads it when called, so a screen follows the ticker that
 * was current when it was built.
 */
let frames = new ManualTicker();
const nextTask = taskQueue();

/** The services a screen is handed, as fakes, on `navigator`. */
function services(navigator: Navigator): GameScreenServices {
  return {
    sounds: sounds as unknown as SoundEffects,
    ads: ads as unknown as AdUnits,
    savedMatch,
    characters,
    playedBy,
    navigator,
    frames,
    nextTask,
    confettiStar: { shape: 'star' },
    privacyPolicyAddress: 'https://example.test/privacy',
    history: { add: (match) => log.push(`history: ${match.winner}`) },
    // With `bestMove.on` false the hint returns before it asks for the judge. A review prepared
    // ahead of a tap swallows its refusal, so these rejections do not surface as unhandled errors.
    insight: () => Promise.reject(new Error('no judge in these tests')),
    expert: () => Promise.reject(new Error('no expert in these tests')),
    review: () => Promise.reject(new Error('no review in these tests')),
    bestMove: { on: false },
    exit: undefined,
  };
}

/** Frames produced by the test, so "the next frame" is a step it takes. */
function manualFrames(): { requestFrame: RequestFrame; frame: () => void } {
  let due: (() => void)[] = [];
  return {
    requestFrame: (callback) => {
      due.push(callback);
      // Cancels by identity, as a browser's frame request can be cancelled before it comes.
      return () => {
        due = due.filter((c) => c !== callback);
      };
    },
    frame: () => {
      // The list is swapped before it runs: a callback that asks for another frame lands in the
      // new list and waits for the next step. Looping over the live array would run it within the
      // same frame.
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
  const manual = manualFrames();
  const navigator = new Navigator();
  const state = new GameScreenState(services(navigator), { requestFrame: manual.requestFrame });
  navigator.push({ render: () => 'selection 1' });
  navigator.push({ render: () => 'selection 2' });
  // Ties the page's life to the state's, so the tests that pop pages check the release that the
  // navigator sets off.
  navigator.push({ render: () => 'game', release: () => state.release() });
  let draws = 0;
  state.subscribe(() => (draws += 1));
  // `draws` is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { state, navigator, frame: manual.frame, draws: () => draws };
}

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  sounds.soundOn = true;
  frames = new ManualTicker();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GameScreenState', () => {
  test('start: services, a fresh board, a new 2 s dice controller and one banner, without a drawing', () => {
    const earlier = openScreen();
    const previousDice = diceAnimation.controller;
    const { state, draws } = openScreen();
    expect(log.filter((e) => e === 'start ads' || e === 'banner')).toEqual([
      'start ads',
      'banner',
      'start ads',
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
    // Checked before any frame has run: the field is written inside `update`, and just the drawing
    // waits.
    expect(state.match.diceValue).toBe(5);
    state.update(() => (state.match.currentPlayer = 2));
    state.redraw();
    expect(draws()).toBe(0);
    frame();
    expect(draws()).toBe(1);
    // A second frame finds no request left, so the three changes above come to one drawing in all.
    frame();
    expect(draws()).toBe(1);
  });

  test('the draws of a throw ask for no drawing; its end does, once', async () => {
    const { state, frame, draws } = openScreen();
    state.pressDice(0);
    // Covers 14 × 100 = 1400 ms of the throw, with a frame after each step so that a drawing asked
    // for on the way would be counted. The 200 ms after the loop carry it past its end.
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
    expect(sounds.soundOn).toBe(false);
    frame();
    expect(draws()).toBe(1);
  });

  test('release: nothing of the screen runs on, its avatars, its dice and its confetti let go', async () => {
    const { state, frame, draws } = openScreen();
    const dice = diceAnimation.controller;
    if (dice === undefined) throw new Error('no dice controller');
    // Collected before the release, so the same objects can be examined once the screen has let
    // them go.
    const controllers = [...soldiersOf(state.match.board, 0), ...soldiersOf(state.match.board, 2)].map(
      (soldier) => state.avatars.of(soldier),
    );
    state.startCelebration();
    const [first] = controllers;
    if (first === undefined) throw new Error('no soldier');
    // The run is longer than the 500 ms played below, so the avatar is still moving at the release
    // and a frame that still reached it would change its value.
    first.duration = 2000;
    first.forward();
    frames.run(500, 100);
    const before = first.value;

    state.release();
    // The second call must return at the `released` check, before it disposes anything again.
    state.release();
    // The shared ticker goes on for other users; it is the screen's own ticker that has ended and
    // passes nothing on.
    frames.run(1000, 100);
    expect(first.value).toBe(before);
    expect(controllers.every((controller) => controller.isDisposed)).toBe(true);
    expect([dice.isDisposed, state.ticker.isEnded, state.celebration.isRunning]).toEqual([true, true, false]);

    // Nothing draws for a screen that has gone.
    state.update(() => undefined);
    // Unlike `update`, `redraw` does not look at `released`; it relies on the scheduler having
    // been stopped and the listeners cleared.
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
    // Leaves 500 ms into the throw, whose remaining timers still fire during the 2000 ms below.
    // `awaitingMove` staying false shows that they no longer change the match.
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
    // Opening the screen logged its ads, and the update above logged the win for the history, so
    // both are cleared to leave just what the tap does.
    log.length = 0;
    state.onWinnerTapped();
    expect(log).toEqual(['stopLastSound', 'interstitial']);
    expect(state.celebration.isRunning).toBe(false);
    expect(state.match.winnerShown).toBe(false);
    // Three pages come down to one: the game and the second selection page are both gone, and the
    // game page's release ran on the way.
    expect(navigator.pages).toHaveLength(1);
    expect(state.isReleased).toBe(true);
  });
});

describe('a screen built ahead of being shown', () => {
  afterEach(() => {
    // The seats object is shared by the whole file; left at 'easy', it would have the computer
    // open the matches of later tests.
    playedBy.first = 'person';
  });

  test('starts nothing the players would notice until it shows: frames, the banner, the computer', async () => {
    // Must be set before the screen is built, because the seats are read once in the constructor.
    playedBy.first = 'easy';
    const manual = manualFrames();
    const state = new GameScreenState(services(new Navigator()), {
      requestFrame: manual.requestFrame,
      builtAhead: true,
    });
    let draws = 0;
    state.subscribe(() => (draws += 1));
    const [soldier] = soldiersOf(state.match.board, 0);
    const ticker = frames;
    if (soldier === undefined || !(ticker instanceof ManualTicker))
      throw new Error('no soldier or no manual ticker');
    const avatar = state.avatar(soldier);
    avatar.duration = 2000;
    avatar.forward();
    // The run has been asked for, but the screen's ticker holds its frames back, so these 500 ms
    // leave the value at 0.
    ticker.run(500, 100);
    await vi.advanceTimersByTimeAsync(2000);
    expect([avatar.value, state.match.isThrowing, state.bannerView, draws]).toEqual([0, false, undefined, 0]);
    expect(log.filter((e) => e === 'start ads' || e === 'banner')).toEqual([]);

    state.show();
    // The repeated call returns at the `shown` check; otherwise a second banner would be
    // requested.
    state.show();
    expect(log.filter((e) => e === 'start ads' || e === 'banner')).toEqual(['start ads', 'banner']);
    // Drawn before any frame was stepped, because `show` flushes its own request; the frame below
    // then has nothing left to draw.
    expect(draws).toBe(1);
    manual.frame();
    expect(draws).toBe(1);
    ticker.tick(0);
    ticker.run(500, 100);
    // 500 ms of a 2000 ms run is 0.25. Had the 500 ms before `show` counted too, it would be 0.5.
    expect(avatar.value).toBeCloseTo(0.25);
    await vi.advanceTimersByTimeAsync(700);
    expect(state.match.isThrowing).toBe(true);
    state.release();
  });

  test('released before it shows, it never starts', async () => {
    playedBy.first = 'easy';
    const state = new GameScreenState(services(new Navigator()), {
      requestFrame: manualFrames().requestFrame,
      builtAhead: true,
    });
    state.release();
    // `show` checks `released` as well as `shown`, so a screen dropped early asks for no ads and
    // wakes no computer player.
    state.show();
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.match.isThrowing, state.bannerView]).toEqual([false, undefined]);
    expect(log.filter((e) => e === 'start ads' || e === 'banner')).toEqual([]);
  });
});

describe('keeping the match', () => {
  beforeEach(() => {
    // Some tests below leave the outcome at 'not kept' or 'elsewhere', which would change how the
    // next screen's first write ends.
    store.outcome = 'kept';
  });

  test('a throw is kept with both characters and its value, and so is a won position', async () => {
    characters.choose(1, Character.bee);
    characters.choose(2, Character.horse);
    const { state } = openScreen();
    kept.length = 0;
    state.pressDice(0);
    // No timer has moved yet: the record is written within the press, so a reload during the throw
    // can end it on the same value.
    expect(kept).toEqual([
      expect.objectContaining({
        characters: { first: Character.bee, second: Character.horse },
        // The match as it stood when the throw began: the value is the throw's, still to come.
        state: expect.objectContaining({ phase: 'throw', currentPlayer: 0, diceValue: -1 }) as unknown,
        throwValue: expect.any(Number) as unknown,
      }),
    ]);
    await vi.advanceTimersByTimeAsync(1500);
    const won = matchWonByRed();
    // The position is passed as a function, which `keepMatch` calls after its checks that this
    // screen may still save.
    state.keepMatch(() => won);
    expect(kept.at(-1)).toEqual(expect.objectContaining({ state: won }));
    state.release();
  });

  // Nothing of the walk is lost whichever comes first: the frame, or the screen going.
  test.each([
    ['before the next frame', false],
    ['when the screen goes first', true],
  ])('a walk is kept as it will end in the tap that starts it, %s', async (_, leaveFirst) => {
    // Pins the throw at its highest: `randomInt(1, 6)`, for example, gives 1 + floor(0.99 × 6) =
    // 6. The tests count on the resulting 14 to have a soldier that can move.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { state, frame } = openScreen();
    state.pressDice(0);
    await vi.advanceTimersByTimeAsync(1500);
    const cell = state.match.movablePositions[0];
    if (cell === undefined) throw new Error('a 14 moves a soldier');
    // Drops what the throw wrote, leaving the walk's record alone in the list.
    kept.length = 0;
    state.tapCell(cell.row, cell.column);
    // The record already shows the position after the walk, with no movable cells left, although
    // the soldier has just set out.
    const walkEnd = [
      expect.objectContaining({
        state: expect.objectContaining({ phase: 'throw', diceValue: 14, movablePositions: [] }) as unknown,
      }),
    ];
    expect(kept).toEqual(walkEnd);
    if (leaveFirst) state.release();
    frame();
    await vi.advanceTimersByTimeAsync(100);
    // Still a single record: neither the frame nor the release adds, repeats or removes one.
    expect(kept).toEqual(walkEnd);
    vi.restoreAllMocks();
  });

  test('a match that can no longer be kept says so once and plays on', async () => {
    const { state } = openScreen();
    store.outcome = 'not kept';
    state.pressDice(0);
    // Set within the press, as the first failed write comes back. Later failures find a notice
    // present and leave it.
    expect(state.notice).toBe(notKeptNotice);
    await vi.advanceTimersByTimeAsync(1500);
    expect(kept.length).toBeGreaterThan(1);
    expect(state.match.diceValue).toBeGreaterThan(0);
    state.release();
  });

  test.each([
    ['hears that another tab wrote it', () => store.otherTabWrote()],
    ['finds a record of another tab at its next write', () => (store.outcome = 'elsewhere')],
  ])('a screen whose match another tab took over %s: it says so and stops', async (_, takeOver) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { state } = openScreen();
    // This press writes the first record, which marks the match as this screen's own; without it,
    // word from another tab would be ignored.
    state.pressDice(0);
    await vi.advanceTimersByTimeAsync(1500);
    // In the first case the screen stops here and the tap below is refused. In the second the tap
    // gets through, and its write is what discovers the other tab.
    takeOver();
    const cell = state.match.movablePositions[0];
    if (cell === undefined) throw new Error('a 14 moves a soldier');
    state.tapCell(cell.row, cell.column);
    expect(state.notice).toBe(elsewhereNotice);
    const writes = kept.length;
    // Taken as text because the state object may change in place; comparing the object with itself
    // would prove nothing.
    const board = JSON.stringify(matchToJson(state.match.state));
    state.tapCell(cell.row, cell.column);
    state.pressDice(0);
    await vi.advanceTimersByTimeAsync(3000);
    // Forgetting is refused too, since the record now belongs to the other tab; a 'forget' entry
    // would break the count below.
    state.forgetMatch();
    expect(kept).toHaveLength(writes);
    expect(JSON.stringify(matchToJson(state.match.state))).toBe(board);
    vi.restoreAllMocks();
    state.release();
  });

  test('a screen built ahead hears nothing of other tabs until it has kept its match', () => {
    const state = new GameScreenState(services(new Navigator()), {
      requestFrame: manualFrames().requestFrame,
      builtAhead: true,
    });
    // Arrives before this screen has written anything, so there is no claim to lose, and the press
    // after `show` must still start a throw.
    store.otherTabWrote();
    state.show();
    expect(state.notice).toBeUndefined();
    state.pressDice(0);
    expect(state.match.isThrowing).toBe(true);
    state.release();
  });

  test('a screen on a won match shows its end and takes it over, and the history does not get it twice', () => {
    const won = matchWonByRed();
    // Emptied before the screen is built, because a resumed match that is not built ahead is
    // written within the constructor.
    kept.length = 0;
    const state = new GameScreenState(services(new Navigator()), {
      requestFrame: manualFrames().requestFrame,
      resumed: { characters: { first: Character.cat, second: Character.duck }, state: won },
    });
    expect(state.match).toMatchObject({ winnerShown: true, winner: 0 });
    expect(state.celebration.isRunning).toBe(true);
    expect(kept).toEqual([expect.objectContaining({ state: won })]);
    // The end is shown again through `declareWinner`, but a match that was already over when
    // resumed is not added a second time.
    expect(log.filter((line) => line.startsWith('history'))).toEqual([]);
    state.release();
  });

  test('a screen on a kept match goes on from it, ending a throw under way on its value', async () => {
    // A local match state that hides the file's `kept` list within this test.
    const kept = createMatchState();
    const manual = manualFrames();
    const state = new GameScreenState(services(new Navigator()), {
      requestFrame: manual.requestFrame,
      resumed: { characters: { first: Character.cat, second: Character.duck }, state: kept, throwValue: 6 },
    });
    // Identity, not equality: the match plays on in the very object it was given.
    expect(state.match.state).toBe(kept);
    expect(state.match.isThrowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    // The 6 is the `throwValue` handed in, so a reload cannot be used to draw a different number.
    expect(state.match.diceValue).toBe(6);
    expect(state.match.awaitingMove).toBe(true);
    state.release();
  });
});
