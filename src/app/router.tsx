/*
 * Builds the route table: one start route at "/" with the eight pages nested below it. Each
 * builder turns the navigation's parameters into the props of a page, and the four tab pages open
 * inside the shell only when there are no parameters. The notifier is both read by the start
 * route's builder and handed to the router as its refresh signal, which is how the end of the
 * splash reaches the screen.
 */
import { Activity } from 'react';
import { AppStateNotifier } from '../app_state';
import { PageLoadFailed } from '../components/page_load_failed';
import { CenteredProgress } from '../dravex/centered_progress';
import { DxRoute, extraMap, type DxParameters } from '../dravex/nav/nav';
import type { DxRouter } from '../dravex/nav/page_stack';
import { routeObserver } from '../dravex/nav/route_observer';
import { ParamType } from '../dravex/nav/serialization_util';
import {
  HomePageWidget,
  NavBarPage,
  PointDetailWidget,
  PointListWidget,
  SettingsWidget,
  StepListWidget,
  TutorialWidget,
  VisitDetailWidget,
  VisitListWidget,
} from './pages';
import { SplashView } from './splash_view';

export const kDefaultVisitSlug = 'ru-dezevu-zoze-dud-eziro-vurovad';
export const kDefaultItineraryId = 140;

/**
 * The splash, then the shell. The shell renders hidden under the splash, with none of its effects
 * running until it shows: the end of the splash only reveals it.
 */
export function StartPage({ showingSplash }: { showingSplash: boolean }) {
  return (
    <>
      <Activity mode={showingSplash ? 'hidden' : 'visible'}>
        <NavBarPage />
      </Activity>
      {showingSplash && <SplashView />}
    </>
  );
}

/**
 * Each default applies by itself: a slug of abc with an idItinerary of x7 gives abc and 140. Since
 * ?? replaces only null and undefined, a parsed id of 0 is kept.
 */
function visitParams(params: DxParameters) {
  return {
    slugVisite: params.getParam('slugVisite', ParamType.String) ?? kDefaultVisitSlug,
    idItinerary: params.getParam('idItinerary', ParamType.int) ?? kDefaultItineraryId,
  };
}

export function createRouter(notifier: AppStateNotifier): DxRouter {
  // playCommentary and offerAutoPlay are taken from the navigation's extra object, not from the
  // query, and must be exactly true; the string 'true' leaves them off.
  const pages = [
    new DxRoute('HomePage', 'homePage', (params) =>
      params.isEmpty ? <NavBarPage initialTab="HomePage" /> : <HomePageWidget />,
    ),
    new DxRoute('PointList', 'pointList', (params) =>
      params.isEmpty ? <NavBarPage initialTab="PointList" /> : <PointListWidget />,
    ),
    new DxRoute('PointDetail', 'pointDetail', (params) => (
      <PointDetailWidget
        slug={params.getParam('slug', ParamType.String)}
        playCommentary={extraMap(params.state).playCommentary === true}
      />
    )),
    new DxRoute('VisitList', 'visitlist', (params) =>
      params.isEmpty ? <NavBarPage initialTab="VisitList" /> : <VisitListWidget />,
    ),
    new DxRoute('VisitDetail', 'visitDetail', (params) => (
      <VisitDetailWidget slug={params.getParam('slug', ParamType.String)} />
    )),
    new DxRoute('StepList', 'stepList', (params) => (
      <StepListWidget
        {...visitParams(params)}
        offerAutoPlay={extraMap(params.state).offerAutoPlay === true}
      />
    )),
    new DxRoute('settings', 'settings', (params) =>
      params.isEmpty ? <NavBarPage initialTab="settings" /> : <SettingsWidget />,
    ),
    new DxRoute('Tutorial', 'Tutorial', (params) => (
      <TutorialWidget {...visitParams(params)} nextPage="StepList" />
    )),
  ];
  const start = new DxRoute(
    '_initialize',
    '/',
    () => <StartPage showingSplash={notifier.showingSplashImage} />,
    {},
    pages,
  ).toRoute();
  // The error route reuses the start route's builder, so an unknown location also shows the splash
  // and then the shell; it has no child routes.
  return {
    initialLocation: '/',
    routes: [start],
    errorRoute: { ...start, name: 'error', routes: [] },
    refreshListenable: notifier,
    observers: [routeObserver],
    loadingPage: <CenteredProgress />,
    failedPage: (retry) => <PageLoadFailed onRetry={retry} />,
  };
}
