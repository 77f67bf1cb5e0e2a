// The content store's operations that fetch or write content run one at a time: two of them
// interleaving at their waits could compare against a copy the other is replacing, or write one
// language's document while the other downloads its pictures.

/**
 * A queue of operations run one after the other, in the order they were asked for. An operation
 * asked for under a key that is still queued or running joins it instead of running again.
 */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly byKey = new Map<string, Promise<unknown>>();

  run<T>(key: string | undefined, operation: () => Promise<T>): Promise<T> {
    if (key !== undefined) {
      const joined = this.byKey.get(key);
      if (joined !== undefined) return joined as Promise<T>;
    }
    // Each operation starts once the one before it has ended, however that one ended.
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    if (key !== undefined) {
      this.byKey.set(key, result);
      const forget = () => {
        if (this.byKey.get(key) === result) this.byKey.delete(key);
      };
      result.then(forget, forget);
    }
    return result;
  }
}
