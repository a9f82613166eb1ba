// Every production build is tree-shaken: the setting lives in the committed .env, which the Expo CLI
// reads before it works out a bundle's options. Checked through the CLI's and the shaker's own code.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const PROBE = `
const path = require('node:path');
const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }));
const { setNodeEnv, loadEnvFiles } = require(path.join(cli, 'build/src/utils/nodeEnv'));
const { createBundleUrlSearchParams } = require(path.join(cli, 'build/src/start/server/middleware/metroOptions'));
const [platform, mode] = process.argv.slice(1);
setNodeEnv(mode);
loadEnvFiles(process.cwd(), { silent: true });
const query = createBundleUrlSearchParams({ platform, mode, mainModuleName: 'index', isExporting: true });
process.stdout.write(JSON.stringify({ optimize: query.get('transform.optimize'), usedExports: query.get('serializer.usedExports') }));
`;

function bundleOptions(platform: string, mode: string, env: Record<string, string> = {}) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(EXPO_UNSTABLE_|EXPO_NO_DOTENV$|NODE_ENV$|BABEL_ENV$|__EXPO_ENV)/.test(name),
    ),
  );
  const result = spawnSync(process.execPath, ['-e', PROBE, platform, mode], {
    cwd: ROOT,
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
  return JSON.parse(result.stdout) as { optimize: string | null; usedExports: string | null };
}

type Options = ReturnType<typeof bundleOptions>;
const SHAKEN: Options = { optimize: 'true', usedExports: 'true' };

it.each<[string, string, string, Record<string, string>, Options]>([
  ['the web build', 'web', 'production', {}, SHAKEN],
  ['an Android release', 'android', 'production', {}, SHAKEN],
  ['an iOS release', 'ios', 'production', {}, SHAKEN],
  ['a development bundle', 'web', 'development', {}, { optimize: null, usedExports: null }],
  // The CLI refuses tree shaking without the optimised graph: the shell turns the shaking off.
  [
    'a build whose shell turns it off',
    'web',
    'production',
    { EXPO_UNSTABLE_TREE_SHAKING: '0' },
    { optimize: 'true', usedExports: null },
  ],
])('%s', (_name, platform, mode, env, expected) => {
  expect(bundleOptions(platform, mode, env)).toEqual(expected);
});

describe("the shaker's view of the app's own modules", () => {
  // The shaker drops an import made for its effect alone (`import './x'`) after a named import in the
  // same file unless the module counts as having side effects, which only package.json can say.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { hasSideEffectWithDebugTrace } = require(
    require.resolve('@expo/metro-config/build/serializer/sideEffects', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  ) as {
    hasSideEffectWithDebugTrace: (
      options: object,
      graph: object,
      value: object,
    ) => [boolean | null, string[]];
  };

  it.each([
    'features/auth/sampleAccountConfig.ts',
    'lib/i18n/authRedesignStrings.ts',
    'components/profile/index.ts',
  ])('%s has side effects', (file) => {
    const value = { path: path.join(ROOT, file), output: [{ type: 'js/module' }], dependencies: new Map() };
    expect(hasSideEffectWithDebugTrace({}, { dependencies: new Map() }, value)[0]).toBe(true);
  });
});
