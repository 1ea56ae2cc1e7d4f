import { boot, type ColyseusTestServer } from '@colyseus/testing';
import { CloseCode, type Room as ClientRoom } from '@colyseus/sdk';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkThrows, seedCheckText } from '../src/services/online/provableDice';
import {
  closeCodes,
  readClientMessage,
  type RoomView,
  type ServerMessages,
} from '../src/services/online/protocol';
import { enterRoom } from '../src/services/online/enterRoom';
import { buildGameServer } from './gameServer';
import { MemoryMatchStore } from './memoryMatchStore';
import { OnlineMatch } from './onlineMatch';

// One server for the whole file: the testing package always listens on the same port.
const store = new MemoryMatchStore();
let colyseus: ColyseusTestServer;

beforeAll(async () => {
  const server = buildGameServer(
    {
      allowedOrigins: [],
      limits: { joinsPerMinute: 10_000, messagesPerSecond: 10_000, connectionMessagesPerSecond: 1000 },
    },
    store,
  );
  colyseus = await boot(server);
});

afterAll(async () => {
  await colyseus.shutdown();
});

/** A client in a room, with every message it has had by type. */
interface Seat {
  room: ClientRoom;
  view: RoomView;
  heard: { type: string; message: unknown }[];
}

function listen(room: ClientRoom): Promise<Seat> {
  room.reconnection.enabled = false;
  const heard: Seat['heard'] = [];
  return new Promise((resolve) => {
    room.onMessage('*', (type, message) => {
      heard.push({ type: String(type), message });
      if (type === 'room') resolve({ room, view: message as RoomView, heard });
    });
  });
}

async function newMatch(): Promise<{ red: Seat; blue: Seat; code: string }> {
  const red = await listen(await colyseus.sdk.create('match', { create: true, character: 'duck' }));
  const code = red.view.code;
  const blue = await listen(await enterRoom(colyseus.sdk, { code, character: 'cat' }));
  return { red, blue, code };
}

/** Resolves with the next message of `type` that `seat` hears, the next that `wanted` accepts if given. */
function next<K extends keyof ServerMessages>(
  seat: Seat,
  type: K,
  wanted: (message: ServerMessages[K]) => boolean = () => true,
): Promise<ServerMessages[K]> {
  return new Promise((resolve) => {
    const stop = seat.room.onMessage(type, (message: ServerMessages[K]) => {
      if (!wanted(message)) return;
      stop();
      resolve(message);
    });
  });
}

async function stored(code: string): Promise<string> {
  const match = await store.read(code);
  return JSON.stringify(match);
}

