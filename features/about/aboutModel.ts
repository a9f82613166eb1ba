// The about page's fixed content: the principles the service stands on, and the rows naming the
// installed build.
import type { IconName } from '@/components/tamsa-ui';
import type { AppBuildInfo } from '@/lib/device/appInfo';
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

/** Only what the installed app reports: a browser has none, so there every value is missing. */
export function buildRows(info: AppBuildInfo): BuildRow[] {
  return [
    { key: 'version', icon: 'info', value: given(info.nativeVersion) },
    { key: 'build', icon: 'grid', value: given(info.nativeBuildVersion) },
    { key: 'package', icon: 'id-card', value: given(info.applicationId) },
  ];
}

export const ABOUT_LINKS: readonly { key: string; icon: IconName; route: AppRoute }[] = [
  { key: 'privacy', icon: 'shield', route: ROUTES.privacyPolicy },
  { key: 'terms', icon: 'document-text', route: ROUTES.terms },
  { key: 'delete', icon: 'trash', route: ROUTES.deleteAccount },
];
