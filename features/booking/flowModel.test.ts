/*
 * Exercises the wizard's rules as plain functions, with no screen rendered. The cases follow a
 * booking from the route's link through the back moves, the probing of listings and the choice of
 * slots to the request sent, the dialog on failure and the text shared. Most are tables whose rows
 * hold the input and the expected result. Texts are compared in real English through the app's
 * i18n instance, so a changed translation can fail a case here.
 */
import { HttpFailure, type SentRequest } from '@/lib/api/client';
import type { Appointment } from '@/lib/api/appointmentsQueries';
import { type AppointmentSlot, type Bookability, UNKNOWN_BOOKABILITY } from '@/lib/api/facilitiesQueries';
import type { Translate } from '@/lib/i18n';
import i18n from '@/lib/i18n';

import type { BookingStep } from './constants';
import {
  NO_PROBES,
  type BookingLink,
  addSeenListings,
  backMove,
  bookingLinkOf,
  bookingRequestOf,
  facilityAddress,
  facilityTypeText,
  failureDialog,
  isUnlinked,
  progressStepsOf,
  slotDayView,
  probeIdsOf,
  shareTextOf,
  slotsForProvider,
  stepAfterLink,
  stepIndexOf,
} from './flowModel';

/**
 * Wraps the real i18n instance in the `Translate` shape; `String` narrows what i18next returns to
 * plain text.
 */
const t: Translate = (key, options) => String(i18n.t(key, options));

describe('entry from the route', () => {
  // A repeated parameter arrives as an array and reads as null, as do ids with a slash or a space.
  // The step depends on the clinician alone, so `providerId` without a facility still lands on
  // 'slot'.
  it.each<[Record<string, unknown>, { facilityId: string | null; providerId: string | null }, BookingStep]>([
    [{}, { facilityId: null, providerId: null }, 'doctor'],
    [{ facilityId: 'fac-yde-chu' }, { facilityId: 'fac-yde-chu', providerId: null }, 'doctor'],
    [
      { facilityId: 'fac-yde-chu', providerId: '501' },
      { facilityId: 'fac-yde-chu', providerId: '501' },
      'slot',
    ],
    [{ providerId: '501' }, { facilityId: null, providerId: '501' }, 'slot'],
    [{ facilityId: ['a', 'b'] }, { facilityId: null, providerId: null }, 'doctor'],
    [{ facilityId: '../admin', providerId: '5 01' }, { facilityId: null, providerId: null }, 'doctor'],
  ])('%p reads as %p and a read link lands on %p', (params, link, step) => {
    expect(bookingLinkOf(params)).toEqual(link);
    expect(stepAfterLink(link)).toBe(step);
  });
});

describe('back', () => {
  const none: BookingLink = { facilityId: null, providerId: null };
  const facility: BookingLink = { facilityId: 'f', providerId: null };
  const both: BookingLink = { facilityId: 'f', providerId: 'p' };
  const providerOnly: BookingLink = { facilityId: null, providerId: 'p' };
  // Back leaves the wizard when the link itself supplied the step before: a linked facility makes
  // 'doctor' the first page, a linked clinician makes 'slot' the first. Going from 'slot' to
  // 'doctor' drops the chosen time, since another clinician may not have it; going from 'confirm'
  // to 'slot' keeps it.
  it.each<[BookingStep, BookingLink, ReturnType<typeof backMove>]>([
    ['facility', none, { leave: true }],
    ['doctor', none, { leave: false, to: 'facility', clearSlot: false }],
    ['doctor', facility, { leave: true }],
    ['slot', facility, { leave: false, to: 'doctor', clearSlot: true }],
    ['slot', both, { leave: true }],
    ['slot', providerOnly, { leave: true }],
    ['confirm', both, { leave: false, to: 'slot', clearSlot: false }],
    ['success', none, null],
  ])('on %p with %p', (step, link, move) => {
    expect(backMove(step, link)).toEqual(move);
  });

  it('places the steps on the rail, the success page off it', () => {
    // 'success' is not in `WIZARD_STEPS`, so `indexOf` gives -1.
    expect((['facility', 'doctor', 'slot', 'confirm', 'success'] as const).map(stepIndexOf)).toEqual([
      0, 1, 2, 3, -1,
    ]);
  });
});

