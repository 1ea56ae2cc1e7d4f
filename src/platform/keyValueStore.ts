/** Text kept by the browser across reloads, under keys. Failures stop here: a store that fails keeps nothing. */
export interface KeyValueStore {
  /** The text under `key`, or undefined when there is none or the store cannot be read. */
  read(key: string): string | undefined;
  /** Keeps `value` under `key`; does nothing when the store is full, disabled or missing. */
  write(key: string, value: string): void;
  /** Forgets `key`; does nothing when the store cannot be reached. */
  remove(key: string): void;
}

// Merely reaching for the page's storage throws where it is disabled, so it is looked up at every use.
function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The page's `localStorage`, with every failure (private modes, a full quota, a disabled store) swallowed. */
export const browserKeyValueStore: KeyValueStore = {
  read(key) {
    try {
      return storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write(key, value) {
    try {
      storage()?.setItem(key, value);
    } catch {
      // Full or disabled: the game plays on without keeping the match.
    }
  },
  remove(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing can be kept either, so nothing is left to forget.
    }
  },
};
