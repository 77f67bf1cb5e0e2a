/*
 * Exercises the mounted check through a small page that waits on a promise, writes the value into
 * its model and renders again. Each test decides when the promise resolves relative to mounting
 * and unmounting. The module-level `applied` list records results that got past the check, so it
 * can still be inspected once the page is gone.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { DravexModel, useModel } from './dravex_model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useIsMounted } from './use_safe_state';
import { useRebuild } from './use_future';
import { deferred } from '../test/deferred';

let applied: string[] = [];

class ReadingModel extends DravexModel {
  result = 'loading';
}

/** A page that starts a read after mounting and keeps its result in its model. */
function ReadingPage({ read }: { read: Promise<string> }) {
  const model = useModel(() => new ReadingModel());
  const isMounted = useIsMounted();
  const [, rebuild] = useRebuild();
  useEffect(() => {
    void read.then((value) => {
      // Checked when the value arrives, not when the read starts, because the page may close in
      // between.
      if (!isMounted()) return;
      applied.push(value);
      model.result = value;
      // Writing to the model does not make React render; without this call the page would go on
      // showing 'loading'.
      rebuild();
    });
  }, [read, model, isMounted, rebuild]);
  return <p>{model.result}</p>;
}

afterEach(() => {
  applied = [];
  vi.restoreAllMocks();
});

describe('late results of a page (useIsMounted)', () => {
  // StrictMode runs effects, cleans them up and runs them again in development, so the hook must
  // set its flag back to true in the effect body. A flag only cleared by the cleanup would drop
  // 'Paris' here.
  it.each<[string, (page: ReactNode) => ReactNode]>([
    ['plain', (page) => page],
    ['StrictMode', (page) => <StrictMode>{page}</StrictMode>],
  ])('%s: applies a result that arrives while the page is shown', async (_mode, wrap) => {
    const { promise, resolve } = deferred<string>();
    render(wrap(<ReadingPage read={promise} />));
    expect(screen.getByText('loading')).toBeInTheDocument();

    await act(async () => resolve('Paris'));

    expect(screen.getByText('Paris')).toBeInTheDocument();
  });

  it('drops a result that arrives after the page was closed, silently', async () => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const { promise, resolve } = deferred<string>();
    const { unmount } = render(<ReadingPage read={promise} />);

    unmount();
    await act(async () => resolve('late'));

    expect(applied).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
