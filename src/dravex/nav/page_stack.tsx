import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate, useNavigationType, type Location } from 'react-router';
import { useNotifierInTransition, type ChangeNotifier } from '../../app_state';
import { getAppLifecycle } from '../../platform/lifecycle';
import { DxParameters, type RouterRoute } from './nav';
import { PageBoundary } from './page_boundary';
import { PageKeyContext } from './page_context';
import { focusPageStart, restorePageFocus } from './page_focus';
import { PageOverlays, PageOverlaysContext } from './page_overlay';
import type { RouteObserver } from './route_observer';

/** The app's router: its routes, the page shown for unknown locations, its refresh signal. */
export interface DxRouter {
  readonly initialLocation: string;
  readonly routes: readonly RouterRoute[];
  readonly errorRoute: RouterRoute;
  readonly refreshListenable: ChangeNotifier;
  readonly observers: readonly RouteObserver[];
  /** Shown while a page's code is loading. */
  readonly loadingPage: ReactNode;
  /** Shown in place of a page whose code could not be loaded; `retry` loads it again. */
  readonly failedPage: (retry: () => void) => ReactNode;
}

interface PageEntry {
  readonly key: string;
  readonly location: Location;
  /** Position in the browser history, to tell forward from back after a reload. */
  readonly historyIndex: number;
}

function historyIndex(): number {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : 0;
  return typeof idx === 'number' ? idx : 0;
}

function nextEntries(entries: readonly PageEntry[], entry: PageEntry, type: string): PageEntry[] {
  if (type === 'PUSH') return [...entries, entry];
  if (type === 'REPLACE') return [...entries.slice(0, -1), entry];
  const known = entries.findIndex((e) => e.key === entry.key);
  if (known >= 0) return entries.slice(0, known + 1);
  const top = entries[entries.length - 1];
  // Forward to a page this stack never held; or back past its bottom (after a reload).
  return top !== undefined && entry.historyIndex > top.historyIndex ? [...entries, entry] : [entry];
}

function flatten(routes: readonly RouterRoute[]): RouterRoute[] {
  return routes.flatMap((route) => [route, ...flatten(route.routes)]);
}

function matchRoute(router: DxRouter, pathname: string): RouterRoute {
  const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  return flatten(router.routes).find((route) => route.location === path) ?? router.errorRoute;
}

const DxRouterContext = createContext<DxRouter | undefined>(undefined);

export interface DxNavigator {
  /** Pushes a route by name with text query parameters; the new page goes on top. */
  pushNamed(
    name: string,
    queryParameters?: Readonly<Record<string, string>>,
    extra?: unknown,
  ): void;
  /** Removes the top page. */
  pop(): void;
}

export function useDxNavigator(): DxNavigator {
  const router = useContext(DxRouterContext);
  if (router === undefined) throw new Error('useDxNavigator used outside the router');
  const navigate = useNavigate();
  return useMemo(() => {
    const byName = new Map(flatten(router.routes).map((route) => [route.name, route.location]));
    return {
      pushNamed(name, queryParameters = {}, extra) {
        const pathname = byName.get(name);
        if (pathname === undefined) throw new Error(`No route named ${name}`);
        const query = new URLSearchParams(queryParameters).toString();
        void navigate({ pathname, search: query === '' ? '' : `?${query}` }, { state: extra });
      },
      pop() {
        void navigate(-1);
      },
    };
  }, [navigate, router]);
}

const RoutePage = memo(function RoutePage({
  router,
  location,
  pageKey,
}: {
  router: DxRouter;
  location: Location;
  pageKey: string;
}) {
  // Every refresh notification rebuilds the page of the location (the splash ending, in slices).
  useNotifierInTransition(router.refreshListenable);
  const route = matchRoute(router, location.pathname);
  const params = new DxParameters(
    {
      pathParameters: {},
      queryParameters: Object.fromEntries(new URLSearchParams(location.search)),
      extra: location.state,
      pageKey,
    },
    route.asyncParams,
  );
  return params.hasFutures ? (
    <FutureParamsPage route={route} params={params} />
  ) : (
    <>{route.builder(params)}</>
  );
});

