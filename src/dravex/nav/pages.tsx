import { afterFirstScreen } from '../first_screen';
import { fetchAllPagesAhead, pageCode } from './page_code';

// Every page is a chunk of its own: the first screen (the splash) needs none of them. The shell and
// the home page start loading with the app, so they are ready when the splash ends. Once the first
// screen is shown, the code of every other page is fetched ahead, so that each opens later without
// the network, also in a first session that the service worker does not yet serve.
export const NavBarPage = pageCode(() => import('../../nav_bar_page').then((m) => m.NavBarPage), {
  withApp: true,
});
export const HomePageWidget = pageCode(
  () => import('../../home_page/home_page_widget').then((m) => m.HomePageWidget),
  { withApp: true },
);
export const PointListWidget = pageCode(() =>
  import('../../point_list/point_list_widget').then((m) => m.PointListWidget),
);
export const PointDetailWidget = pageCode(() =>
  import('../../point_detail/point_detail_widget').then((m) => m.PointDetailWidget),
);
export const VisitListWidget = pageCode(() =>
  import('../../visit_list/visit_list_widget').then((m) => m.VisitListWidget),
);
export const VisitDetailWidget = pageCode(() =>
  import('../../visit_detail/visit_detail_widget').then((m) => m.VisitDetailWidget),
);
export const StepListWidget = pageCode(() =>
  import('../../step_list/step_list_widget').then((m) => m.StepListWidget),
);
export const SettingsWidget = pageCode(() =>
  import('../../settings/settings_widget').then((m) => m.SettingsWidget),
);
export const TutorialWidget = pageCode(() =>
  import('../../tutorial/tutorial_widget').then((m) => m.TutorialWidget),
);

afterFirstScreen(() => void fetchAllPagesAhead());
