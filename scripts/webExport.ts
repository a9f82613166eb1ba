// What every web export gets after `expo export`: the start's preload hints in its pages, then the
// service worker, whose list and version cover the pages as hinted.
import { writeServiceWorker } from './serviceWorker';
import { writeStartHints } from './startHints';

export async function finishWebExport(outDir: string): Promise<void> {
  await writeStartHints(outDir);
  await writeServiceWorker(outDir);
}