describe('probing the listings seen', () => {
  // Both ends are included: `ids(1, 60)` is the 60 ids f1 to f60.
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `f${from + i}`);

  it('adds new visible rows in the order first seen and ignores ones seen before', () => {
    const first = addSeenListings(NO_PROBES, ['f3', 'f1', 'f2']);
    expect(first?.seen).toEqual(['f3', 'f1', 'f2']);
    // Null, not an equal set, tells the caller that nothing changed.
    expect(first && addSeenListings(first, ['f1', 'f2'])).toBeNull();
    // f4 comes twice in one report but is added once, because the known ids grow while the report
    // is read.
    const second = first && addSeenListings(first, ['f2', 'f4', 'f4']);
    expect(second?.seen).toEqual(['f3', 'f1', 'f2', 'f4']);
  });

  it('probes only the first 60 seen, however many scroll past', () => {
    let probes = NO_PROBES;
    // Reports come in eights. After seven the set holds 56, under the cap of 60, so the eighth is
    // taken whole and makes 64; from the ninth on the answer is null and `?? probes` keeps the set
    // as it was.
    for (let start = 1; start <= 100; start += 8) {
      probes = addSeenListings(probes, ids(start, Math.min(start + 7, 100))) ?? probes;
    }
    // The report that crossed the cap was taken whole; none after it.
    expect(probes.seen).toHaveLength(64);
    // The four ids past the cap are stored but cut off here.
    expect(probeIdsOf(probes)).toEqual(ids(1, 60));
    expect(addSeenListings(probes, ['f200'])).toBeNull();
  });
});

/**
 * The provider id may be a number, a string or null, the forms the matching has to cope with; the
 * times are fixed because these cases don't look at them.
 */
const slot = (id: string, provider: string | number | null): AppointmentSlot => ({
  id,
  starts_at: '2026-03-11T08:00:00Z',
  ends_at: '2026-03-11T08:30:00Z',
  available_count: 2,
  provider_id: provider,
});

describe('narrowing by clinician', () => {
  // 501 and '501' must count as the same clinician. Slot c belongs to no one, so it is offered
  // only while no clinician is chosen.
  const window = [slot('a', 501), slot('b', '512'), slot('c', null), slot('d', '501')];
  // An unknown clinician gets an empty list, not a fallback to all the slots.
  it.each<[string | null, string[]]>([
    [null, ['a', 'b', 'c', 'd']],
    ['501', ['a', 'd']],
    ['512', ['b']],
    ['999', []],
  ])('clinician %p is offered %p', (provider, offered) => {
    expect(slotsForProvider(window, provider).map((s) => s.id)).toEqual(offered);
  });
});

describe('isUnlinked', () => {
  const probed = (state: Bookability['state']): Bookability => ({ ...UNKNOWN_BOOKABILITY, state });
  // An answer from the roster or the slots outranks the probe. The first row is unlinked although
  // the probe found slots, and the last is linked although the probe said otherwise; the probe
  // decides only while neither has answered.
  it.each<[string, Parameters<typeof isUnlinked>, boolean]>([
    ['the roster has no facility id', [{ facility_id: null, data: [] }, undefined, probed('bookable')], true],
    ['the slots have no facility id', [undefined, { facility_id: null, data: [] }, probed('unknown')], true],
    ['nothing answered yet, the probe said unlinked', [undefined, undefined, probed('unlinked')], true],
    ['nothing answered yet, the probe found slots', [undefined, undefined, probed('bookable')], false],
    [
      'the roster is connected although the probe said unlinked',
      [{ facility_id: 'f', data: [] }, undefined, probed('unlinked')],
      false,
    ],
  ])('%s: %p', (_case, args, unlinked) => {
    expect(isUnlinked(...args)).toBe(unlinked);
  });
});

