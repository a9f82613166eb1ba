/*
 * Checks how ids become path segments, that the registered paths keep to their prefix, and how the
 * base address and web origin are derived. The first tables run ids through pathSegment and
 * through a sample of builders from the registry's groups, so a builder that skipped the encoding
 * would show up there. Refused ids must raise BadIdError, which isOutcomeUnknown must in turn
 * treat as a failure with a known outcome. The last cases walk the whole registry and compare the
 * address constants. Nothing is sent; the tests handle strings and thrown errors alone.
 */
import { BadIdError, API_BASE_URL, endpoints, pathSegment, webOriginOf } from './endpoints';
import { isOutcomeUnknown } from './errors';

import { requireId } from './sharedQueries';

const UUID = '3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c';

describe('endpoints', () => {
  // The number 42 and the text '42' must give the same path. The traversal row keeps its dots but
  // loses its slashes to %2F, so it stays inside one segment.
  it.each([
    ['a/b c', 'a%2Fb%20c'],
    ['42', '42'],
    [42, '42'],
    [UUID, UUID],
    ['1?x=2', '1%3Fx%3D2'],
    ['1/../../account/deletion', '1%2F..%2F..%2Faccount%2Fdeletion'],
  ])('encodes the id %p as %p in every builder', (id, encoded) => {
    expect(endpoints.prescription(id)).toBe(`/mobile/prescriptions/${encoded}`);
    expect(endpoints.familyMember(id)).toBe(`/mobile/family/members/${encoded}`);
    expect(endpoints.cancelAppointment(id)).toBe(`/mobile/appointments/${encoded}/cancel`);
    expect(endpoints.rescheduleAppointment(id)).toBe(`/mobile/appointments/${encoded}/reschedule`);
    expect(endpoints.desk.checkInAppointment(id)).toBe(`/mobile/desk/appointments/${encoded}/check-in`);
  });

  it.each<[string | number, string | null]>([
    ['ok-1', 'ok-1'],
    [7, '7'],
    ['a/b', 'a%2Fb'],
    ['...', '...'],
    ['.a', '.a'],
    ['%2e%2e', '%252e%252e'],
    ['.', null],
    ['..', null],
    ['', null],
    ['undefined', null],
    ['null', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['undefined-1', 'undefined-1'],
    [0, '0'],
  ])('the id %p stands in a path as %p (null: refused)', (id, segment) => {
    // The call sits in an arrow function so that toThrow receives the exception; called directly,
    // it would end the test before the assertion ran.
    if (segment === null) expect(() => pathSegment(id)).toThrow(BadIdError);
    else expect(pathSegment(id)).toBe(segment);
  });

  it.each<[string, (id: string) => string]>([
    ['an appointment', endpoints.appointment],
    ['a family invitation answer', endpoints.acceptFamilyInvitation],
    ['a clinician’s thread', endpoints.doctor.threadMessages],
    ['a clinician’s chart part', (id) => endpoints.doctor.patientPart(id, 'vitals')],
    ['a lab report', endpoints.labs.report],
    ['a consent withdrawal', endpoints.consents.revoke],
    ['an own reading', endpoints.patientWrites.voidVital],
    ['an invoice', endpoints.payments.charges],
    ['a passport page', endpoints.passport.page],
    ['a prescription share', endpoints.prescriptionShare],
    ['a blood desk request', endpoints.staffDesk.bloodRequest],
    ['an insurer’s claim', endpoints.insurer.claim],
    ['a queue call', (id) => endpoints.staffDesk.queueAction(id, 'call')],
  ])('the path of %s refuses "." and ".."', (_case, build) => {
    expect(() => build('.')).toThrow(BadIdError);
    expect(() => build('..')).toThrow(BadIdError);
  });

  // Ids arrive from answers and route parameters whatever their types say.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['an object', { id: 7 }],
    ['a list', ['7']],
    ['a boolean', true],
  ])('a path refuses %s as an id', (_case, id) => {
    // The casts get past the compiler to reach the runtime check. The list row matters because
    // String(['7']) is '7', which would pass if the value were turned into text before its type
    // was tested.
    expect(() => pathSegment(id as string)).toThrow(BadIdError);
    expect(() => endpoints.payments.charges(id as string)).toThrow(BadIdError);
    expect(() => endpoints.staffDesk.bloodRequest(id as string)).toThrow(BadIdError);
    expect(() => requireId(id as string)).toThrow(BadIdError);
  });

  it('a refused id is a definite failure: nothing was sent, so nothing may have happened', () => {
    expect(isOutcomeUnknown(new BadIdError())).toBe(false);
  });

  it('puts the reservation action after the encoded id', () => {
    expect(endpoints.pharmacyDesk.reservationAction('r 1', 'cancel')).toBe(
      '/mobile/pharmacy-desk/reservations/r%201/cancel',
    );
  });

  it('keeps every path under /mobile/', () => {
    const paths: string[] = [];
    const walk = (record: object) => {
      for (const value of Object.values(record)) {
        // Builders get '1' as a valid id and 'x' as the action; those with one parameter ignore
        // the second. Nested groups are walked in turn, so a new group is covered without a change
        // here.
        if (typeof value === 'string') paths.push(value);
        else if (typeof value === 'function') paths.push(value('1', 'x'));
        else walk(value);
      }
    };
    walk(endpoints);
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    expect(paths.filter((p) => !p.startsWith('/mobile/'))).toEqual([]);
  });

  it.each([
    ['https://health.example.cm/api', 'https://health.example.cm'],
    ['https://health.example.cm/api/', 'https://health.example.cm'],
    ['https://health.example.cm', 'https://health.example.cm'],
  ])('the web origin of %s is %s', (base, origin) => {
    expect(webOriginOf(base)).toBe(origin);
  });

  it('reads the base address from the setting', () => {
    // Holds when the setting is present and already has no outer blanks or trailing slash, since
    // the constant is the tidied form.
    expect(API_BASE_URL).toBe(process.env.EXPO_PUBLIC_API_URL);
  });
});
