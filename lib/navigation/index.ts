// The one way the app moves to another route: screens and services alike call these helpers with a
// typed route from `ROUTES`, an id builder or `resolveAppPath`.
import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { useCallback } from 'react';

export * from './routes';
export * from './doctorRoutes';
export * from './deskRoutes';

/**
 * Opens a route on top of the current screen; back returns to it. A missing route (an id builder's
 * null for an id that cannot stand in a path) moves nowhere.
 */
export function pushRoute(to: Href | null | undefined): void {
  if (to) router.push(to);
}

/** Replaces the current route, leaving no history entry; a missing route moves nowhere. */
export function replaceRoute(to: Href | null | undefined): void {
  if (to) router.replace(to);
}

/** Goes back one screen, or replaces the current route with the fallback when there is none. */
export function goBackOr(fallback: Href | (() => Href)): void {
  if (router.canGoBack()) router.back();
  else router.replace(typeof fallback === 'function' ? fallback() : fallback);
}

/** Whether this screen was opened on top of another, so a back action has somewhere to go. */
export function canGoBack(): boolean {
  return router.canGoBack();
}

/** How long a route change may take to be reported before `then` runs regardless. */
export const ROUTE_CHANGE_FALLBACK_MS = 1000;

/**
 * Replaces the current route and runs `then` in the same step in which the route hooks
 * (`useSegments`) learn of the new route. A guard reacting to what `then` changes (a session status,
 * say) therefore never sees the new state with the old route and never moves the person elsewhere.
 */
export function useReplaceRouteThen(): (to: Href, then: () => void) => void {
  const navigation = useNavigationContainerRef();
  return useCallback(
    (to: Href, then: () => void) => {
      let done = false;
      let fallback: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        if (done) return;
        done = true;
        unsubscribe();
        clearTimeout(fallback);
        then();
      };
      // The container reports its new state in the same effect that hands it to the route hooks.
      const unsubscribe = navigation.addListener('state', finish);
      fallback = setTimeout(finish, ROUTE_CHANGE_FALLBACK_MS);
      try {
        router.replace(to);
      } catch {
        finish();
      }
    },
    [navigation],
  );
}
