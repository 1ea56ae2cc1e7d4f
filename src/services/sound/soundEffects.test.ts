import { describe, expect, test } from 'vitest';
import type { AudioCache, AudioPlayer } from './audioCache';
import { SoundEffects } from './soundEffects';

// Lets every pending promise callback run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakePlayer implements AudioPlayer {
  constructor(
    readonly file: string,
    private readonly log: string[],
    private readonly failStop = false,
  ) {}

  async stop(): Promise<void> {
    this.log.push(`stop ${this.file}`);
    if (this.failStop) throw new Error('stop failed');
  }
}

interface Request {
  readonly file: string;
  start(options?: { failStop?: boolean }): FakePlayer;
  fail(): void;
}

// Each play waits until the test starts or fails it, so the order of starts can differ from the order of requests.
class FakeAudioCache implements AudioCache {
  readonly requests: Request[] = [];
  throwOnPlay = false;

  constructor(
    readonly prefix: string,
    readonly log: string[],
  ) {}

  play(file: string): Promise<AudioPlayer> {
    this.log.push(`play ${file}`);
    if (this.throwOnPlay) throw new Error('the platform broke');
    return new Promise((resolve, reject) => {
      this.requests.push({
        file,
        start: (options) => {
          const player = new FakePlayer(file, this.log, options?.failStop);
          resolve(player);
          return player;
        },
        fail: () => reject(new Error(`cannot play ${file}`)),
      });
    });
  }

  request(file: string): Request {
    const request = this.requests.find((candidate) => candidate.file === file);
    if (request === undefined) throw new Error(`${file} was never requested`);
    return request;
  }
}

function setUp(random?: () => number) {
  const log: string[] = [];
  const made: FakeAudioCache[] = [];
  const sounds = new SoundEffects({
    createAudioCache: (prefix) => {
      const cache = new FakeAudioCache(prefix, log);
      made.push(cache);
      return cache;
    },
    random,
  });
  const cache = (): FakeAudioCache => {
    const [only, ...others] = made;
    if (only === undefined || others.length > 0) throw new Error(`${made.length} caches were made`);
    return only;
  };
  return { sounds, log, made, cache };
}

async function startedPlayer(sounds: SoundEffects, cache: () => FakeAudioCache, file = 'sounds/jump.wav') {
  sounds.playJump();
  const player = cache().request(file).start();
  await settle();
  return player;
}

const effects = [
  ['playJump', 'sounds/jump.wav'],
  ['playWoosh', 'sounds/woosh.mp3'],
  ['playDice', 'sounds/dice4.mp3'],
] as const;

describe('the three effects', () => {
  test.each(effects)('%s plays %s only while sound is on', async (operation, file) => {
    const { sounds, made, cache } = setUp();
    sounds.soundOn = false;
    sounds[operation]();
    expect(made).toEqual([]);

    sounds.soundOn = true;
    sounds[operation]();
    const player = cache().request(file).start();
    await settle();
    expect(cache().prefix).toBe('assets/');
    expect(sounds.lastPlayer).toBe(player);
  });

  test('with sound off nothing is requested and the last player stays', async () => {
    const { sounds, log, cache } = setUp();
    const jump = await startedPlayer(sounds, cache);
    sounds.soundOn = false;
    sounds.playDice();
    sounds.playWoosh();
    await settle();
    expect(log).toEqual(['play sounds/jump.wav']);
    expect(sounds.lastPlayer).toBe(jump);
  });

  test('the one cache serves every effect', async () => {
    const { sounds, made, cache } = setUp();
    for (const [operation] of [...effects, ...effects]) sounds[operation]();
    sounds.playLaughter();
    expect(made).toHaveLength(1);
    expect(cache().requests).toHaveLength(7);
  });
});

test.each([
  ['the effects held back', true, ['play sounds/woosh.mp3', 'play sounds/jump.wav']],
  ['nothing, with sound off', false, []],
])('held starts: nothing plays until they are due, then %s, in order', (_, soundOn, played) => {
  const { sounds, log } = setUp();
  sounds.soundOn = soundOn;
  let due: (() => void) | undefined;
  sounds.holdStarts(
    () => {
      sounds.playWoosh();
      sounds.playJump();
    },
    (startHeld) => {
      due = startHeld;
    },
  );
  expect(log).toEqual([]);
  due?.();
  expect(log).toEqual(played);
  sounds.playDice();
  expect(log.length).toBe(played.length + (soundOn ? 1 : 0));
});

