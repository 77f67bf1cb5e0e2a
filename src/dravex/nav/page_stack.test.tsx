/*
 * Drives the real page stack, router and browser history through one self-repeating page, Leg,
 * whose number n comes from the query. Its buttons push the next leg, count taps in local state
 * and open or close a sheet. Observer calls and sheet closings go into the shared events list, so
 * a case can check their order as well as what is on screen. History moves complete later, which
 * is why the cases wait for their results instead of reading them at once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../app_state';
import { getAppLifecycle } from '../../platform/lifecycle';
import { DxRoute, type DxParameters } from './nav';
import { PageStack, useDxNavigator, type DxRouter } from './page_stack';
import { usePageKey } from './page_context';
import { usePageOverlay } from './page_overlay';
import { RouteObserver } from './route_observer';
import { ParamType } from './serialization_util';

const events: string[] = [];

/**
 * The first page has no n in its query and counts as leg 0; each push passes n + 1, so the number
 * tells a page's depth. The tap count lives only in this component's state, so it survives exactly
 * as long as the page stays mounted.
 */
function Leg({ params }: { params: DxParameters }) {
  const n = params.getParam('n', ParamType.int) ?? 0;
  const navigator = useDxNavigator();
  const pageKey = usePageKey();
  const [taps, setTaps] = useState(0);
  const sheet = usePageOverlay('sheet', () => events.push(`sheet closed ${n}`));
  useEffect(() => {
    if (pageKey === undefined) return;
    const aware = {
      didPushNext: () => events.push(`covered ${n}`),
      didPopNext: () => events.push(`uncovered ${n}`),
    };
    // Subscribed under the page's own key, so covered and uncovered are logged by the leg
    // concerned and not by its neighbours.
    observer.subscribe(pageKey, aware);
    return () => observer.unsubscribe(aware);
  }, [pageKey, n]);
  return (
    <section aria-label={`leg ${n}`}>
      <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
      <button onClick={() => navigator.pushNamed('Leg', { n: String(n + 1) })}>next</button>
      <button onClick={sheet.show}>open sheet</button>
      {sheet.open && (
        <div role="dialog" aria-label={`sheet ${n}`}>
          <button onClick={sheet.close}>close sheet</button>
          {/* Two requests in one event, as a backdrop tap and a key press could make. */}
          <button
            onClick={() => {
              sheet.close();
              sheet.close();
            }}
          >
            close sheet twice
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * Shared by Leg and every router made here; Leg reads it only inside an effect, after the module
 * has finished loading.
 */
const observer = new RouteObserver();

function makeRouter(): DxRouter {
  const start = new DxRoute('_initialize', '/', (params) => <Leg params={params} />, {}, [
    new DxRoute('Leg', 'leg', (params) => <Leg params={params} />),
  ]).toRoute();
  return {
    initialLocation: '/',
    routes: [start],
    errorRoute: start,
    refreshListenable: new ChangeNotifier(),
    observers: [observer],
    loadingPage: null,
    failedPage: () => <p>failed</p>,
  };
}

function renderStack() {
  return render(
    <BrowserRouter>
      <PageStack router={makeRouter()} />
    </BrowserRouter>,
  );
}

/**
 * Covered layers are aria-hidden, so role queries skip them; a plain selector finds them too. The
 * nearest ancestor with tabindex -1 is the layer the stack draws around the page.
 */
function layerOf(name: string): HTMLElement {
  return document.querySelector(`section[aria-label="${name}"]`)!.closest('[tabindex="-1"]')!;
}

describe('PageStack', () => {
  beforeEach(() => {
    events.length = 0;
    // The history outlives a test's render, so the entry is reset: the next stack starts at the
    // root with no router key or overlay left in its state.
    window.history.replaceState(null, '', '/');
  });

  it('pushes a page per navigation and keeps the pages below mounted but inert', async () => {
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    // A covered leg has a "next" button too, but role queries pass over hidden layers, so the name
    // matches the top page's alone.
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await screen.findByRole('region', { name: 'leg 1' });
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await screen.findByRole('region', { name: 'leg 2' });

    expect(window.location.search).toBe('?n=2');
    for (const name of ['leg 0', 'leg 1']) {
      expect(layerOf(name)).toHaveAttribute('aria-hidden', 'true');
      expect(layerOf(name)).toHaveAttribute('inert');
    }
    expect(layerOf('leg 2')).toHaveAttribute('aria-hidden', 'false');
    // Leg 2 covers leg 1 only: leg 0 was covered by the first push and is not told again.
    await waitFor(() => expect(events).toEqual(['covered 0', 'covered 1']));
  });

  it('pops one page on back, telling the uncovered page, with its state kept', async () => {
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await screen.findByRole('region', { name: 'leg 1' });

    act(() => window.history.back());
    // A role query would also miss a page that is merely hidden; the selector shows that leg 1 has
    // left the DOM.
    await waitFor(() => expect(document.querySelector('section[aria-label="leg 1"]')).toBeNull());
    // Leg 0 was tapped once before it was covered, so "taps 1" proves it stayed mounted; a fresh
    // mount would read "taps 0".
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeVisible();
    expect(layerOf('leg 0')).toHaveAttribute('aria-hidden', 'false');
    await waitFor(() => expect(events).toEqual(['covered 0', 'uncovered 0']));
  });
});

describe('PageStack overlays', () => {
  const sheetOf = (n: number) => screen.queryByRole('dialog', { name: `sheet ${n}` });
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const goBack = () => act(() => window.history.back());
  const goForward = () => act(() => window.history.forward());

  /** Leg 1 on top of leg 0, its state marked by a tap, its sheet open. */
  async function legOneWithSheet() {
    const view = renderStack();
    tap('next');
    await screen.findByRole('region', { name: 'leg 1' });
    fireEvent.click(within(screen.getByRole('region', { name: 'leg 1' })).getByText('taps 0'));
    tap('open sheet');
    expect(sheetOf(1)).toBeVisible();
    return view;
  }

  beforeEach(() => {
    events.length = 0;
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => vi.restoreAllMocks());

  it('closes the open overlay on back and leaves the page; a second back pops the page', async () => {
    await legOneWithSheet();

    // This lands on leg 1's own entry, which has the same router key as the sheet's. The stack
    // sees no change of page, and only the overlay closes.
    goBack();
    await waitFor(() => expect(sheetOf(1)).toBeNull());
    expect(screen.getByRole('region', { name: 'leg 1' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeVisible();
    expect(window.location.search).toBe('?n=1');
    await waitFor(() => expect(events).toEqual(['covered 0', 'sheet closed 1']));

    goBack();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'leg 1' })).toBeNull());
    await waitFor(() => expect(events).toEqual(['covered 0', 'sheet closed 1', 'uncovered 0']));
  });

  it('closed by its own control, leaves the history as it was before it opened', async () => {
    await legOneWithSheet();

    // The second request comes before the history has moved: it must not go back over the page.
    const back = vi.spyOn(window.history, 'back');
    // The spy still calls the real back. The first close clears the overlay's record at once, so
    // the second finds nothing open and returns early.
    tap('close sheet twice');
    expect(sheetOf(1)).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(events).toEqual(['covered 0', 'sheet closed 1']));
    expect(screen.getByRole('region', { name: 'leg 1' })).toBeVisible();

    // Its entry is gone: the next back pops the page.
    goBack();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'leg 1' })).toBeNull());
    expect(screen.getByRole('region', { name: 'leg 0' })).toBeVisible();
  });

  it('returns to the overlay open from a page pushed over it; forward opens it again', async () => {
    await legOneWithSheet();
    tap('next');
    await screen.findByRole('region', { name: 'leg 2' });

    // Leg 2 was pushed from the sheet's entry, so one back lands there with the sheet still open,
    // and the next back reaches leg 1 without it.
    goBack();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'leg 2' })).toBeNull());
    expect(sheetOf(1)).toBeVisible();
    goBack();
    await waitFor(() => expect(sheetOf(1)).toBeNull());

    goForward();
    await waitFor(() => expect(sheetOf(1)).toBeVisible());
    // Leg 2 left the stack when it was popped, so it is added anew: its key is unknown and its
    // history index is above leg 1's.
    goForward();
    await screen.findByRole('region', { name: 'leg 2' });
  });

  it('shows the overlay open again after a reload on its entry', async () => {
    const view = await legOneWithSheet();
    // Unmounting leaves window.history as it is, which stands for a reload: the new stack starts
    // with leg 1 alone, and its overlays read the sheet's name from the current entry.
    view.unmount();

    renderStack();
    expect(await screen.findByRole('dialog', { name: 'sheet 1' })).toBeVisible();
    goBack();
    await waitFor(() => expect(sheetOf(1)).toBeNull());
    expect(screen.getByRole('region', { name: 'leg 1' })).toBeVisible();
  });

  it("closes the overlay with Android's back before it leaves the app", async () => {
    const lifecycle = getAppLifecycle();
    let press = () => {};
    // Keeps the stack's latest back handler so the test can press the button itself; the stack
    // registers again when its depth or top page changes.
    vi.spyOn(lifecycle, 'onBackButton').mockImplementation((listener) => {
      press = listener;
      return () => {};
    });
    const exit = vi.spyOn(lifecycle, 'exitApp').mockImplementation(() => {});
    renderStack();
    tap('open sheet');

    // With one page on the stack, only the open sheet makes this press go back in history instead
    // of leaving the app.
    act(() => press());
    await waitFor(() => expect(sheetOf(0)).toBeNull());
    expect(exit).not.toHaveBeenCalled();

    // Same single page, now without a sheet: nothing is left to go back over, so the handler calls
    // exitApp.
    act(() => press());
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
