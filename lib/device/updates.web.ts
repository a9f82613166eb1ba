// In the browser an update is a newer deployment of the web build: the served page names another
// entry script than the one running. Restarting reloads the page, which fetches it.
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/entry-[\w-]+\.js/g;

export const updatesEnabled: boolean = typeof window !== 'undefined' && typeof document !== 'undefined';

function entryScripts(html: string): string[] {
  return [...new Set(html.match(ENTRY_SCRIPT) ?? [])].sort();
}

function runningEntryScripts(): string[] {
  const sources = [...document.scripts].map((script) => script.getAttribute('src') ?? '').join('\n');
  return entryScripts(sources);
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
