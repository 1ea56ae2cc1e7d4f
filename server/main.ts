import { startGameServer } from './gameServer';
import { readSettings } from './settings';

// The game server as `npm run server` and `npm start` run it: settings from the environment, one line on
// the console with the address, and a clean stop on a signal.
const settings = readSettings(process.env);
const running = await startGameServer(settings);
const address = `http://${settings.host}:${running.port}/`;
const store = settings.redisUrl === undefined ? `files in ${settings.storeFolder}` : 'Redis';
console.log(
  settings.webFolder === undefined
    ? `Game server listening on ${address} (matches kept in ${store})`
    : `Dunelo is at ${address} (game server on the same address, matches kept in ${store})`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running.stop().finally(() => process.exit(0));
  });
}
