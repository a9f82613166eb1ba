/*
 * Sends HTTP requests to the mobile blood routes and checks the status codes, error codes and data
 * that come back. Requests go through call, which asks devApi for a patient's token, so the token
 * alone says who is asking. The cases cover blood requests, then the search, then the donor
 * register. Expected ids, notes, phones and quantities are those of the sample data, so a change
 * to that data has to be matched here.
 */
import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi();

/**
 * A body left undefined sends neither a content type nor a payload, which the GET cases need
 * because fetch refuses a GET that carries a body. A body of null would still be sent, as the JSON
 * text null.
 */
function call(
  patient: string,
  method: string,
  path: string,
  { body, lang }: { body?: unknown; lang?: string } = {},
) {
  const token = devApi.control.tokens.issue({ kind: 'patient', id: patient }).token;
  return fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(lang ? { 'accept-language': lang } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('blood requests of the development API', () => {
  it.each([
    ['1001', ['br-1001-1']],
    ['1002', ['br-1002-1', 'br-1002-0']],
  ])('patient %s has open requests %p', async (patient, ids) => {
    const answer = await (await call(patient, 'GET', '/blood/requests?scope=open')).json();
    // toEqual compares the lists in order, so this also pins that br-1002-1 comes before
    // br-1002-0.
    expect(answer.data.map((r: { id: string }) => r.id)).toEqual(ids);
  });

  it('writes the server’s labels in French when asked', async () => {
    const answer = await (await call('1001', 'GET', '/blood/requests/br-1001-1', { lang: 'fr-FR' })).json();
    expect(answer.data).toEqual(
      expect.objectContaining({
        status_label: 'Confirmée',
        component_label: 'Sang total',
        facility_note: 'Merci d’apporter le bon de demande signé par le chirurgien.',
      }),
    );
  });

  // Request br-1002-0 is listed by scope=open above and is still refused here: the routes go by
  // the record's is_cancellable flag, not by its status. The first row shows that someone else's
  // request gets a plain 404, with no hint that it exists.
  it.each([
    [
      'another patient’s request',
      '1002',
      'GET',
      '/blood/requests/br-1001-1',
      undefined,
      404,
      'REQUEST_NOT_FOUND',
    ],
    [
      'amending a request the bank is working on',
      '1002',
      'PATCH',
      '/blood/requests/br-1002-0',
      { quantity: 2 },
      409,
      'REQUEST_NOT_CANCELLABLE',
    ],
    [
      'cancelling it',
      '1002',
      'POST',
      '/blood/requests/br-1002-0/cancel',
      { reason: null },
      409,
      'REQUEST_NOT_CANCELLABLE',
    ],
    [
      'too many units',
      '1001',
      'PATCH',
      '/blood/requests/br-1001-1',
      { quantity: 40 },
      422,
      'VALIDATION_FAILED',
    ],
  ])('refuses %s', async (_name, patient, method, path, body, status, code) => {
    const response = await call(patient, method, path, { body });
    expect(response.status).toBe(status);
    expect((await response.json()).error_code).toBe(code);
  });

  // Only digits count towards the minimum of seven: the first number has twelve among its
  // punctuation, the second exactly seven, the third six.
  it.each([
    ['seven digits with punctuation', '+237 (670) 11-22-33', 200],
    ['seven bare digits', '6701122', 200],
    ['six digits', '670112', 422],
  ])('an amend checks the phone as a new request does: %s', async (_name, phone, status) => {
    const response = await call('1001', 'PATCH', '/blood/requests/br-1001-1', {
      body: { contact_phone: phone },
    });
    expect(response.status).toBe(status);
  });

  it('an amend changes only what was sent, and null clears', async () => {
    const answer = await (
      await call('1001', 'PATCH', '/blood/requests/br-1001-1', { body: { note: null, urgency: 'emergency' } })
    ).json();
    // The quantity and phone were not in the body, so they must keep their sample values. The note
    // was sent as null, which is different from leaving it out.
    expect(answer.data).toEqual(
      expect.objectContaining({
        patient_note: null,
        urgency: 'emergency',
        quantity: 2,
        contact_phone: '+237670112233',
      }),
    );
  });
});

describe('sending a blood request to the development API', () => {
  // The defaults make a request that is accepted as it stands. The overrides are spread last, so a
  // row's refusal comes from the fields it names and not from the rest of the body.
  const body = (fields: Record<string, unknown>) => ({
    care_facility_id: 'fac-dla-general',
    blood_group: 'O+',
    component_type: 'whole_blood',
    quantity: 1,
    urgency: 'routine',
    contact_phone: null,
    note: null,
    needed_by: null,
    ...fields,
  });

  // The two phone rows contain only characters the pattern allows and fail for having fewer than
  // seven digits.
  it.each([
    ['a facility no longer listed', '1001', { care_facility_id: 'fac-gone' }, 404, 'FACILITY_NOT_FOUND'],
    ['blood the facility does not report', '1001', { blood_group: 'B+' }, 409, 'BLOOD_NOT_AVAILABLE'],
    [
      'stock reported as run out',
      '1001',
      { blood_group: 'O-', component_type: 'red_cells' },
      409,
      'BLOOD_NOT_AVAILABLE',
    ],
    [
      'a second open request for the same blood there',
      '1002',
      { care_facility_id: 'fac-dla-laquintinie', blood_group: 'A-', component_type: 'red_cells' },
      409,
      'REQUEST_ALREADY_OPEN',
    ],
    ['a phone nobody could call', '1001', { contact_phone: '12' }, 422, 'VALIDATION_FAILED'],
    ['a phone of six digits', '1001', { contact_phone: '+(2)3-7 6 7' }, 422, 'VALIDATION_FAILED'],
  ])('refuses %s', async (_name, patient, fields, status, code) => {
    const response = await call(patient, 'POST', '/blood/requests', { body: body(fields) });
    expect(response.status).toBe(status);
    expect((await response.json()).error_code).toBe(code);
  });

  it.each([['6701122'], ['+237 (670) 11-22-33']])(
    'takes the call-back number %p, which the form lets through',
    async (phone) => {
      const response = await call('1001', 'POST', '/blood/requests', {
        body: body({ contact_phone: phone }),
      });
      expect(response.status).toBe(201);
      // The number comes back with its punctuation, as it was typed.
      expect((await response.json()).data.contact_phone).toBe(phone);
    },
  );

  it('takes a request without a contact phone, to be answered in the app', async () => {
    const response = await call('1001', 'POST', '/blood/requests', { body: body({}) });
    expect(response.status).toBe(201);
    expect((await response.json()).data).toEqual(
      expect.objectContaining({
        contact_phone: null,
        status: 'pending',
        facility: expect.objectContaining({ id: 'fac-dla-general' }),
      }),
    );
  });
});

describe('the blood search', () => {
  it('nationwide honours the limit and gives no distance', async () => {
    // The plus of O+ is written %2B because a bare plus in a query string is read as a space, and
    // the group would then match nothing.
    const all = await (
      await call('1001', 'GET', '/blood/search?blood_group=O%2B&component_type=whole_blood&limit=50')
    ).json();
    // More than two banks must match, or the limit of 2 below would prove nothing.
    expect(all.data.length).toBeGreaterThan(2);
    expect(all.data.every((r: { distance_km: unknown }) => r.distance_km === null)).toBe(true);
    const two = await (
      await call('1001', 'GET', '/blood/search?blood_group=O%2B&component_type=whole_blood&limit=2')
    ).json();
    expect(two.data).toHaveLength(2);
  });
});

describe('the donor register of the development API', () => {
  const save = (patient: string, listing: boolean) =>
    call(patient, 'POST', '/blood/donors', {
      body: {
        blood_group: 'A-',
        city: 'Bonanjo',
        listing_consent: listing,
        share_phone: false,
        contact_phone: null,
      },
    });
  const setStatus = (patient: string, status: string) =>
    call(patient, 'POST', '/blood/donors/status', { body: { status } });

  // A null start status leaves the entry as the sample data has it. Otherwise the steps run in
  // order: unlist if asked, set the status, then the save under test. Unlisting first does not
  // wake the entry, since a paused entry saved unlisted stays paused, as the second row checks.
  it.each<[string, string | null, boolean, boolean, string]>([
    ['a paused listed entry, saved listed, stays paused', null, true, true, 'paused'],
    ['a paused listed entry, saved unlisted, stays paused', null, true, false, 'paused'],
    ['a paused unlisted entry that the save lists again is active', null, false, true, 'active'],
    ['an active entry stays active', 'active', true, true, 'active'],
    ['a withdrawn entry that joins again is active', 'withdrawn', true, true, 'active'],
  ])('%s', async (_case, startStatus, startListed, listing, status) => {
    // Jean-Claude's entry is paused and listed in the sample data.
    if (!startListed) await save('1002', false);
    if (startStatus !== null) await setStatus('1002', startStatus);
    const answer = await (await save('1002', listing)).json();
    expect(answer.data).toMatchObject({ status, listed: listing, city: 'Bonanjo' });
  });
});
