// For the screens' component tests: the real page stack and providers over the browser history,
// around the app's route table in which the pages under test are real and every other page is a
// marker showing its route and query.
import { StrictMode, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { ChangeNotifier, DxAppState, DxAppStateContext } from '../app_state';
import { PageLoadFailed } from '../components/page_load_failed';
import { DxLocalizations, LocalizationsContext } from '../dravex/internationalization';
import { DxRoute, type PageBuilder } from '../dravex/nav/nav';
import { PageStack, type DxRouter } from '../dravex/nav/page_stack';
import { routeObserver } from '../dravex/nav/route_observer';

/** The names and paths of the app's routes. */
const kRoutes = [
  ['HomePage', 'homePage'],
  ['PointList', 'pointList'],
  ['PointDetail', 'pointDetail'],
  ['VisitList', 'visitlist'],
  ['VisitDetail', 'visitDetail'],
  ['StepList', 'stepList'],
  ['settings', 'settings'],
  ['Tutorial', 'Tutorial'],
] as const;

export type RouteName = (typeof kRoutes)[number][0];

/** A page that only says which route it is and with which query: "Tutorial ?slugVisite=a". */
export function marker(name: string): PageBuilder {
  return () => <p>{`${name} ${window.location.search}`.trim()}</p>;
}

function makeRouter(start: PageBuilder, pages: Partial<Record<RouteName, PageBuilder>>): DxRouter {
  const routes = kRoutes.map(
    ([name, path]) => new DxRoute(name, path, pages[name] ?? marker(name)),
  );
  const root = new DxRoute('_initialize', '/', start, {}, routes).toRoute();
  return {
    initialLocation: '/',
    routes: [root],
    errorRoute: root,
    refreshListenable: new ChangeNotifier(),
    observers: [routeObserver],
    loadingPage: null,
    failedPage: (retry) => <PageLoadFailed onRetry={retry} />,
  };
}

export interface AppHarnessProps {
  /** The interface language. */
  language: string;
  /** The page at "/"; a marker saying "start" when absent. */
  start?: PageBuilder;
  /** The real pages of the routes under test, given their parameters. */
  pages?: Partial<Record<RouteName, PageBuilder>>;
}

/** The app opened at the current browser location, in development mode's strict checks. */
export function AppHarness({ language, start = marker('start'), pages = {} }: AppHarnessProps) {
  const [router] = useState(() => makeRouter(start, pages));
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
