/*
 * Runs each real fix against the installed library file, then tries the matching rules on a small
 * made-up fix. The libraries must therefore be installed under the repository root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { applyLibraryFix, fixedLibraryCode, libraryFixes, type LibraryFix } from './libraryFixes';

const root = join(import.meta.dirname, '../..');
const sample: LibraryFix = {
  file: '/node_modules/lib/index.js',
  find: 'a = null;',
  replace: 'delete a;',
  why: 'x',
};

describe('library fixes', () => {
  // A new version of a library that moves or mends the code would otherwise leave the fix silently unapplied.
  test.each(libraryFixes.map((fix) => [fix.file, fix] as const))(
    '%s holds its text to change once',
    (file, fix) => {
      const shipped = readFileSync(join(root, file), 'utf8');
      const fixed = applyLibraryFix(shipped, fix);
      expect(fixed).toContain(fix.replace);
      // One replacement changes the length by exactly this much; for the lottie fix both texts
      // have 21 characters, so the difference is 0.
      expect(fixed.length - shipped.length).toBe(fix.replace.length - fix.find.length);
    },
  );

  test.each([
    ['missing', 'b = 1;'],
    ['twice', 'a = null; a = null;'],
  ])('a text to change that is %s stops the build', (_, code) => {
    // The missing text fails the first search, the doubled one the second search that starts after
    // the first match.
    expect(() => applyLibraryFix(code, sample)).toThrow(/no longer holds/);
  });

  test.each([
    ['the library file', '/repo/node_modules/lib/index.js', 'x; delete a; y'],
    ['the library file with a query', '/repo/node_modules/lib/index.js?v=1', 'x; delete a; y'],
    ['another file', '/repo/src/index.js', undefined],
  ])('the build changes %s', (_, id, expected) => {
    // The query is cut off before the path's ending is compared, and `undefined` tells the plugin
    // to leave the module alone.
    expect(fixedLibraryCode('x; a = null; y', id, [sample])).toBe(expected);
  });
});
