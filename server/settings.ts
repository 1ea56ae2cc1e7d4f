import { defaultAddressLimits } from './roomServices';
import type { GameServerSettings } from './gameServer';

/** The origins of the app's own pages in the store apps' shells, always allowed. */
export const shellOrigins = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

function positive(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value > 0 ? value : fallback;
}

function port(text: string | undefined): number {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value >= 0 && value < 65536 ? value : 2567;
}

/**
 * The server's settings from environment variables: `HOST` (127.0.0.1), `PORT` (2567; 0 for any free port), `REDIS_URL`,
 * `PUBLIC_ADDRESS`, `STORE_DIR` (.online-matches), `WEB_DIR` (a web build to serve), `ALLOWED_ORIGINS`
 * (comma-separated, besides the server's own and the shells'), `JOINS_PER_MINUTE` and `MESSAGES_PER_SECOND`
 * (per address), `CONNECTION_MESSAGES_PER_SECOND`.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): GameServerSettings {
  const host = env.HOST ?? '127.0.0.1';
  const listenPort = port(env.PORT);
  const own = [
    `http://${host}:${listenPort}`,
    `http://localhost:${listenPort}`,
    `http://127.0.0.1:${listenPort}`,
  ];
  const listed = (env.ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    host,
    port: listenPort,
    ...(env.REDIS_URL ? { redisUrl: env.REDIS_URL } : {}),
    ...(env.PUBLIC_ADDRESS ? { publicAddress: env.PUBLIC_ADDRESS } : {}),
    storeFolder: env.STORE_DIR ?? '.online-matches',
    ...(env.WEB_DIR ? { webFolder: env.WEB_DIR } : {}),
    allowedOrigins: [...new Set([...own, ...shellOrigins, ...listed])],
    limits: {
      joinsPerMinute: positive(env.JOINS_PER_MINUTE, defaultAddressLimits.joinsPerMinute),
      messagesPerSecond: positive(env.MESSAGES_PER_SECOND, defaultAddressLimits.messagesPerSecond),
      connectionMessagesPerSecond: positive(
        env.CONNECTION_MESSAGES_PER_SECOND,
        defaultAddressLimits.connectionMessagesPerSecond,
      ),
    },
  };
}
