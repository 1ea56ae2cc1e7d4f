import type { Navigator } from '../platform/navigator';
import { exitApp } from '../platform/exitApp';
import { showLeaveDialog, type LeaveActions } from '../screens/dialogs/gameDialogs';
import { topPageRole } from './pageRoles';

/**
 * Android's back button: it closes the top dialog, offers the leave dialog during a match, goes back from
 * the second player's selection to the first, and ends the app from the first, with the leave dialog's
 * `actions`.
 */
export function onBackButton(navigator: Navigator, actions: LeaveActions): void {
  switch (topPageRole(navigator.pages)) {
    case 'dialog':
    case 'secondSelection':
      navigator.pop();
      return;
    case 'game':
      showLeaveDialog(navigator, actions);
      return;
    case 'firstSelection':
      exitApp(actions.exit, 0);
  }
}
