// The one way services outside the screens move the app to another route.
import { router, type Href } from 'expo-router';

export function replaceRoute(path: string): void {
  router.replace(path as Href);
}

/** Opens a route on top of the current screen. */
export function pushRoute(path: string): void {
  router.push(path as Href);
}
