// Work run later than now, in a task of its own or in the page's idle time.

/** Runs `callback` in a task of its own, after whatever the browser has queued, a frame included. */
export type NextTask = (callback: () => void) => void;

/**
 * The page's queue of tasks of their own: one message channel, made at the first call, whose every message
 * runs the next callback in line. The app makes one and shares it; a channel per call would cost a new pipe
 * between the page's threads at every call.
 */
export function taskQueue(): NextTask {
  let channel: MessageChannel | undefined;
  const waiting: (() => void)[] = [];
  return (callback) => {
    if (channel === undefined) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(callback);
    channel.port2.postMessage(undefined);
  };
}

/**
 * Runs `task` once the page has a moment with nothing to draw, or after `timeoutMs` at the latest; returns the
 * function that cancels it. Browsers without idle callbacks run it after the timeout.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, timeoutMs);
  return () => clearTimeout(handle);
}
