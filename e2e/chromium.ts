// Where the browser tests find Chromium; run alone, stops early when it is missing.
import { accessSync, constants } from 'node:fs';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function chromiumMissing(file = CHROMIUM_PATH): string | null {
  try {
    accessSync(file, constants.X_OK);
    return null;
  } catch {
    return `The browser tests need Chromium at ${file}: install it with \`sudo apt-get install chromium\` (or set CHROMIUM_PATH).`;
  }
}

if (require.main === module) {
  const problem = chromiumMissing();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
