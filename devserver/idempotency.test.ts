/*
 * Sends the same write to the in-process API more than once and checks what a repeated
 * idempotency-key does. The WRITES rows run through two tests, one repeating the first body and
 * one switching to the second under the same key; the later tests cover single cases and
 * canonicalJson on its own. Evidence comes from three places: the answer, a serialised store and
 * the request log. Tests reuse the key 'attempt-1' and expect the log to start empty, so they
 * depend on the reset that setupDevApi runs after each test.
 */
import { TEST_NOW } from '@/jest/clock';

import { canonicalJson } from './idempotency';
import { DEV_API_BASE_URL, setupDevApi } from './inProcess';

/**
 * Must run at module level, because setupDevApi registers the beforeAll, afterEach and afterAll
 * hooks that start, reset and close the server. The clock returns one fixed value, so two sends
 * cannot differ because time passed between them.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Undefined means a write sent without a body. The middleware reads the empty text as JSON null,
 * so it still differs from a body such as { note: 'yes' }.
 */
type Body = Record<string, unknown> | undefined;

/**
 * The default token is issued at each call, not once for the file. Repeated sends still share a
 * key, because the middleware scopes it by account, as in patient:1001:attempt-1, and not by
 * token.
 */
function call(method: string, path: string, body: Body, key?: string, token = patientToken()) {
  return fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
}

const patientToken = () => devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token;
/**
 * Returns text and not the store itself: a kept reference would change along with the store, and
 * the later comparison would hold whatever had been written.
 */
const snapshot = () => JSON.stringify(devApi.control.store);

// Each write that creates or changes something, with a body it accepts and another body it accepts too.
const WRITES: [string, string, Body, Body][] = [
  [
    'POST',
    '/appointments',
    {
      facility_id: 'fac-yde-chu',
      appointment_slot_id: 'slot-yde-501-1-80',
      appointment_type: 'consultation',
    },
    {
      facility_id: 'fac-yde-chu',
      appointment_slot_id: 'slot-yde-501-2-80',
      appointment_type: 'consultation',
    },
  ],
  [
    'POST',
    '/appointments/7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01/reschedule',
    { appointment_slot_id: 'slot-yde-501-1-80' },
    { appointment_slot_id: 'slot-yde-501-2-80' },
  ],
  [
    'POST',
    '/appointments/7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01/cancel',
    { reason: 'Better' },
    { reason: 'Away' },
  ],
  [
    'POST',
    '/labs/requests',
    { test_code: 'FBC', priority: 'routine' },
    { test_code: 'FBC', priority: 'urgent' },
  ],
  [
    'POST',
    '/blood/requests',
    {
      care_facility_id: 'fac-yde-cnts',
      blood_group: 'O+',
      component_type: 'platelets',
      quantity: 1,
      urgency: 'routine',
      contact_phone: '+237670112233',
      note: null,
      needed_by: null,
    },
    {
      care_facility_id: 'fac-yde-cnts',
      blood_group: 'O+',
      component_type: 'platelets',
      quantity: 2,
      urgency: 'routine',
      contact_phone: '+237670112233',
      note: null,
      needed_by: null,
    },
  ],
  ['PATCH', '/blood/requests/br-1001-1', { quantity: 2 }, { quantity: 3 }],
  ['POST', '/blood/requests/br-1001-1/cancel', { reason: 'Found' }, { reason: 'Moved' }],
  [
    'POST',
    '/pharmacy/reservations',
    {
      medicine_id: 'med-paracetamol-500',
      care_facility_id: 'fac-dla-pharmacie-bonaberi',
      quantity: 2,
      pack_size: 'Box of 16 tablets',
      prescription_id: null,
      note: null,
    },
    {
      medicine_id: 'med-paracetamol-500',
      care_facility_id: 'fac-dla-pharmacie-bonaberi',
      quantity: 3,
      pack_size: 'Box of 16 tablets',
      prescription_id: null,
      note: null,
    },
  ],
  ['POST', '/pharmacy/reservations/res-1001-1/cancel', { reason: null }, { reason: 'Found it' }],
  [
    'POST',
    '/messages/threads',
    { appointment_id: '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01', body: 'Can I eat before?' },
    { appointment_id: '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01', body: 'Can I drink before?' },
  ],
  ['POST', '/messages/threads/12/messages', { body: 'Thank you' }, { body: 'Thanks again' }],
  ['POST', '/consent-requests/301/approve', undefined, { note: 'yes' }],
  ['POST', '/consent-requests/301/deny', undefined, { note: 'no' }],
  [
    'POST',
    '/family/invitations',
    {
      contact: 'khadija@example.cm',
      email: 'khadija@example.cm',
      relationship: 'sibling',
      access_level: 'full',
    },
    {
      contact: 'khadija@example.cm',
      email: 'khadija@example.cm',
      relationship: 'sibling',
      access_level: 'read_only',
    },
  ],
  ['POST', '/data-export-requests', { export_type: 'encounters' }, { export_type: 'full' }],
  [
    'POST',
    '/correction-requests',
    { resource_type: 'allergy', resource_id: 'alg-1001-2', reason: 'Not allergic any more.' },
    { resource_type: 'allergy', resource_id: 'alg-1001-2', reason: 'Never was allergic.' },
  ],
  [
    'POST',
    '/support/tickets',
    { category: 'technical_issue', subject: 'App', description: 'It is slow to open.' },
    { category: 'technical_issue', subject: 'App', description: 'It closes by itself.' },
  ],
  ['POST', '/support/tickets/tkt-1001-1/messages', { body: 'A new photo.' }, { body: 'Another photo.' }],
  [
    'POST',
    '/patient-vitals',
    { measure: 'weight', unit: 'kg', value: 70 },
    { measure: 'weight', unit: 'kg', value: 71 },
  ],
  [
    'POST',
    '/referral-requests',
    { reason: 'Knee pain when walking', requested_specialty: 'orthopaedics', reported_urgency: 'routine' },
    { reason: 'Knee pain at night', requested_specialty: 'orthopaedics', reported_urgency: 'routine' },
  ],
  ['PATCH', '/settings', { preferred_language: 'fr' }, { preferred_language: 'en' }],
  [
    'PATCH',
    '/me',
    { first_name: 'Amina', last_name: 'Njoya', address: 'Bastos, Yaoundé' },
    { first_name: 'Amina', last_name: 'Njoya', address: 'Mvog-Ada, Yaoundé' },
  ],
  ['POST', '/notifications/ntf-1001-4/read', undefined, { at: 'now' }],
  ['POST', '/notifications/mark-all-read', undefined, { at: 'now' }],
];

