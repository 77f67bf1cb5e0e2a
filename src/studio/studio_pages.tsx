// The studio's pages: each entry of STUDIO_PAGES is a link of the navigation and a route below
// /studio/; DETAIL_PAGES are reached from a page, not from the navigation.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface StudioPageEntry {
  /** Below /studio/: "" is the studio's first page. */
  readonly path: string;
  /** The navigation link's text, and the page's heading. */
  readonly label: string;
  readonly Page: LazyExoticComponent<ComponentType>;
  /** Where its detail pages are when they are not below `path`: its link is current there too. */
  readonly details?: string;
}

export const STUDIO_PAGES: readonly StudioPageEntry[] = [
  {
    path: '',
    label: 'Visits',
    Page: lazy(() => import('./visits/visit_list_page')),
    details: 'visits',
  },
  { path: 'points', label: 'Points', Page: lazy(() => import('./points/point_list_page')) },
  { path: 'home', label: 'Home page', Page: lazy(() => import('./home/home_selection_page')) },
  { path: 'preview', label: 'Preview', Page: lazy(() => import('./preview/preview_page')) },
  { path: 'publish', label: 'Publish', Page: lazy(() => import('./publish/publish_page')) },
  { path: 'usage', label: 'Usage', Page: lazy(() => import('./usage/usage_page')) },
];

export const DETAIL_PAGES: readonly Omit<StudioPageEntry, 'label'>[] = [
  { path: 'visits/:slug', Page: lazy(() => import('./visits/visit_editor_page')) },
  { path: 'points/:slug', Page: lazy(() => import('./points/point_editor_page')) },
];
