/*
 * Turns the route observer's push and pop callbacks for the calling component's page into state
 * that re-renders it.
 */
import { useEffect, useState } from 'react';
import { usePageKey } from '../dravex/nav/page_context';
import { routeObserver } from '../dravex/nav/route_observer';

/** True while another page is pushed over the calling component's page. */
export function usePageCovered(): boolean {
  const pageKey = usePageKey();
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    // With no page key there is nothing to subscribe to, so the result stays false.
    if (pageKey === undefined) return;
    const aware = { didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) };
    routeObserver.subscribe(pageKey, aware);
    return () => routeObserver.unsubscribe(aware);
  }, [pageKey]);
  return covered;
}
