/*
 * Checks the credits page's HTML as a string, once with the real credits and sound folder and once
 * with made-up ones. The folder path is relative, so the tests must run from the repository root.
 */
import { readdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { soundCredits } from '../assets/notices';
import { creditsPage } from './creditsPage';

test('the credits page names every shipped sound with each recording, its author, source and licence', () => {
  const page = creditsPage("default-src 'self'");
  for (const sound of readdirSync('public/assets/sounds')) expect(page).toContain(`<strong>sounds/${sound}`);
  for (const credit of soundCredits()) {
    // The line break is the one in the page's template, and the values are compared unescaped, so
    // a real credit containing & or < would fail here.
    expect(page).toContain(`“${credit.recording}” by ${credit.author},\nfrom ${credit.source}.`);
    expect(page).toContain(`<a href="${credit.licenceUrl}">${credit.licence}</a>`);
  }
});

test('text from the list cannot become markup, and the policy is the one given', () => {
  const page = creditsPage(
    "default-src 'self'",
    [
      {
        usedFor: 'sounds/x.mp3',
        recording: '<b>x</b>',
        author: 'A & B',
        source: 'here',
        licence: 'CC0',
        licenceUrl: 'https://licence.test/?a="1"',
        changes: '',
      },
    ],
    ['sounds/x.mp3', 'sounds/blip.wav'],
  );
  // No credit's `usedFor` includes blip.wav, so it falls to the computed items, while x.mp3 is
  // credited and must not.
  expect(page).toContain('<strong>sounds/blip.wav</strong>: computed by the game');
  expect(page).not.toContain('<strong>sounds/x.mp3</strong>: computed');
  expect(page).toContain('“&lt;b&gt;x&lt;/b&gt;” by A &amp; B');
  expect(page).toContain('href="https://licence.test/?a=&quot;1&quot;"');
  expect(page).toContain(`content="default-src 'self'"`);
});
