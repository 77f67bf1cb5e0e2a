/** What a page learns from the page stack about pages pushed above it. */
export interface RouteAware {
  /** Another page was pushed on top of this one. */
  didPushNext?(): void;
  /** The page on top of this one was popped: this page is visible again. */
  didPopNext?(): void;
}

/**
 * The process-wide observer of page routes, fed by the page stack. Components subscribe with the
 * key of the page that holds them (see `usePageKey`).
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(pageKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(pageKey);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(pageKey, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** Called by the page stack when `coveredKey` gets a page on top of it. */
  notifyPushNext(coveredKey: string): void {
    for (const aware of [...(this.subscribers.get(coveredKey) ?? [])]) aware.didPushNext?.();
  }

  /** Called by the page stack when the page above `uncoveredKey` was popped. */
  notifyPopNext(uncoveredKey: string): void {
    for (const aware of [...(this.subscribers.get(uncoveredKey) ?? [])]) aware.didPopNext?.();
  }
}

export const routeObserver = new RouteObserver();
