/**
 * A number for each object, the same for its whole life and never given to another: what a view keys its
 * drawings by, so that an object that stayed is told from one that arrived, even when both look alike.
 */
export class ObjectKeys<T extends object> {
  private readonly keys = new WeakMap<T, number>();
  private next = 1;

  of(object: T): number {
    let key = this.keys.get(object);
    if (key === undefined) {
      key = this.next++;
      this.keys.set(object, key);
    }
    return key;
  }
}
