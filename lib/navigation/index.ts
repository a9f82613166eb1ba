// The one way the app moves to another route: screens and services alike call these helpers with a
// typed route from `ROUTES`, an id builder or `resolveAppPath`.
import { router, type Href } from 'expo-router';

export * from './routes';

/** Opens a route on top of the current screen; back returns to it. */
export function pushRoute(to: Href): void {
  router.push(to);
}

/** Replaces the current route, leaving no history entry. */
export function replaceRoute(to: Href): void {
  router.replace(to);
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
