// What the notification centre makes of a notification: where it leads, its glyph and tint, which
// chip and day group it belongs to, and the words a screen reader hears for it.
import { dayDiff } from '@/components/care/dates';
import { a11yJoin, formatDate, formatTime, readDate } from '@/components/tamsa-ui';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import type { TintName } from '@/components/tamsa-ui/tokens';
import type { InAppNotification, NotificationList } from '@/lib/api/notificationsQueries';
import { ROUTES, idSegment, plainId, resolveAppPath, type AppRoute } from '@/lib/navigation';
import type { Translate } from '@/lib/i18n/types';

export type NotificationDestination = { route: AppRoute; labelKey: string };

const ACTION = {
  labs: 'notifications.action.labs',
  appointments: 'notifications.action.appointments',
  prescriptions: 'notifications.action.prescriptions',
  messages: 'notifications.action.messages',
  family: 'notifications.action.family',
  healthId: 'notifications.action.healthId',
  accessLogs: 'notifications.action.accessLogs',
  privacy: 'privacy.title',
} as const;

/** Links of the web portal that older notifications still carry, matched whole. */
export const LEGACY_ACTION_ROUTES: Readonly<Record<string, NotificationDestination>> = {
  '/portals/patient/logs': { route: ROUTES.accessLogs, labelKey: ACTION.accessLogs },
  '/portals/patient/health-id': { route: ROUTES.healthId, labelKey: ACTION.healthId },
};

type ActionRule = { second: 'id' | 'none' | readonly string[]; labelKey: string };

/** App paths a notification may lead to, by first segment, and what may follow it. */
export const ACTION_ROUTE_RULES: Readonly<Record<string, ActionRule>> = {
  labs: { second: 'id', labelKey: ACTION.labs },
  appointments: { second: 'id', labelKey: ACTION.appointments },
  prescriptions: { second: 'id', labelKey: ACTION.prescriptions },
  messages: { second: 'id', labelKey: ACTION.messages },
  family: { second: 'id', labelKey: ACTION.family },
  privacy: { second: ['access', 'access-logs', 'export'], labelKey: ACTION.privacy },
  'health-id': { second: 'none', labelKey: ACTION.healthId },
};

/** Where a notification leads when its link leads nowhere: the first word its type holds wins. */
export const TYPE_DESTINATIONS: readonly (NotificationDestination & { word: string })[] = [
  { word: 'appointment', route: ROUTES.appointments, labelKey: ACTION.appointments },
  { word: 'prescription', route: ROUTES.prescriptions, labelKey: ACTION.prescriptions },
  { word: 'health_id', route: ROUTES.healthId, labelKey: ACTION.healthId },
  { word: 'message', route: ROUTES.messages, labelKey: ACTION.messages },
  { word: 'family', route: ROUTES.family, labelKey: ACTION.family },
  { word: 'emergency', route: ROUTES.accessLogs, labelKey: ACTION.accessLogs },
  { word: 'security', route: ROUTES.accessLogs, labelKey: ACTION.accessLogs },
  { word: 'lab', route: ROUTES.labs, labelKey: ACTION.labs },
  { word: 'consent', route: ROUTES.privacy, labelKey: ACTION.privacy },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const typeOf = (notification: Pick<InAppNotification, 'type'>) => text(notification.type).toLowerCase();

function secondAllowed(rule: ActionRule, segment: string): string | null {
  if (rule.second === 'none') return null;
  if (rule.second === 'id') {
    // A server link names a record by its plain id, never by a text the router would read as a move.
    const id = plainId(segment);
    return id === null ? null : idSegment(id);
  }
  return rule.second.includes(segment) ? segment : null;
}

/** The in-app path of a notification's link, when it is one of the allowed shapes. */
function actionDestination(url: string): NotificationDestination | null {
  if (!url.startsWith('/') || url.startsWith('//')) return null;
  const path = url.split('?')[0].split('#')[0];
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length < 1 || segments.length > 2) return null;
  const [first, second] = segments;
  if (!Object.prototype.hasOwnProperty.call(ACTION_ROUTE_RULES, first)) return null;
  const rule = ACTION_ROUTE_RULES[first];
  const parts = [first];
  if (second !== undefined) {
    const allowed = secondAllowed(rule, second);
    if (allowed === null) return null;
    parts.push(allowed);
  }
  // Only a path of the route table is followed.
  const route = resolveAppPath(`/${parts.join('/')}`);
  return route === null ? null : { route, labelKey: rule.labelKey };
}

