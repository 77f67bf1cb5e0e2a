import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { usePageKey } from './page_context';

/**
 * Overlays of a page (a sheet, a dialog) that the back action closes before it pops the page.
 *
 * An open overlay is a history entry of its own: a copy of its page's entry (same router key and
 * position, so the router and the page stack see the same page) marked with the overlay's name.
 * The browser's back and forward, a reload and Android's back (which goes back in history) then
 * open and close it like any page, and a page pushed from the overlay returns to it open.
 */

/** The field of a history entry's state that names the overlay open on it. */
const kOverlayField = 'dxOverlay';

interface HistoryEntry {
  /** The router's key of the entry's location ("default" for a first load, as the router has it). */
  readonly key: string;
  readonly overlay: string | undefined;
}

function currentEntry(): HistoryEntry {
  const state: unknown = window.history.state;
  const fields =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  const key = fields.key;
  const overlay = fields[kOverlayField];
  return {
    key: typeof key === 'string' && key !== '' ? key : 'default',
    overlay: typeof overlay === 'string' ? overlay : undefined,
  };
}

/** Which overlay is open on each page of the stack, kept in step with the browser history. */
export class PageOverlays {
  private readonly open = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  constructor() {
    // A reload on an overlay's entry shows it open again.
    this.land();
  }

  /** The overlay open on page `pageKey`, if any. */
  of(pageKey: string): string | undefined {
    return this.open.get(pageKey);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows the history: each back or forward lands on an entry that says what is open. */
  listen(): () => void {
    const onPopState = () => this.land();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  /** Opens `name` on page `pageKey`, which must be the current entry's page. */
  show(pageKey: string, name: string): void {
    const entry = currentEntry();
    if (entry.key !== pageKey || entry.overlay === name) return;
    const state: unknown = window.history.state;
    const fields = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...fields, [kOverlayField]: name }, '', window.location.href);
    this.set(pageKey, name);
  }

  /** Closes `name` on page `pageKey` by going back over its entry, as the back action would. */
  close(pageKey: string, name: string): void {
    if (this.open.get(pageKey) !== name) return;
    const entry = currentEntry();
    // Closed at once: a second close before the history has moved must not go back again.
    this.set(pageKey, undefined);
    if (entry.key === pageKey && entry.overlay === name) window.history.back();
  }

  private land(): void {
    const entry = currentEntry();
    this.set(entry.key, entry.overlay);
  }

  private set(pageKey: string, name: string | undefined): void {
    if (this.open.get(pageKey) === name) return;
    if (name === undefined) this.open.delete(pageKey);
    else this.open.set(pageKey, name);
    for (const listener of [...this.listeners]) listener();
  }
}

export const PageOverlaysContext = createContext<PageOverlays | undefined>(undefined);

export interface PageOverlay {
  readonly open: boolean;
  show(): void;
  close(): void;
}

/**
 * An overlay of the calling component's page, open or closed; while open, the next back closes it
 * and leaves the page where it is. `onClosed` runs each time it closes, however it was closed.
 */
export function usePageOverlay(name: string, onClosed?: () => void): PageOverlay {
  const overlays = useContext(PageOverlaysContext);
  const pageKey = usePageKey();
  if (overlays === undefined || pageKey === undefined) {
    throw new Error('usePageOverlay used outside a page of the page stack');
  }
  const open = useSyncExternalStore(overlays.subscribe, () => overlays.of(pageKey) === name);

  const closedCallback = useRef(onClosed);
  const wasOpen = useRef(open);
  useEffect(() => {
    closedCallback.current = onClosed;
  });
  useEffect(() => {
    if (wasOpen.current && !open) closedCallback.current?.();
    wasOpen.current = open;
  }, [open]);

  const show = useCallback(() => overlays.show(pageKey, name), [overlays, pageKey, name]);
  const close = useCallback(() => overlays.close(pageKey, name), [overlays, pageKey, name]);
  return { open, show, close };
}
