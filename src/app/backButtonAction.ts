import type { Navigator } from '../platform/navigator';
import { exitApp } from '../platform/exitApp';
import { showLeaveDialog } from '../screens/dialogs/gameDialogs';
import { topPageRole } from './pageRoles';

/**
 * Android's back button: it closes the top dialog, offers the leave dialog during a match, goes back from
 * the second player's selection to the first, and ends the app from the first. The leave dialog's "New
 * match" calls `forgetMatch`.
 */
export function onBackButton(navigator: Navigator, forgetMatch: () => void): void {
  switch (topPageRole(navigator.pages)) {
    case 'dialog':
    case 'secondSelection':
      navigator.pop();
      return;
    case 'game':
      showLeaveDialog(navigator, forgetMatch);
      return;
    case 'firstSelection':
      exitApp(0);
  }
}
