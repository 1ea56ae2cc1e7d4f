/*
 * Runs the howler cache against a fake sound that records its calls and fires events on demand, so
 * each test decides when, and in which order, a playback starts or fails. The first group goes
 * through `SoundEffects` with a sound factory that is there from the start; the second calls the
 * cache directly with a promise of a factory, which the test fulfils or rejects. Outcomes travel
 * through promises, so tests wait for `settle` between firing an event and looking at its effect
 * on the players.
 */
import { describe, expect, test } from 'vitest';
import { createHowlerAudioCache, type HowlerSound } from './howlerAudioCache';
import { SoundEffects } from './soundEffects';

/**
 * A zero timeout runs after the pending promise callbacks, so whatever an emitted event set off
 * through promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type HowlEvent = 'play' | 'playerror' | 'loaderror';

// Stands in for a Howl: hands out sound ids and fires events only when the test says so.
class FakeHowl implements HowlerSound {
  readonly played: number[] = [];
  readonly stopped: number[] = [];
  private readonly listeners: { event: HowlEvent; listener: (id: number, error: unknown) => void }[] = [];

  constructor(
    readonly src: string,
    private readonly nextId: () => number,
  ) {}

  /**
   * Only hands out the id: the playback counts as started when the test emits 'play' with it, and
   * until then it stays pending.
   */
  play(): number {
    const id = this.nextId();
    this.played.push(id);
    return id;
  }

  stop(id: number): void {
    this.stopped.push(id);
  }

  on(event: HowlEvent, listener: (id: number, error: unknown) => void): void {
    this.listeners.push({ event, listener });
  }

  /**
   * The id goes to every listener of the event without filtering, so telling one playback from
   * another is left to the code under test.
   */
  emit(event: HowlEvent, id: number): void {
    for (const entry of this.listeners) if (entry.event === event) entry.listener(id, `${event} ${id}`);
  }
}

function setUp() {
  const howls: FakeHowl[] = [];
  // One counter serves all the howls of a set-up, so an id is never shared between files. The
  // first id is 1.
  let lastId = 0;
  const sounds = new SoundEffects({
    createAudioCache: (prefix) =>
      createHowlerAudioCache(prefix, (src) => {
        const howl = new FakeHowl(src, () => ++lastId);
        howls.push(howl);
        return howl;
      }),
  });
  // Throws instead of giving undefined, so a sound that was never made fails the test with its
  // path.
  const howl = (src: string): FakeHowl => {
    const found = howls.find((candidate) => candidate.src === src);
    if (found === undefined) throw new Error(`no howl for ${src}`);
    return found;
  };
  return { sounds, howls, howl };
}

