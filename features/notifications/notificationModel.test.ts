/*
 * Checks the rules that turn a raw notification into what the screen shows: where it leads, its
 * icon and tint, its chip and day group, its texts and the unread number. Everything under test is
 * called directly with plain values, and functions that depend on the current time are given it,
 * so no rendering, server or fake clock is needed. Labels are compared as translation keys, which
 * keeps the cases independent of any language.
 */
import type { InAppNotification } from '@/lib/api/notificationsQueries';

import {
  filterCounts,
  groupByDay,
  isSameDay,
  notificationIcon,
  notificationTint,
  resolveNotificationDestination,
  rowAccessibilityLabel,
  rowSubtitle,
  rowTime,
  sectionOf,
  unreadNumber,
} from './notificationModel';

/**
 * Stands in for the translator by returning the key itself, with any values appended as JSON, so a
 * test sees which key was asked for.
 */
const t = (key: string, values?: Record<string, unknown>) =>
  values ? `${key}:${JSON.stringify(values)}` : key;

/**
 * Read and in "system" unless told otherwise. There is no `created_at` by default, so a note
 * without one also serves as the case of a missing time.
 */
const note = (id: string, fields: Partial<InAppNotification> = {}): InAppNotification => ({
  id,
  title: `Title ${id}`,
  type: '',
  category: 'system',
  read: true,
  ...fields,
});

// A link that fits a rule wins, otherwise the words of the type decide, and otherwise there is no
// destination. For example "/labs/42?tab=2#top" loses its query and fragment and gives "/labs/42",
// while "/labs/42/report" has one segment too many and falls back to "lab_result", which gives
// "/labs".
describe('resolveNotificationDestination', () => {
  it.each<[string, string | null | undefined, string, [string, string] | null]>([
    [
      'a link with a query and a fragment',
      '/labs/42?tab=2#top',
      '',
      ['/labs/42', 'notifications.action.labs'],
    ],
    ['a first segment alone', '/appointments', '', ['/appointments', 'notifications.action.appointments']],
    [
      'a trailing slash',
      '/prescriptions/p-7/',
      '',
      ['/prescriptions/p-7', 'notifications.action.prescriptions'],
    ],
    ['a conversation', '/messages/12', '', ['/messages/12', 'notifications.action.messages']],
    ['a listed privacy page', '/privacy/export', '', ['/privacy/export', 'privacy.title']],
    ['a privacy page not listed', '/privacy/settings', 'consent_update', ['/privacy', 'privacy.title']],
    ['the Health ID alone', '/health-id', '', ['/health-id', 'notifications.action.healthId']],
    ['the Health ID with more', '/health-id/x', 'lab_result', ['/labs', 'notifications.action.labs']],
    ['three segments', '/labs/42/report', 'lab_result', ['/labs', 'notifications.action.labs']],
    ['two leading slashes', '//evil.example/labs', 'lab_result', ['/labs', 'notifications.action.labs']],
    [
      'a web address',
      'https://portal.example.cm/labs/42',
      'appointment',
      ['/appointments', 'notifications.action.appointments'],
    ],
    ['a web address and no type word', 'https://portal.example.cm/labs/42', 'invoice_paid', null],
    ['a first segment without a rule', '/payments/9', '', null],
    ['an id that is a move', '/labs/..', '', null],
    ['an encoded id', '/labs/a%2F..%2Fb', 'x', null],
    ['an id with spaces', '/family/a b', 'family_invite', ['/family', 'notifications.action.family']],
    [
      'a portal link',
      '/portals/patient/logs',
      '',
      ['/privacy/access-logs', 'notifications.action.accessLogs'],
    ],
    [
      'the portal Health ID',
      '/portals/patient/health-id',
      '',
      ['/(tabs)/health-id', 'notifications.action.healthId'],
    ],
    ['no link and no type', null, undefined as unknown as string, null],
  ])('%s: %p', (_name, actionUrl, type, expected) => {
    const destination = resolveNotificationDestination({ action_url: actionUrl, type });
    // A missing destination passes through as null, so the cases that lead nowhere compare
    // directly with null.
    expect(destination && [destination.route, destination.labelKey]).toEqual(expected);
  });

  // The link is empty here, so the type alone decides. Several types hold two known words and fix
  // which one wins: "lab_appointment" goes to appointments and not labs, "family_message" to
  // messages and not family. Letter case makes no difference.
  it.each([
    ['lab_appointment', '/appointments'],
    ['family_message', '/(tabs)/messages'],
    ['HEALTH_ID_ISSUED', '/(tabs)/health-id'],
    ['emergency_access', '/privacy/access-logs'],
    ['security_new_device', '/privacy/access-logs'],
    ['consent_request', '/privacy'],
    ['prescription_ready', '/prescriptions'],
    ['family_invitation', '/family'],
  ])('the type %p leads to %p', (type, route) => {
    expect(resolveNotificationDestination({ type, action_url: '' })?.route).toBe(route);
  });
});

describe('icon and tint', () => {
  // The icon depends on the type alone, the tint on type and severity together. High severity
  // turns a message red, but low severity does not soften "emergency_access", which stays red. An
  // unknown type gets the bell, and severity can still tint it, as the last case shows.
  it.each([
    ['lab_appointment', null, 'calendar', 'green'],
    ['emergency_access', 'low', 'shield', 'red'],
    ['blood_request', null, 'droplet', 'red'],
    ['message_received', 'high', 'chat', 'red'],
    ['prescription_renewed', null, 'pill', 'green'],
    ['consult_summary', null, 'bell', 'purple'],
    ['card_expiring', null, 'bell', 'amber'],
    ['record_access', 'medium', 'lock', 'amber'],
    ['health_tip', 'low', 'bulb', 'blue'],
    ['invoice_paid', null, 'receipt', 'blue'],
    ['', 'medium', 'bell', 'amber'],
  ])('%p with severity %p: %p, %p', (type, severity, icon, tint) => {
    expect(notificationIcon({ type })).toBe(icon);
    expect(notificationTint({ type, severity })).toBe(tint);
  });
});

