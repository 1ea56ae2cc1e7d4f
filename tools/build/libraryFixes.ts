import type { Plugin } from 'vite';

/** One change to a library's shipped code: in the file whose path ends with `file`, `find` becomes `replace`. */
export interface LibraryFix {
  readonly file: string;
  readonly find: string;
  readonly replace: string;
  /** What goes wrong without the change. */
  readonly why: string;
}

/**
 * Both libraries keep a record per animation in a plain object and, once it is done with, clear the value but
 * keep the key: one name per vector-animation instance ever built, one per confetti celebration ever stopped.
 * A player builds some twenty instances a match, so the page's heap grew by about a kilobyte a match for good.
 */
export const libraryFixes: readonly LibraryFix[] = [
  {
    file: '/node_modules/lottie-web/build/player/lottie_light.js',
    find: 'processes[id] = null;',
    replace: 'delete processes[id];',
    why: 'every instance built leaves its loading record behind',
  },
  {
    file: '/node_modules/canvas-confetti/dist/confetti.module.mjs',
    find: `if (frames[id]) {
          cancelAnimationFrame(frames[id]);
        }`,
    replace: `if (frames[id]) {
          cancelAnimationFrame(frames[id]);
          delete frames[id];
        }`,
    why: 'every celebration stopped leaves its frame record behind',
  },
];

/** `code` with `fix` applied exactly once; throws when the text to change is not there exactly once. */
export function applyLibraryFix(code: string, fix: LibraryFix): string {
  const at = code.indexOf(fix.find);
  if (at < 0 || code.indexOf(fix.find, at + fix.find.length) >= 0)
    throw new Error(
      `${fix.file} no longer holds the code to change once (${fix.why}): check the new version and update the fix`,
    );
  return code.slice(0, at) + fix.replace + code.slice(at + fix.find.length);
}

/** The code of the module `id` with the fixes of its file applied; `undefined` for a file none is for. */
export function fixedLibraryCode(code: string, id: string, fixes: readonly LibraryFix[]): string | undefined {
  const path = id.split('?')[0] ?? id;
  const mine = fixes.filter((fix) => path.endsWith(fix.file));
  return mine.length === 0 ? undefined : mine.reduce(applyLibraryFix, code);
}

/**
 * Applies `fixes` to the library files as the production build reads them. The development server bundles
 * its libraries ahead without plugins, so there they stay as shipped.
 */
export function libraryFixesPlugin(fixes: readonly LibraryFix[] = libraryFixes): Plugin {
  return {
    name: 'library-fixes',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const fixed = fixedLibraryCode(code, id, fixes);
      return fixed === undefined ? undefined : { code: fixed, map: null };
    },
  };
}
