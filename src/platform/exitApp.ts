/**
 * Asks the platform to end the app. A browser closes only windows that a script opened, so elsewhere this
 * has no visible effect, and the exit code has nowhere to go; it never throws.
 */
export function exitApp(_code: number): void {
  try {
    window.close();
  } catch {
    // Nothing to do: the app simply stays open.
  }
}
