/*
 * Follows access to a patient's record from both sides: a clinician asks, opens and scans, while
 * the patient approves, withdraws and reads her ledger, log and notifications. The tests go
 * through HTTP, so a change made by one side is seen in what the other side reads next. Time comes
 * from a variable that tests move forward to end a grant or leave the window in which re-reads
 * count as one opening. Reading a chart is not neutral here, since it can add an entry to the
 * access log.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from './inProcess';
import { type Who, requestsAs } from './testRequests';

let now = TEST_NOW;
/**
 * The clock is passed as a function that reads the variable at each call, so moving it in a test
 * takes effect on the next request.
 */
const devApi = setupDevApi({ now: () => now });
beforeEach(() => {
  now = TEST_NOW;
  // The sample requests still waiting would make the facility's new one a second open request.
  const store = devApi.control.store;
  // The prefix covers both "pending" and "pending_patient_approval".
  store.consentRequests = store.consentRequests.filter((r) => !r.record.status.startsWith('pending'));
});

const JEAN_CLAUDE: Who = { kind: 'patient', id: '1002' };
const DOCTOR: Who = { kind: 'provider', id: '501' };
const HOUR = 3_600_000;

const send = requestsAs(devApi);

/**
 * This flag is about consent alone: a chart opened on a care relationship answers false, so false
 * does not mean the chart is closed.
 */
const consentGranted = async () =>
  ((await send(DOCTOR, 'GET', '/doctor/patients/1002')).body.data as { consent_granted: boolean })
    .consent_granted;
const accessLog = async () =>
  (await send(JEAN_CLAUDE, 'GET', '/access-logs')).body.data as Record<string, unknown>[];

/**
 * Runs both halves of a grant, the facility's request and the patient's approval, and returns the
 * request's id. The resulting grant is addressed by that id with a "g" in front.
 */
async function approvedRequest(hours = 24) {
  const asked = await send(DOCTOR, 'POST', '/doctor/consent-requests', {
    health_id: 'DZV-1934-5502',
    purpose: 'second_opinion',
    scope: ['allergies.read'],
    duration_hours: hours,
  });
  expect(asked.status).toBe(201);
  const { id } = asked.body.data as { id: string };
  expect((await send(JEAN_CLAUDE, 'POST', `/consent-requests/${id}/approve`)).status).toBe(200);
  return id;
}

describe('a consent grant and the clinician’s chart', () => {
  it('opens the chart on consent once approved, and logs the opening under its purpose', async () => {
    expect(await consentGranted()).toBe(false);
    await approvedRequest();
    expect(await consentGranted()).toBe(true);
    // logOpening merges re-reads only when the purpose matches, so the read made on consent can
    // stand apart from the read made moments earlier without it.
    expect((await accessLog())[0]).toMatchObject({
      accessor_name: 'Dr Samuel Eto’o Fouda',
      facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
      access_type: 'view',
      emergency_access: false,
      purpose: 'second_opinion',
      purpose_label: 'A second opinion',
    });
  });

  it.each([
    [
      'withdrawn by the patient',
      async (id: string) => {
        expect((await send(JEAN_CLAUDE, 'POST', `/consents/g${id}/revoke`)).status).toBe(200);
      },
    ],
    [
      'past its window',
      async () => {
        // The grant lasts 24 hours, so at 25 its expiry is no longer later than the clock and
        // liveGrant passes over it, although nobody withdrew it.
        now = TEST_NOW + 25 * HOUR;
      },
    ],
  ])('closes with the grant %s, and the facility may ask again', async (_how, end) => {
    const id = await approvedRequest();
    await end(id);
    expect(await consentGranted()).toBe(false);
    // A grant that has ended must not count as an open one, or the facility could never ask again.
    const again = await send(DOCTOR, 'POST', '/doctor/consent-requests', {
      health_id: 'DZV-1934-5502',
      purpose: 'treatment',
      scope: ['allergies.read'],
      duration_hours: 24,
    });
    expect(again.status).toBe(201);
  });
});

it('puts an emergency opening at the top of the patient’s access log as an override', async () => {
  const opened = await send(DOCTOR, 'POST', '/doctor/emergency-access', {
    patient: 'DZV-1934-5502',
    reason: 'Unconscious on arrival, no relative present',
    acknowledged: true,
  });
  expect(opened.status).toBe(201);
  // The typed reason takes the place of a purpose label, so the patient reads why her record was
  // opened.
  expect((await accessLog())[0]).toMatchObject({
    accessor_name: 'Dr Samuel Eto’o Fouda',
    access_type: 'override',
    emergency_access: true,
    purpose: 'emergency',
    purpose_label: 'Unconscious on arrival, no relative present',
  });
});