/** Where a tap on the notification leads, or null when it leads nowhere. */
export function resolveNotificationDestination(
  notification: Pick<InAppNotification, 'type' | 'action_url'>,
): NotificationDestination | null {
  const url = text(notification.action_url);
  if (url !== '' && Object.prototype.hasOwnProperty.call(LEGACY_ACTION_ROUTES, url)) {
    return LEGACY_ACTION_ROUTES[url];
  }
  const fromLink = url === '' ? null : actionDestination(url);
  if (fromLink) return fromLink;
  const type = typeOf(notification);
  const row = TYPE_DESTINATIONS.find((candidate) => type.includes(candidate.word));
  return row ? { route: row.route, labelKey: row.labelKey } : null;
}

/** Glyphs by the first word of the type that matches. */
export const NOTIFICATION_ICON_RULES: readonly [string, IconName][] = [
  ['emergency', 'shield'],
  ['security', 'shield'],
  ['blood', 'droplet'],
  ['health_id', 'id-card'],
  ['appointment', 'calendar'],
  ['booking', 'calendar'],
  ['lab', 'flask'],
  ['prescription', 'pill'],
  ['pharmacy', 'pill'],
  ['medication', 'pill'],
  ['family', 'users'],
  ['message', 'chat'],
  ['consent', 'lock'],
  ['access', 'lock'],
  ['document', 'document'],
  ['payment', 'receipt'],
  ['invoice', 'receipt'],
  ['billing', 'receipt'],
  ['tip', 'bulb'],
];

/** Tints by the first word of the type that matches; a high severity is red before any of them. */
export const NOTIFICATION_TINT_RULES: readonly [string, TintName][] = [
  ['blood', 'red'],
  ['emergency', 'red'],
  ['security', 'red'],
  ['pharmacy', 'green'],
  ['prescription', 'green'],
  ['medication', 'green'],
  ['lab', 'green'],
  ['appointment', 'blue'],
  ['booking', 'blue'],
  ['health_id', 'blue'],
  ['document', 'blue'],
  ['message', 'purple'],
  ['consult', 'purple'],
  ['referral', 'purple'],
  ['reminder', 'amber'],
  ['expir', 'amber'],
  ['renew', 'amber'],
];

export function notificationIcon(notification: Pick<InAppNotification, 'type'>): IconName {
  const type = typeOf(notification);
  return NOTIFICATION_ICON_RULES.find(([word]) => type.includes(word))?.[1] ?? 'bell';
}

export function notificationTint(notification: Pick<InAppNotification, 'type' | 'severity'>): TintName {
  if (notification.severity === 'high') return 'red';
  const type = typeOf(notification);
  const byType = NOTIFICATION_TINT_RULES.find(([word]) => type.includes(word))?.[1];
  if (byType) return byType;
  return notification.severity === 'medium' ? 'amber' : 'blue';
}

export const isImportant = (notification: Pick<InAppNotification, 'severity'>) =>
  notification.severity === 'high';

export const NOTIFICATION_FILTERS = [
  { key: 'all', labelKey: 'notifications.filterAll', icon: 'bell' },
  { key: 'appointments', labelKey: 'notifications.filter.appointments', icon: 'calendar' },
  { key: 'messages', labelKey: 'notifications.filter.messages', icon: 'chat' },
  { key: 'health', labelKey: 'notifications.filter.health', icon: 'heart-pulse' },
  { key: 'system', labelKey: 'notifications.filter.system', icon: 'settings' },
] as const satisfies readonly { key: string; labelKey: string; icon: IconName }[];

