// In the browser an update is a newer deployment of the web build: the served page names other
// scripts than the ones the running page started with. Restarting reloads the page, which fetches it.
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/[^"'\s<>]+\.js/g;

export const updatesEnabled: boolean = typeof window !== 'undefined' && typeof document !== 'undefined';

function entryScripts(html: string): string[] {
  return [...new Set(html.match(ENTRY_SCRIPT) ?? [])].sort();
}

function pageScripts(): string[] {
  if (typeof document === 'undefined') return [];
  const sources = [...document.scripts].map((script) => script.getAttribute('src') ?? '').join('\n');
  return entryScripts(sources);
}

// Read once, as the page starts: routes loaded on demand add scripts of their own later.
const STARTUP_SCRIPTS = pageScripts();

function runningEntryScripts(): string[] {
  return STARTUP_SCRIPTS;
}

export async function checkForUpdate(): Promise<boolean> {
  const running = runningEntryScripts();
  // A development server has no entry script to compare: nothing to offer.
  if (running.length === 0) return false;
  const response = await fetch(`${window.location.origin}/`, { cache: 'no-store' });
  if (!response.ok) throw new Error(`The page answered ${response.status}`);
  const served = entryScripts(await response.text());
  return served.length > 0 && served.join() !== running.join();
}

/** The browser fetches the new build itself when the page reloads. */
export async function downloadUpdate(): Promise<boolean> {
  return true;
}

export async function restartIntoUpdate(): Promise<void> {
  window.location.reload();
}
