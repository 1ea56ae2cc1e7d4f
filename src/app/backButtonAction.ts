import type { Navigator } from '../platform/navigator';
import { exitApp } from '../platform/exitApp';
import { showLeaveDialog } from '../screens/dialogs/gameDialogs';
import { leaveApp } from '../screens/dialogs/leaveApp';
import { topPageRole } from './pageRoles';

/**
 * Android's back button: it closes the top dialog, offers the leave dialog during a match, goes back from
 * the second player's selection to the first, and ends the app from the first.
 */
export function onBackButton(navigator: Navigator): void {
  switch (topPageRole(navigator.pages)) {
    case 'dialog':
    case 'secondSelection':
      navigator.pop();
      return;
    case 'game':
      showLeaveDialog(navigator, leaveApp);
      return;
    case 'firstSelection':
      exitApp(0);
  }
}
