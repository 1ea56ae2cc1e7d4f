import { whenIdle } from './tasks';

/** A parsed animation file, as handed to the player: an object with at least a list of layers. */
export type VectorAnimationData = Record<string, unknown> & { layers: unknown[] };

/** A file as fetched: its text, from which every copy is parsed, and the object all readers share. */
interface AnimationFile {
  readonly text: string;
  readonly data: VectorAnimationData;
}

const files = new Map<string, Promise<AnimationFile | undefined>>();
/** The files fetched so far, for the copies made in the middle of a task. */
const loaded = new Map<string, AnimationFile>();

/** Copies parsed ahead in idle time for the files whose views must come up fast, one per file. */
const spares = new Map<string, VectorAnimationData>();
const keptSpare = new Set<string>();
/** How long a spare copy may wait for idle time before it is parsed anyway. */
const spareTimeoutMs = 2000;

function isAnimationData(value: unknown): value is VectorAnimationData {
  return typeof value === 'object' && value !== null && Array.isArray((value as { layers?: unknown }).layers);
}

async function fetchAnimation(path: string): Promise<AnimationFile | undefined> {
  try {
    const response = await fetch(path);
    if (!response.ok) return undefined;
    const text = await response.text();
    const data: unknown = JSON.parse(text);
    if (!isAnimationData(data)) return undefined;
    const file = { text, data };
    loaded.set(path, file);
    return file;
  } catch {
    return undefined;
  }
}

function loadFile(path: string): Promise<AnimationFile | undefined> {
  let file = files.get(path);
  if (file === undefined) {
    file = fetchAnimation(path);
    files.set(path, file);
  }
  return file;
}

/** A parse of the text rather than a copy of the object: on a phone it takes half as long as a deep copy. */
function parsed(file: AnimationFile): VectorAnimationData {
  const data: unknown = JSON.parse(file.text);
  return isAnimationData(data) ? data : structuredClone(file.data);
}

function parseSpareWhenIdle(path: string, file: AnimationFile): void {
  whenIdle(() => {
    if (!spares.has(path)) spares.set(path, parsed(file));
  }, spareTimeoutMs);
}

/**
 * The parsed file at `path`, fetched and parsed once per run; `undefined` when it is missing or is not an
 * animation. A failure is remembered too, so a missing file is not asked for again at every redraw.
 * Callers get the shared object: copy it before handing it to the player, which changes what it is given.
 */
export async function loadVectorAnimation(path: string): Promise<VectorAnimationData | undefined> {
  return (await loadFile(path))?.data;
}

/**
 * A copy of `shared`, the file at `path` as `loadVectorAnimation` gave it, of the caller's own, to hand to
 * the player: the spare parsed ahead if one waits, else a parse of the file's text.
 */
export function copyVectorAnimation(path: string, shared: VectorAnimationData): VectorAnimationData {
  const file = loaded.get(path);
  if (file === undefined || file.data !== shared) return structuredClone(shared);
  const spare = spares.get(path);
  if (spare === undefined) return parsed(file);
  spares.delete(path);
  if (keptSpare.has(path)) parseSpareWhenIdle(path, file);
  return spare;
}

/**
 * Fetches the file at `path` now and keeps a copy of it parsed ahead in idle time, made again after each use,
 * so that the next view of it is built without parsing in the task that shows it.
 */
export function keepSpareVectorAnimation(path: string): void {
  if (keptSpare.has(path)) return;
  keptSpare.add(path);
  void loadFile(path).then((file) => {
    if (file !== undefined) parseSpareWhenIdle(path, file);
  });
}
