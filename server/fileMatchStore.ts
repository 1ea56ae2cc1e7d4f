import { mkdir, open, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isStoredMatch, roomLifetimeMs, type MatchStore, type StoredMatch } from './storedMatch';

/**
 * Matches kept as one JSON file per room in a folder, for a single server process. Each write goes to a
 * file of its own and is renamed over the old one, so a process killed at any moment leaves either the old
 * match or the new one, never half of one. Files of rooms without play for a day are removed as they are
 * found.
 */
export class FileMatchStore implements MatchStore {
  private writes = 0;

  private constructor(
    private readonly folder: string,
    private readonly now: () => number,
  ) {}

  static async open(folder: string, now: () => number = Date.now): Promise<FileMatchStore> {
    await mkdir(folder, { recursive: true });
    const store = new FileMatchStore(folder, now);
    await store.sweep();
    return store;
  }

  async claim(match: StoredMatch): Promise<boolean> {
    const existing = await this.read(match.code);
    if (existing !== undefined) return false;
    try {
      // The exclusive open decides between two rooms claiming one code at once.
      const handle = await open(this.path(match.code), 'wx');
      await handle.writeFile(JSON.stringify(match));
      await handle.close();
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw error;
    }
  }

  async read(code: string): Promise<StoredMatch | undefined> {
    let text: string;
    try {
      text = await readFile(this.path(code), 'utf8');
    } catch {
      return undefined;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isStoredMatch(value) || value.code !== code) return undefined;
    if (this.now() - value.lastPlayAt > roomLifetimeMs) {
      await rm(this.path(code), { force: true });
      return undefined;
    }
    return value;
  }

  async write(match: StoredMatch): Promise<void> {
    const temporary = join(this.folder, `.${match.code}.${process.pid}.${this.writes++}.tmp`);
    await writeFile(temporary, JSON.stringify(match));
    await rename(temporary, this.path(match.code));
  }

  async close(): Promise<void> {}

  /** Removes expired rooms and writes a killed process left unfinished. */
  async sweep(): Promise<void> {
    for (const name of await readdir(this.folder)) {
      if (name.endsWith('.tmp')) await rm(join(this.folder, name), { force: true });
      else if (name.endsWith('.json')) await this.read(name.slice(0, -'.json'.length));
    }
  }

  private path(code: string): string {
    return join(this.folder, `${code}.json`);
  }
}