/** Builds at once with the bare parameters, and again once their loaders have completed. */
function FutureParamsPage({ route, params }: { route: RouterRoute; params: DxParameters }) {
  const [, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void params.completeFutures().then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [params]);
  return <>{route.builder(params)}</>;
}

const enter = keyframes`
  from { opacity: 0; transform: translateX(12%); }
  to { opacity: 1; transform: none; }
`;

function PageLayer({
  active,
  animate,
  children,
}: {
  active: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasActive = useRef(active);
  useEffect(() => {
    const layer = ref.current;
    const uncovered = active && !wasActive.current;
    wasActive.current = active;
    if (layer === null || !active) return;
    if (uncovered) return restorePageFocus(layer, lastFocused.current);
    // A page pushed above the first; the first page of a load leaves the focus to the browser.
    if (animate) return focusPageStart(layer);
  }, [active, animate]);
  return (
    <Box
      component="main"
      ref={ref}
      tabIndex={-1}
      onFocus={(event) => {
        if (event.target !== event.currentTarget) lastFocused.current = event.target;
      }}
      inert={!active}
      aria-hidden={!active}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        outline: 'none',
        visibility: active ? 'visible' : 'hidden',
        animation: animate ? `${enter} 200ms ease-out` : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The page stack over the browser history: a push adds a page, back pops one (or first closes the
 * top page's overlay, see `usePageOverlay`); pages below stay mounted (their state kept) but hidden
 * and inert; observers hear when a page is covered or uncovered.
 */
export function PageStack({ router }: { router: DxRouter }) {
  const location = useLocation();
  const type = useNavigationType();
  const navigate = useNavigate();
  const [stack, setStack] = useState(() => ({
    entries: [{ key: location.key, location, historyIndex: historyIndex() }] as PageEntry[],
    lastKey: location.key,
  }));
  if (stack.lastKey !== location.key) {
    const entry = { key: location.key, location, historyIndex: historyIndex() };
    setStack({ entries: nextEntries(stack.entries, entry, type), lastKey: location.key });
  }

  const { entries } = stack;
  const topKey = entries[entries.length - 1].key;
  const previous = useRef(entries);
  useEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const beforeTop = before[before.length - 1]?.key;
    if (beforeTop === undefined || beforeTop === topKey) return;
    const observers = router.observers;
    if (entries.some((e) => e.key === beforeTop)) {
      for (const observer of observers) observer.notifyPushNext(beforeTop);
    } else if (before.some((e) => e.key === topKey)) {
      for (const observer of observers) observer.notifyPopNext(topKey);
    }
  }, [entries, topKey, router.observers]);

  const [overlays] = useState(() => new PageOverlays());
  useEffect(() => overlays.listen(), [overlays]);

  const depth = entries.length;
  useEffect(
    () =>
      getAppLifecycle().onBackButton(() => {
        // Back closes the top page's overlay first: its history entry is the one to leave.
        if (depth > 1 || overlays.of(topKey) !== undefined) void navigate(-1);
        else getAppLifecycle().exitApp();
      }),
    [depth, navigate, overlays, topKey],
  );

  return (
    <DxRouterContext.Provider value={router}>
      <PageOverlaysContext.Provider value={overlays}>
        {entries.map((entry, index) => (
          <PageLayer key={entry.key} active={entry.key === topKey} animate={index > 0}>
            <PageKeyContext.Provider value={entry.key}>
              <PageBoundary loading={router.loadingPage} failed={router.failedPage}>
                <RoutePage router={router} location={entry.location} pageKey={entry.key} />
              </PageBoundary>
            </PageKeyContext.Provider>
          </PageLayer>
        ))}
      </PageOverlaysContext.Provider>
    </DxRouterContext.Provider>
  );
}
