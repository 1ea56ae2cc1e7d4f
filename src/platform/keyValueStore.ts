/** Text kept by the browser across reloads, under keys. Failures stop here: a store that fails keeps nothing. */
export interface KeyValueStore {
  /** The text under `key`, or undefined when there is none or the store cannot be read. */
  read(key: string): string | undefined;
  /**
   * Keeps `value` under `key` and answers true. When the store is full, disabled or missing it answers false,
   * and the text that was under `key` is gone as well: an older value never stands in for a newer one.
   */
  write(key: string, value: string): boolean;
  /** Forgets `key`; does nothing when the store cannot be reached. */
  remove(key: string): void;
  /**
   * Calls `listener` with the new text under `key` (undefined once it is gone) whenever another page of the
   * same site changes it, as in another tab; returns the function that stops listening.
   */
  watch(key: string, listener: (value: string | undefined) => void): () => void;
}

// Merely reaching for the page's storage throws where it is disabled, so it is looked up at every use.
function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function removeFrom(store: Storage | undefined, key: string): void {
  try {
    store?.removeItem(key);
  } catch {
    // Nothing can be kept either, so nothing is left to forget.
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
    const store = storage();
    if (store === undefined) return false;
    try {
      store.setItem(key, value);
      return true;
    } catch {
      // Full or disabled. A full store still lets a value go, and the one it holds is out of date.
      removeFrom(store, key);
      return false;
    }
  },
  remove(key) {
    removeFrom(storage(), key);
  },
  watch(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent): void => {
      // A key of null: the other page cleared the whole store.
      if (event.key === key || event.key === null) listener(event.newValue ?? undefined);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
