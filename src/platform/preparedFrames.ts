import type { Argb } from './argbColor';

/** The sheet of the file at `path` in `tint` at `pixelSize`; `undefined` when it cannot be drawn that way. */
export type DrawFrames<Sheet> = (path: string, tint: Argb, pixelSize: number) => Promise<Sheet | undefined>;

interface Entry<Sheet> {
  readonly drawing: Promise<Sheet | undefined>;
  /** True once the drawing has ended, in a sheet or in a failure. */
  settled: boolean;
  sheet: Sheet | undefined;
}

/**
 * Sheets of pre-drawn frames, one per file, tint and size, each drawn once. Only a few are kept, and a match
 * shows two. A view that holds a sheet keeps it as long as it needs it.
 */
export class PreparedFrames<Sheet> {
  private readonly entries = new Map<string, Entry<Sheet>>();

  constructor(
    private readonly draw: DrawFrames<Sheet>,
    private readonly capacity = 4,
  ) {}

  /** The sheet of `path` in `tint` at `pixelSize` if it has been drawn, else `undefined`. */
  ready(path: string, tint: Argb, pixelSize: number): Sheet | undefined {
    return this.entries.get(framesKey(path, tint, pixelSize))?.sheet;
  }

  /**
   * Starts drawing that sheet unless it is drawn or being drawn, and resolves to it; to `undefined` when it
   * cannot be drawn, which is remembered, so callers stay with the live picture rather than trying again.
   */
  prepare(path: string, tint: Argb, pixelSize: number): Promise<Sheet | undefined> {
    const key = framesKey(path, tint, pixelSize);
    const known = this.entries.get(key);
    if (known !== undefined) {
      // Asked for again, so among the last to be let go.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known.drawing;
    }
    const entry: Entry<Sheet> = {
      drawing: new Promise<Sheet | undefined>((resolve) => resolve(this.draw(path, tint, pixelSize))).then(
        (sheet) => sheet,
        () => undefined,
      ),
      settled: false,
      sheet: undefined,
    };
    void entry.drawing.then((sheet) => {
      entry.settled = true;
      entry.sheet = sheet;
    });
    this.entries.set(key, entry);
    this.forgetOldest();
    return entry.drawing;
  }

  /** Lets go of the oldest drawn sheets beyond the capacity; a sheet being drawn is kept. */
  private forgetOldest(): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.capacity) return;
      if (entry.settled) this.entries.delete(key);
    }
  }
}

/** The side in device pixels of a square `cssSize` CSS pixels wide, on this screen. */
export function devicePixelSize(cssSize: number): number {
  return Math.round(cssSize * (window.devicePixelRatio || 1));
}

/** One sheet per file, tint and size in device pixels. */
export function framesKey(path: string, tint: Argb, pixelSize: number): string {
  return `${pixelSize} ${(tint >>> 0).toString(16)} ${path}`;
}
