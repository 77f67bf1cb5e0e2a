/*
 * Checks how pages made by `pageCode` behave inside a `PageBoundary` when their code fails to
 * load, is retried, or is fetched ahead. Each fake page has a switch for failure and a load
 * counter, so the cases can assert both what is shown and how often loading ran. A retry passes
 * through the boundary, which forgets failed loads before rendering its children again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PageBoundary } from './page_boundary';
import { fetchAllPagesAhead, pageCode } from './page_code';

/** A page whose code fails to load while `offline` is true; counts its loads. */
function flakyPage(text: string) {
  // The loader reads this object at each call, so a test can flip `offline` after the page was
  // created and change the outcome of the next load.
  const state = { offline: true, loads: 0 };
  const Page = pageCode(async () => {
    state.loads += 1;
    if (state.offline) throw new Error(`Failed to fetch dynamically imported module: ${text}`);
    return () => <p>{text}</p>;
  });
  return { Page, state };
}

function renderInBoundary(children: React.ReactNode) {
  return render(
    <PageBoundary
      loading={<p>loading</p>}
      failed={(retry) => <button onClick={retry}>Try again</button>}
    >
      {children}
    </PageBoundary>,
  );
}

beforeEach(() => {
  // `PageBoundary` logs each caught failure through `console.log`, which would clutter the output
  // of these deliberate failures.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports each error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('pageCode in a PageBoundary', () => {
  it('shows the failure view in place of a page whose code fails, and loads it again on retry', async () => {
    const { Page, state } = flakyPage('visits');
    renderInBoundary(<Page />);

    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(state.loads).toBe(1);

    // Must come before the click, since the retry starts a new load that reads the flag.
    state.offline = false;
    fireEvent.click(retry);
    expect(await screen.findByText('visits')).toBeVisible();
    expect(state.loads).toBe(2);
  });

  it('stays on the failure view while retries fail, loading once per retry', async () => {
    const { Page, state } = flakyPage('points');
    renderInBoundary(<Page />);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));

    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Try again' });
    // One load for the first rendering plus one for each of the two retries gives 3.
    expect(state.loads).toBe(3);
  });

  it('loads a page fetched ahead once; a failure ahead leaves its first opening to load it', async () => {
    const ahead = flakyPage('ahead');
    ahead.state.offline = false;
    const missed = flakyPage('missed');
    // Both pages must exist before this call to be fetched by it. It resolves even though the load
    // of `missed` fails.
    await fetchAllPagesAhead();
    expect([ahead.state.loads, missed.state.loads]).toEqual([1, 1]);

    missed.state.offline = false;
    renderInBoundary(
      <>
        <ahead.Page />
        <missed.Page />
      </>,
    );

    expect(await screen.findByText('missed')).toBeVisible();
    expect(screen.getByText('ahead')).toBeVisible();
    // `ahead` stays at 1 because rendering reuses the code already fetched; `missed` reaches 2
    // because its first opening loads again, with no retry click.
    expect([ahead.state.loads, missed.state.loads]).toEqual([1, 2]);
  });
});
