// The settings screen's tables and the pure rules behind its identity card, push notice and
// version line.
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import { compareVersions } from '@/lib/api/appConfigQueries';
import type { NotificationPreferenceKey, PushRegistrationError } from '@/lib/api/settingsQueries';
import { ROUTES } from '@/lib/navigation';
import type { PatientProfile } from '@/lib/session';

/** Where the screen's rows lead; each is pushed, so back returns to settings. */
export const SETTINGS_ROUTES = {
  editProfile: ROUTES.editProfile,
  family: ROUTES.family,
  notifications: ROUTES.notifications,
  privacy: ROUTES.privacy,
  accessLogs: ROUTES.accessLogs,
  dataRequests: ROUTES.dataRequests,
  downloadRecords: ROUTES.exportRecords,
  carePlans: ROUTES.carePlans,
  referrals: ROUTES.referrals,
  offlineAccess: ROUTES.offlineAccess,
  about: ROUTES.about,
  help: ROUTES.help,
  privacyPolicy: ROUTES.privacyPolicy,
  terms: ROUTES.terms,
  deleteAccount: ROUTES.deleteAccount,
} as const;

/**
 * The keys of the table above, not its route values. A row that names a key missing from the table
 * fails to compile, so removing a route here shows which rows still use it.
 */
export type SettingsDestination = keyof typeof SETTINGS_ROUTES;

export type PreferenceRow = {
  key: NotificationPreferenceKey;
  /**
   * The text name, kept apart from `key` because the two differ in more than the prefix:
   * `push_lab_results` goes with `labResults`.
   */
  name: string;
  icon: IconName;
  tint: TintName;
};

/** One row per push category, in the order of the account's fields; texts under settings.notifications. */
export const NOTIFICATION_PREFERENCE_ROWS: readonly PreferenceRow[] = [
  { key: 'push_appointments', name: 'appointments', icon: 'calendar-check', tint: 'blue' },
  { key: 'push_lab_results', name: 'labResults', icon: 'flask', tint: 'green' },
  { key: 'push_prescriptions', name: 'prescriptions', icon: 'pill', tint: 'purple' },
  { key: 'push_billing', name: 'billing', icon: 'credit-card', tint: 'amber' },
  { key: 'push_consent_requests', name: 'consentRequests', icon: 'shield-check', tint: 'blue' },
  { key: 'push_messages', name: 'messages', icon: 'chat', tint: 'blue' },
];

/**
 * A row as plain data: it names a destination key rather than a route, and catalogue keys rather
 * than translated words, so these tables can be built once, outside any component or language.
 */
export type LinkRow = {
  destination: SettingsDestination;
  icon: IconName;
  tint: TintName;
  /** Catalogue keys of the title and the subtitle. */
  title: string;
  body: string;
};

export const NOTIFICATION_CENTRE_ROW: LinkRow = {
  destination: 'notifications',
  icon: 'history',
  tint: 'blue',
  title: 'settings.notifications.centre',
  body: 'settings.notifications.centreBody',
};

export const OFFLINE_ROW: LinkRow = {
  destination: 'offlineAccess',
  icon: 'lock',
  tint: 'amber',
  title: 'settings.device.offline',
  body: 'settings.device.offlineBody',
};

/**
 * The deletion row takes both of its texts from `accountDeletion`, so this group's words are not
 * all under `settings.account`.
 */
export const ACCOUNT_ROWS: readonly LinkRow[] = [
  {
    destination: 'editProfile',
    icon: 'person',
    tint: 'blue',
    title: 'settings.account.personal',
    body: 'settings.account.personalBody',
  },
  {
    destination: 'family',
    icon: 'users',
    tint: 'purple',
    title: 'settings.account.family',
    body: 'settings.account.familyBody',
  },
  {
    destination: 'deleteAccount',
    icon: 'trash',
    tint: 'red',
    title: 'accountDeletion.settingsRow',
    body: 'accountDeletion.settingsRowBody',
  },
];

/**
 * A destination key need not match the name of its route: `downloadRecords` leads to
 * `ROUTES.exportRecords`.
 */
export const PRIVACY_ROWS: readonly LinkRow[] = [
  {
    destination: 'privacy',
    icon: 'shield-check',
    tint: 'green',
    title: 'settings.privacy.consent',
    body: 'settings.privacy.consentBody',
  },
  {
    destination: 'accessLogs',
    icon: 'history',
    tint: 'blue',
    title: 'settings.privacy.accessLogs',
    body: 'settings.privacy.accessLogsBody',
  },
  {
    destination: 'dataRequests',
    icon: 'clipboard',
    tint: 'purple',
    title: 'settings.privacy.dataRequests',
    body: 'settings.privacy.dataRequestsBody',
  },
  {
    destination: 'downloadRecords',
    icon: 'download',
    tint: 'blue',
    title: 'settings.privacy.download',
    body: 'settings.privacy.downloadBody',
  },
];

