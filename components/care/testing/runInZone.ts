// Runs the care kit's zone-check files in a separate jest process under another time zone.
import { spawnSync } from 'child_process';
import path from 'path';

export function runCareZoneChecks(timeZone: string): { status: number | null; output: string } {
  const root = path.resolve(__dirname, '../../..');
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '--config',
      path.join(__dirname, 'otherZone.config.js'),
      '--ci',
      '--runInBand',
    ],
    { cwd: root, env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}
