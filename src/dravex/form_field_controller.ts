/**
 * Holds one value and calls its listeners synchronously, after storing, when an assignment differs
 * by `Object.is`. Reset goes through the same setter, so it notifies only on a change.
 */
type Listener = () => void;

/** An observable holder of one value: assigning a different value notifies the listeners. */
export class FormFieldController<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialValue: T) {
    this.current = initialValue;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Iterating over a copy means a listener removed during the round is still called in it.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  reset(): void {
    this.value = this.initialValue;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
