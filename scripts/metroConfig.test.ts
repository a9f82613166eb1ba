// Metro's cache must never hand one build the API address another build baked in.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function cacheVersionWith(env: Record<string, string>): string {
  const withoutPublic = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const result = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: ROOT, env: { ...withoutPublic, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
  expect(result.status).toBe(0);
  return result.stdout;
}

it('keys the transform cache on every EXPO_PUBLIC_ setting', () => {
  const a = cacheVersionWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api' });
  expect(a).toMatch(/^[0-9a-f]{64}$/);
  expect(cacheVersionWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api' })).toBe(a);
  expect(cacheVersionWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4011/api' })).not.toBe(a);
  expect(
    cacheVersionWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api', EXPO_PUBLIC_SAMPLE_PASSWORD: 'x' }),
  ).not.toBe(a);
});