describe('chips and day groups', () => {
  // Tuesday 10 March 2026, 08:30 in Douala.
  const now = new Date('2026-03-10T08:30:00+01:00');
  // Deliberately out of time order, so a sort would show up in the expected groups. The billing
  // note has no chip of its own.
  const list = [
    note('late-yesterday', { category: 'messages', created_at: '2026-03-09T23:50:00+01:00' }),
    note('tomorrow', { category: 'appointments', created_at: '2026-03-11T09:00:00+01:00' }),
    note('early-today', { category: 'health', created_at: '2026-03-10T00:05:00+01:00' }),
    note('no-time', { category: 'billing' }),
    note('bad-time', { category: 'health', created_at: 'soon' }),
    note('two-days', { category: 'health', created_at: '2026-03-08T23:59:00+01:00' }),
  ];

  // The four chips add up to 1 + 1 + 3 + 0 = 5 while "all" says 6. The difference is the billing
  // note, so "all" must not be computed as the sum of the chips.
  it('counts every notification under "all" and each chip its own category only', () => {
    expect(filterCounts(list)).toEqual({ all: 6, appointments: 1, messages: 1, health: 3, system: 0 });
  });

  // Only today and yesterday are matched by day and the rest falls to "earlier". That is how
  // tomorrow's note ends up there, ahead of older ones, because it came first in the list.
  it('groups by calendar day, the future and unreadable times under "earlier", server order kept', () => {
    const groups = groupByDay(list, 'all', now).map((g) => [g.key, g.items.map((n) => n.id)]);
    expect(groups).toEqual([
      ['today', ['early-today']],
      ['yesterday', ['late-yesterday']],
      ['earlier', ['tomorrow', 'no-time', 'bad-time', 'two-days']],
    ]);
  });

  it('keeps only the chosen category and drops empty groups', () => {
    expect(groupByDay(list, 'messages', now).map((g) => g.key)).toEqual(['yesterday']);
    expect(groupByDay(list, 'system', now)).toEqual([]);
  });

  // 00:20 on the 9th is 23 hours 50 minutes before 00:10 on the 10th, so a 24-hour rule would call
  // it today. Likewise 23:59 on the 9th is only 11 minutes back and yet another day.
  it('yesterday is one calendar day back, not 24 hours', () => {
    const justAfterMidnight = new Date('2026-03-10T00:10:00+01:00');
    expect(sectionOf('2026-03-09T00:20:00+01:00', justAfterMidnight)).toBe('yesterday');
    expect(isSameDay(new Date('2026-03-09T23:59:00+01:00'), justAfterMidnight)).toBe(false);
    expect(isSameDay(new Date('2026-03-10T23:59:00+01:00'), justAfterMidnight)).toBe(true);
  });

  // The format follows the section passed in and not the date itself, so the caller has to pass
  // the group the row was placed in.
  it('shows the clock today and yesterday, the date earlier, nothing without a time', () => {
    expect(rowTime('2026-03-10T07:05:00+01:00', 'today')).toBe('07:05 AM');
    expect(rowTime('2026-03-11T09:00:00+01:00', 'earlier')).toBe('11 Mar 2026');
    expect(rowTime('soon', 'earlier')).toBe('');
  });
});

describe('row texts', () => {
  // Taken from the real resolver, so the fallback text below is the label key that a lab result
  // really gets.
  const labs = resolveNotificationDestination({ type: 'lab_result', action_url: '' });

  // A message of spaces counts as none, and the destination's label takes its place. With neither,
  // the line is empty.
  it.each([
    ['Your result is in.', labs, 'Your result is in.'],
    ['  ', labs, 'notifications.action.labs'],
    [null, null, ''],
  ])('message %p gives the second line %p', (message, destination, expected) => {
    expect(rowSubtitle({ message }, destination, t)).toBe(expected);
  });

  // The order is unread, title, second line, importance, time. Empty parts are dropped together
  // with their comma, so a read tip with no subtitle or time is simply "Tip".
  it('says unread, then the words in the order the row shows them', () => {
    expect(
      rowAccessibilityLabel({ read: false, severity: 'high', title: 'Opened' }, 'By a clinic', '09:00', t),
    ).toBe('notifications.unread, Opened, By a clinic, notifications.important, 09:00');
    expect(rowAccessibilityLabel({ read: true, severity: 'low', title: 'Tip' }, '', '', t)).toBe('Tip');
  });
});

// Once the list has loaded its own count is used, even when that count is unusable: missing, NaN
// and negative values give 0 and do not fall back to the polled 9. Before that the polled number
// stands, so the last case gives 9 although the list says 3.
describe('unreadNumber', () => {
  it.each([
    [3, true, 9, 3],
    [undefined, true, 9, 0],
    [Number.NaN, true, 9, 0],
    [-1, true, 9, 0],
    [3, false, 9, 9],
  ])('list %p (loaded %p), polled %p: %p', (listUnread, loaded, polled, expected) => {
    expect(unreadNumber(listUnread, loaded, polled)).toBe(expected);
  });
});
