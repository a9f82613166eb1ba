// In the browser an update is a newer deployment of the web build. Restarting reloads the page,
// which fetches it.
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/[^"'\s<>]+\.js/g;

export const updatesEnabled: boolean = typeof window !== 'undefined' && typeof document !== 'undefined';

function entryScripts(html: string): string[] {
  return [...new Set(html.match(ENTRY_SCRIPT) ?? [])].sort();
}

function loadedScripts(): string[] {
  const sources = [...document.scripts].map((script) => script.getAttribute('src') ?? '').join('\n');
  return entryScripts(sources);
}

/**
 * The page this document was loaded as: every script it names ran to start the app. (Another route's
 * page names that route's chunks, which the app may not have asked for yet, or ever.)
 */
function loadedPageAddress(): string {
  const [navigation] =
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('navigation') : [];
  // Its address without the query or fragment: the page is the same whatever they hold.
  return (navigation?.name ?? window.location.href).split(/[?#]/)[0];
}

export async function checkForUpdate(): Promise<boolean> {
  // Routes load on demand and add scripts of their own, so a newer deployment is a served page that
  // names a script this page never loaded.
  const loaded = new Set(loadedScripts());
  // A development server has no build scripts to compare: nothing to offer.
  if (loaded.size === 0) return false;
  const response = await fetch(loadedPageAddress(), { cache: 'no-store' });
  if (!response.ok) throw new Error(`The page answered ${response.status}`);
  return entryScripts(await response.text()).some((script) => !loaded.has(script));
}

/** The browser fetches the new build itself when the page reloads. */
export async function downloadUpdate(): Promise<boolean> {
  return true;
}

export async function restartIntoUpdate(): Promise<void> {
  window.location.reload();
}
