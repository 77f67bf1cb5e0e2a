// The preview's model: the draft built and checked on the server first, then the app framed on
// it; again on request.
import { useCallback, useEffect, useState } from 'react';
import { studioSend, StudioApiError, type SourceProblem } from '../api/studio_api';

/**
 * Asks the server to prepare the draft on mount and after each refresh, and turns the answer into
 * one of four states. A 422 carries problems in the draft; other errors become a plain failure.
 */
export type DraftState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'ready'; readonly generation: number }
  | {
      readonly kind: 'problems';
      readonly problems: readonly SourceProblem[];
      readonly detail: string;
    }
  | { readonly kind: 'failed'; readonly reason: string };

export function useDraftPreview(): { state: DraftState; refresh(): void } {
  const [state, setState] = useState<DraftState>({ kind: 'checking' });
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // Belongs to this run alone: the cleanup clears it, so a late answer to an older request, or
    // one after unmounting, changes nothing.
    let current = true;
    studioSend('POST', '/preview').then(
      () => current && setState({ kind: 'ready', generation }),
      (error: unknown) => {
        if (!current) return;
        if (error instanceof StudioApiError && error.status === 422)
          setState({ kind: 'problems', problems: error.problems, detail: error.detail });
        else setState({ kind: 'failed', reason: (error as Error).message });
      },
    );
    return () => {
      current = false;
    };
  }, [generation]);
  const refresh = useCallback(() => {
    // Set here because the effect itself never goes back to checking; the raised generation is
    // what makes it run again.
    setState({ kind: 'checking' });
    setGeneration((value) => value + 1);
  }, []);
  return { state, refresh };
}
