// Where keyboard and screen-reader focus goes as pages come and go: a new page's heading (else its
// first control) once the page has drawn it, and back on an uncovered page the control that was
// focused when it was covered.

/** A page that draws its heading later than this (a slow read) keeps the focus on its layer. */
const kWaitForStartMs = 5000;

const kControls = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function isShown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert], [hidden]') !== null) return false;
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/** The page's first shown heading of level 1, else its first shown control. */
function startOf(layer: HTMLElement): HTMLElement | undefined {
  const shown = (selector: string) =>
    [...layer.querySelectorAll<HTMLElement>(selector)].find(isShown);
  const heading = shown('h1, [role="heading"][aria-level="1"]');
  if (heading !== undefined) {
    // Focusable by script only: a heading is no stop of the Tab key.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return shown(kControls);
}

/**
 * Moves the focus into a page just pushed: on its layer at once (out of the page it covers), then
 * on its start as soon as it is drawn, unless focus has gone elsewhere meanwhile. Returns the stop
 * of the wait.
 */
export function focusPageStart(layer: HTMLElement): () => void {
  layer.focus({ preventScroll: true });
  const settle = (): boolean => {
    if (document.activeElement !== layer) return true;
    const start = startOf(layer);
    start?.focus({ preventScroll: true });
    return start !== undefined;
  };
  if (settle()) return () => {};
  const observer = new MutationObserver(() => {
    if (settle()) stop();
  });
  const timer = setTimeout(() => stop(), kWaitForStartMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(layer, { childList: true, subtree: true, attributes: true });
  return stop;
}

/** Gives the focus back to an uncovered page: its last focused control, else its start. */
export function restorePageFocus(layer: HTMLElement, lastFocused: HTMLElement | null): () => void {
  if (lastFocused !== null && layer.contains(lastFocused) && isShown(lastFocused)) {
    lastFocused.focus({ preventScroll: true });
    return () => {};
  }
  return focusPageStart(layer);
}
