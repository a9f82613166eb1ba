/*
 * Sends real HTTP requests to the in-process dev API, its clock pinned to TEST_NOW, and checks
 * what clinicians may read of a chart and in which language. Requests go through one helper that
 * signs in a staff member by id, so a test varies only the person, path, body or language. The
 * first group covers access, scan windows, paging and orders placed from the app. The second
 * compares English and French answers, then looks straight into the store to see that translating
 * left the records alone.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';
import { courseDays } from '../patientChart';

const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Issues a new provider token on every call, so no session carries over between requests. The
 * answer is parsed as JSON whatever its status, which lets refusals be checked the same way as
 * data.
 */
async function call(method: 'GET' | 'POST', path: string, staffId: string, body?: unknown, language = 'en') {
  const token = devApi.control.tokens.issue({ kind: 'provider', id: staffId }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'accept-language': language,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The answer shared by the prescriptions, diagnoses and orders routes. `scanned` counts visits,
 * not items, so the two numbers can differ.
 */
type Scan = {
  items: { id: string; order_type?: string }[];
  scanned: number;
  failed: number;
  truncated: boolean;
};

describe('the chart reads', () => {
  it.each([
    ['the doctor', '501', 200],
    ['the nurse', '502', 200],
    ['the trainee', '511', 200],
    ['reception', '503', 403],
    ['the pharmacist', '504', 403],
    ['the insurer', '508', 403],
  ])('let %s in or refuse the role', async (_who, staff, status) => {
    // Patient 1001 is open to the facility's clinicians, which leaves the role alone to decide the
    // outcome.
    const answer = await call('GET', '/doctor/patients/1001/allergies', staff);
    expect(answer.status).toBe(status);
    // A missing relationship also answers 403, so the code is what proves that the role was the
    // cause.
    if (status === 403) expect(answer.body.error_code).toBe('role_forbidden');
  });

  it('names the patient by record id or Health ID, opens on consent or on care as her ledger shows', async () => {
    const byId = await call('GET', '/doctor/patients/1002', '501');
    const byHealthId = await call('GET', '/doctor/patients/DZV-1934-5502', '501');
    expect(byId.body.data).toEqual(byHealthId.body.data);
    // The record opens although no consent is live, so access here rests on a care relationship.
    expect(byId.body.data).toMatchObject({ name: 'Jean-Claude Mbarga', consent_granted: false });
    expect((await call('GET', '/doctor/patients/1001', '501')).body.data).toMatchObject({
      name: 'Amina Njoya',
      medical_id: 'CHU-2019-0412',
      consent_granted: true,
    });
    expect((await call('GET', '/doctor/patients/9999', '501')).status).toBe(404);
  });

  it('scans the most recent visits, filters orders by type, and counts every visit on the page', async () => {
    // Visits are indexed from the most recent, so scan=4 keeps entries of visits 0 to 3. With 21
    // visits on the chart, `scanned` is min(4, 21) = 4 and `truncated` is true.
    const overview = (await call('GET', '/doctor/patients/1001/orders?scan=4', '501')).body.data as Scan;
    expect(overview).toMatchObject({ scanned: 4, failed: 0, truncated: true });
    expect(overview.items.map((item) => item.order_type)).toEqual(['lab', 'lab', 'imaging', 'lab']);
    // The type filter drops entries but leaves the window at twelve visits, so one imaging order
    // remains from all that were read.
    const imaging = (await call('GET', '/doctor/patients/1001/orders?scan=12&type=imaging', '501')).body
      .data as Scan;
    expect(imaging.items.map((item) => item.id)).toEqual(['ord-3']);
    const page = await call('GET', '/doctor/patients/1001/encounters?per_page=20', '501');
    // One visit more than the page holds: the slice stops at 20 while the total still says 21.
    expect((page.body.data as unknown[]).length).toBe(20);
    expect(page.body.meta).toMatchObject({ pagination: { total: 21 } });
  });

  it('lists an order placed from the app first, and serves itemised results or none', async () => {
    // The new order lands in the lab store, not in the chart. The orders route gives it visit 0,
    // so even the smallest scan includes it.
    await call('POST', '/doctor/patients/1001/lab-orders', '501', {
      test_name: 'Malaria rapid test',
      urgency: 'stat',
      clinical_indication: 'Fever',
    });
    const scan = (await call('GET', '/doctor/patients/1001/orders?scan=4', '501')).body.data as Scan;
    expect(scan.items[0]).toMatchObject({ id: 'LO-1', name: 'Malaria rapid test', priority: 'stat' });
    // Three cases: an order with results, a known order without them, which gives an empty list,
    // and an unknown id, which gives 404.
    expect((await call('GET', '/doctor/orders/ord-4/results', '501')).body.data).toHaveLength(3);
    expect((await call('GET', '/doctor/orders/LO-1/results', '501')).body.data).toEqual([]);
    expect((await call('GET', '/doctor/orders/nope/results', '501')).status).toBe(404);
  });
});

describe('the chart in the request’s language', () => {
  type Entry = Record<string, unknown>;
  // The cast covers both the bare list of visits and the scan object with `items`; nothing is
  // checked at run time, so the caller must pick the shape its path returns.
  const read = async (path: string, language: string) =>
    (await call('GET', path, '501', undefined, language)).body.data as Scan & { items: Entry[] } & Entry[];

  it.each([
    ['en', 'Wheezing on exertion', 'Asthma, partly controlled.', 'Salbutamol before exercise'],
    ['fr', 'Sifflements à l’effort', 'Asthme partiellement contrôlé.', 'Salbutamol avant l’effort'],
  ])('words the sample visits in %s', async (language, complaint, assessment, plan) => {
    const [latest] = await read('/doctor/patients/1001/encounters', language);
    expect(latest).toMatchObject({
      id: 'enc-1001-1',
      encounter_type: 'opd',
      chief_complaint: complaint,
      assessment,
    });
    // Only the start of the plan is compared. The expected text becomes a pattern unescaped, so a
    // new row must not contain regular expression characters.
    expect(String(latest.plan)).toMatch(new RegExp(`^${plan}`));
  });

  it.each([
    ['en', '2 puffs', 'when needed, up to 4 times a day', '30 days', 'Iron deficiency anaemia, unspecified'],
    [
      'fr',
      '2 bouffées',
      'si besoin, jusqu’à 4 fois par jour',
      '30 jours',
      'Anémie par carence en fer, sans précision',
    ],
  ])(
    'words the medicines and diagnoses in %s, keeping their codes',
    async (language, dose, often, days, anaemia) => {
      const medicines = (await read('/doctor/patients/1001/prescriptions', language)).items;
      // Route and status are codes and must be the same in both rows; only dose, frequency and
      // duration are worded.
      expect(medicines.find((entry) => entry.id === 'rxi-1')).toMatchObject({
        dosage: dose,
        frequency: often,
        duration: days,
        route: 'inhalation',
        status: 'active',
      });
      const diagnoses = (await read('/doctor/patients/1001/diagnoses', language)).items;
      expect(diagnoses.find((entry) => entry.id === 'dx-2')).toMatchObject({
        icd10_code: 'D50.9',
        icd10_description: anaemia,
        diagnosis_nature: 'provisional',
      });
    },
  );

  it('leaves no sample text of the chart in English for a French reader', async () => {
    const TEXT_KEYS = ['chief_complaint', 'subjective', 'objective', 'assessment', 'plan', 'discharge_note'];
    // Flattens the chosen fields in a fixed order and drops values that are not strings, such as a
    // null result summary.
    const texts = (entries: Entry[], keys: string[]) =>
      entries.flatMap((entry) => keys.map((key) => entry[key]).filter((value) => typeof value === 'string'));
    for (const patient of ['1001', '1002']) {
      const visits = [
        ...texts(await read(`/doctor/patients/${patient}/encounters?per_page=100`, 'en'), TEXT_KEYS),
        ...texts((await read(`/doctor/patients/${patient}/orders`, 'en')).items, [
          'clinical_notes',
          'result_summary',
        ]),
        ...texts((await read(`/doctor/patients/${patient}/prescriptions`, 'en')).items, [
          'dosage',
          'frequency',
        ]),
      ];
      // The same reads in the same order as the English ones, so that equal positions hold the
      // same field of the same entry.
      const french = [
        ...texts(await read(`/doctor/patients/${patient}/encounters?per_page=100`, 'fr'), TEXT_KEYS),
        ...texts((await read(`/doctor/patients/${patient}/orders`, 'fr')).items, [
          'clinical_notes',
          'result_summary',
        ]),
        ...texts((await read(`/doctor/patients/${patient}/prescriptions`, 'fr')).items, [
          'dosage',
          'frequency',
        ]),
      ];
      // Without this, two empty lists would pass the checks below.
      expect(visits.length).toBeGreaterThan(0);
      expect(french).toHaveLength(visits.length);
      // Lists each text that is identical in both languages, so a failure shows the untranslated
      // words themselves. A text properly spelled alike in both would fail too.
      expect(french.filter((text, i) => text === visits[i])).toEqual([]);
    }
  });

  it('keeps the records in English, whatever the reader', async () => {
    await read('/doctor/patients/1001/encounters', 'fr');
    // Read from the store, not through the API: a translation written into the record would reach
    // the next English reader.
    expect(devApi.control.store.doctorChart.charts['1001'].encounters[0]).toMatchObject({
      assessment: 'Asthma, partly controlled.',
    });
  });

  it.each<[number, 'en' | 'fr', string]>([
    [1, 'en', '1 day'],
    [10, 'en', '10 days'],
    [1, 'fr', '1 jour'],
    [30, 'fr', '30 jours'],
  ])('words a course of %i days in %s as %p', (days, language, words) => {
    expect(courseDays(days, language)).toBe(words);
  });
});
