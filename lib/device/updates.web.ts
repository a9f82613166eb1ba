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

/** The page of the route in front, without its query or fragment: the page is the same whatever they hold. */
const pageInFront = (): string => window.location.href.split(/[?#]/)[0];

export async function checkForUpdate(): Promise<boolean> {
  const loaded = new Set(loadedScripts());
  // A development server has no build scripts to compare: nothing to offer.
  if (loaded.size === 0) return false;
  const response = await fetch(pageInFront(), { cache: 'no-store' });
  if (!response.ok) throw new Error(`The page answered ${response.status}`);
  // Every page of a build names the same entry last, and the entry names every chunk of its build,
  // so an entry this page never loaded is a newer deployment. The other scripts a page names are its
  // own route's, which this page may have loaded from another address, or not yet.
  const served = (await response.text()).match(ENTRY_SCRIPT) ?? [];
  const entry = served[served.length - 1];
  return entry !== undefined && !loaded.has(entry);
}

/** The browser fetches the new build itself when the page reloads. */
export async function downloadUpdate(): Promise<boolean> {
  return true;
}

export async function restartIntoUpdate(): Promise<void> {
  window.location.reload();
}
