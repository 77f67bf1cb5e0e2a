/*
 * Builds the app's route table: a start route at `/` with the app's pages nested under it, and an
 * error route derived from the start route. The builders run later, when a location is shown, and
 * turn that location's parameters into an element. One notifier serves twice: the start builder
 * reads it to choose between splash and navigation bar, and the result exposes it as
 * `refreshListenable`.
 */
import { lazy } from 'react';
import { AppStateNotifier } from '../../app_state';
import { NavBarPage } from '../../nav_bar_page';
import { SplashView } from '../../splash_view';
import { CenteredProgress } from '../centered_progress';
import { DxRoute, type DxParameters } from './nav';
import type { DxRouter } from './page_stack';
import { routeObserver } from './route_observer';
import { ParamType } from './serialization_util';
import { HomePageWidget } from '../../home_page/home_page_widget';

// Screens the first screen does not need load on demand.
const PointListWidget = lazy(() => import('../../point_list/point_list_widget'));
/**
 * Calls to `lazy` belong at module level: made inside a builder, they would yield a new component
 * type each time and remount the page. Each imported module must have a default export.
 */
const PointDetailWidget = lazy(() => import('../../point_detail/point_detail_widget'));
const VisitListWidget = lazy(() => import('../../visit_list/visit_list_widget'));
const VisitDetailWidget = lazy(() => import('../../visit_detail/visit_detail_widget'));
const StepListWidget = lazy(() => import('../../step_list/step_list_widget'));
const SettingsWidget = lazy(() => import('../../settings/settings_widget'));
const TutorialWidget = lazy(() => import('../../tutorial/tutorial_widget'));

export const kDefaultVisitSlug = 'ru-dezevu-zoze-dud-eziro-vurovad';
export const kDefaultItineraryId = 140;

function startPage(notifier: AppStateNotifier) {
  return notifier.showingSplashImage ? <SplashView /> : <NavBarPage />;
}

/**
 * `??` replaces only null and undefined, so an empty slug or an id of 0 that `getParam` returns is
 * kept.
 */
function visitParams(params: DxParameters) {
  return {
    slugVisite: params.getParam('slugVisite', ParamType.String) ?? kDefaultVisitSlug,
    idItinerary: params.getParam('idItinerary', ParamType.int) ?? kDefaultItineraryId,
  };
}

export function createRouter(notifier: AppStateNotifier): DxRouter {
  // Where a builder tests `params.isEmpty`, a bare location opens the page as a tab of the
  // navigation bar, while a location with parameters opens the widget by itself.
  const pages = [
    new DxRoute('HomePage', 'homePage', (params) =>
      params.isEmpty ? <NavBarPage initialTab="HomePage" /> : <HomePageWidget />,
    ),
    new DxRoute('PointList', 'pointList', (params) =>
      params.isEmpty ? <NavBarPage initialTab="PointList" /> : <PointListWidget />,
    ),
    new DxRoute('PointDetail', 'pointDetail', (params) => (
      <PointDetailWidget slug={params.getParam('slug', ParamType.String)} />
    )),
    new DxRoute('VisitList', 'visitlist', (params) =>
      params.isEmpty ? <NavBarPage initialTab="VisitList" /> : <VisitListWidget />,
    ),
    new DxRoute('VisitDetail', 'visitDetail', (params) => (
      <VisitDetailWidget slug={params.getParam('slug', ParamType.String)} />
    )),
    new DxRoute('StepList', 'stepList', (params) => <StepListWidget {...visitParams(params)} />),
    new DxRoute('settings', 'settings', (params) =>
      params.isEmpty ? <NavBarPage initialTab="settings" /> : <SettingsWidget />,
    ),
    new DxRoute('Tutorial', 'Tutorial', (params) => (
      <TutorialWidget {...visitParams(params)} nextPage="StepList" />
    )),
  ];
  // The arrow puts off reading `showingSplashImage` until the page is built; calling `startPage`
  // here would freeze the choice at router creation.
  const start = new DxRoute('_initialize', '/', () => startPage(notifier), {}, pages).toRoute();
  // The error route is a copy of the start route with another name and no children, so an
  // unmatched location ends on the same splash or navigation bar.
  return {
    initialLocation: '/',
    routes: [start],
    errorRoute: { ...start, name: 'error', routes: [] },
    refreshListenable: notifier,
    observers: [routeObserver],
    loadingPage: <CenteredProgress />,
  };
}
