import type { MatchStore, StoredMatch } from './storedMatch';

/** Matches kept in this process's memory, for tests: copies in and out, and writes that fail on demand. */
export class MemoryMatchStore implements MatchStore {
  readonly matches = new Map<string, string>();
  /** While true every write fails, as a store that is down does. */
  failing = false;

  async claim(match: StoredMatch): Promise<boolean> {
    if (this.matches.has(match.code)) return false;
    await this.write(match);
    return true;
  }

  async read(code: string): Promise<StoredMatch | undefined> {
    const text = this.matches.get(code);
    return text === undefined ? undefined : (JSON.parse(text) as StoredMatch);
  }

  async write(match: StoredMatch): Promise<void> {
    if (this.failing) throw new Error('the store is down');
    this.matches.set(match.code, JSON.stringify(match));
  }

  async close(): Promise<void> {}
}