export const CARE_ROWS: readonly LinkRow[] = [
  {
    destination: 'carePlans',
    icon: 'target',
    tint: 'green',
    title: 'settings.care.carePlans',
    body: 'settings.care.carePlansBody',
  },
  {
    destination: 'referrals',
    icon: 'send',
    tint: 'purple',
    title: 'settings.care.referrals',
    body: 'settings.care.referralsBody',
  },
];

/**
 * Three of the four titles are borrowed from the `about` and `legal` texts, while the subtitles
 * all stay under `settings.about`. Rewording one of those borrowed titles also changes its row
 * here.
 */
export const ABOUT_ROWS: readonly LinkRow[] = [
  {
    destination: 'about',
    icon: 'info',
    tint: 'blue',
    title: 'about.title',
    body: 'settings.about.aboutBody',
  },
  {
    destination: 'help',
    icon: 'help-circle',
    tint: 'blue',
    title: 'settings.about.help',
    body: 'settings.about.helpBody',
  },
  {
    destination: 'privacyPolicy',
    icon: 'shield',
    tint: 'blue',
    title: 'legal.privacy.title',
    body: 'settings.about.privacyBody',
  },
  {
    destination: 'terms',
    icon: 'document-text',
    tint: 'blue',
    title: 'legal.terms.title',
    body: 'settings.about.termsBody',
  },
];

/**
 * Turns null, undefined and anything else that is not a string into '', and blank strings too, so
 * the code below has a single empty case to test.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * `initials` is never empty, since '?' fills in, but `name` and `healthId` can be '' when the
 * profile has nothing to show.
 */
export type Identity = { name: string; initials: string; healthId: string; verified: boolean };

/** What the identity card shows of the signed-in patient. */
export function identityOf(patient: PatientProfile): Identity {
  const first = text(patient.first_name);
  const last = text(patient.last_name);
  // Dropping empty parts before joining keeps a stray space out when only one name is present: ''
  // and 'Li' give 'Li', not ' Li'.
  const joined = [first, last].filter((part) => part !== '').join(' ');
  // Built from the first and last names alone. With one of them missing a single letter remains;
  // with both missing the card shows '?', even if `display_name` supplies the name.
  const initials = `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
  // Lower-casing lets 'Active' and ' VERIFIED ' count as verified; a missing status or any other
  // word does not.
  const status = text(patient.status).toLowerCase();
  return {
    name: joined !== '' ? joined : text(patient.display_name),
    initials: initials === '' ? '?' : initials,
    healthId: text(patient.health_id),
    verified: status === 'verified' || status === 'active',
  };
}

/**
 * `textKey` is a full catalogue key, still to be translated by whoever draws the notice.
 */
export type PushNotice = { tone: StatusTone; icon: IconName; textKey: string };

/** The notice under the device rows for a push error; the unknown outcomes have their own words. */
export function pushNoticeOf(error: PushRegistrationError, unconfirmed: boolean): PushNotice {
  // Settled before `unconfirmed` is looked at, so that flag has no effect on a denial. This is the
  // only outcome with the milder warning tone.
  if (error === 'os_denied')
    return { tone: 'warning', icon: 'bell-off', textKey: 'settings.device.os_denied' };
  // `unconfirmed` changes the wording of just two errors: 'register_failed' with true gives
  // 'register_unconfirmed', and with false stays 'register_failed'. Other errors pass through
  // unchanged either way.
  const key =
    unconfirmed && error === 'register_failed'
      ? 'register_unconfirmed'
      : unconfirmed && error === 'revoke_failed'
        ? 'revoke_unconfirmed'
        : error;
  // The key is put together at run time, so a search for the whole key will not lead here. A new
  // member of `PushRegistrationError` needs a text of the same name under `settings.device`.
  return { tone: 'critical', icon: 'alert-circle', textKey: `settings.device.${key}` };
}

/** The newer version to offer, or null when there is none to compare or the running one is current. */
export function availableUpdate(running: string | null, latest: unknown): string | null {
  // `latest` is unknown because it comes from fetched configuration: undefined before that has
  // loaded, a wrong type or a blank string all mean there is nothing to offer.
  if (!running || typeof latest !== 'string' || latest.trim() === '') return null;
  // A negative result means the running version is the older one. Equal versions, or a running one
  // ahead of `latest`, give null, and `latest` is handed back exactly as received.
  return compareVersions(running, latest) < 0 ? latest : null;
}
