// The build settings: app.json as it stands, checked. A phone build made for release is refused while
// it carries a sample password or lacks a secure address of the service, so such a build never ships;
// development and the browser build keep their development defaults.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export type BuildEnvironment = Record<string, string | undefined>;

const PHONE_PLATFORMS = new Set(['android', 'ios', 'all']);

/** The values given to "--platform" / "-p" on the command line. */
function platformsAsked(argv: readonly string[]): string[] {
  const asked: string[] = [];
  argv.forEach((arg, index) => {
    if ((arg === '--platform' || arg === '-p') && argv[index + 1]) asked.push(argv[index + 1]);
    else if (arg.startsWith('--platform=')) asked.push(arg.slice('--platform='.length));
  });
  return asked;
}

/**
 * Whether this run of the tooling bundles a phone app in production mode: an EAS build for a phone,
 * the bundling step of a native release build ("export:embed"), or an export that includes a phone.
 */
export function isPhoneReleaseBuild(env: BuildEnvironment, argv: readonly string[]): boolean {
  if (env.NODE_ENV !== 'production') return false;
  if (env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios') return true;
  if (argv.includes('export:embed')) return true;
  if (!argv.includes('export')) return false;
  const asked = platformsAsked(argv);
  // Without a platform, an export makes every platform, phones included.
  return asked.length === 0 || asked.some((platform) => PHONE_PLATFORMS.has(platform));
}

function isSecureAddress(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What keeps a release build from being made; empty when nothing does. */
export function releaseBuildProblems(env: BuildEnvironment): string[] {
  const problems: string[] = [];
  if ((env.EXPO_PUBLIC_SAMPLE_PASSWORD ?? '') !== '') {
    problems.push('EXPO_PUBLIC_SAMPLE_PASSWORD is set: a password in the bundle is readable by anyone.');
  }
  const apiUrl = (env.EXPO_PUBLIC_API_URL ?? '').trim();
  if (apiUrl === '') problems.push('EXPO_PUBLIC_API_URL is not set.');
  else if (!isSecureAddress(apiUrl)) problems.push('EXPO_PUBLIC_API_URL is not an https address.');
  return problems;
}

export function checkedConfig(
  config: ConfigContext['config'],
  env: BuildEnvironment,
  argv: readonly string[],
): ExpoConfig {
  if (isPhoneReleaseBuild(env, argv)) {
    const problems = releaseBuildProblems(env);
    if (problems.length > 0) {
      throw new Error(`This release build cannot be made. ${problems.join(' ')}`);
    }
  }
  return config as ExpoConfig;
}

export default ({ config }: ConfigContext): ExpoConfig => checkedConfig(config, process.env, process.argv);
