/*
 * Checks what the desk's appointment record shows: its buttons and notice for a status, the alert
 * after a failed write, and which main view the screen takes. Most cases are table rows run
 * through one assertion. Failures are either answered, with a status and body, or unanswered, with
 * at most a code, and that difference decides between a definite refusal and "Sent — not
 * confirmed". The language is state shared by all the tests here, so the one that switches it must
 * switch back to English.
 */
import i18n from '@/lib/i18n';
import { type FailureResponse, HttpFailure } from '@/lib/api/client';

import type { DeskAppointmentLookup } from '@/lib/api/deskQueries';

import { deskButtons, deskNotice, deskRecordView, deskRouteId, deskWriteAlert } from './recordModel';

const t = i18n.t.bind(i18n);
const config = { url: '/mobile/desk/appointments/1/confirm', method: 'post', headers: {} };
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `status ${status}`,
    response: { status, headers: {}, data } as FailureResponse,
    config,
  });
/**
 * No response at all. The defaults stand for a dropped connection; a code such as ECONNABORTED
 * makes it a time-out.
 */
const unanswered = (code?: string, message = 'Network Error') => new HttpFailure({ message, code, config });

describe('the record’s buttons and notices by family', () => {
  it.each<[string, string[], string | null]>([
    ['scheduled', ['confirm', 'check-in', 'route', 'reschedule', 'no-show', 'cancel'], null],
    ['confirmed', ['check-in', 'route', 'reschedule', 'no-show', 'cancel'], null],
    ['arrived', ['route'], null],
    ['in_progress', [], 'With the clinician'],
    ['completed', [], 'This appointment is closed'],
    ['cancelled', [], 'This appointment is closed'],
    ['no_show', [], 'This appointment is closed'],
    ['on_hold', [], 'Status not recognised'],
  ])('%s', (status, buttons, notice) => {
    // toEqual compares order too, so this also fixes the sequence in which the buttons appear.
    expect(deskButtons({ status })).toEqual(buttons);
    // A missing notice is turned into null to match the table. In these rows a status has either
    // buttons or a notice, so the card is not left empty.
    expect(deskNotice(t, status)?.title ?? null).toBe(notice);
  });

  it.each([
    ['en', 'On-Hold', '“On hold”'],
    ['fr', 'on_hold', '« Suspendu »'],
    ['en', 'zz_odd_code', '“Zz odd code”'],
  ])('in %s names the status %p in words, never as its code', async (language, status, named) => {
    // The same status must read naturally in either language, and a code without a translation is
    // still turned into words: zz_odd_code becomes “Zz odd code”.
    await i18n.changeLanguage(language);
    const message = deskNotice(i18n.t, status)?.message ?? '';
    // Switched back before the expectations, so a failing one does not leave French on for the
    // tests that follow.
    await i18n.changeLanguage('en');
    expect(message).toContain(named);
    // The raw code must not appear anywhere in the message, not even beside the readable form.
    expect(message).not.toContain(status);
  });

  it.each([[''], ['.'], ['..'], [undefined], [['1', '2']]])('refuses the route id %j', (id) => {
    // A repeated route parameter arrives as an array and is refused like missing or dot-only text,
    // so what remains is one usable string.
    expect(deskRouteId(id)).toBeNull();
  });
});

describe('what a failed write says', () => {
  it.each<[string, unknown, string, string, string]>([
    [
      'a 409 with a message',
      answered(409, { message: 'Taken a moment ago.' }),
      'The book has moved on',
      'Taken a moment ago.',
      'warning',
    ],
    [
      'a 409 without one',
      answered(409, { error_code: 'APPOINTMENT_CLOSED' }),
      'The book has moved on',
      'This appointment changed since it was opened',
      'warning',
    ],
    [
      'a role refusal',
      answered(403, { error_code: 'role_forbidden' }),
      'Your role does not include this',
      'Nothing was changed.',
      'warning',
    ],
    [
      'a 404 with a message',
      answered(404, { message: 'Gone from the book.' }),
      'This appointment is no longer here',
      'Gone from the book.',
      'warning',
    ],
    [
      'ENDPOINT_NOT_FOUND',
      answered(404, { error_code: 'ENDPOINT_NOT_FOUND' }),
      'Not available on this server yet',
      'does not serve front-desk actions',
      'info',
    ],
    [
      'a 422',
      answered(422, { errors: { scheduled_at: ['That time has passed.'] } }),
      'Check what you entered',
      'That time has passed.',
      'warning',
    ],
    [
      'a time-out',
      unanswered('ECONNABORTED', 'timeout of 15000ms exceeded'),
      'Sent — not confirmed',
      'We could not confirm whether this was saved. Reopen this appointment from the book',
      'critical',
    ],
    [
      'a 502',
      answered(502),
      'Sent — not confirmed',
      'We could not confirm whether this was saved.',
      'critical',
    ],
    [
      'a lost answer',
      unanswered(),
      'Sent — not confirmed',
      'The connection dropped before the clinic system answered. We could not confirm whether this was saved. Reopen this appointment',
      'critical',
    ],
  ])('%s', (_label, error, title, message, tone) => {
    const alert = deskWriteAlert(t, error);
    // The tone separates the cases: warning for a definite refusal, info for an endpoint the
    // server lacks, critical when the outcome is unknown. A 502 counts as unknown although it was
    // answered.
    expect(alert).toMatchObject({ title, tone });
    // A substring is enough, since some messages continue with advice. The two 409 rows show that
    // the server's own message wins and the built-in text fills in when there is none.
    expect(alert.message).toContain(message);
  });

  it('never tells a lost answer as no connection, which would invite a second copy', () => {
    // A lost answer may follow a write that succeeded. Saying the clinic was not reached would
    // suggest that nothing was sent.
    expect(deskWriteAlert(t, unanswered()).message).not.toContain('could not reach the clinic');
  });
});

describe('the record’s main content', () => {
  // The base is a lookup with no error, no answer and nothing held; rows override only what they
  // test.
  const lookup = (over: Partial<DeskAppointmentLookup>) =>
    ({
      isPending: false,
      isError: false,
      notInDay: false,
      appointment: null,
      ...over,
    }) as DeskAppointmentLookup;
  // An id is enough, because the view depends on whether an appointment is held and not on its
  // contents.
  const appointment = { id: '1' } as DeskAppointmentLookup['appointment'];
  it.each<[string, string | null, Partial<DeskAppointmentLookup>, string]>([
    ['no id, whatever the lookup', null, { isPending: true }, 'missingId'],
    ['a day still loading', '1', { isPending: true }, 'loading'],
    // Only the day's answer tells it is not there.
    ['a day not answered, nothing held', '1', {}, 'loading'],
    ['a failed day with nothing held', '1', { isError: true }, 'error'],
    ['a day without it', '1', { notInDay: true }, 'notInDay'],
    ['the appointment', '1', { appointment }, 'record'],
  ])('%s', (_label, id, over, view) => {
    // A missing id is decided first, before the lookup is considered. With nothing held and
    // notInDay false the view stays on loading, even when isPending is false, so "not in this day"
    // needs a real answer.
    expect(deskRecordView(id, lookup(over))).toBe(view);
  });
});