export type NotificationFilter = (typeof NOTIFICATION_FILTERS)[number]['key'];

export const NOTIFICATION_SECTIONS = [
  { key: 'today', labelKey: 'notifications.sectionToday' },
  { key: 'yesterday', labelKey: 'notifications.sectionYesterday' },
  { key: 'earlier', labelKey: 'notifications.sectionEarlier' },
] as const;

export type NotificationSection = (typeof NOTIFICATION_SECTIONS)[number]['key'];

/** True when both instants fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return dayDiff(a, b) === 0;
}

/** How many notifications each chip holds; a category no chip names counts under "all" alone. */
export function filterCounts(list: readonly InAppNotification[]): Record<NotificationFilter, number> {
  const counts = { all: list.length, appointments: 0, messages: 0, health: 0, system: 0 };
  for (const notification of list) {
    const category = notification.category;
    if (category !== 'all' && Object.prototype.hasOwnProperty.call(counts, category)) {
      counts[category as NotificationFilter] += 1;
    }
  }
  return counts;
}

export function sectionOf(createdAt: unknown, now: Date): NotificationSection {
  const date = readDate(typeof createdAt === 'string' ? createdAt : null);
  if (!date) return 'earlier';
  const days = dayDiff(now, date);
  if (days === 0) return 'today';
  // One calendar day back, whatever the hours between; a future day is "earlier" too.
  return days === 1 ? 'yesterday' : 'earlier';
}

export type DayGroup = { key: NotificationSection; items: InAppNotification[] };

/** The chip's notifications by day, today first, each group in the server's order. */
export function groupByDay(
  list: readonly InAppNotification[],
  filter: NotificationFilter,
  now: Date,
): DayGroup[] {
  const kept = filter === 'all' ? list : list.filter((notification) => notification.category === filter);
  return NOTIFICATION_SECTIONS.map(({ key }) => ({
    key,
    items: kept.filter((notification) => sectionOf(notification.created_at, now) === key),
  })).filter((group) => group.items.length > 0);
}

/** The time on a row: the clock today and yesterday, the date earlier; empty without a time. */
export function rowTime(createdAt: unknown, section: NotificationSection): string {
  const date = readDate(typeof createdAt === 'string' ? createdAt : null);
  if (!date) return '';
  return section === 'earlier' ? formatDate(date) : formatTime(date);
}

/** The second line: the message, else what the destination offers, else nothing. */
export function rowSubtitle(
  notification: Pick<InAppNotification, 'message'>,
  destination: NotificationDestination | null,
  t: Translate,
): string {
  const message = text(notification.message).trim();
  if (message !== '') return message;
  return destination ? t(destination.labelKey) : '';
}

/** What a screen reader says for a row: "Unread", then the row's words in the order they stand. */
export function rowAccessibilityLabel(
  notification: Pick<InAppNotification, 'read' | 'severity' | 'title'>,
  subtitle: string,
  time: string,
  t: Translate,
): string {
  return a11yJoin(
    notification.read ? null : t('notifications.unread'),
    text(notification.title),
    subtitle,
    isImportant(notification) ? t('notifications.important') : null,
    time,
  );
}

/** The readable notifications of a list as read; none without one. */
export function notificationsOf(body: NotificationList | null | undefined): InAppNotification[] {
  return body?.data ?? [];
}

/** The unread number of the header: the list's once it has loaded, else the polled count. */
export function unreadNumber(listUnread: unknown, listLoaded: boolean, polled: number): number {
  if (!listLoaded) return polled;
  return typeof listUnread === 'number' && Number.isFinite(listUnread) && listUnread > 0 ? listUnread : 0;
}
