import { render, screen } from '@testing-library/react';
import { isValidElement, useEffect, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from '../app_state';
import { DxParameters } from '../dravex/nav/nav';
import { HomePageWidget, NavBarPage } from './pages';
import { createRouter, StartPage } from './router';

let shellStarts = 0;

// The shell stands in as a page that counts how often it starts.
vi.mock('./pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pages')>()),
  NavBarPage: function CountingShell() {
    useEffect(() => {
      shellStarts += 1;
    }, []);
    return <p data-testid="shell">shell</p>;
  },
}));

const router = createRouter(new AppStateNotifier());
const start = router.routes[0];

function build(
  name: string,
  query: Record<string, string> = {},
  extra?: unknown,
): ReactElement<Record<string, unknown>> {
  const route = start.routes.find((r) => r.name === name)!;
  const element = route.builder(
    new DxParameters({
      pathParameters: {},
      queryParameters: query,
      extra,
      pageKey: 'k',
    }),
  );
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('not an element');
  return element;
}

describe('the route table', () => {
  it('lists the eight pages below "/" in order, with their exact locations', () => {
    expect(start.location).toBe('/');
    expect(start.routes.map((r) => [r.name, r.location])).toEqual([
      ['HomePage', '/homePage'],
      ['PointList', '/pointList'],
      ['PointDetail', '/pointDetail'],
      ['VisitList', '/visitlist'],
      ['VisitDetail', '/visitDetail'],
      ['StepList', '/stepList'],
      ['settings', '/settings'],
      ['Tutorial', '/Tutorial'],
    ]);
  });

  it.each([
    ['HomePage', 'HomePage'],
    ['PointList', 'PointList'],
    ['VisitList', 'VisitList'],
    ['settings', 'settings'],
  ])('opens the shell on its tab for %s without parameters', (name, tab) => {
    const page = build(name);
    expect(page.type).toBe(NavBarPage);
    expect(page.props.initialTab).toBe(tab);
  });

  it('opens a tab page alone, without the bar, when parameters are given', () => {
    expect(build('HomePage', { x: '1' }).type).toBe(HomePageWidget);
    expect(build('VisitList', { x: '1' }).type).not.toBe(NavBarPage);
  });

  it.each([
    [{}, 'ru-dezevu-zoze-dud-eziro-vurovad', 140],
    [{ slugVisite: 'abc', idItinerary: 'x7' }, 'abc', 140],
    [{ slugVisite: 'abc', idItinerary: '12' }, 'abc', 12],
  ])('reads the step parameters %j with their defaults', (query, slugVisite, idItinerary) => {
    expect(build('StepList', query).props).toEqual({
      slugVisite,
      idItinerary,
      offerAutoPlay: false,
    });
    expect(build('Tutorial', query).props).toEqual({
      slugVisite,
      idItinerary,
      nextPage: 'StepList',
    });
  });

  it.each([
    [{ playCommentary: true }, true],
    [{ playCommentary: 'true' }, false],
    [undefined, false],
  ])('starts the commentary of a point detail pushed with %j: %s', (extra, playing) => {
    expect(build('PointDetail', { slug: 'louvre' }, extra).props.playCommentary).toBe(playing);
    // Only the app asks, with a navigation's extra object: a link's query never does.
    expect(build('PointDetail', { playCommentary: 'true' }).props.playCommentary).toBe(false);
  });

  it.each([
    [{ offerAutoPlay: true }, true],
    [{ offerAutoPlay: 'true' }, false],
    [undefined, false],
  ])('offers auto-play on a step list pushed with %j: %s', (extra, offered) => {
    expect(build('StepList', {}, extra).props.offerAutoPlay).toBe(offered);
    expect(build('StepList', { offerAutoPlay: 'true' }).props.offerAutoPlay).toBe(false);
  });

  it('passes an absent slug on to the detail pages', () => {
    expect(build('PointDetail').props).toEqual({ slug: undefined, playCommentary: false });
    expect(build('VisitDetail', { slug: 'louvre' }).props).toEqual({ slug: 'louvre' });
  });

  it('shows the splash at "/" and for unknown locations until the splash ends', () => {
    const notifier = new AppStateNotifier();
    const withSplash = createRouter(notifier);
    const shown = () =>
      [withSplash.routes[0], withSplash.errorRoute].map((r) => {
        const el = r.builder(
          new DxParameters({
            pathParameters: {},
            queryParameters: {},
            extra: undefined,
            pageKey: 'k',
          }),
        );
        return isValidElement<{ showingSplash: boolean }>(el) && el.type === StartPage
          ? el.props.showingSplash
          : undefined;
      });
    expect(shown()).toEqual([true, true]);
    notifier.stopShowingSplashImage();
    expect(shown()).toEqual([false, false]);
  });
});

describe('StartPage', () => {
  it('keeps the shell hidden and inactive under the splash, then reveals and starts it', () => {
    const { rerender } = render(<StartPage showingSplash />);
    expect(screen.getByRole('img', { name: 'Velquo' })).toBeInTheDocument();
    // Rendered ahead, out of sight, with no effect run: its page has not started.
    expect(screen.getByTestId('shell')).not.toBeVisible();
    expect(shellStarts).toBe(0);

    rerender(<StartPage showingSplash={false} />);
    expect(screen.queryByRole('img', { name: 'Velquo' })).toBeNull();
    expect(screen.getByTestId('shell')).toBeVisible();
    expect(shellStarts).toBe(1);
  });
});
