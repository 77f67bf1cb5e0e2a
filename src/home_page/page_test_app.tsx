// For component tests of the home page and the tutorial: a page stack over the browser history
// with the pages under test and plain pages that show where a navigation led.
import { StrictMode, useState, type ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import { ChangeNotifier, DxAppState, DxAppStateContext } from '../app_state';
import { DxLocalizations, LocalizationsContext } from '../dravex/internationalization';
import { DxRoute } from '../dravex/nav/nav';
import { PageStack, type DxRouter } from '../dravex/nav/page_stack';

/** Names and paths of the routes the two pages open. */
const kRoutes = [
  ['HomePage', 'homePage'],
  ['VisitDetail', 'visitDetail'],
  ['PointDetail', 'pointDetail'],
  ['VisitList', 'visitlist'],
  ['PointList', 'pointList'],
  ['StepList', 'stepList'],
] as const;

export type RouteName = (typeof kRoutes)[number][0];

/** A page that only tells its route and query: "StepList ?slugVisite=abc&idItinerary=7". */
function Arrival({ name }: { name: string }) {
  return <p>{`${name} ${window.location.search}`.trim()}</p>;
}

function makeRouter(start: () => ReactNode, pages: Partial<Record<RouteName, () => ReactNode>>) {
  const routes = kRoutes.map(
    ([name, path]) => new DxRoute(name, path, () => pages[name]?.() ?? <Arrival name={name} />),
  );
  const root = new DxRoute('_initialize', '/', start, {}, routes).toRoute();
  const router: DxRouter = {
    initialLocation: '/',
    routes: [root],
    errorRoute: root,
    refreshListenable: new ChangeNotifier(),
    observers: [],
    loadingPage: null,
  };
  return router;
}

/** The app around the page at "/", in development mode's strict checks, in `language`. */
export function PageTestApp({
  language,
  start,
  pages = {},
}: {
  language: string;
  start: () => ReactNode;
  pages?: Partial<Record<RouteName, () => ReactNode>>;
}) {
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
