import { lazy, type ComponentType } from 'react';

/**
 * A page that starts loading in the task after the app's own code has run (the splash comes
 * first) and, once loaded, renders without suspending: showing the shell after the splash must
 * not wait for a Suspense retry.
 */
function preloaded<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  setTimeout(start, 0);
  const Lazy = lazy(start) as unknown as ComponentType<P>;
  return function PreloadedPage(props: P) {
    const Page = loaded ?? Lazy;
    return <Page {...props} />;
  };
}

// Every page loads on demand: the first screen (the splash) needs none of them. The shell and the
// home page start loading with the app, so they are ready when the splash ends.
export const NavBarPage = preloaded(() => import('../../nav_bar_page').then((m) => m.NavBarPage));
export const HomePageWidget = preloaded(() =>
  import('../../home_page/home_page_widget').then((m) => m.HomePageWidget),
);
export const PointListWidget = lazy(() => import('../../point_list/point_list_widget'));
export const PointDetailWidget = lazy(() => import('../../point_detail/point_detail_widget'));
export const VisitListWidget = lazy(() => import('../../visit_list/visit_list_widget'));
export const VisitDetailWidget = lazy(() => import('../../visit_detail/visit_detail_widget'));
export const StepListWidget = lazy(() => import('../../step_list/step_list_widget'));
export const SettingsWidget = lazy(() => import('../../settings/settings_widget'));
export const TutorialWidget = lazy(() => import('../../tutorial/tutorial_widget'));