describe('the last player', () => {
  test('is the one whose start completed last, not the one requested last', async () => {
    const { sounds, cache } = setUp();
    sounds.playDice();
    sounds.playWoosh();
    cache().request('sounds/woosh.mp3').start();
    const dice = cache().request('sounds/dice4.mp3').start();
    await settle();
    expect(sounds.lastPlayer).toBe(dice);
  });

  test('a stop before any effect has started does nothing', async () => {
    const { sounds, log, made } = setUp();
    sounds.stopLastSound();
    await settle();
    expect(log).toEqual([]);
    expect(made).toEqual([]);
  });

  test('a stop reaches the previous player while a new effect is still starting, and the new one plays', async () => {
    const { sounds, log, cache } = setUp();
    await startedPlayer(sounds, cache);
    sounds.playWoosh();
    sounds.stopLastSound();
    const woosh = cache().request('sounds/woosh.mp3').start();
    await settle();
    expect(log).toEqual(['play sounds/jump.wav', 'play sounds/woosh.mp3', 'stop sounds/jump.wav']);
    expect(sounds.lastPlayer).toBe(woosh);
  });

  test('is stopped even after sound was switched off', async () => {
    const { sounds, log, cache } = setUp();
    await startedPlayer(sounds, cache);
    sounds.soundOn = false;
    sounds.stopLastSound();
    await settle();
    expect(log).toContain('stop sounds/jump.wav');
  });
});

describe('the laughter', () => {
  test.each([
    [0, 'sounds/laughter1.mp3'],
    [0.2499, 'sounds/laughter1.mp3'],
    [0.25, 'sounds/laughter2.mp3'],
    [0.5, 'sounds/laughter3.mp3'],
    [0.75, 'sounds/laughter4.mp3'],
    [1 - Number.EPSILON, 'sounds/laughter4.mp3'],
  ])('a draw of %d stops the last effect, then plays %s', async (draw, file) => {
    const { sounds, log, cache } = setUp(() => draw);
    await startedPlayer(sounds, cache);
    sounds.playLaughter();
    await settle();
    expect(log.slice(1)).toEqual(['stop sounds/jump.wav', `play ${file}`]);
  });

  test('with sound off only stops the last effect', async () => {
    const { sounds, log, cache } = setUp(() => 0);
    await startedPlayer(sounds, cache);
    sounds.soundOn = false;
    sounds.playLaughter();
    await settle();
    expect(log.slice(1)).toEqual(['stop sounds/jump.wav']);
  });
});

describe('failures', () => {
  test.each([
    [
      'a file that cannot be played',
      (sounds: SoundEffects, cache: FakeAudioCache) => {
        sounds.playDice();
        cache.request('sounds/dice4.mp3').fail();
      },
    ],
    [
      'a platform that throws',
      (sounds: SoundEffects, cache: FakeAudioCache) => {
        cache.throwOnPlay = true;
        sounds.playDice();
      },
    ],
  ])('%s leaves the last player as it was and throws nothing', async (_name, failPlay) => {
    const { sounds, cache } = setUp();
    const jump = await startedPlayer(sounds, cache);
    expect(() => failPlay(sounds, cache())).not.toThrow();
    await settle();
    expect(sounds.lastPlayer).toBe(jump);
  });

  test('a failing stop throws nothing and keeps the player', async () => {
    const { sounds, cache } = setUp();
    sounds.playJump();
    const jump = cache().request('sounds/jump.wav').start({ failStop: true });
    await settle();
    expect(() => sounds.stopLastSound()).not.toThrow();
    await settle();
    expect(sounds.lastPlayer).toBe(jump);
  });
});

test('the switch tells its listeners of every flip, and only of flips', () => {
  const { sounds } = setUp();
  const heard: boolean[] = [];
  const stop = sounds.onSwitch((soundOn) => heard.push(soundOn));
  for (const soundOn of [true, false, false, true]) sounds.soundOn = soundOn;
  stop();
  sounds.soundOn = false;
  expect(heard).toEqual([false, true]);
});
