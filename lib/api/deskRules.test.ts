/*
 * Pins the desk rules as tables of inputs and expected results: status families and the actions
 * each allows, sorting and filtering a day, calendar arithmetic, and the reading of failed
 * requests. No request is sent: failures are built by hand from a status, a body or a client code
 * and passed straight to the rule functions. The cases share no changing state and can run in any
 * order. The tests of local days and minutes need the process to run in a time zone one hour ahead
 * of UTC.
 */
import { type FailureResponse, HttpFailure } from './client';
import {
  type DeskStatusFamily,
  deskAbilities,
  deskDay,
  deskDayOf,
  deskErrorCode,
  deskErrorMessage,
  deskFieldErrors,
  deskRetry,
  deskStatusFamily,
  filterDeskAppointments,
  isDeskRecordNotFound,
  isDuplicateIdentity,
  isNotServed,
  isStateConflict,
  isValidDeskDay,
  shiftDeskDay,
  sortDeskAppointments,
  toDeskWallClock,
} from './deskRules';

const config = { url: '/mobile/desk/appointments', method: 'get', headers: {} };
/**
 * Leaving out `data` makes an answer with no body at all, which the 404 cases treat differently
 * from one with a message.
 */
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `status ${status}`,
    response: { status, headers: {}, data } as FailureResponse,
    config,
  });
/**
 * No response means no status, so none of the status tests can match; `code` is the client's own,
 * not an `error_code` from a server body.
 */
const unanswered = (code?: string) => new HttpFailure({ message: 'no answer', code, config });

