import { lazy } from 'react';

// Every page loads on demand: the first screen (the splash) needs none of them. The shell and the
// home page start loading at once (`preloadStartPages`) so they are ready when the splash ends.
const loadNavBarPage = () => import('../../nav_bar_page');
const loadHomePage = () => import('../../home_page/home_page_widget');

export function preloadStartPages(): void {
  void loadNavBarPage();
  void loadHomePage();
}

export const NavBarPage = lazy(() => loadNavBarPage().then((m) => ({ default: m.NavBarPage })));
export const HomePageWidget = lazy(loadHomePage);
export const PointListWidget = lazy(() => import('../../point_list/point_list_widget'));
export const PointDetailWidget = lazy(() => import('../../point_detail/point_detail_widget'));
export const VisitListWidget = lazy(() => import('../../visit_list/visit_list_widget'));
export const VisitDetailWidget = lazy(() => import('../../visit_detail/visit_detail_widget'));
export const StepListWidget = lazy(() => import('../../step_list/step_list_widget'));
export const SettingsWidget = lazy(() => import('../../settings/settings_widget'));
export const TutorialWidget = lazy(() => import('../../tutorial/tutorial_widget'));
