// The content store's operations that fetch or write content run one at a time: two of them
// interleaving at their waits could compare against a copy the other is replacing, or write one
// language's document while the other downloads its pictures. Work of the store's own (a quiet
// picture retry) gives way to whatever the user asks for.

/**
 * A queue of operations run one after the other, in the order they were asked for. An operation
 * asked for under a key that is still queued or running joins it instead of running again.
 */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly byKey = new Map<string, Promise<unknown>>();
  /** The operation that gives way, while it waits for its turn or runs. */
  private yielding: AbortController | undefined;
  /** Work the user started outside the queue, which an operation that gives way waits for. */
  private readonly alongsideWork = new Set<Promise<unknown>>();

  run<T>(key: string | undefined, operation: () => Promise<T>): Promise<T> {
    this.yielding?.abort();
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

  /**
   * Work the user started that does not take the queue (a commentary download): an operation that
   * gives way does so, and waits until this work has ended before it runs again.
   */
  alongside<T>(work: Promise<T>): Promise<T> {
    this.yielding?.abort();
    this.alongsideWork.add(work);
    const forget = () => this.alongsideWork.delete(work);
    work.then(forget, forget);
    return work;
  }

  /**
   * An operation that gives way: when another is asked for while it waits or runs, its signal
   * aborts (it must then end soon), and it is asked for again behind the other. Settles once it
   * has run to its end without giving way.
   */
  async runYielding(operation: (signal: AbortSignal) => Promise<void>): Promise<void> {
    for (;;) {
      while (this.alongsideWork.size > 0) await Promise.allSettled([...this.alongsideWork]);
      const controller = new AbortController();
      this.yielding = controller;
      const result = this.tail.then(() =>
        controller.signal.aborted ? undefined : operation(controller.signal),
      );
      this.tail = result.catch(() => undefined);
      try {
        await result;
      } catch (error) {
        if (!controller.signal.aborted) throw error;
      } finally {
        if (this.yielding === controller) this.yielding = undefined;
      }
      if (!controller.signal.aborted) return;
    }
  }
}
