import { browserKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';

/** The one key the match under way is kept under. */
export const savedMatchKey = 'dunelo.savedMatch';

/**
 * True when something is kept under the key. Whether it is a match to resume is for the saved match to say
 * (`SavedMatches.load`), with code that the first screen does without: this check is all the start needs to
 * know whether to fetch the game screen's code first.
 */
export function savedMatchPresent(store: KeyValueStore = browserKeyValueStore): boolean {
  return store.read(savedMatchKey) !== undefined;
}