describe('attempt keys of writes', () => {
  it.each(WRITES)(
    '%s %s with a used key answers the first answer and writes nothing',
    async (method, path, body) => {
      const first = await call(method, path, body, 'attempt-1');
      // Read as raw text because a body can be consumed only once, and because the replay must
      // match it character for character, generated ids included.
      const firstText = await first.text();
      expect(first.status).toBeGreaterThanOrEqual(200);
      expect(first.status).toBeLessThan(300);
      // Taken after the first send, so it already holds that write; any difference later can only
      // come from the second send.
      const written = snapshot();

      const again = await call(method, path, body, 'attempt-1');
      expect(again.status).toBe(first.status);
      expect(await again.text()).toBe(firstText);
      expect(snapshot()).toBe(written);

      // Replayed requests are logged too, so the path yields two entries in order of arrival.
      const [firstEntry, againEntry] = devApi.control
        .log()
        .filter((entry) => entry.path === `/mobile${path}`);
      expect(firstEntry).toEqual(
        expect.objectContaining({ headers: expect.objectContaining({ 'idempotency-key': 'attempt-1' }) }),
      );
      // An entry that was not replayed has no such member at all, not false, which is why other
      // tests read it with "?? false".
      expect(firstEntry.replayed).toBeUndefined();
      expect(againEntry).toEqual(expect.objectContaining({ replayed: true }));
    },
  );

  it.each(WRITES)(
    '%s %s refuses a used key with another body and writes nothing',
    async (method, path, body, other) => {
      expect((await call(method, path, body, 'attempt-1')).status).toBeLessThan(300);
      const written = snapshot();
      // The route would accept this body under a fresh key, so the key is the only ground for
      // refusing it.
      const reused = await call(method, path, other, 'attempt-1');
      expect(reused.status).toBe(422);
      // The code is checked as well as the status, since a 422 alone could also come from another
      // refusal, such as a key longer than 255 characters.
      expect(await reused.json()).toEqual(expect.objectContaining({ error_code: 'IDEMPOTENCY_KEY_REUSED' }));
      expect(snapshot()).toBe(written);
    },
  );

  it('a new key is a new write', async () => {
    // The fallbacks satisfy the type of find. If the row were gone, path would be undefined, the
    // log filter would match nothing and the test would fail on the empty list.
    const [, path, body] = WRITES.find(([, p]) => p === '/messages/threads/12/messages') ?? [];
    await call('POST', path ?? '', body, 'attempt-1');
    await call('POST', path ?? '', body, 'attempt-2');
    const replies = devApi.control.log().filter((entry) => entry.path === `/mobile${path}`);
    expect(replies.map((entry) => [entry.status, entry.replayed ?? false])).toEqual([
      [201, false],
      [201, false],
    ]);
  });

  it('a key belongs to its account: another patient with the same key writes their own', async () => {
    const body = { export_type: 'encounters' };
    const mine = await (await call('POST', '/data-export-requests', body, 'attempt-1')).json();
    // Same key and same body, but the scopes are patient:1001:attempt-1 and
    // patient:1002:attempt-1, so neither account sees the other's kept answer.
    const other = devApi.control.tokens.issue({ kind: 'patient', id: '1002' }).token;
    const theirs = await (await call('POST', '/data-export-requests', body, 'attempt-1', other)).json();
    expect(theirs.data.id).not.toBe(mine.data.id);
  });

  it('a refusal is not kept: once the cause is gone the same key writes', async () => {
    const body = { body: 'Thank you' };
    // Fails one request only. Answers outside 200 to 299 are not kept, so the 503 leaves the key
    // free and the second send reaches the route.
    devApi.control.fault({ path: '/mobile/messages/threads/12/messages', status: 503, times: 1 });
    expect((await call('POST', '/messages/threads/12/messages', body, 'attempt-1')).status).toBe(503);
    expect((await call('POST', '/messages/threads/12/messages', body, 'attempt-1')).status).toBe(201);
  });

  it('a re-send while the first send is still out waits for it and gets its answer', async () => {
    const body = { export_type: 'encounters' };
    // Both sends start before either is answered. The later arrival finds the scope in the running
    // map, waits, then reads the kept answer; without that wait both would find nothing kept and
    // write twice.
    const [first, second] = await Promise.all([
      call('POST', '/data-export-requests', body, 'attempt-1'),
      call('POST', '/data-export-requests', body, 'attempt-1'),
    ]);
    const answers = [await first.json(), await second.json()];
    expect(answers[1]).toEqual(answers[0]);
    // Guards against two equal answers that carry no created record, which the comparison above
    // would accept.
    expect(answers[0].data.id).toEqual(expect.any(String));
  });

  it('a write whose answer was lost is answered from what landed when sent again', async () => {
    const path = '/mobile/messages/threads/12/messages';
    // The route runs and its answer is kept, but the bridge turns the response into a network
    // error, so fetch rejects although the write landed.
    devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
    await expect(
      call('POST', '/messages/threads/12/messages', { body: 'Hi' }, 'attempt-1'),
    ).rejects.toThrow();
    const again = await call('POST', '/messages/threads/12/messages', { body: 'Hi' }, 'attempt-1');
    expect(again.status).toBe(201);
    // A 201 alone could also mean a second message was written; the replayed flag on the second
    // entry shows that it was not.
    expect(
      devApi.control
        .log()
        .filter((entry) => entry.path === path)
        .map((e) => e.replayed ?? false),
    ).toEqual([false, true]);
  });

  it.each([
    ['member order', { a: 1, b: [1, { d: 2, c: 3 }] }, { b: [1, { c: 3, d: 2 }], a: 1 }],
    ['absent members', { a: 1, b: undefined }, { a: 1 }],
  ])('compares bodies whatever their %s', (_name, one, other) => {
    // In the first row both sides become {"a":1,"b":[1,{"c":3,"d":2}]}, as members are sorted at
    // each depth. In the second the undefined member is dropped, as JSON.stringify drops it when
    // sending, leaving {"a":1}.
    expect(canonicalJson(one)).toBe(canonicalJson(other));
  });

  it('tells null from an absent member and arrays by order', () => {
    // Null is a value the caller sent, so it stays as {"a":null} against {}. Merging the two would
    // replay an old answer to a different request.
    expect(canonicalJson({ a: null })).not.toBe(canonicalJson({}));
    expect(canonicalJson([1, 2])).not.toBe(canonicalJson([2, 1]));
  });
});
