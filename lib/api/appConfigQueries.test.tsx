/*
 * Checks how an installed app is judged against the published configuration, first through plain
 * functions and then through the hook that feeds them from a network read. The tables pin version
 * comparison, store link filtering and the order of the update rules, passing raw answers through
 * the schema so that decoding and deciding are tested together. The hook tests set the fake app
 * info and the in-process server's store before rendering, because the read starts on mount and
 * its answer stays fresh for five minutes. Two of them make a read fail, to show what the gate
 * then falls back on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { appInfoFake } from '@/lib/device/fakes/appInfo';

import { v } from './decode';
import {
  type AppConfig,
  appConfigSchema,
  compareVersions,
  decideUpdate,
  runningBuildNumber,
  appConfigKeys,
  runningVersion,
  safeStoreUrl,
  useUpdateGate,
} from './appConfigQueries';

const devApi = setupDevApi();

const STORE = 'https://store.daruzuviz.cm/app';

describe('compareVersions', () => {
  // Parts compare as numbers, not as text: "1.10" against "1.9" ties on 1, then 10 beats 9. Only
  // the leading digits of a part count, so "3rc1" reads as 3 and "x" as 0, and a missing part is 0
  // too, which makes "1.2" equal "1.2.0".
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9.5', '1.10.0', -1],
    ['2.0-beta', '2.0', 0],
    ['3rc1.0', '3.0', 0],
    ['1.4.2', '1.4.10', -1],
    ['1.x', '1.0', 0],
    ['', '0.0', 0],
    ['2', '10', -1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('safeStoreUrl', () => {
  // The pattern is anchored at the start, so a leading space is enough to refuse a link, and both
  // slashes are required. An accepted link comes back exactly as given, capitals included.
  it.each([
    [STORE, STORE],
    ['HTTPS://STORE.EXAMPLE/app', 'HTTPS://STORE.EXAMPLE/app'],
    // A plain-text link could be changed on the way to the store page.
    ['http://store.example/app', null],
    ['HTTP://store.example/app', null],
    ['javascript:alert(1)', null],
    ['ftp://store.example/app', null],
    ['https:store.example', null],
    ['market://details?id=cm.daruzuviz.mobile', null],
    [' https://store.example', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p gives %p', (url, expected) => {
    expect(safeStoreUrl(url)).toBe(expected);
  });
});

describe('decideUpdate', () => {
  const config = { min_supported_build: 42, latest_version: '1.5', store_url: STORE };
  const blocked = (latestVersion: string, storeUrl: string | null) => ({
    kind: 'blocked',
    latestVersion,
    storeUrl,
  });
  const optional = (latestVersion: string, storeUrl: string | null) => ({
    kind: 'optional',
    latestVersion,
    storeUrl,
  });

  // The build rule runs before the version rule: version 9.0 with build 41 is still blocked by a
  // minimum of 42. A null build or minimum skips the first rule only, so 1.4 with an unknown build
  // is still offered 1.5. Where the latest version is unusable, a blocked decision carries an
  // empty text for it.
  it.each<[string, unknown, { version: string | null; build: number | null }, unknown]>([
    ['no configuration yet', undefined, { version: '1.0', build: 1 }, { kind: 'ok' }],
    ['an unreadable configuration', 'not json', { version: '1.0', build: 1 }, { kind: 'ok' }],
    ['a list in place of a configuration', [config], { version: '1.0', build: 1 }, { kind: 'ok' }],
    [
      'build 41 below 42, whatever the versions',
      config,
      { version: '9.0', build: 41 },
      blocked('1.5', STORE),
    ],
    [
      'build 41 at a minimum of 41',
      { ...config, min_supported_build: 41 },
      { version: '1.5', build: 41 },
      { kind: 'ok' },
    ],
    ['no minimum', { latest_version: '1.5' }, { version: '1.5', build: 1 }, { kind: 'ok' }],
    [
      'a minimum given as text "42"',
      { ...config, min_supported_build: '42' },
      { version: '1.5', build: 41 },
      blocked('1.5', STORE),
    ],
    [
      'a minimum that is not a number',
      { ...config, min_supported_build: 'soon' },
      { version: '1.5', build: 1 },
      { kind: 'ok' },
    ],
    ['an unknown build', config, { version: '1.5', build: null }, { kind: 'ok' }],
    [
      'an unknown build and an older version',
      config,
      { version: '1.4', build: null },
      optional('1.5', STORE),
    ],
    ['1.4 against 1.4.0', { latest_version: '1.4.0' }, { version: '1.4', build: 50 }, { kind: 'ok' }],
    [
      '1.4 against 1.5',
      { latest_version: '1.5', store_url: STORE },
      { version: '1.4', build: 50 },
      optional('1.5', STORE),
    ],
    ['1.9 against 1.10', { latest_version: '1.10' }, { version: '1.9', build: 50 }, optional('1.10', null)],
    ['a newer installed version', { latest_version: '1.4' }, { version: '1.5', build: 50 }, { kind: 'ok' }],
    ['an unknown installed version', { latest_version: '1.5' }, { version: null, build: 50 }, { kind: 'ok' }],
    [
      'a latest version given as a number',
      { latest_version: 2 },
      { version: '1.0', build: 50 },
      { kind: 'ok' },
    ],
    [
      'a number latest version while blocked',
      { ...config, latest_version: 2 },
      { version: '1.0', build: 1 },
      blocked('', STORE),
    ],
    [
      'a "javascript:" store link',
      { ...config, store_url: 'javascript:alert(1)' },
      { version: '1.0', build: 1 },
      blocked('1.5', null),
    ],
    [
      'an "ftp://" store link',
      { latest_version: '1.5', store_url: 'ftp://x/app' },
      { version: '1.0', build: 50 },
      optional('1.5', null),
    ],
    [
      'an "HTTPS://" store link',
      { ...config, store_url: 'HTTPS://STORE/app' },
      { version: '1.0', build: 1 },
      blocked('1.5', 'HTTPS://STORE/app'),
    ],
  ])('%s', (_name, value, installed, expected) => {
    // As the read hands it on: an answer that is no configuration is a failed read, with no data.
    const read = v.safeParse(appConfigSchema, value);
    // Hides the outer `config` on purpose of the row's own value: a list or plain text fails the
    // schema and becomes undefined, which `decideUpdate` answers with "ok" before looking at the
    // installed build.
    const config: AppConfig | undefined = read.success ? read.output : undefined;
    expect(decideUpdate(config, installed)).toEqual(expected);
  });
});

describe('the installed version and build', () => {
  // The platform's build wins whenever it starts with digits; "dev" parses to NaN, becomes null
  // and lets the version code "12" through as 12. The "041" row guards the explicit base 10.
  it.each<[string, Parameters<typeof appInfoFake.set>[0], number | null]>([
    ['the platform build number', { nativeBuildVersion: '41', configVersionCode: 7 }, 41],
    ['a platform build number read in base 10', { nativeBuildVersion: '041' }, 41],
    ['the version code when the platform gives none', { nativeBuildVersion: null, configVersionCode: 7 }, 7],
    [
      'the version code when the platform gives nothing readable',
      { nativeBuildVersion: 'dev', configVersionCode: '12' },
      12,
    ],
    ['nothing when neither is known', { nativeBuildVersion: null, configVersionCode: null }, null],
    ['nothing for an unreadable version code', { nativeBuildVersion: null, configVersionCode: 'x' }, null],
  ])('build: %s', (_name, info, expected) => {
    appInfoFake.set(info);
    expect(runningBuildNumber()).toBe(expected);
  });

  // The empty text needs its own row because `??` alone would keep it: it has to be turned into
  // null first for the configured version to take over.
  it.each<[string, Parameters<typeof appInfoFake.set>[0], string | null]>([
    ['the platform version', { nativeVersion: '1.4.2', configVersion: '1.0.0' }, '1.4.2'],
    [
      'the configured version when the platform gives none',
      { nativeVersion: null, configVersion: '1.3.0' },
      '1.3.0',
    ],
    [
      'the configured version when the platform gives an empty one',
      { nativeVersion: '', configVersion: '1.3.0' },
      '1.3.0',
    ],
    ['nothing when neither is known', { nativeVersion: null, configVersion: null }, null],
  ])('version: %s', (_name, info, expected) => {
    appInfoFake.set(info);
    expect(runningVersion()).toBe(expected);
  });
});

describe('useUpdateGate', () => {
  // A new client for each render, so that a configuration cached by one test is not served, still
  // fresh, to the next.
  const render = () => {
    const client = createTestQueryClient();
    return renderHook(() => useUpdateGate(), { wrapper: queryWrapper(client) });
  };
  const configReads = () => devApi.control.log().filter((entry) => entry.path === '/mobile/app-config');

  it('blocks an installed build below the published minimum', async () => {
    appInfoFake.set({ nativeVersion: '1.0.0', nativeBuildVersion: '3' });
    Object.assign(devApi.control.store.appConfig, { min_supported_build: 4, latest_version: '1.2.0' });
    const { result } = render();
    // Before the first answer there is no data, so the gate stays open. Build 3 is blocked only
    // once the minimum of 4 arrives.
    expect(result.current).toEqual({ kind: 'ok' });
    await waitFor(() =>
      expect(result.current).toEqual({
        kind: 'blocked',
        latestVersion: '1.2.0',
        storeUrl: devApi.control.store.appConfig.store_url,
      }),
    );
  });

  it('offers a newer version to a supported build', async () => {
    appInfoFake.set({ nativeVersion: '1.0.0', nativeBuildVersion: '3' });
    // A minimum equal to the installed build does not block, since the test is strictly below. The
    // decision then falls to the versions, where 1.0.0 against 1.0.1 differs in the last part.
    Object.assign(devApi.control.store.appConfig, { min_supported_build: 3, latest_version: '1.0.1' });
    const { result } = render();
    await waitFor(() => expect(result.current.kind).toBe('optional'));
  });

  it('keeps blocking when a later read answers something that is no configuration', async () => {
    appInfoFake.set({ nativeVersion: '1.0.0', nativeBuildVersion: '3' });
    Object.assign(devApi.control.store.appConfig, { min_supported_build: 4, latest_version: '1.2.0' });
    // Built here and not through `render`, because the test needs the client itself to force a
    // second read and look at the query's state.
    const client = createTestQueryClient();
    const { result } = renderHook(() => useUpdateGate(), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.kind).toBe('blocked'));
    // The status is 200, so the request itself succeeds; it is the list in place of an object that
    // fails the schema.
    devApi.control.fault({ path: '/mobile/app-config', status: 200, body: ['oops'] });
    // An explicit refetch goes out even though the first answer is still fresh.
    await act(() => client.refetchQueries({ queryKey: appConfigKeys.config }));
    // Proves that the second read did fail. Without this check, "blocked" below could simply come
    // from a read that never changed. The query keeps its last good data beside the error, and the
    // gate decides on that data.
    expect(client.getQueryState(appConfigKeys.config)?.status).toBe('error');
    expect(result.current.kind).toBe('blocked');
  });

  it('never blocks when the configuration cannot be read, after one retry', async () => {
    appInfoFake.set({ nativeBuildVersion: '1' });
    // Build 1 is far below 99, so this configuration would block if it were read; staying "ok" can
    // only come from the failed read.
    Object.assign(devApi.control.store.appConfig, { min_supported_build: 99 });
    devApi.control.fault({ path: '/mobile/app-config', status: 503 });
    const { result } = render();
    await waitFor(() => expect(configReads()).toHaveLength(2));
    // Two requests, the first and its one retry, have been seen by now. The pause gives a third
    // one time to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(result.current).toEqual({ kind: 'ok' });
    expect(configReads()).toHaveLength(2);
  });
});
