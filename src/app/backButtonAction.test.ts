/*
 * Presses the back button once on each prepared stack and checks what is left. Every row pushes
 * its pages onto a fresh navigator, confirms the starting role and whether a match is open, then
 * compares the page count, the new top role and the recorded calls.
 */
import { describe, expect, test } from 'vitest';
import { Navigator, type Page } from '../platform/navigator';
import { onBackButton } from './backButtonAction';
import { matchOnStack, topPageRole } from './pageRoles';

const calls: string[] = [];

/**
 * Screens are all alike, so only their depth in the stack can tell a selection from the match.
 */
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
  // From the match the count grows from 3 to 4, because the leave dialog is pushed and no action
  // runs yet.
  test.each([
    ['first selection', 'firstSelection', false, 1, 'firstSelection', ['exit 0']],
    ['second selection', 'secondSelection', false, 1, 'firstSelection', []],
    ['match', 'game', true, 4, 'dialog', []],
    ['match with the rules dialog', 'dialog', true, 3, 'game', []],
    ['match with the leave dialog', 'dialog', true, 3, 'game', []],
  ] as const)(
    'on the %s (%s, match open: %s) leaves %i pages, %s on top, and calls %j',
    (name, role, match, left, topRole, effects) => {
      // The rows share this array, so an earlier row's exit would otherwise show up here.
      calls.length = 0;
      const navigator = new Navigator();
      for (const page of stacks[name]) navigator.push(page);
      expect(topPageRole(navigator.pages)).toBe(role);
      expect(matchOnStack(navigator.pages)).toBe(match);
      onBackButton(navigator, {
        forgetMatch: () => calls.push('forget'),
        exit: (code) => calls.push(`exit ${code}`),
      });
      expect(navigator.pages.length).toBe(left);
      expect(topPageRole(navigator.pages)).toBe(topRole);
      expect(calls).toEqual(effects);
    },
  );
});
