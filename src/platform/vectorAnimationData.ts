import { whenIdle } from './tasks';

/** A parsed animation file, as handed to the player: an object with at least a list of layers. */
export type VectorAnimationData = Record<string, unknown> & { layers: unknown[] };

/** A file as fetched: its text, from which every copy is parsed, and the object all readers share. */
interface AnimationFile {
  readonly text: string;
  readonly data: VectorAnimationData;
}

/** How long a spare copy may wait for idle time before it is parsed anyway. */
const spareTimeoutMs = 2000;

function isAnimationData(value: unknown): value is VectorAnimationData {
  return typeof value === 'object' && value !== null && Array.isArray((value as { layers?: unknown }).layers);
}

/** A parse of the text rather than a copy of the object: on a phone it takes half as long as a deep copy. */
function parsed(file: AnimationFile): VectorAnimationData {
  const data: unknown = JSON.parse(file.text);
  return isAnimationData(data) ? data : structuredClone(file.data);
}

/** The animation files of a run, each fetched once, and the copies of them parsed ahead. */
export class VectorAnimationFiles {
  private readonly files = new Map<string, Promise<AnimationFile | undefined>>();
  /** The files fetched so far, for the copies made in the middle of a task. */
  private readonly loaded = new Map<string, AnimationFile>();
  /** Copies parsed ahead in idle time for the files whose views must come up fast, one per file. */
  private readonly spares = new Map<string, VectorAnimationData>();
  private readonly keptSpare = new Set<string>();

  /**
   * The parsed file at `path`, fetched and parsed once per run; `undefined` when it is missing or is not an
   * animation. A failure is remembered too, so a missing file is not asked for again at every redraw.
   * Callers get the shared object: copy it before handing it to the player, which changes what it is given.
   */
  async load(path: string): Promise<VectorAnimationData | undefined> {
    return (await this.loadFile(path))?.data;
  }

  /**
   * A copy of `shared`, the file at `path` as `load` gave it, of the caller's own, to hand to the player: the
   * spare parsed ahead if one waits, else a parse of the file's text.
   */
  copy(path: string, shared: VectorAnimationData): VectorAnimationData {
    const file = this.loaded.get(path);
    if (file === undefined || file.data !== shared) return structuredClone(shared);
    const spare = this.spares.get(path);
    if (spare === undefined) return parsed(file);
    this.spares.delete(path);
    if (this.keptSpare.has(path)) this.parseSpareWhenIdle(path, file);
    return spare;
  }

  /**
   * Fetches the file at `path` now and keeps a copy of it parsed ahead in idle time, made again after each
   * use, so that the next view of it is built without parsing in the task that shows it.
   */
  keepSpare(path: string): void {
    if (this.keptSpare.has(path)) return;
    this.keptSpare.add(path);
    void this.loadFile(path).then((file) => {
      if (file !== undefined) this.parseSpareWhenIdle(path, file);
    });
  }

  private async fetchAnimation(path: string): Promise<AnimationFile | undefined> {
    try {
      const response = await fetch(path);
      if (!response.ok) return undefined;
      const text = await response.text();
      const data: unknown = JSON.parse(text);
      if (!isAnimationData(data)) return undefined;
      const file = { text, data };
      this.loaded.set(path, file);
      return file;
    } catch {
      return undefined;
    }
  }

  private loadFile(path: string): Promise<AnimationFile | undefined> {
    let file = this.files.get(path);
    if (file === undefined) {
      file = this.fetchAnimation(path);
      this.files.set(path, file);
    }
    return file;
  }

  private parseSpareWhenIdle(path: string, file: AnimationFile): void {
    whenIdle(() => {
      if (!this.spares.has(path)) this.spares.set(path, parsed(file));
    }, spareTimeoutMs);
  }
}
