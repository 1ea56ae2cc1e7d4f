/**
 * The "Show the best move" switch of the rules dialog: off at every start, kept for the run. The open game
 * screen listens, so the mark comes and goes as the switch is flipped.
 */
export class ShowBestMove {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get on(): boolean {
    return this.value;
  }

  set(on: boolean): void {
    if (on === this.value) return;
    this.value = on;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` at every flip; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
