/** A parsed animation file, as handed to the player: an object with at least a list of layers. */
export type VectorAnimationData = Record<string, unknown> & { layers: unknown[] };

const files = new Map<string, Promise<VectorAnimationData | undefined>>();

function isAnimationData(value: unknown): value is VectorAnimationData {
  return typeof value === 'object' && value !== null && Array.isArray((value as { layers?: unknown }).layers);
}

async function fetchAnimation(path: string): Promise<VectorAnimationData | undefined> {
  try {
    const response = await fetch(path);
    if (!response.ok) return undefined;
    const data: unknown = await response.json();
    return isAnimationData(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The parsed file at `path`, fetched and parsed once per run; `undefined` when it is missing or is not an
 * animation. A failure is remembered too, so a missing file is not asked for again at every redraw.
 * Callers get the shared object: copy it before handing it to the player, which changes what it is given.
 */
export function loadVectorAnimation(path: string): Promise<VectorAnimationData | undefined> {
  let file = files.get(path);
  if (file === undefined) {
    file = fetchAnimation(path);
    files.set(path, file);
  }
  return file;
}
