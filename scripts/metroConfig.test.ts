// Metro's cache must never hand one build the API address another build baked in.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import * as routeLoading from '../features/shell/RouteLoading';

import { writeValibotSubset } from './valibotSubset';

/**
 * Child processes start here, because the './metro.config.js' they require from -e code resolves
 * against the working directory.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Each call loads the config in a new Node process, so it is evaluated afresh under the given
 * environment and no module cached by an earlier call can answer.
 */
function cacheVersionWith(env: Record<string, string>): string {
  // Public settings of the machine running the tests are dropped, so the key varies only with
  // those passed in `env`.
  const withoutPublic = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const result = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: ROOT, env: { ...withoutPublic, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
  // A config that throws while loading fails here, not later as a puzzling mismatch of output.
  expect(result.status).toBe(0);
  return result.stdout;
}

it('keys the transform cache on every EXPO_PUBLIC_ setting', () => {
  const a = cacheVersionWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api' });
  // Requiring 64 hex digits rules out an empty or undefined key, which would satisfy the equality
  // check below without proving anything.
  expect(a).toMatch(/^[0-9a-f]{64}$/);
  // Equal settings must give an equal key, or no build could reuse the cache of the one before.
  expect(cacheVersionWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api' })).toBe(a);
  expect(cacheVersionWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4011/api' })).not.toBe(a);
  // The address is unchanged here; adding a second public setting must be enough to change the
  // key.
  expect(
    cacheVersionWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api', EXPO_PUBLIC_SAMPLE_PASSWORD: 'x' }),
  ).not.toBe(a);
});

// What the config's resolver answers for `name` imported from `origin`, the default resolution standing
// for the bundler's own.
function resolvedBy(origin: string, name: string): unknown {
  // JSON.stringify turns the path and the name into quoted literals inside the generated code, so
  // backslashes or quotes in them cannot break it. The stub's 'default' coming back shows that the
  // config passed the request on.
  const probe = `
    const config = require('./metro.config.js');
    const context = { originModulePath: ${JSON.stringify(path.join(ROOT, origin))}, resolveRequest: () => 'default' };
    process.stdout.write(JSON.stringify(config.resolver.resolveRequest(context, ${JSON.stringify(name)}, 'web')));
  `;
  const result = spawnSync(process.execPath, ['-e', probe], { cwd: ROOT, encoding: 'utf8' });
  expect(result.status).toBe(0);
  // The answer crosses the process boundary as JSON, so it is compared by value, with toEqual.
  return JSON.parse(result.stdout);
}

const ROUTE_LOADING = { type: 'sourceFile', filePath: path.join(ROOT, 'features/shell/RouteLoading.tsx') };
const ROUTER_SCREENS = 'node_modules/expo-router/build/useScreens.js';

// Redirected imports stand beside near misses: the same origin with another name, or the same name
// from another origin. A rule matching on only one of the two would fail a row.
it.each([
  ['the schema parts', 'lib/api/valibotParts.ts', 'valibot', 'cut'],
  ['another module', 'lib/api/schemaParts.ts', 'valibot', 'default'],
  ['the schema parts', 'lib/api/valibotParts.ts', 'axios', 'default'],
  ["the router's screens", ROUTER_SCREENS, './views/SuspenseFallback', 'loader'],
  ["the router's screens", ROUTER_SCREENS, './views/Try', 'default'],
  ["the router's exports", 'node_modules/expo-router/build/exports.js', './views/SuspenseFallback', 'loader'],
  [
    'a module elsewhere',
    'node_modules/expo-router/build/views/Screen.js',
    './views/SuspenseFallback',
    'default',
  ],
])('sends an import from %s (%s) of %s to the %s resolution', (_what, origin, name, expected) => {
  // This runs for every row, whichever resolution is expected; the path it returns is the one the
  // config must answer with for the schema parts.
  const resolutions: Record<string, unknown> = {
    cut: { type: 'sourceFile', filePath: writeValibotSubset() },
    loader: ROUTE_LOADING,
    default: 'default',
  };
  expect(resolvedBy(origin, name)).toEqual(resolutions[expected]);
});

it("hands the router's fallback the module it names", () => {
  // The router draws `SuspenseFallback` from that module; the app's loader must answer to the name.
  expect(routeLoading.SuspenseFallback).toBe(routeLoading.RouteLoading);
});
