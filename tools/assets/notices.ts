/*
 * Builds the Markdown text of the third-party notices and hands it back as a string; writing it
 * anywhere is left to the caller. Facts about the icon set come from the installed npm package,
 * and facts about the recordings from sources/sources.json. Both are read again on each call, so
 * the text follows what is on disk at that moment.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * An ES module has no `require` of its own; this one resolves from this module's location, so
 * package files are found wherever node_modules sits above it.
 */
const require = createRequire(import.meta.url);

interface IconSetInfo {
  name: string;
  author: { name: string; url: string };
  license: { title: string; spdx: string; url: string };
}

/**
 * The version comes from package.json, and because it is spread last it wins over a `version` that
 * info.json might carry. The casts check nothing, and a package that is not installed throws at
 * `require.resolve`.
 */
function setInfo(set: string): IconSetInfo & { version: string } {
  const info = JSON.parse(
    readFileSync(require.resolve(`@iconify-json/${set}/info.json`), 'utf8'),
  ) as IconSetInfo;
  const pkg = JSON.parse(readFileSync(require.resolve(`@iconify-json/${set}/package.json`), 'utf8')) as {
    version: string;
  };
  return { ...info, version: pkg.version };
}

interface Excerpt {
  file: string;
  package: string;
  path: string;
  author: string;
  licence: string;
  licenceUrl: string;
  usedFor: string;
}

/** The recordings the sounds are cut from, as listed beside the committed excerpts. */
export function recordingExcerpts(): Excerpt[] {
  const list = JSON.parse(readFileSync(join(import.meta.dirname, 'sources/sources.json'), 'utf8')) as {
    excerpts: Excerpt[];
  };
  return list.excerpts;
}

/** What the scripts do to an excerpt beyond cutting, levelling, fading and encoding it. */
function changes(excerpt: Excerpt): string {
  if (excerpt.usedFor === 'sounds/dice4.mp3') return ', raised in pitch and layered into a rattle';
  if (excerpt.usedFor === 'sounds/woosh.mp3')
    return ', high-passed, brightened and laid under filtered noise';
  // Must stay ahead of the laughter test below: a fanfare.wav entry whose `usedFor` starts with
  // sounds/laughter would otherwise get the wording meant for the laugh itself.
  if (excerpt.file === 'fanfare.wav') return ', two parts of it each set under a laugh';
  if (excerpt.usedFor.startsWith('sounds/laughter')) return ', high-passed and set over a part of a fanfare';
  return '';
}

function recordingNotices(): string {
  // An identifier with no entry here is printed as it stands in the list.
  const licences: Record<string, string> = {
    'CC-BY-3.0': 'Creative Commons Attribution 3.0 Unported (CC-BY-3.0)',
    'CC0-1.0': 'Creative Commons Zero 1.0, public domain dedication (CC0-1.0)',
  };
  // The list is freshly parsed for this call, so sorting it in place disturbs nobody else. In the
  // path, "/usr/share/a-b/c/d.wav, inside it e.wav" comes out as "d.wav/e.wav".
  return recordingExcerpts()
    .sort((a, b) => a.usedFor.localeCompare(b.usedFor))
    .map(
      (e) =>
        `- ${e.usedFor}: "${e.path.replace(/^\/usr\/share\/[a-z-]+\/[a-z-]+\//, '').replace(', inside it ', '/')}" by ${e.author}, ` +
        `from the Debian package ${e.package}. Licence: ${licences[e.licence] ?? e.licence}, ${e.licenceUrl}. ` +
        `Cut, levelled, faded and encoded by the scripts${changes(e)}.`,
    )
    .join('\n');
}

/** The third-party notices, read from the installed glyph packages so the versions and licences stay true. */
export function notices(): string {
  const mdi = setInfo('mdi');
  return `# Third-party notices for the game's assets

Every file in this folder is written by the project's own generator scripts (tools/assets). The top bar's icons
start from glyphs of the icon set below, and the sounds from the recordings listed after it.

## ${mdi.name}

- Used for: icons/close.png (close), icons/volume.png (volume-high), icons/mute.png (volume-off) and
  icons/28-info-solid.png (information), each drawn on a light disc.
- Source: ${mdi.author.name}, ${mdi.author.url}, through the npm package @iconify-json/mdi ${mdi.version}.
- Licence: ${mdi.license.title} (${mdi.license.spdx}), ${mdi.license.url}
  (full text: https://www.apache.org/licenses/LICENSE-2.0). The glyphs were modified: placed on a disc and
  recoloured.

## Recorded sounds

The sounds are cut from openly licensed recordings that ship in Debian packages; the excerpts used are kept in
tools/assets/sources with a list of where each came from. The OpenClonk sounds are licensed, as the archive's
own authors list states, under CC-BY 3.0 unless listed there as CC0; the Sonic Pi samples are CC0.

${recordingNotices()}

## Made from scratch

The ten avatars, the dice, the next button, the app icons and the sand texture are drawn by the scripts
themselves, and the refusal blip (sounds/jump.wav) is a tone they compute; these use no third-party material.
`;
}
