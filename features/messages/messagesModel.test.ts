/*
 * Checks the inbox and compose decisions as plain functions: order, counts and filters, badge and
 * stamp, the start request, and the search text with its query key. A small builder makes threads
 * with no time and no message, so each case adds just the fields it depends on. Time cases pass a
 * fixed `now` and build their dates on the local clock, because the stamp counts local calendar
 * days.
 */
import type { MessageThread } from '@/lib/api/messagesQueries';
import { effectiveRecipientSearch, recipientKeys } from '@/lib/api/messagesQueries';

import { inboxEmptyKind, inboxView, priorityBadge, startThreadBody, threadTimeStamp } from './messagesModel';

const thread = (id: string, fields: Partial<MessageThread> = {}): MessageThread => ({
  id,
  title: `T${id}`,
  unread: false,
  ...fields,
});

describe('inboxView', () => {
  // 'new' has only a message time and 'old' only `updated_at`, so ordering them needs both
  // sources. 'none' and 'bad' have no usable time and must keep this order at the end.
  const threads = [
    thread('none'),
    thread('old', { updated_at: '2026-03-01T10:00:00Z', unread: true }),
    thread('new', {
      last_message: { created_at: '2026-03-09T10:00:00Z', body: 'Douala lab', is_mine: false },
    }),
    thread('bad', { updated_at: 'not a date' }),
  ];

  it('orders by activity, threads without a readable time last in server order', () => {
    expect(inboxView(threads, false, '').shown.map((t) => t.id)).toEqual(['new', 'old', 'none', 'bad']);
  });

  it('keeps the chip counts whatever the search, and narrows by chip then search', () => {
    // The search fits one thread, yet the counts stay at 4 and 1.
    expect(inboxView(threads, false, '  douala ')).toMatchObject({ total: 4, unread: 1 });
    // The title is 'Tnew', so the match comes from the message body, despite the spaces and the
    // lower case.
    expect(inboxView(threads, false, '  douala ').shown.map((t) => t.id)).toEqual(['new']);
    expect(inboxView(threads, true, '').shown.map((t) => t.id)).toEqual(['old']);
    // The chip leaves only 'old', which the search then removes: both filters apply together.
    expect(inboxView(threads, true, 'douala').shown).toEqual([]);
  });

  // Being caught up needs the unread chip and a blank search; spaces count as blank.
  it.each([
    [true, '', 'caughtUp'],
    [true, '  ', 'caughtUp'],
    [true, 'x', 'noMatch'],
    [false, 'x', 'noMatch'],
  ] as const)('unread only %s with search "%s" says %s', (unreadOnly, search, kind) => {
    expect(inboxEmptyKind(unreadOnly, search)).toBe(kind);
  });
});

describe('priorityBadge', () => {
  it.each([
    ['URGENT', 'urgent'],
    ['High', 'high'],
    ['normal', null],
    [null, null],
  ] as const)('%s gives %s', (priority, badge) => {
    expect(priorityBadge(priority)).toBe(badge);
  });
});

describe('threadTimeStamp', () => {
  // Local clock: jest runs in the app's fixed time zone.
  const now = new Date(2026, 2, 10, 8, 30);
  // Month index 2 is March. The ISO text names the same instant, so parsing it gives back the
  // local day and hour.
  const at = (day: number, hour = 14) => new Date(2026, 2, day, hour, 5).toISOString();
  // Days are counted between midnights: 9 March 23:05 is under ten hours before `now` but one day
  // back, hence 'Yesterday'. 5 March is 5 days back and gives a weekday; 3 March is 7, no longer
  // under 7, and gives a date. 12 March counts as -2 and shows the clock.
  it.each([
    ['today', at(10, 7), 'en', '07:05 AM'],
    ['today in French', at(10, 7), 'fr', '07:05'],
    ['a later day', at(12), 'en', '02:05 PM'],
    ['yesterday late', at(9, 23), 'en', 'Yesterday'],
    ['within the week', at(5), 'en', 'Thu'],
    ['within the week in French', at(5), 'fr', 'jeu.'],
    ['a week ago', at(3), 'en', 'Mar 3'],
    ['a week ago in French', at(3), 'fr', '3 mars'],
  ])('%s', (_label, createdAt, language, expected) => {
    const t = thread('1', { last_message: { created_at: createdAt, body: 'x' } });
    expect(threadTimeStamp(t, language, now, 'Yesterday')).toBe(expected);
  });

  it('uses updated_at without a last message and gives nothing for no or a broken time', () => {
    expect(threadTimeStamp(thread('1', { updated_at: at(9) }), 'en', now, 'Yesterday')).toBe('Yesterday');
    expect(threadTimeStamp(thread('1'), 'en', now, 'Yesterday')).toBeNull();
    expect(threadTimeStamp(thread('1', { updated_at: 'soon' }), 'en', now, 'Yesterday')).toBeNull();
  });
});

describe('startThreadBody', () => {
  // The third case has a clinician id but the facility kind, so nothing is sent: only the current
  // kind's id counts. Ids keep their type, as '21' shows.
  it.each([
    [{ kind: 'facility', facilityId: 3, clinicianId: null }, ' Hi ', { facility_id: 3, body: 'Hi' }],
    [{ kind: 'clinician', facilityId: null, clinicianId: '21' }, 'Hi', { clinician_id: '21', body: 'Hi' }],
    [{ kind: 'facility', facilityId: null, clinicianId: '21' }, 'Hi', null],
    [{ kind: 'facility', facilityId: 3, clinicianId: null }, '   ', null],
  ] as const)('%o with %j', (choice, body, expected) => {
    expect(startThreadBody(choice, body)).toEqual(expected);
  });
});

describe('recipient search', () => {
  // A single letter is sent as an empty search and so shares the key of a blank one.
  it.each([
    ['', ''],
    ['  a ', ''],
    ['  Douala  ', 'Douala'],
  ])('"%s" is sent as "%s" under its own key', (typed, sent) => {
    expect(effectiveRecipientSearch(typed)).toBe(sent);
    expect(recipientKeys.search(typed)).toEqual(['message-recipients', sent]);
  });
});
