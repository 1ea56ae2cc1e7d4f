let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/** Runs `callback` in a task of its own, after whatever the browser has queued, a frame included. */
export function nextTask(callback: () => void): void {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(callback);
  channel.port2.postMessage(undefined);
}
