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
