import type { KeyValueStore } from '../../platform/keyValueStore';

/** The key the match under way is kept under. */
export const savedMatchKey = 'dunelo.savedMatch';

/**
 * True when something is kept under the key. Whether it is a match to resume is for the saved match to say
 * (`SavedMatches.load`), whose text form comes with the game screen's code: the start needs only this to know
 * whether to fetch that code first.
 */
export function savedMatchPresent(store: KeyValueStore): boolean {
  return store.read(savedMatchKey) !== undefined;
}