/** Sends, then waits until the room has answered everything sent before (a refusal, or the change). */
async function settle(seat: Seat): Promise<void> {
  await new Promise<void>((resolve) => seat.room.ping(() => resolve()));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('a match room', () => {
  it('seats the creator as red and the friend as blue, each with a token of its own', async () => {
    const { red, blue } = await newMatch();
    expect(red.view.you).toBe(0);
    expect(blue.view.you).toBe(2);
    expect(red.view.token).toMatch(/^[0-9a-f]{32}$/);
    expect(blue.view.token).not.toBe(red.view.token);
    expect(blue.view.status).toBe('playing');
    expect(red.view.seedHash).toMatch(/^[0-9a-f]{64}$/);
    expect(red.view.seed).toBeUndefined();
  });

  it('refuses a third player and a code that has no room', async () => {
    const { code } = await newMatch();
    await expect(enterRoom(colyseus.sdk, { code, character: 'bee' })).rejects.toThrow(/two players/);
    await expect(enterRoom(colyseus.sdk, { code: 'AAAAAA', character: 'bee' })).rejects.toThrow(/no room/);
    await expect(enterRoom(colyseus.sdk, { code, character: 'nobody' as 'bee' })).rejects.toThrow(
      /not a request/,
    );
  });

  // Each case sends what is described, after `prepare`, and expects a refusal with the kept match unchanged.
  const refusals: {
    name: string;
    prepare: 'nothing' | 'red threw';
    by: 'red' | 'blue';
    type: string;
    message: unknown;
    reason: string;
  }[] = [
    {
      name: 'a throw out of turn',
      prepare: 'nothing',
      by: 'blue',
      type: 'throw',
      message: {},
      reason: 'rules',
    },
    {
      name: 'a move before any throw',
      prepare: 'nothing',
      by: 'red',
      type: 'move',
      message: { row: 0, column: 13 },
      reason: 'rules',
    },
    { name: 'a second throw', prepare: 'red threw', by: 'red', type: 'throw', message: {}, reason: 'rules' },
    {
      name: 'a move from a cell that cannot move',
      prepare: 'red threw',
      by: 'red',
      type: 'move',
      message: { row: 1, column: 5 },
      reason: 'rules',
    },
    {
      name: "a move for the other player's soldiers",
      prepare: 'red threw',
      by: 'blue',
      type: 'move',
      message: { row: 2, column: 0 },
      reason: 'rules',
    },
    {
      name: 'a move off the board',
      prepare: 'red threw',
      by: 'red',
      type: 'move',
      message: { row: 3, column: 0 },
      reason: 'shape',
    },
    {
      name: 'a move with a fraction',
      prepare: 'red threw',
      by: 'red',
      type: 'move',
      message: { row: 0, column: 0.5 },
      reason: 'shape',
    },
    {
      name: 'a move with more fields',
      prepare: 'red threw',
      by: 'red',
      type: 'move',
      message: { row: 0, column: 13, seat: 2 },
      reason: 'shape',
    },
    {
      name: 'a throw that carries a value',
      prepare: 'nothing',
      by: 'red',
      type: 'throw',
      message: { value: 14 },
      reason: 'shape',
    },
    { name: 'an unknown message', prepare: 'nothing', by: 'red', type: 'win', message: {}, reason: 'shape' },
    { name: 'a number as the type', prepare: 'nothing', by: 'red', type: '7', message: 'x', reason: 'shape' },
  ];

  it.each(refusals)('refuses $name and changes nothing', async ({ prepare, by, type, message, reason }) => {
    const seats = await newMatch();
    if (prepare === 'red threw') {
      const thrown = next(seats.red, 'throw');
      seats.red.room.send('throw', {});
      await thrown;
    }
    const before = await stored(seats.code);
    const sender = seats[by];
    const refused = next(sender, 'refused');
    sender.room.send(type, message);
    expect(await refused).toEqual({ reason });
    expect(await stored(seats.code)).toBe(before);
  });

  it("closes connections for its own reasons with codes that none of Colyseus's own can be taken for", () => {
    // A page takes 'replaced' to mean another page holds its seat and stops coming back: a server's restart
    // closing with that code would leave every player out.
    const theirs = new Set<number>(Object.values(CloseCode));
    expect(Object.values(closeCodes).filter((code) => theirs.has(code))).toEqual([]);
  });

  it('cuts off a connection that keeps sending malformed messages, and the room plays on', async () => {
    const { red, blue, code } = await newMatch();
    const left = new Promise<number>((resolve) => blue.room.onLeave((closeCode) => resolve(closeCode)));
    for (let i = 0; i < 7; i++) blue.room.send('nonsense', { i });
    expect(await left).toBe(closeCodes.offender);
    const thrown = next(red, 'throw');
    red.room.send('throw', {});
    expect((await thrown).n).toBe(1);
    expect(JSON.parse(await stored(code)).throws).toHaveLength(1);
  });

  it('stops taking moves when the match cannot be kept, and tells both players', async () => {
    const { red, blue, code } = await newMatch();
    const before = await stored(code);
    store.failing = true;
    try {
      const stopRed = next(red, 'stopped');
      const stopBlue = next(blue, 'stopped');
      red.room.send('throw', {});
      expect(await stopRed).toEqual({ reason: 'store' });
      expect(await stopBlue).toEqual({ reason: 'store' });
      expect(red.heard.some((h) => h.type === 'throw')).toBe(false);
    } finally {
      store.failing = false;
    }
    const refused = next(red, 'refused');
    const sentBack = new Promise<number>((resolve) => red.room.onLeave((closeCode) => resolve(closeCode)));
    red.room.send('throw', {});
    expect(await refused).toEqual({ reason: 'stopped' });
    expect(await stored(code)).toBe(before);
    // Once the store takes writes again the players are sent back in, to the match as it was last kept.
    expect(await sentBack).toBe(closeCodes.storeBack);
    const again = await listen(await enterRoom(colyseus.sdk, { code, token: red.view.token }));
    expect(again.view.throws).toEqual([]);
    const thrown = next(again, 'throw');
    again.room.send('throw', {});
    expect((await thrown).n).toBe(1);
  });

  it('turns a friend away while the store cannot keep the seat, and seats them once it can', async () => {
    const red = await listen(await colyseus.sdk.create('match', { create: true, character: 'duck' }));
    const code = red.view.code;
    store.failing = true;
    try {
      await expect(enterRoom(colyseus.sdk, { code, character: 'cat' })).rejects.toThrow(/cannot be kept/);
    } finally {
      store.failing = false;
    }
    const blue = await listen(await enterRoom(colyseus.sdk, { code, character: 'cat' }));
    expect([blue.view.you, blue.view.status]).toEqual([2, 'playing']);
  });

  // The store fails under a throw or a move; once it is back both players are sent back in, both come back at
  // the same moment, and they meet in one room at the match as last kept. Three times over, as a store that
  // fails once may fail again.
  it.each(['throw', 'move'] as const)(
    'sends both players back in whenever the store fails under a %s and comes back',
    async (failing) => {
      const first = await newMatch();
      const code = first.code;
      const seats: Record<0 | 2, Seat> = { 0: first.red, 2: first.blue };
      const kept = async (): Promise<OnlineMatch> => {
        const match = OnlineMatch.fromText((await store.read(code))?.match ?? '');
        if (match === undefined) throw new Error('no match kept');
        return match;
      };
      // The player on turn throws or moves; resolves once the friend has heard it.
      const act = async (match: OnlineMatch): Promise<void> => {
        const player = match.currentPlayer;
        const friend = seats[player === 0 ? 2 : 0];
        const cell = match.movableCells[0];
        const heard = cell === undefined ? next(friend, 'throw') : next(friend, 'move');
        if (cell === undefined) seats[player].room.send('throw', {});
        else seats[player].room.send('move', { row: cell.row, column: cell.column });
        await heard;
      };
      for (let round = 0; round < 3; round++) {
        let match = await kept();
        while ((match.movableCells.length > 0 ? 'move' : 'throw') !== failing) {
          await act(match);
          match = await kept();
        }
        const before = await stored(code);
        const gone = [seats[0], seats[2]].map(
          (seat) => new Promise<number>((resolve) => seat.room.onLeave((closeCode) => resolve(closeCode))),
        );
        store.failing = true;
        try {
          const stopped = Promise.all([next(seats[0], 'stopped'), next(seats[2], 'stopped')]);
          const cell = match.movableCells[0];
          const mover = seats[match.currentPlayer].room;
          if (cell === undefined) mover.send('throw', {});
          else mover.send('move', { row: cell.row, column: cell.column });
          await stopped;
        } finally {
          store.failing = false;
        }
        expect(await Promise.all(gone)).toEqual([closeCodes.storeBack, closeCodes.storeBack]);
        expect(await stored(code)).toBe(before);
        const [red, blue] = await Promise.all(
          [seats[0], seats[2]].map(async (seat) =>
            listen(await enterRoom(colyseus.sdk, { code, token: seat.view.token })),
          ),
        );
        if (red === undefined || blue === undefined) throw new Error('a seat did not come back');
        seats[0] = red;
        seats[2] = blue;
        expect([red.view.you, blue.view.you, red.view.match]).toEqual([0, 2, match.text]);
        // One room again: the change that was not kept is made now, and the friend hears it.
        await act(await kept());
      }
    },
    30_000,
  );

  it('gives a returning player the same seat by token, and tells the friend they were away', async () => {
    const { red, blue, code } = await newMatch();
    const away = next(blue, 'seat');
    await red.room.leave(false);
    expect((await away).seat).toMatchObject({ present: false, left: false });
    const back = next(blue, 'seat');
    const again = await listen(await enterRoom(colyseus.sdk, { code, token: red.view.token }));
    expect(again.view.you).toBe(0);
    expect((await back).seat.present).toBe(true);
  });

  it('plays a whole match between two clients to the winner, and every throw matches the seed', async () => {
    const { red, blue, code } = await newMatch();
    const match = OnlineMatch.start();
    const seats = { 0: red, 2: blue };
    const throws: number[] = [];
    let moves = 0;
    for (let turn = 0; !match.isOver; turn++) {
      expect(turn).toBeLessThan(5000);
      const player = match.currentPlayer;
      const seat = seats[player];
      // Each player's connection hears every change in its own time, so what is awaited is named.
      const thrown = next(seat, 'throw', (t) => t.n === throws.length + 1);
      seat.room.send('throw', {});
      const { value, n } = await thrown;
      expect(n).toBe(throws.length + 1);
      throws.push(value);
      match.applyThrow(value);
      const cell = match.movableCells[0];
      if (cell === undefined) continue;
      const step = throws.length + ++moves;
      const moved = next(seat, 'move', (m) => m.step === step);
      seat.room.send('move', { row: cell.row, column: cell.column });
      const move = await moved;
      expect(match.move(player, move.row, move.column)).toBe(true);
    }
    const final = await store.read(code);
    expect(final?.match).toBe(match.text);
    expect(final?.status).toBe('over');
    const overAt = red.heard.find((h) => h.type === 'over')?.message as ServerMessages['over'] | undefined;
    await settle(red);
    const over = overAt ?? (red.heard.find((h) => h.type === 'over')?.message as ServerMessages['over']);
    expect(over.winner).toBe(match.winner);
    const check = await checkThrows(red.view.seedHash, over.seed, throws);
    expect(seedCheckText(check)).toBe(`All ${throws.length} throws match the seed announced at the start`);
    const tampered = throws.map((value, i) => (i === 3 ? (value % 14) + 1 : value));
    expect((await checkThrows(red.view.seedHash, over.seed, tampered)).ok).toBe(false);
  }, 60_000);

  it('leaves the room unchanged and the server up under random and oversized messages', async () => {
    const { red, code } = await newMatch();
    const before = await stored(code);
    const junk = fc.oneof(
      fc.jsonValue(),
      fc.string({ maxLength: 2000 }),
      fc.record({ row: fc.anything(), column: fc.anything() }),
      fc.array(fc.integer(), { maxLength: 400 }),
    );
    const types = fc.oneof(fc.constantFrom('throw', 'move', 'leave'), fc.string({ maxLength: 40 }));
    // Every sample goes to a fresh connection of a stranger in a room of its own, so being cut off ends only it.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(types, junk), { minLength: 1, maxLength: 12 }), async (messages) => {
        const stranger = await listen(await colyseus.sdk.create('match', { create: true, character: 'bee' }));
        for (const [type, message] of messages) {
          if (readClientMessage(type, message) !== undefined) continue;
          try {
            stranger.room.send(type, message);
          } catch {
            // A message the client itself cannot encode never leaves it.
          }
        }
        await new Promise((resolve) => setTimeout(resolve, 30));
        const kept = await store.read(stranger.view.code);
        expect(kept?.throws).toEqual([]);
        expect(kept?.match).toBe(stranger.view.match);
        void stranger.room.leave(true).catch(() => undefined);
      }),
      { numRuns: 25 },
    );
    expect(await stored(code)).toBe(before);
    const thrown = next(red, 'throw');
    red.room.send('throw', {});
    expect((await thrown).n).toBe(1);
  }, 60_000);
});
