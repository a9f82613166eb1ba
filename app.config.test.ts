import { spawnSync } from 'node:child_process';

import { isPhoneReleaseBuild, releaseBuildProblems } from './app.config';

const SAFE = { EXPO_PUBLIC_API_URL: 'https://api.daruzuviz.cm/api' };

describe('isPhoneReleaseBuild', () => {
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['the bundling step of a native release', { NODE_ENV: 'production' }, ['expo', 'export:embed'], true],
    ['an EAS build for Android', { NODE_ENV: 'production', EAS_BUILD_PLATFORM: 'android' }, [], true],
    ['an export of every platform', { NODE_ENV: 'production' }, ['expo', 'export'], true],
    ['an export for iOS', { NODE_ENV: 'production' }, ['expo', 'export', '--platform', 'ios'], true],
    ['the browser build', { NODE_ENV: 'production' }, ['expo', 'export', '--platform', 'web'], false],
    ['the browser build, short flag', { NODE_ENV: 'production' }, ['expo', 'export', '-p', 'web'], false],
    ['development', { NODE_ENV: 'development' }, ['expo', 'export:embed'], false],
    ['reading the config', { NODE_ENV: 'production' }, ['expo', 'config'], false],
  ])('%s', (_name, env, argv, expected) => {
    expect(isPhoneReleaseBuild(env, argv)).toBe(expected);
  });
});

describe('releaseBuildProblems', () => {
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['a secure address and no sample password', SAFE, []],
    ['a sample password', { ...SAFE, EXPO_PUBLIC_SAMPLE_PASSWORD: 'Sample-2026' }, [/SAMPLE_PASSWORD/]],
    ['no address', {}, [/API_URL is not set/]],
    ['a blank address', { EXPO_PUBLIC_API_URL: '  ' }, [/API_URL is not set/]],
    ['the development address', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api' }, [/not an https/]],
    ['text that is no address', { EXPO_PUBLIC_API_URL: 'api.daruzuviz.cm' }, [/not an https/]],
  ])('%s', (_name, env, expected) => {
    const problems = releaseBuildProblems(env);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
  });
});

describe('the app config as the tooling reads it', () => {
  // The bundler's own config reader, in a process whose command line is the release bundling step.
  const read = (env: Record<string, string>) =>
    spawnSync(
      process.execPath,
      ['-e', "process.argv.push('export:embed'); require('@expo/config').getConfig(process.cwd());"],
      {
        cwd: __dirname,
        env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...env },
        encoding: 'utf8',
      },
    );

  it('refuses a release build with the sample password and the development address', () => {
    const result = read({
      EXPO_PUBLIC_SAMPLE_PASSWORD: 'Sample-2026',
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api',
    });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/This release build cannot be made/);
  });

  it('lets a release build with a secure address through', () => {
    expect(read(SAFE).status).toBe(0);
  });
});
