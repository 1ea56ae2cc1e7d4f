import { exitApp } from '../../platform/exitApp';

/** Ends the app at once with exit code 0; nothing is saved first. */
export function leaveApp(): void {
  exitApp(0);
}
