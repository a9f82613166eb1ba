// A cold start at the bare root without a stored session belongs on the welcome screen. Going there
// before the router first reads the address spares the first screen a placeholder and a redirect.
// With a stored session the start stays at the root, where the guard sends it on once it is known.
import { TOKEN_STORAGE_KEY } from '@/lib/api/client';
import { hasItemNow } from '@/lib/device/keyStore';
import { openedPath, replaceOpenedPath } from '@/lib/device/startAddress';
// The route table alone: this runs before the router is loaded.
import { ROUTES } from '@/lib/navigation/routes';

/** A route's address: its group segments do not appear in it. */
const addressOf = (route: string) => route.replace(/\/\([^/]*\)/g, '') || '/';

/** Where a start opened at `path` should begin instead, or null to stay; `hasSession` null is unknown. */
export function startPathFor(path: string | null, hasSession: boolean | null): string | null {
  return path === '/' && hasSession === false ? addressOf(ROUTES.welcome) : null;
}

export function settleStartRoute(): void {
  const target = startPathFor(openedPath(), hasItemNow(TOKEN_STORAGE_KEY));
  if (target) replaceOpenedPath(target);
}

// The app's entry imports this module before the router.
settleStartRoute();