describe('the booking sent', () => {
  const facility = { id: 'fac-yde-labo-central', facility_name: 'Laboratoire' };
  // Deliberately unlike the facility's own id: the request must carry the scheduling id that came
  // with the slots, 'sch-4471', not the directory's.
  const window = { facility_id: 'sch-4471', data: [] };
  const base = { facility, slot: slot('s1', null), window, appointmentType: 'lab_test', reason: '' };

  // The reason is trimmed first, and nothing is left of three spaces, so the field is omitted
  // instead of being sent empty.
  it.each<[string, string, Record<string, unknown>]>([
    ['no reason', '', {}],
    ['a reason of only spaces', '   ', {}],
    ['a reason with spaces around it', '  Fasting blood sugar ', { reason: 'Fasting blood sugar' }],
  ])('with %s', (_case, reason, extra) => {
    expect(bookingRequestOf({ ...base, reason })).toEqual({
      facility_id: 'sch-4471',
      appointment_slot_id: 's1',
      appointment_type: 'lab_test',
      ...extra,
    });
  });

  // Each row spoils one part of an otherwise complete booking, and any one of them is enough to
  // hold the request back.
  it.each<[string, Partial<Parameters<typeof bookingRequestOf>[0]>]>([
    ['no facility', { facility: null }],
    ['no slot', { slot: null }],
    ['no slots answer', { window: undefined }],
    ['an unconnected slots answer', { window: { facility_id: null, data: [] } }],
  ])('sends nothing with %s', (_case, change) => {
    expect(bookingRequestOf({ ...base, ...change })).toBeNull();
  });
});

const config: SentRequest = { url: '/mobile/appointments', method: 'post', headers: {} };
/**
 * A failure with a server answer. The timeout row below builds its own, because it must have no
 * `response`.
 */
const answered = (status: number, data: unknown = {}) =>
  new HttpFailure({ message: 'Request failed', response: { status, headers: {}, data }, config });

describe('failureDialog', () => {
  const pick = jest.fn();
  // The status alone doesn't settle the dialog: 422 with SLOT_FULL offers another time, while a
  // bare 422 is a plain refusal. After a timeout or a 502 the booking may still have gone through,
  // so those two point to Appointments; a refusal or an expired session needs no such hint.
  it.each<[string, unknown, string, string | undefined, string[]]>([
    [
      'a taken slot',
      answered(422, { error_code: 'SLOT_FULL' }),
      'That time was just taken.',
      'Someone booked this time while you were reviewing. Nothing was charged — pick another slot.',
      ['Pick another time'],
    ],
    [
      'no answer',
      new HttpFailure({ message: 'timeout', code: 'ECONNABORTED', config }),
      'We couldn’t reach DaruzUviz. Check your connection and try again.',
      'Open Appointments to see whether it was booked.',
      [],
    ],
    [
      'a server failure',
      answered(502),
      'The booking service is unavailable right now. Please try again shortly.',
      'Open Appointments to see whether it was booked.',
      [],
    ],
    [
      'a refusal',
      answered(422),
      'The facility rejected this booking. Try another time or facility.',
      undefined,
      [],
    ],
    [
      'an expired session',
      answered(401),
      'Your session expired. Sign in again to finish booking.',
      undefined,
      [],
    ],
  ])('for %s', (_case, error, title, message, actions) => {
    const request = failureDialog(t, error, pick);
    expect(request).toMatchObject({ title, tone: 'critical' });
    expect(request.message).toBe(message);
    // Only the taken slot brings actions, so a missing list is read as empty.
    expect((request.actions ?? []).map((a) => a.label)).toEqual(actions);
    request.actions?.[0]?.onPress?.();
  });
});

