import { afterFirstScreen } from '../dravex/first_screen';
import { fetchAllPagesAhead, pageCode } from '../dravex/nav/page_code';

export { HomePageWidget, PointListWidget, SettingsWidget, VisitListWidget } from './tab_pages';
export { TutorialWidget } from '../tutorial/tutorial_page_code';

// Every page is a chunk of its own: the first screen (the splash) needs none of them. The shell
// starts loading with the app, so it is ready when the splash ends. Once the first screen is shown,
// the code of every page is fetched ahead, so that each opens later without the network, also in a
// first session that the service worker does not yet serve.
export const NavBarPage = pageCode(() => import('./nav_bar_page').then((m) => m.NavBarPage), {
  withApp: true,
});
export const PointDetailWidget = pageCode(() =>
  import('../point_detail/point_detail_widget').then((m) => m.PointDetailWidget),
);
export const VisitDetailWidget = pageCode(() =>
  import('../visit_detail/visit_detail_widget').then((m) => m.VisitDetailWidget),
);
export const StepListWidget = pageCode(() =>
  import('../step_list/step_list_widget').then((m) => m.StepListWidget),
);

afterFirstScreen(() => void fetchAllPagesAhead());
