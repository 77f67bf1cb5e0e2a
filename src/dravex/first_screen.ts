// When the first screen after the splash is on display: a page's read has come back and no
// loading view is left. Work that must not slow that screen down waits for it.

import { whenIdle } from '../platform/idle';

let loadingViews = 0;
let readSettled = false;
let shown = false;
let checkQueued = false;
const waiting: Array<() => void> = [];

function queueCheck(): void {
  if (shown || checkQueued) return;
  checkQueued = true;
  // After the commit under way: a loading view that replaces another is counted by then.
  setTimeout(() => {
    checkQueued = false;
    if (shown || !readSettled || loadingViews > 0) return;
    shown = true;
    for (const run of waiting.splice(0)) run();
  }, 0);
}

/** A loading view is on screen until the returned function is called. */
export function noteLoadingView(): () => void {
  loadingViews += 1;
  return () => {
    loadingViews -= 1;
    queueCheck();
  };
}

/** A page's read has delivered or failed, and its result is on screen. */
export function noteReadSettled(): void {
  readSettled = true;
  queueCheck();
}

/** Runs `task` once the first screen is shown, in a moment when the page is idle. */
export function afterFirstScreen(task: () => void): void {
  const idle = () => void whenIdle().then(task);
  if (shown) idle();
  else waiting.push(idle);
}