describe('sharing and addresses', () => {
  // `facility_name` is null here, which makes the share text fall back to the facility chosen in
  // the wizard.
  const appointment: Appointment = {
    id: '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01',
    status: 'booked',
    appointment_type: 'consultation',
    scheduled_at: '2026-03-12T08:30:00Z',
    provider_name: null,
    facility_name: null,
    reason: null,
  };

  // The reference is the last eight characters of the id in capitals: …3c4d5e01 becomes #3C4D5E01.
  // The time reads 09:30 for 08:30Z, one hour ahead of UTC.
  it('names the type, the facility, the full date and the reference', () => {
    expect(
      shareTextOf(t, 'Consultation', appointment, { id: 'f', facility_name: 'Clinique de Bonamoussadi' }),
    ).toBe(
      'Consultation at Clinique de Bonamoussadi on Thursday, 12 March 2026, 09:30 AM. Booking ID: #3C4D5E01.',
    );
    expect(
      shareTextOf(t, 'Consultation', { ...appointment, scheduled_at: null, facility_name: 'CHU' }, null),
    ).toBe('Consultation at CHU on . Booking ID: #3C4D5E01.');
  });

  it('joins the address and city that are given', () => {
    expect(facilityAddress({ address: 'Carrefour Kotto', city: 'Douala' })).toBe('Carrefour Kotto, Douala');
    // A part made only of spaces is dropped along with its comma.
    expect(facilityAddress({ address: '  ', city: 'Douala' })).toBe('Douala');
    expect(facilityAddress(null)).toBe('');
  });
});

describe('the slot step’s day', () => {
  const at = (id: string, provider: string | number | null, startsAt: string): AppointmentSlot => ({
    ...slot(id, provider),
    starts_at: startsAt,
    ends_at: startsAt,
  });
  // Clinician 501 has times on the 11th and the 13th, 512 only on the 11th, and the 12th is empty
  // for everyone.
  const window = [
    at('m', 501, '2026-03-11T08:00:00+01:00'),
    at('a', 512, '2026-03-11T15:00:00+01:00'),
    at('n', 501, '2026-03-13T09:00:00+01:00'),
  ];

  // For 501 on the 11th, narrowing leaves m and n: m is that day's offer and n the next one ahead.
  // On the 12th 501 still has n to look forward to, but 512 has nothing later, hence null. The
  // last column is worked out from the whole window, before narrowing to a clinician.
  it.each<[string | null, string, string[], string | null, boolean]>([
    [null, '2026-03-11', ['m', 'a'], 'n', true],
    ['501', '2026-03-11', ['m'], 'n', true],
    ['512', '2026-03-12', [], null, false],
    ['501', '2026-03-12', [], 'n', false],
  ])('clinician %p on %s offers %p, next %p, facility busy that day %p', (provider, day, ids, next, any) => {
    const view = slotDayView(window, provider, day);
    expect(view.daySlots.map((s) => s.id)).toEqual(ids);
    expect(view.nextSlotAhead?.id ?? null).toBe(next);
    expect(view.facilityHasSlotsOnDay).toBe(any);
  });

  it('names each step of the rail and each facility type, an unknown one as it came', () => {
    expect(progressStepsOf(t).map((step) => step.key)).toEqual(['facility', 'doctor', 'slot', 'confirm']);
    // i18next returns the key itself when a translation is missing, so a dot in a label would
    // betray an untranslated key.
    expect(progressStepsOf(t).every((step) => step.label !== '' && !step.label.includes('.'))).toBe(true);
    expect(facilityTypeText(t, 'clinic')).toBe(t('appointments.book.filterClinic'));
    // A type outside the filters keeps its raw code, so the card still says something; null
    // becomes a dash.
    expect(facilityTypeText(t, 'mobile_unit')).toBe('mobile_unit');
    expect(facilityTypeText(t, null)).toBe('—');
  });
});
