import { readdirSync } from 'node:fs';
import type { Plugin } from 'vite';
import { soundCredits, type SoundCredit } from '../assets/notices';

// The page the rules dialog's "Credits" link opens: every sound's author, source and licence, from the same
// list as public/assets/NOTICES.md, written into each build. It has no script, so it needs none of the
// app's code and loads offline from the worker's cache like the app's own page.

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function creditItem(credit: SoundCredit): string {
  return `<li><strong>${escape(credit.usedFor)}</strong>: “${escape(credit.recording)}” by ${escape(credit.author)},
from ${escape(credit.source)}. Licence: <a href="${escape(credit.licenceUrl)}">${escape(credit.licence)}</a>.
${escape(credit.changes)}</li>`;
}

// A sound no recording is credited for is one the scripts compute from nothing.
function madeItem(file: string): string {
  return `<li><strong>${escape(file)}</strong>: computed by the game's own scripts, from no recording.</li>`;
}

/** The shipped sounds, as the credits name them. */
export function shippedSounds(folder = 'public/assets/sounds'): string[] {
  return readdirSync(folder)
    .sort()
    .map((file) => `sounds/${file}`);
}

/**
 * The credits page's HTML under `policy`, the app's content security policy: each of `sounds` with the
 * recordings it is cut from, or as the scripts' own.
 */
export function creditsPage(
  policy: string,
  credits: readonly SoundCredit[] = soundCredits(),
  sounds: readonly string[] = shippedSounds(),
): string {
  const made = sounds.filter((sound) => !credits.some((credit) => credit.usedFor.includes(sound)));
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="${escape(policy)}" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>Dunelo: credits</title>
<link rel="stylesheet" href="credits.css" />
</head>
<body>
<main>
<p><a href="./">Back to the game</a></p>
<h1>Credits</h1>
<p>The game's pictures, icons and animations are drawn by its own scripts. Its sounds are cut from these
openly licensed recordings, or computed by the scripts.</p>
<ul>
${[...credits.map(creditItem), ...made.map(madeItem)].join('\n')}
</ul>
<p>The top bar's icons start from glyphs of Material Design Icons (Apache 2.0). The full notices are in
<a href="assets/NOTICES.md">NOTICES.md</a>.</p>
</main>
</body>
</html>
`;
}

const creditsStyle = `html { background: #fff8e1; color: #263238; }
body {
  margin: 0;
  padding: calc(16px + env(safe-area-inset-top, 0px)) calc(16px + env(safe-area-inset-right, 0px))
    calc(16px + env(safe-area-inset-bottom, 0px)) calc(16px + env(safe-area-inset-left, 0px));
  font: 16px/1.5 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
main { max-width: 760px; margin: 0 auto; }
h1 { font-size: 24px; }
li { margin: 0 0 10px; }
a { color: #1565c0; }
`;

/** Writes credits.html and its stylesheet into the build, under the build's own policy. */
export function creditsPagePlugin(policy: string): Plugin {
  return {
    name: 'credits-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'credits.html', source: creditsPage(policy) });
      this.emitFile({ type: 'asset', fileName: 'credits.css', source: creditsStyle });
    },
  };
}
