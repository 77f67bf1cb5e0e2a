// The publish page's model: the versions kept, publishing, rolling back, and what came of it.
import { useState } from 'react';
import { studioSend, StudioApiError, type SourceProblem } from '../api/studio_api';
import { useStudioData, type StudioData } from '../api/use_studio_data';

/**
 * Holds the version history together with the two actions that change it. Publishing and rolling
 * back go through one shared runner, which sets the busy flag, sends the request, records an
 * outcome and has the history loaded again after a success.
 */
export interface PublicationHistory {
  readonly current: number | null;
  readonly publications: readonly {
    readonly number: number;
    readonly publishedAt: string;
    readonly visits: number;
    readonly points: number;
  }[];
}

/**
 * A successful roll-back is reported as "published" too; only its message differs.
 */
export type PublishOutcome =
  | { readonly kind: 'published'; readonly message: string }
  | {
      readonly kind: 'problems';
      readonly message: string;
      readonly problems: readonly SourceProblem[];
    }
  | { readonly kind: 'failed'; readonly message: string };

export function usePublishing(): {
  history: StudioData<PublicationHistory>;
  outcome: PublishOutcome | undefined;
  busy: boolean;
  publish(): Promise<void>;
  rollBack(number: number): Promise<void>;
} {
  const history = useStudioData<PublicationHistory>('/publications');
  const [outcome, setOutcome] = useState<PublishOutcome>();
  const [busy, setBusy] = useState(false);

  // The returned promise does not reject when the request fails: the error becomes an outcome,
  // which is why the page can ignore the promise.
  async function run(
    work: () => Promise<PublicationHistory>,
    message: (done: PublicationHistory) => string,
  ) {
    setBusy(true);
    setOutcome(undefined);
    try {
      const done = await work();
      setOutcome({ kind: 'published', message: message(done) });
      // The answer is used only for the message; the table changes through this reload.
      history.reload();
    } catch (error) {
      // A 422 means the catalogue was refused and carries its problems; any other error has just a
      // message.
      if (error instanceof StudioApiError && error.status === 422)
        setOutcome({ kind: 'problems', message: error.detail, problems: error.problems });
      else setOutcome({ kind: 'failed', message: (error as Error).message });
    } finally {
      setBusy(false);
    }
  }

  return {
    history,
    outcome,
    busy,
    publish: () =>
      run(
        () => studioSend<PublicationHistory>('POST', '/publish'),
        (done) => `Version ${done.current} is published: the app offers it at its next start.`,
      ),
    rollBack: (number) =>
      run(
        () => studioSend<PublicationHistory>('POST', `/publications/${number}/restore`),
        (done) =>
          `Visitors get version ${done.current} again: the app offers it at its next start.`,
      ),
  };
}
