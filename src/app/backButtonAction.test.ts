import { describe, expect, test, vi } from 'vitest';
import { Navigator, type Page } from '../platform/navigator';
import { onBackButton } from './backButtonAction';
import { matchOnStack, topPageRole } from './pageRoles';

const calls = vi.hoisted((): string[] => []);
vi.mock('../screens/dialogs/gameDialogs', () => ({ showLeaveDialog: () => calls.push('leave dialog') }));
vi.mock('../platform/exitApp', () => ({ exitApp: (code: number) => calls.push(`exit ${code}`) }));

const screen = (): Page => ({ render: () => null });
const dialog = (): Page => ({ overlay: true, render: () => null });

// Stacks as the app builds them: selection 1, selection 2, the match, and the dialogs over it.
const stacks = {
  'first selection': [screen()],
  'second selection': [screen(), screen()],
  match: [screen(), screen(), screen()],
  'match with the rules dialog': [screen(), screen(), screen(), dialog()],
  'match with the leave dialog': [screen(), screen(), screen(), dialog()],
};

describe('Android back button', () => {
  test.each([
    ['first selection', 'firstSelection', false, 1, ['exit 0']],
    ['second selection', 'secondSelection', false, 1, []],
    ['match', 'game', true, 3, ['leave dialog']],
    ['match with the rules dialog', 'dialog', true, 3, []],
    ['match with the leave dialog', 'dialog', true, 3, []],
  ] as const)(
    'on the %s (%s, match open: %s) leaves %i pages and calls %j',
    (name, role, match, left, effects) => {
      calls.length = 0;
      const navigator = new Navigator();
      for (const page of stacks[name]) navigator.push(page);
      expect(topPageRole(navigator.pages)).toBe(role);
      expect(matchOnStack(navigator.pages)).toBe(match);
      onBackButton(navigator);
      expect(navigator.pages.length).toBe(left);
      expect(calls).toEqual(effects);
    },
  );
});
