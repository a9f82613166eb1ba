// What the server says about supported builds, and whether this build must or may be updated.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { appBuildInfo } from '@/lib/device/appInfo';

import { getDecoded, record, textOrAbsent, textOrNull, v } from './decode';
import { endpoints } from './endpoints';
import { ABOUT_THE_APP } from './queryMeta';
import { retryReads } from './retry';

/** The configuration as read: a field of another type reads as not given, never as the whole. */
export type AppConfig = {
  min_supported_build: number | null;
  latest_version?: string;
  store_url: string | null;
};

export type UpdateDecision =
  { kind: 'ok' } | { kind: 'optional' | 'blocked'; latestVersion: string; storeUrl: string | null };

export const APP_CONFIG_STALE_MS = 300000;

export const appConfigKeys = {
  config: ['app-config'] as const,
};

const OK: UpdateDecision = { kind: 'ok' };

function versionPart(part: string | undefined): number {
  const digits = part === undefined ? null : /^\d+/.exec(part);
  return digits ? parseInt(digits[0], 10) : 0;
}

/** -1, 0 or 1, comparing dotted versions part by part by their leading digits ("1.10" > "1.9"). */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

const nonEmpty = (text: string | null) => (text !== null && text !== '' ? text : null);

/** The installed version as the platform reports it, else the build configuration's, else null. */
export function runningVersion(): string | null {
  const info = appBuildInfo();
  return nonEmpty(info.nativeVersion) ?? nonEmpty(info.configVersion);
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The installed build number, else the build configuration's Android version code, else null. */
export function runningBuildNumber(): number | null {
  const info = appBuildInfo();
  const native = info.nativeBuildVersion === null ? null : wholeNumber(info.nativeBuildVersion);
  return native ?? wholeNumber(info.configVersionCode);
}

/** The store link when it is an https address (the scheme in any case), else null: the app opens no other. */
export function safeStoreUrl(url: unknown): string | null {
  return typeof url === 'string' && /^https:\/\//i.test(url) ? url : null;
}

// The minimum build is a number or a text of digits; anything else is no minimum.
const minimumBuildSchema = v.fallback(
  v.nullish(
    v.union([
      v.pipe(v.number(), v.finite()),
      v.pipe(v.string(), v.regex(/^\s*\d+\s*$/), v.transform(Number)),
    ]),
    null,
  ),
  null,
);

// Each field is read on its own, so a readable minimum still holds beside an odd version or link.
export const appConfigSchema = record({
  min_supported_build: minimumBuildSchema,
  latest_version: textOrAbsent,
  store_url: textOrNull,
}) satisfies v.GenericSchema<unknown, AppConfig>;

/** The update decision for a configuration read (none while loading or after a failed read). */
export function decideUpdate(
  config: AppConfig | undefined,
  installed: { version: string | null; build: number | null } = {
    version: runningVersion(),
    build: runningBuildNumber(),
  },
): UpdateDecision {
  if (config === undefined) return OK;
  const storeUrl = safeStoreUrl(config.store_url);
  const latestVersion = config.latest_version ?? '';
  const minimum = config.min_supported_build;
  if (installed.build !== null && minimum !== null && installed.build < minimum) {
    return { kind: 'blocked', latestVersion, storeUrl };
  }
  if (installed.version && latestVersion !== '' && compareVersions(installed.version, latestVersion) === -1) {
    return { kind: 'optional', latestVersion, storeUrl };
  }
  return OK;
}

/**
 * GET "/mobile/app-config" → the whole body; fresh for five minutes, one retry. An answer that is no
 * configuration fails the read, which keeps a configuration read before.
 */
export function useAppConfig() {
  return useQuery({
    queryKey: appConfigKeys.config,
    meta: ABOUT_THE_APP,
    queryFn: () => getDecoded(appConfigSchema, endpoints.appConfig),
    staleTime: APP_CONFIG_STALE_MS,
    retry: retryReads(1),
  });
}

/** "ok", "optional" or "blocked"; a configuration that cannot be read never blocks. */
export function useUpdateGate(): UpdateDecision {
  const { data } = useAppConfig();
  return useMemo(() => decideUpdate(data), [data]);
}