describe('status families and what the desk may do', () => {
  // Matching happens after trimming, lower-casing and joining blanks or hyphens, so "No-Show"
  // becomes "no_show" before the lookup. Null is read as an empty text, which has no entry and
  // falls to unknown.
  it.each<[string | null | undefined, DeskStatusFamily]>([
    ['CHECKED_IN', 'checked_in'],
    ['  checked_in  ', 'checked_in'],
    ['checked-in', 'checked_in'],
    ['checked in', 'checked_in'],
    ['Arrived', 'checked_in'],
    ['No-Show', 'no_show'],
    ['no show', 'no_show'],
    ['booked', 'awaiting'],
    ['scheduled', 'awaiting'],
    ['pending', 'awaiting'],
    ['requested', 'awaiting'],
    ['confirmed', 'confirmed'],
    ['in_progress', 'in_progress'],
    ['completed', 'completed'],
    ['canceled', 'cancelled'],
    ['rescheduled', 'cancelled'],
    ['on_hold', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ])('%j falls in %s', (status, family) => {
    expect(deskStatusFamily(status)).toBe(family);
  });

  const Y = true;
  const N = false;
  // The flags are positional: their order must match the array built in the test body. The
  // `on_hold` row has every flag off, `closed` included, so an unrecognised status offers no
  // action and is not shown as finished either.
  it.each<[string, boolean[]]>([
    //            confirm checkIn noShow cancel reschedule route closed withClinician
    ['scheduled', [Y, Y, Y, Y, Y, Y, N, N]],
    ['confirmed', [N, Y, Y, Y, Y, Y, N, N]],
    ['arrived', [N, N, N, N, N, Y, N, N]],
    ['in_progress', [N, N, N, N, N, N, N, Y]],
    ['completed', [N, N, N, N, N, N, Y, N]],
    ['cancelled', [N, N, N, N, N, N, Y, N]],
    ['no_show', [N, N, N, N, N, N, Y, N]],
    ['on_hold', [N, N, N, N, N, N, N, N]],
  ])('%s allows exactly its actions', (status, flags) => {
    const a = deskAbilities({ status });
    expect([
      a.confirm,
      a.checkIn,
      a.noShow,
      a.cancel,
      a.reschedule,
      a.route,
      a.closed,
      a.withClinician,
    ]).toEqual(flags);
  });
});

describe('the order and filters of a day', () => {
  const row = (
    name: string | null,
    at: string | null,
    provider: { id: string } | null = null,
    status = 'scheduled',
  ) => ({
    patient: { display_name: name },
    scheduled_at: at,
    provider,
    status,
  });

  // Anna's 08:00 comes first; Ben and Zoé tie at 09:00 and are settled by name. Cas and Abe have
  // no readable time, so they keep their sent positions, 2 before 4, although Abe would come first
  // by name.
  it('sorts by time, then name, with unreadable times last in the order sent', () => {
    const sent = [
      row('Zoé', '2026-03-10T09:00:00Z'),
      row('Anna', '2026-03-10T08:00:00Z'),
      row('Cas', 'not a time'),
      row('Ben', '2026-03-10T09:00:00Z'),
      row('Abe', null),
    ];
    // A copy of the array, not of its rows: it is enough to show that sorting left the caller's
    // order alone.
    const copy = [...sent];
    expect(sortDeskAppointments(sent, 'fr-FR').map((r) => r.patient.display_name)).toEqual([
      'Anna',
      'Ben',
      'Zoé',
      'Cas',
      'Abe',
    ]);
    expect(sent).toEqual(copy);
  });

  const rows = [
    row('A', null, null, 'scheduled'),
    row('B', null, { id: '501' }, 'confirmed'),
    row('C', null, { id: '502' }, 'scheduled'),
    row('D', null, null, 'on_hold'),
  ];
  // A row must pass both filters. For awaiting and unassigned, A and C pass the first but C has a
  // clinician, leaving A. D's status belongs to the unknown family, so no named family picks it
  // up.
  it.each<
    [
      string,
      Parameters<typeof filterDeskAppointments>[1],
      Parameters<typeof filterDeskAppointments>[2],
      string[],
    ]
  >([
    ['everything', 'all', 'all', ['A', 'B', 'C', 'D']],
    ['the unassigned rows', 'all', 'unassigned', ['A', 'D']],
    ['one clinician', 'all', { id: '501' }, ['B']],
    ['a family', 'awaiting', 'all', ['A', 'C']],
    ['both at once', 'awaiting', 'unassigned', ['A']],
    ['an unknown status only under "all"', 'confirmed', 'unassigned', []],
  ])('keeps %s', (_label, family, provider, names) => {
    expect(filterDeskAppointments(rows, family, provider).map((r) => r.patient.display_name)).toEqual(names);
  });
});

describe('days and times', () => {
  // The century years separate the full leap rule from a plain division by four: 2000 has a 29
  // February, 2100 does not. Year 0100 is the first accepted, as JavaScript's `Date.UTC` reads
  // years 0 to 99 as 1900 to 1999.
  it.each<[unknown, boolean]>([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2100-02-29', false],
    ['2000-02-29', true],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-04-31', false],
    ['2026-04-30', true],
    ['2026-4-03', false],
    ['2026-04-3', false],
    ['0000-01-01', false],
    ['0099-12-31', false],
    ['0100-01-01', true],
    ['2026-03-10T00:00', false],
    [' 2026-03-10', false],
    [undefined, false],
  ])('%j is a valid day: %s', (text, valid) => {
    expect(isValidDeskDay(text)).toBe(valid);
  });

  // Overflow is left to the date itself: 10 March moved by -10 asks for day 0 of March, which is
  // 28 February in 2026.
  it.each<[string, number, string]>([
    ['2025-12-31', 1, '2026-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-03-10', 0, '2026-03-10'],
    ['2026-03-10', -10, '2026-02-28'],
  ])('%s moved by %i is %s', (day, n, moved) => {
    expect(shiftDeskDay(day, n)).toBe(moved);
  });

  it('moves a text that is no day to today', () => {
    // A fixed `now` keeps the result independent of the real date; the shift of 5 is ignored
    // because there is no valid day to move.
    const now = new Date(2026, 2, 10, 12);
    expect(shiftDeskDay('soon', 5, now)).toBe('2026-03-10');
  });

  it('reads the local day of an instant, and none of a text that is no time', () => {
    // 23:30 UTC is 00:30 the next day in Douala.
    expect(deskDayOf('2026-03-10T23:30:00Z')).toBe('2026-03-11');
    // One minute before local midnight, 23:59, so still the same day.
    expect(deskDay(new Date('2026-03-10T22:59:00Z'))).toBe('2026-03-10');
    expect(deskDayOf('later')).toBeNull();
    expect(deskDayOf('')).toBeNull();
    expect(deskDayOf(null)).toBeNull();
  });

  it('floors a time to its minute in UTC', () => {
    // 08:29:59.999 local is 07:29:59.999 UTC; the seconds are dropped, not rounded up to 07:30.
    expect(toDeskWallClock(new Date(2026, 2, 10, 8, 29, 59, 999))).toBe('2026-03-10T07:29:00.000Z');
  });
});

describe('reading a failed request', () => {
  // A 404 counts as a missing record only when its body carries a filled text code or message, and
  // the `ENDPOINT_NOT_FOUND` code overrides any message. The two verdicts are never both true, and
  // a 500 or no answer gets neither.
  it.each<[string, unknown, boolean, boolean]>([
    ['404 with a message and no code', answered(404, { message: 'No such appointment' }), false, true],
    ['404 with another code', answered(404, { error_code: 'APPOINTMENT_NOT_FOUND' }), false, true],
    ['404 with an empty body', answered(404, {}), true, false],
    ['404 with a list for a body', answered(404, ['No such appointment']), true, false],
    ['404 with a message that is not a text', answered(404, { message: 404 }), true, false],
    [
      '404 with ENDPOINT_NOT_FOUND and a message',
      answered(404, { error_code: 'ENDPOINT_NOT_FOUND', message: 'x' }),
      true,
      false,
    ],
    ['405', answered(405), true, false],
    ['501', answered(501, { message: 'Later' }), true, false],
    ['500', answered(500), false, false],
    ['no answer', unanswered(), false, false],
  ])('%s: not served %s, missing record %s', (_label, error, notServed, missing) => {
    expect(isNotServed(error)).toBe(notServed);
    expect(isDeskRecordNotFound(error)).toBe(missing);
  });

  // The duplicate code counts only together with a 409; every other 409 is a state conflict, even
  // without a code.
  it.each<[string, unknown, boolean, boolean]>([
    ['duplicate_identity', answered(409, { error_code: 'duplicate_identity' }), true, false],
    ['another code', answered(409, { error_code: 'APPOINTMENT_CLOSED' }), false, true],
    ['no code', answered(409), false, true],
    ['a 422', answered(422, { error_code: 'duplicate_identity' }), false, false],
  ])('a 409 with %s', (_label, error, duplicate, conflict) => {
    expect(isDuplicateIdentity(error)).toBe(duplicate);
    expect(isStateConflict(error)).toBe(conflict);
  });

  it('maps a 422 to the first message of each field that has one', () => {
    const error = answered(422, {
      errors: { health_id: ['Unknown', 'Second'], reason: [], scheduled_at: 'Past' },
    });
    // A list gives its first entry and a bare text is taken as it is, while the empty list leaves
    // `reason` out altogether.
    expect(deskFieldErrors(error)).toEqual({ health_id: 'Unknown', scheduled_at: 'Past' });
    expect(deskFieldErrors(answered(400, { errors: { health_id: ['x'] } }))).toEqual({});
  });

  it.each<[string, unknown]>([
    ['a list', ['Unknown']],
    ['a text', 'Unknown'],
    ['fields with no text message', { health_id: [7], reason: null, scheduled_at: ['  '] }],
  ])('reads no field message from field errors that are %s', (_label, errors) => {
    expect(deskFieldErrors(answered(422, { errors }))).toEqual({});
  });

  it('takes the server’s sentence and code when it sent them', () => {
    expect(deskErrorMessage(answered(409, { message: 'Taken' }), 'Ours')).toBe('Taken');
    expect(deskErrorMessage(answered(409, { message: '  ' }), 'Ours')).toBe('Ours');
    // An error raised in the app is not a server answer, so its message is passed over for the
    // caller's fallback.
    expect(deskErrorMessage(new Error('A full Health ID is required to book.'), 'Ours')).toBe('Ours');
    expect(deskErrorCode(answered(409, { error_code: 'SLOT_TAKEN' }))).toBe('SLOT_TAKEN');
    expect(deskErrorCode(unanswered('ECONNABORTED'))).toBeNull();
  });

  // The number is how many failures came before this one: 0 allows one more try, 1 allows none. A
  // 409 is not among the final statuses, so a read that meets it is tried again.
  it.each<[string, unknown, number, boolean]>([
    ['403', answered(403, { error_code: 'role_forbidden' }), 0, false],
    ['404', answered(404), 0, false],
    ['405', answered(405), 0, false],
    ['501', answered(501), 0, false],
    ['401', answered(401), 0, false],
    ['500', answered(500), 0, true],
    ['503', answered(503), 0, true],
    ['409', answered(409), 0, true],
    ['no answer', unanswered(), 0, true],
    ['500 after one retry', answered(500), 1, false],
  ])('a read that failed with %s is retried: %s', (_label, error, count, retried) => {
    expect(deskRetry(count, error)).toBe(retried);
  });
});
