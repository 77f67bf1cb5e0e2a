// For the screens' tests: the real page stack and providers around a small route table in which
// the pages under test are real and the others are markers showing their name and query.
import { StrictMode, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { ChangeNotifier, DxAppState, DxAppStateContext } from '../app_state';
import { DxLocalizations, LocalizationsContext } from '../dravex/internationalization';
import { DxRoute, type PageBuilder } from '../dravex/nav/nav';
import { PageStack, type DxRouter } from '../dravex/nav/page_stack';
import { routeObserver } from '../dravex/nav/route_observer';

/** A page that only says which route it is and with which query: "Tutorial ?slugVisite=a". */
export function marker(name: string): PageBuilder {
  return () => <p>{`${name} ${window.location.search}`}</p>;
}

export interface TestRoute {
  readonly name: string;
  readonly path: string;
  readonly builder: PageBuilder;
}

function makeRouter(routes: readonly TestRoute[]): DxRouter {
  const pages = routes.map((route) => new DxRoute(route.name, route.path, route.builder));
  const start = new DxRoute('_initialize', '/', marker('start'), {}, pages).toRoute();
  return {
    initialLocation: '/',
    routes: [start],
    errorRoute: start,
    refreshListenable: new ChangeNotifier(),
    observers: [routeObserver],
    loadingPage: null,
  };
}

/** The app around `routes`, opened at the current browser location. */
export function ScreenTestApp({
  language,
  routes,
}: {
  language: string;
  routes: readonly TestRoute[];
}) {
  const [router] = useState(() => makeRouter(routes));
  return (
    <StrictMode>
      <DxAppStateContext.Provider value={DxAppState.instance}>
        <LocalizationsContext.Provider value={new DxLocalizations({ languageCode: language })}>
          <BrowserRouter>
            <PageStack router={router} />
          </BrowserRouter>
        </LocalizationsContext.Provider>
      </DxAppStateContext.Provider>
    </StrictMode>
  );
}