describe('sound effects on howler', () => {
  test('each file is made ready once per run, and every play is a playback of its own', () => {
    const { sounds, howls, howl } = setUp();
    sounds.playWoosh();
    sounds.playWoosh();
    sounds.playJump();
    sounds.playWoosh();
    expect(howls.map((made) => made.src)).toEqual(['assets/sounds/woosh.mp3', 'assets/sounds/jump.wav']);
    // A set drops repeated ids, so a size of 3 shows three separate playbacks on the one howl.
    expect(new Set(howl('assets/sounds/woosh.mp3').played).size).toBe(3);
  });

  test('prepare makes the sounds of a match ready without playing them, and their plays reuse them', () => {
    const { sounds, howls, howl } = setUp();
    sounds.prepare();
    sounds.prepare();
    // Taken after two calls of `prepare`: three entries and not six show that the second call made
    // nothing new.
    const made = howls.map((h) => h.src);
    expect(made).toEqual(['assets/sounds/dice4.mp3', 'assets/sounds/woosh.mp3', 'assets/sounds/jump.wav']);
    expect(howls.flatMap((h) => h.played)).toEqual([]);
    sounds.playDice();
    expect(howls).toHaveLength(3);
    expect(howl('assets/sounds/dice4.mp3').played).toHaveLength(1);
  });

  test('the last player is the playback whose play event came last, and only it is stopped', async () => {
    const { sounds, howl } = setUp();
    sounds.playWoosh();
    sounds.playWoosh();
    const woosh = howl('assets/sounds/woosh.mp3');
    const [first, second] = woosh.played;
    if (first === undefined || second === undefined) throw new Error('two plays expected');
    // The events come in the opposite order to the plays. Were the last player chosen by the order
    // of the calls, `second` would be stopped instead of `first`.
    woosh.emit('play', second);
    woosh.emit('play', first);
    await settle();
    sounds.stopLastSound();
    await settle();
    expect(woosh.stopped).toEqual([first]);
  });

  test.each(['loaderror', 'playerror'] as const)(
    'a %s leaves the last player as it was and throws nothing',
    async (event) => {
      const { sounds, howl } = setUp();
      sounds.playJump();
      const jump = howl('assets/sounds/jump.wav');
      // The jump has to start first, so that `before` holds a player which the failing dice could
      // wrongly replace.
      jump.emit('play', jump.played[0] ?? 0);
      await settle();
      const before = sounds.lastPlayer;

      sounds.playDice();
      const dice = howl('assets/sounds/dice4.mp3');
      expect(() => dice.emit(event, dice.played[0] ?? 0)).not.toThrow();
      await settle();
      expect(sounds.lastPlayer).toBe(before);
    },
  );

  test('a file that failed to load is not read again', async () => {
    const { sounds, howls, howl } = setUp();
    sounds.playDice();
    const dice = howl('assets/sounds/dice4.mp3');
    // Id 0 belongs to no playback, since ids start at 1, so the failure has to be taken as the
    // file's and not as one play's. The second `playDice` then adds neither a howl nor a play.
    dice.emit('loaderror', 0);
    sounds.playDice();
    await settle();
    expect(howls).toEqual([dice]);
    expect(dice.played).toHaveLength(1);
  });
});

describe('howler loaded apart from the app', () => {
  function setUpLoading() {
    const howls: FakeHowl[] = [];
    let lastId = 0;
    // The placeholder satisfies the type checker; a promise runs its executor at once, so the real
    // function is in place before `setUpLoading` returns it.
    let finishLoading: (loaded: boolean) => void = () => undefined;
    const factory = new Promise<(src: string) => FakeHowl>((resolve, reject) => {
      finishLoading = (loaded) =>
        loaded
          ? resolve((src) => {
              const howl = new FakeHowl(src, () => ++lastId);
              howls.push(howl);
              return howl;
            })
          : reject(new Error('offline'));
    });
    const cache = createHowlerAudioCache('assets/', factory);
    return { cache, howls, finishLoading };
  }

  test('plays and preparations made while it loads happen once it is there, in the order they were made', async () => {
    const { cache, howls, finishLoading } = setUpLoading();
    cache.prepare?.('sounds/woosh.mp3');
    const dice = cache.play('sounds/dice4.mp3');
    const woosh = cache.play('sounds/woosh.mp3');
    expect(howls).toEqual([]);
    finishLoading(true);
    await settle();
    // Woosh comes first because its preparation was asked for before the dice were played.
    expect(howls.map((howl) => howl.src)).toEqual(['assets/sounds/woosh.mp3', 'assets/sounds/dice4.mp3']);
    const [wooshHowl, diceHowl] = howls;
    // Ids follow the order of the plays, not of the howls: dice took 1 and woosh 2, and the
    // preparation used none.
    expect([diceHowl?.played, wooshHowl?.played]).toEqual([[1], [2]]);
    // Both plays resolve only after their own 'play' event, so each howl has to fire with its own
    // id.
    diceHowl?.emit('play', 1);
    wooshHowl?.emit('play', 2);
    await expect(Promise.all([dice, woosh])).resolves.toHaveLength(2);
  });

  test('a library that cannot be loaded makes every play fail and a preparation throw nothing', async () => {
    const { cache, finishLoading } = setUpLoading();
    expect(() => cache.prepare?.('sounds/jump.wav')).not.toThrow();
    const jump = cache.play('sounds/jump.wav');
    finishLoading(false);
    await expect(jump).rejects.toThrow('offline');
    // Asked for after the failure, this play meets the same rejected promise and fails with the
    // same error.
    await expect(cache.play('sounds/jump.wav')).rejects.toThrow('offline');
  });
});
