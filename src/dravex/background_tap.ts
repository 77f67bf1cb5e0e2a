import { useCallback, type MouseEvent } from 'react';
import type { FocusNode } from './dravex_model';

const kControls = 'a, button, input, select, textarea, [role="button"], [contenteditable="true"]';

/**
 * A page's tap handler: a tap outside every control hands the focus to the page's focus node
 * (closing an on-screen keyboard). Taps on controls keep their focus, so that a keyboard user's
 * position survives pressing a button.
 */
export function useBackgroundTap(node: FocusNode): (event: MouseEvent) => void {
  return useCallback(
    (event: MouseEvent) => {
      const target = event.target;
      if (target instanceof Element && target.closest(kControls) !== null) return;
      node.requestFocus();
    },
    [node],
  );
}