it.each<['en' | 'fr', string, string]>([
  [
    'en',
    'Your record was opened in an emergency',
    'Reason given: Found collapsed at the market, not responding',
  ],
  [
    'fr',
    'Votre dossier a été ouvert en urgence',
    'Motif donné : Found collapsed at the market, not responding',
  ],
])('tells Amina of an emergency opening, with the reason as typed (%s)', async (lang, title, reason) => {
  // The reason is typed with stray spaces, which are trimmed in both the notice and the log. Its
  // words stay in the language they were typed in, so the French notice has a French lead-in and
  // an English reason.
  const opened = await send(DOCTOR, 'POST', '/doctor/emergency-access', {
    patient: 'DZV-4821-7730',
    reason: '  Found collapsed at the market, not responding ',
    acknowledged: true,
  });
  expect(opened.status).toBe(201);
  const token = devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token;
  // Fetched directly so that the accept-language header can differ for each row.
  const answer = await fetch(`${DEV_API_BASE_URL}/mobile/notifications`, {
    headers: { authorization: `Bearer ${token}`, 'accept-language': lang },
  });
  const [newest] = ((await answer.json()) as { data: { title: string; message: string; read: boolean }[] })
    .data;
  expect(newest).toMatchObject({ title, read: false });
  expect(newest.message).toContain(reason);
  expect(devApi.control.store.records.accessLogs['1001'][0]).toMatchObject({
    purpose_label: 'Found collapsed at the market, not responding',
  });
});

it('tells no one when the patient cannot be reached, as the answer says', async () => {
  // A patient's list is created with the first notice, so a missing list counts as zero.
  const before = devApi.control.store.notifications['1002']?.length ?? 0;
  const opened = await send(DOCTOR, 'POST', '/doctor/emergency-access', {
    patient: 'DZV-1934-5502',
    reason: 'Unconscious on arrival, no relative present',
    acknowledged: true,
  });
  expect(
    (opened.body.data as { grant: { patient_notified_at: unknown } }).grant.patient_notified_at,
  ).toBeNull();
  expect(devApi.control.store.notifications['1002']?.length ?? 0).toBe(before);
});

describe('the chart follows the patient’s ledger', () => {
  const AMINA: Who = { kind: 'patient', id: '1001' };

  it.each([
    ['the doctor', '501'],
    ['the nurse', '502'],
  ])('closes to %s once Amina withdraws the hospital’s grant', async (_who, staffId) => {
    // A grant belongs to the facility rather than to one person, so a single withdrawal has to
    // close the chart to doctor and nurse alike.
    const clinician: Who = { kind: 'provider', id: staffId };
    expect((await send(clinician, 'GET', '/doctor/patients/1001')).body.data).toMatchObject({
      consent_granted: true,
    });
    expect((await send(AMINA, 'POST', '/consents/503/revoke')).status).toBe(200);
    // With the grant gone and no care relationship to fall back on, chartAccess returns null, and
    // the lists under the chart must close along with it.
    for (const path of ['/doctor/patients/1001', '/doctor/patients/1001/allergies'])
      expect(await send(clinician, 'GET', path)).toMatchObject({
        status: 403,
        body: { error_code: 'NO_CLINICAL_RELATIONSHIP' },
      });
  });

  it('tells a scan of Amina’s code her consent while her grant lasts, and not once she withdraws it', async () => {
    const scanned = async () => {
      // Each scan uses a freshly minted code, so the second answer reflects the withdrawn grant
      // and not a code already used.
      const code = (await send(AMINA, 'POST', '/qr/temporary')).body as { qr_payload: string };
      return (await send(DOCTOR, 'POST', '/doctor/patients/scan', { code: code.qr_payload })).body
        .consent_granted;
    };
    expect(await scanned()).toBe(true);
    await send(AMINA, 'POST', '/consents/503/revoke');
    expect(await scanned()).toBe(false);
  });

  it('opens Jean-Claude’s chart on the care relationship his own ledger shows', async () => {
    const ledger = (await send(JEAN_CLAUDE, 'GET', '/consents')).body.data as {
      care_relationships: { facility: { name: string } }[];
    };
    expect(ledger.care_relationships.map((r) => r.facility.name)).toEqual([
      'Centre Hospitalier Universitaire de Yaoundé',
    ]);
    // The chart still answers, but on care: without a live grant chartAccess falls through to the
    // relationship, and consent stays false.
    expect(await consentGranted()).toBe(false);
  });
});

describe('the access log', () => {
  it('counts re-reads of a chart by the same person for the same purpose as one opening', async () => {
    const before = (await accessLog()).length;
    await consentGranted();
    now += 60_000;
    await consentGranted();
    await send(DOCTOR, 'GET', '/doctor/patients/1002/allergies');
    // Three reads, two at the start and at one minute plus the allergies list, add a single entry.
    expect((await accessLog()).length).toBe(before + 1);
    // Another person, or the same one after a while, is another opening.
    await send({ kind: 'provider', id: '502' }, 'GET', '/doctor/patients/1002');
    // The window runs from the logged opening, not from the latest re-read: this read comes 32
    // minutes after it, beyond the 30 allowed.
    now += 31 * 60_000;
    await consentGranted();
    // Newest first. The nurse's entry in between does not matter to the window, since logOpening
    // looks up the doctor's own last entry.
    expect((await accessLog()).map((entry) => entry.accessor_name).slice(0, 3)).toEqual([
      'Dr Samuel Eto’o Fouda',
      'Grace Atangana',
      'Dr Samuel Eto’o Fouda',
    ]);
  });
});
