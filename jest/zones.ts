// Runs the *.zone-check.ts files of one folder in a separate jest process under another time zone
// (jest ignores a change of TZ made inside a running test).
import { spawnSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

/** `name`, when given, runs only `<name>.zone-check.ts` of the folder. */
export function runZoneChecks(
  timeZone: string,
  folder: string,
  name?: string,
): { status: number | null; output: string } {
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/jest/bin/jest.js'),
      '--config',
      path.join(__dirname, 'otherZone.config.js'),
      '--ci',
      '--runInBand',
    ],
    {
      cwd: ROOT,
      env: { ...process.env, TZ: timeZone, ZONE_CHECK_FOLDER: folder, ZONE_CHECK_NAME: name ?? '*' },
      encoding: 'utf8',
    },
  );
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}
