// What every web export gets after `expo export`: the start's preload hints and the stand-in faces
// in its pages, then the service worker, whose list and version cover the pages as written.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { withFallbackFaces } from '../components/tamsa-ui/fallbackFaces';
import { writeServiceWorker } from './serviceWorker';
import { splitCommon } from './splitCommon';
import { htmlFiles, writeStartHints } from './startHints';

/** Writes the stand-in faces' rules into every page of the build, so its first paint has them. */
async function writeFallbackFaces(outDir: string): Promise<void> {
  for (const file of await htmlFiles(outDir)) {
    const html = await readFile(path.join(outDir, file), 'utf8');
    const written = withFallbackFaces(html);
    if (written !== html) await writeFile(path.join(outDir, file), written);
  }
}

export async function finishWebExport(outDir: string): Promise<void> {
  await splitCommon(outDir);
  await writeStartHints(outDir);
  await writeFallbackFaces(outDir);
  await writeServiceWorker(outDir);
}
