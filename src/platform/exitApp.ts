// The native shells hand in their own way out; undefined there means the platform forbids one.
let platformExit: ((code: number) => void) | undefined = browserExit;

function browserExit(): void {
  try {
    window.close();
  } catch {
    // Nothing to do: the app simply stays open.
  }
}

/**
 * Asks the platform to end the app. A browser closes only windows that a script opened, so elsewhere this
 * has no visible effect, and the exit code has nowhere to go; it never throws.
 */
export function exitApp(code: number): void {
  try {
    platformExit?.(code);
  } catch {
    // The app stays open.
  }
}

/** False on platforms that do not let an app end itself, where no button may offer it. */
export function canExitApp(): boolean {
  return platformExit !== undefined;
}

/** Replaces the browser's way of ending the app; undefined where the platform forbids apps to end. */
export function setPlatformExit(exit: ((code: number) => void) | undefined): void {
  platformExit = exit;
}
