// @vitest-environment jsdom
import { render } from 'preact';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigationHost } from '../../platform/navigationHost';
import { Navigator } from '../../platform/navigator';
import type { PrivacyOptions } from '../../services/ads/adService';
import { rulesLines, showLeaveDialog, showRulesDialog } from './gameDialogs';

/**
 * Read by `showRules` at the moment it is called, so a test sets it before opening the dialog.
 */
let privacyOptions: PrivacyOptions | undefined;
const address = 'https://example.test/privacy';
const showRules = (navigator: Navigator) =>
  showRulesDialog(navigator, { privacyPolicyAddress: address, privacyOptions });

// The dialogs' entrance uses the Web Animations interface, which jsdom lacks.
Element.prototype.animate ??= function animate() {
  // Offers just a `cancel` and a `finished` promise that is already resolved, so nothing waits for
  // an entrance to play.
  return { cancel() {}, finished: Promise.resolve() } as unknown as Animation;
};

const buttonLabels = (root: HTMLElement) =>
  [...root.querySelectorAll('button')].map((button) => button.textContent);

/**
 * Puts an empty page under the dialog, as the dialog is an overlay on whatever is on top. Both
 * pages are pushed before the host is rendered, so the first render already contains the dialog
 * and its buttons can be read at once.
 */
function open(show: (navigator: Navigator) => void): HTMLElement {
  const root = document.createElement('div');
  document.body.append(root);
  const navigator = new Navigator();
  navigator.push({ render: () => null });
  show(navigator);
  render(<NavigationHost navigator={navigator} />, root);
  return root;
}

afterEach(() => {
  // `children` is a live collection: it is copied first, since removing roots while walking it
  // would skip some.
  for (const root of [...document.body.children]) {
    // Rendering null unmounts the tree, which runs the effects' cleanups, before its root leaves
    // the document.
    render(null, root);
    root.remove();
  }
  privacyOptions = undefined;
});

describe('leave dialog', () => {
  test.each([
    ['a platform that lets apps end (browser, Android)', () => undefined, ['Exit', 'New match']],
    ['iOS, which forbids it', undefined, ['New match']],
  ])('on %s it offers %j', (_name, exit, labels) => {
    const actions = { forgetMatch: () => undefined, exit };
    expect(buttonLabels(open((navigator) => showLeaveDialog(navigator, actions)))).toEqual(labels);
  });
});

describe('rules dialog', () => {
  // Consent options whose `required` a test can change later. Changing it tells nobody: the test
  // must call the `listeners` itself. `shown` records each opening of the form.
  function fakeOptions(required: boolean) {
    const listeners = new Set<() => void>();
    const shown: string[] = [];
    const options = {
      required,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        // The dialog's effect returns this function as its cleanup, so unmounting takes the
        // listener out of the set.
        return () => listeners.delete(listener);
      },
      show: () => shown.push('form'),
    };
    return { options, shown, listeners };
  }

  test.each([
    ['no consent service (web)', undefined, ['Terms and conditions', 'Exit']],
    ['consent given, no options required', false, ['Terms and conditions', 'Exit']],
    ['options required', true, ['Privacy options', 'Terms and conditions', 'Exit']],
  ] as const)('with %s it offers %j', (_name, required, labels) => {
    // Undefined means there is no service at all, while false means a service that asks for
    // nothing; both must leave the button out.
    privacyOptions = required === undefined ? undefined : fakeOptions(required).options;
    expect(buttonLabels(open(showRules))).toEqual(labels);
  });

  test('shows the rules, ending with the privacy address it is given', () => {
    const text = open(showRules).querySelector('.rules-dialog__text')?.textContent ?? '';
    expect(text.split('\n')).toEqual(rulesLines(address));
  });

  test('the button appears once the answer arrives, and opens the form', async () => {
    const fake = fakeOptions(false);
    privacyOptions = fake.options;
    const root = open(showRules);
    // Effects run after the frame is painted.
    const frame = () => new Promise((resolve) => setTimeout(resolve, 50));
    // The dialog subscribes in an effect. Without this wait `listeners` could still be empty, and
    // the loop below would notify no one.
    await frame();
    // Set before the listeners run, because the dialog's listener takes no argument and reads
    // `required` again.
    fake.options.required = true;
    for (const listener of fake.listeners) listener();
    // Gives the changed state time to be rendered, so that the button exists when it is looked up.
    await frame();
    const button = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Privacy options');
    // If the button is missing, no click happens and the check below fails on an empty `shown`.
    button?.click();
    expect(fake.shown).toEqual(['form']);
  });
});

test('the rules are eleven lines, ending with the privacy address after an empty line', () => {
  const lines = rulesLines('https://example.test/privacy');
  expect(lines).toEqual([
    'Conditions and rules:',
    '- Dunelo can be played between two players.',
    '- each player has 14 soldiers.',
    '- the goal is to move the players soldiers from their base to the isle, and when all of the 14 soldiers are out, make them go again to their original positions.',
    '- a cell can only have soldiers of the same player.',
    '- first one who gets their players back, wins.',
    '- all dice possibilities give one move for X steps, except for 7 and 14 (give you two moves).',
    '',
    'Start playing and laughing!',
    '',
    'https://example.test/privacy',
  ]);
});
