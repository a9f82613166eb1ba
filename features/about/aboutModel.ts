// The about page's fixed content: the principles the service stands on, and the rows naming the
// installed build.
import type { IconName } from '@/components/tamsa-ui';
import { runningBuildNumber, runningVersion } from '@/lib/api/appConfigQueries';
import { appBuildInfo } from '@/lib/device/appInfo';
import { ROUTES, type AppRoute } from '@/lib/navigation';

export const ABOUT_PRINCIPLES: readonly { name: string; icon: IconName }[] = [
  { name: 'yours', icon: 'lock' },
  { name: 'travels', icon: 'globe' },
  { name: 'consent', icon: 'shield-check' },
  { name: 'bilingual', icon: 'chat' },
];

export type BuildRow = { key: 'version' | 'build' | 'package'; icon: IconName; value: string | null };

const given = (value: string | null | undefined): string | null => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
};

/**
 * The version and build the rest of the app goes by (the settings row, the update gate): the
 * installed app's, else the build configuration's. The package is the installed app's only.
 */
export function buildRows(): BuildRow[] {
  const build = runningBuildNumber();
  return [
    { key: 'version', icon: 'info', value: runningVersion() },
    { key: 'build', icon: 'grid', value: build === null ? null : String(build) },
    { key: 'package', icon: 'id-card', value: given(appBuildInfo().applicationId) },
  ];
}

export const ABOUT_LINKS: readonly { key: string; icon: IconName; route: AppRoute }[] = [
  { key: 'privacy', icon: 'shield', route: ROUTES.privacyPolicy },
  { key: 'terms', icon: 'document-text', route: ROUTES.terms },
  { key: 'delete', icon: 'trash', route: ROUTES.deleteAccount },
];
