import { pageCode } from '../dravex/nav/page_code';

// The shell's four tabs, each a chunk of its own. The home page starts loading with the app, so it
// is ready when the splash ends.
export const HomePageWidget = pageCode(
  () => import('../home_page/home_page_widget').then((m) => m.HomePageWidget),
  { withApp: true },
);
export const VisitListWidget = pageCode(() =>
  import('../visit_list/visit_list_widget').then((m) => m.VisitListWidget),
);
export const PointListWidget = pageCode(() =>
  import('../point_list/point_list_widget').then((m) => m.PointListWidget),
);
export const SettingsWidget = pageCode(() =>
  import('../settings/settings_widget').then((m) => m.SettingsWidget),
);
