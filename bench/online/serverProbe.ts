import { watchLoop } from './loopProbe';

// Loaded into a game server process by the bench (`--import`), never by the server itself: the process's
// event loop delay and collector pauses, given to the bench over the IPC channel when it asks.
const loop = watchLoop();

process.on('message', (message: { type?: string }) => {
  if (message.type === 'probe') {
    process.send?.({ type: 'probe', loop: loop.take() });
  }
});
// The IPC channel must not keep a server alive that was asked to stop.
process.channel?.unref();
