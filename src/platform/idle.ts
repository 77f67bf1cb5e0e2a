// Moments when the page has nothing else to do: work that must not slow the screen down (code
// fetched ahead, a quiet check of stored files) waits for one.

/**
 * Resolves once the page is idle, at most `timeoutMs` later; where the platform cannot tell
 * (WebKit, tests), a little after the screen's next frames.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 200);
    }
  });
}
