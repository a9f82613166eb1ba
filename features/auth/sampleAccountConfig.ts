// The build's sample-account settings, read once when the app starts. A release build that carries
// a sample password stops here rather than ship it.
import { IS_RELEASE_BUILD } from './releaseBuild';
import { readSampleAccountSettings, type SampleAccountConfig } from './sampleAccounts';

function load(): SampleAccountConfig {
  const reading = readSampleAccountSettings(
    {
      // Each setting is written out in full: the bundler only inlines settings named this way.
      accounts: process.env.EXPO_PUBLIC_SAMPLE_ACCOUNTS,
      password: process.env.EXPO_PUBLIC_SAMPLE_PASSWORD,
    },
    IS_RELEASE_BUILD,
  );
  if (!reading.ok) {
    throw new Error('This release build has EXPO_PUBLIC_SAMPLE_PASSWORD set; rebuild it without.');
  }
  return reading.config;
}

export const SAMPLE_ACCOUNT_CONFIG: SampleAccountConfig = load();
