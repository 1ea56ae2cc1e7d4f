import { browserKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';

/** The one key the app keeps anything under: the match under way. */
export const savedMatchKey = 'dunelo.savedMatch';

/** The version of the saved record written now; the reader takes this one only. */
export const savedMatchVersion = 1;

/** What keeping the match came to. */
export type KeepOutcome =
  /** The record holds the match as it is now. */
  | 'kept'
  /** The store took nothing, and holds no record either: a reload starts afresh. */
  | 'not kept'
  /** Another tab has taken the match over; nothing was written. */
  | 'elsewhere';

/**
 * The stored text of a record: a versioned object that names the tab writing it (when one is named) ahead of
 * `fields`, so that whose record it is can be told from its start.
 */
export function savedRecordText(fields: object, tab?: string): string {
  return JSON.stringify({ version: savedMatchVersion, ...(tab === undefined ? {} : { tab }), ...fields });
}

/** A name for this page that no other tab shares. */
function newTabName(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Where the match under way is kept, in the name of this tab, as text: what the start needs of it before the
 * game screen's code, which reads and writes the match itself (`SavedMatches`), has loaded. Another tab that
 * opens the match takes it over: from then on this tab writes nothing over it and forgets nothing of it.
 */
export class SavedMatchSlot {
  /** This tab's name in the records it writes. */
  readonly tab: string;
  private readonly ownPrefix: string;

  constructor(
    private readonly store: KeyValueStore = browserKeyValueStore,
    tab = newTabName(),
  ) {
    this.tab = tab;
    this.ownPrefix = savedRecordText({}, tab).slice(0, -1);
  }

  /** The record's text, whichever tab wrote it. */
  read(): string | undefined {
    return this.store.read(savedMatchKey);
  }

  /** Removes a record that cannot be read, whichever tab wrote it. */
  drop(): void {
    this.store.remove(savedMatchKey);
  }

  /**
   * Keeps `fields` as this tab's record. Unless `takeOver` (a match this tab starts or opens), a record that
   * another tab has written since is left as it is. A write that fails leaves no record, so a reload never
   * goes back to an older position.
   */
  write(fields: object, takeOver: boolean): KeepOutcome {
    if (!takeOver && this.heldElsewhere()) return 'elsewhere';
    return this.store.write(savedMatchKey, savedRecordText(fields, this.tab)) ? 'kept' : 'not kept';
  }

  /** Forgets this tab's match; another tab's is left alone. */
  forget(): void {
    if (!this.heldElsewhere()) this.store.remove(savedMatchKey);
  }

  /** Calls `onTakenOver` once another tab writes a match of its own; returns the function that stops it. */
  watch(onTakenOver: () => void): () => void {
    return this.store.watch(savedMatchKey, (text) => {
      if (text !== undefined && !this.isOwn(text)) onTakenOver();
    });
  }

  private heldElsewhere(): boolean {
    const text = this.store.read(savedMatchKey);
    return text !== undefined && !this.isOwn(text);
  }

  // Only the record's start is compared: it is read at every move.
  private isOwn(text: string): boolean {
    return text.startsWith(this.ownPrefix);
  }
}

/** What the saved match's users call of the slot, which a test's fake can stand in for. */
export type SavedMatchSlotLike = Pick<SavedMatchSlot, 'read' | 'drop' | 'write' | 'forget' | 'watch'>;
