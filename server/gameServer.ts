import { Server } from '@colyseus/core';
import { RedisPresence } from '@colyseus/redis-presence';
import { matchRoomName, maxClientMessageBytes } from '../src/services/online/protocol';
import { FileMatchStore } from './fileMatchStore';
import { matchRoomType } from './matchRoom';
import { RedisMatchStore } from './redisMatchStore';
import { RedisRoomDriver } from './redisRoomDriver';
import { roomServices, type AddressLimits, type AttemptLimit } from './roomServices';
import { SharedRateLimit } from './sharedRateLimit';
import { SpreadPingTransport } from './spreadPingTransport';
import { staticFiles } from './staticFiles';
import type { MatchStore } from './storedMatch';

/** How a game server process is set up. */
export interface GameServerSettings {
  readonly host: string;
  readonly port: number;
  /** Redis for the store, the presence and the matchmaker's driver; absent: one process, a folder of files. */
  readonly redisUrl?: string;
  /** The address other processes reach this one at, with Redis. */
  readonly publicAddress?: string;
  /** The folder of the embedded store. */
  readonly storeFolder: string;
  /** The web build to serve beside the rooms, if any. */
  readonly webFolder?: string;
  readonly allowedOrigins: readonly string[];
  readonly limits: AddressLimits;
}

/** A running game server. */
export interface GameServer {
  readonly server: Server;
  /** The port listened on: the one asked for, or the one given for port 0. */
  readonly port: number;
  readonly store: MatchStore;
  stop(): Promise<void>;
}

/** Builds the server of `settings` and starts it listening. */
export async function startGameServer(settings: GameServerSettings): Promise<GameServer> {
  const store: MatchStore =
    settings.redisUrl === undefined
      ? await FileMatchStore.open(settings.storeFolder)
      : await RedisMatchStore.open(settings.redisUrl);
  const allowed = new Set(settings.allowedOrigins);
  const joins =
    settings.redisUrl === undefined
      ? undefined
      : new SharedRateLimit(settings.redisUrl, 'dunelo:joins:', settings.limits.joinsPerMinute, 60_000);
  await joins?.connected();
  const server = buildGameServer(settings, store, allowed, joins);
  await server.listen(settings.port, settings.host);
  const address = server.transport.server?.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  // A port the system gave is known only now, and so is the origin of the pages this server serves.
  for (const host of [settings.host, 'localhost', '127.0.0.1']) allowed.add(`http://${host}:${port}`);
  return {
    server,
    port,
    store,
    async stop() {
      await server.gracefullyShutdown(false);
      await store.close();
      joins?.close();
    },
  };
}

/** The server of `settings` with its room type, keeping matches in `store`, not yet listening. */
export function buildGameServer(
  settings: Omit<GameServerSettings, 'storeFolder' | 'host' | 'port'>,
  store: MatchStore,
  allowed: Set<string> = new Set(settings.allowedOrigins),
  joins?: AttemptLimit,
): Server {
  const transport = new SpreadPingTransport({
    maxPayload: maxClientMessageBytes,
    beforeUpgrade: (_request, context) => {
      const origin = context.headers.get('origin');
      if (origin !== null && !allowed.has(origin)) return new Response('origin not allowed', { status: 403 });
    },
  });
  const webFolder = settings.webFolder;
  const server = new Server({
    transport,
    greet: false,
    gracefullyShutdown: false,
    ...(settings.redisUrl === undefined
      ? {}
      : {
          presence: new RedisPresence(settings.redisUrl),
          driver: new RedisRoomDriver(settings.redisUrl),
          ...(settings.publicAddress === undefined ? {} : { publicAddress: settings.publicAddress }),
        }),
    ...(webFolder === undefined ? {} : { express: (app) => void app.use(staticFiles(webFolder)) }),
  });
  server.define(matchRoomName, matchRoomType(roomServices(store, allowed, settings.limits, Date.now, joins)));
  return server;
}
