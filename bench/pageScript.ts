/**
 * tsx compiles the bench with esbuild's keepNames, which wraps named functions in calls to a `__name` helper
 * that exists only in Node. Functions handed to the page as source text need a stand-in for it.
 */
export const nameHelperShim = 'globalThis.__name = globalThis.__name || ((target) => target);';

/** The source text of an init script that runs `body(argument)` in the page before any of its own scripts. */
export function initScript<A>(body: (argument: A) => void, argument: A): string {
  return `${nameHelperShim}\n(${body.toString()})(${JSON.stringify(argument)});`;
}
