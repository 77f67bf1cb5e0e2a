import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../app_state';
import { DxRoute, type DxParameters } from './nav';
import { PageStack, useDxNavigator, type DxRouter } from './page_stack';
import { usePageKey } from './page_context';
import { RouteObserver } from './route_observer';
import { ParamType } from './serialization_util';

const events: string[] = [];

function Leg({ params }: { params: DxParameters }) {
  const n = params.getParam('n', ParamType.int) ?? 0;
  const navigator = useDxNavigator();
  const pageKey = usePageKey();
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    if (pageKey === undefined) return;
    const aware = {
      didPushNext: () => events.push(`covered ${n}`),
      didPopNext: () => events.push(`uncovered ${n}`),
    };
    observer.subscribe(pageKey, aware);
    return () => observer.unsubscribe(aware);
  }, [pageKey, n]);
  return (
    <section aria-label={`leg ${n}`}>
      <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
      <button onClick={() => navigator.pushNamed('Leg', { n: String(n + 1) })}>next</button>
    </section>
  );
}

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
  };
}

function renderStack() {
  return render(
    <BrowserRouter>
      <PageStack router={makeRouter()} />
    </BrowserRouter>,
  );
}

function layerOf(name: string): HTMLElement {
  return document.querySelector(`section[aria-label="${name}"]`)!.closest('[tabindex="-1"]')!;
}

describe('PageStack', () => {
  beforeEach(() => {
    events.length = 0;
    window.history.replaceState(null, '', '/');
  });

  it('pushes a page per navigation and keeps the pages below mounted but inert', async () => {
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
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
    expect(events).toEqual(['covered 0', 'covered 1']);
  });

  it('pops one page on back, telling the uncovered page, with its state kept', async () => {
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await screen.findByRole('region', { name: 'leg 1' });

    act(() => window.history.back());
    await waitFor(() => expect(document.querySelector('section[aria-label="leg 1"]')).toBeNull());
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeVisible();
    expect(layerOf('leg 0')).toHaveAttribute('aria-hidden', 'false');
    expect(events).toEqual(['covered 0', 'uncovered 0']);
  });
});
