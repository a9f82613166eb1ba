/*
 * Checks that the development API answers in French when the request's first language is French,
 * and in English otherwise. Requests go through `fetch` to the API that `setupDevApi` provides,
 * while its `control` object issues tokens, plants faults and gives direct sight of the store.
 * Most cases read one path in both languages and compare the answers, so a sample text without a
 * French entry fails here. Texts that rightly read the same in both languages must be listed as
 * exceptions, or they count as untranslated.
 */
import { DEV_API_BASE_URL, setupDevApi } from './inProcess';
import { inFrench } from './french';
import { notificationsSeed } from './seed/notifications';
import { PASSPORT_FRENCH } from './seed/passport';
import { seededAt } from './seed/sampleTime';

const devApi = setupDevApi();

/**
 * The password is wrong on purpose: the refusal carries a fixed message, so the language header is
 * the one thing that varies between the cases.
 */
const signIn = (language: string) =>
  fetch(`${DEV_API_BASE_URL}/mobile/auth/login-email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': language },
    body: JSON.stringify({ email: 'amina.njoya@example.cm', password: 'wrong' }),
  });

describe('the development API in French', () => {
  // The last row holds the rule that the first language decides: "de, fr" names French second and
  // still gets the English message.
  it.each([
    ['fr', 'Ces identifiants ne correspondent à aucun compte.'],
    ['fr-FR,fr;q=0.9', 'Ces identifiants ne correspondent à aucun compte.'],
    ['en', 'These credentials do not match our records.'],
    ['de, fr', 'These credentials do not match our records.'],
  ])('Accept-Language %p refuses a sign-in with %p', async (language, message) => {
    const res = await signIn(language);
    expect(res.status).toBe(401);
    // The exact match also shows that `error_code` stays as it is while the message changes
    // language.
    expect(await res.json()).toEqual({ message, error_code: 'INVALID_CREDENTIALS' });
  });

  it('names the sample visits and tests in French and keeps every other value and the shape', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
    const read = async (language: string) =>
      (
        await fetch(`${DEV_API_BASE_URL}/mobile/timeline`, {
          headers: { authorization: `Bearer ${token}`, 'accept-language': language },
        })
      ).json();
    const english = await read('en');
    const french = await read('fr');
    expect(JSON.stringify(french)).toContain('Numération formule sanguine');
    expect(JSON.stringify(french)).not.toContain('Full blood count');
    // Ties the endpoint to the table: the French answer must be the English one passed through
    // `inFrench`, with no other difference.
    expect(french).toEqual(inFrench(english));
    // Same keys and ids, item by item.
    const skeleton = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(skeleton)
        : value !== null && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'id' ? v : skeleton(v)]))
          : typeof value;
    // The skeleton replaces each value by its type name but keeps ids, so a lost key, a reordered
    // item or a changed id fails even if the translation itself dropped it on both sides above.
    expect(skeleton(french)).toEqual(skeleton(english));
  });

  // Texts the server writes that read the same in both languages.
  const SAME_IN_FRENCH = new Set([
    'Allergies',
    'Glucose',
    'Potassium',
    'Sodium',
    'HbA1c',
    'Na/K',
    'Plasmodium',
    'urine',
  ]);

  // Each row gives a patient, a path and the field names whose strings count as words for a
  // reader. A new text field in one of these answers is not checked until its name is added to the
  // row.
  it.each<[string, string, string[]]>([
    ['1001', '/mobile/consent-requests', ['label', 'scope_labels', 'purpose_label', 'duration_label']],
    ['1002', '/mobile/consent-requests', ['label', 'scope_labels', 'purpose_label', 'duration_label']],
    ['1001', '/mobile/consents', ['label', 'purpose_label']],
    ['1001', '/mobile/access-logs', ['data_category_label', 'purpose_label', 'purpose_note']],
    ['1002', '/mobile/access-logs', ['data_category_label', 'purpose_label', 'purpose_note']],
    ['1001', '/mobile/labs/catalogue', ['name', 'category', 'specimen']],
    ['1001', '/mobile/labs', ['analyte']],
    ['1002', '/mobile/labs', ['analyte']],
    ['1001', '/mobile/labs/summary', ['trendable_analytes']],
  ])('patient %s: %s writes its texts in French', async (patient, path, keys) => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: patient });
    const read = async (language: string): Promise<unknown> =>
      (
        await fetch(`${DEV_API_BASE_URL}${path}`, {
          headers: { authorization: `Bearer ${token}`, 'accept-language': language },
        })
      ).json();
    // Collects the strings found under the listed keys. An array passes its own key down to its
    // items, which is how the plain strings in `trendable_analytes` are found; an object sets a
    // new key for each of its fields.
    const texts = (value: unknown, key = ''): string[] =>
      typeof value === 'string'
        ? keys.includes(key)
          ? [value]
          : []
        : Array.isArray(value)
          ? value.flatMap((inner) => texts(inner, key))
          : value !== null && typeof value === 'object'
            ? Object.entries(value).flatMap(([k, inner]) => texts(inner, k))
            : [];
    const english = texts(await read('en'));
    const french = texts(await read('fr'));
    // Without this check a path that gave no texts would pass, since an empty list has nothing
    // untranslated.
    expect(english.length).toBeGreaterThan(0);
    // The next step pairs the texts by index, which needs lists of equal length.
    expect(french).toHaveLength(english.length);
    const untranslated = french.filter((text, i) => text === english[i] && !SAME_IN_FRENCH.has(text));
    expect(untranslated).toEqual([]);
  });

  it('finds a trend and a catalogue test by the names a French answer gives', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
    const read = async (path: string) =>
      (
        await fetch(`${DEV_API_BASE_URL}${path}`, {
          headers: { authorization: `Bearer ${token}`, 'accept-language': 'fr' },
        })
      ).json() as Promise<{ data: { analyte?: string; points?: unknown[] } | { code: string }[] }>;
    // An app in French sends back the name it was shown, so the lookup has to accept the French
    // analyte name. The accent must be percent-encoded to travel in the path.
    const trend = (await read(`/mobile/labs/trends/${encodeURIComponent('Hémoglobine')}`)).data;
    expect(trend).toMatchObject({ analyte: 'Hémoglobine' });
    expect((trend as { points: unknown[] }).points.length).toBeGreaterThan(0);
    const found = (await read(`/mobile/labs/catalogue?q=${encodeURIComponent('numération')}`)).data;
    // The array is matched whole, so the search must find this one test and no other.
    expect(found).toEqual([
      expect.objectContaining({ code: 'FBC', category: 'hématologie', specimen: 'sang total' }),
    ]);
  });

  it('has every sample notification of both patients in French', () => {
    const all = Object.values(seededAt(Date.now(), notificationsSeed)).flat();
    // An unchanged result from `inFrench` is taken as a missing entry. There is no exception list
    // here, so a notification that reads the same in both languages would be reported too.
    const untranslated = all
      .flatMap((notification) => [notification.title, notification.message])
      .filter((text) => typeof text === 'string' && inFrench(text) === text);
    expect(untranslated).toEqual([]);
  });

  it('leaves a body that a test gave a fault as given', async () => {
    // The message is one that the table can translate, so getting it back in English proves that
    // fault bodies bypass the translation.
    devApi.control.fault({ path: '/mobile/app-config', status: 500, body: { message: 'Server error.' } });
    const res = await fetch(`${DEV_API_BASE_URL}/mobile/app-config`, {
      headers: { 'accept-language': 'fr' },
    });
    expect(await res.json()).toEqual({ message: 'Server error.' });
  });

  describe('the health passport', () => {
    // What a page shows as words, as opposed to ids, codes and layout names.
    const TEXT_KEYS = new Set(['title', 'subtitle', 'label', 'value', 'body', 'lines', 'columns', 'v']);
    // Words that read the same in French: names, identifiers, a medicine, a diagnosis, dates.
    const SAME =
      /^(Amina Njoya|Jean-Claude Mbarga|Health ID|DZV-[\d-]+|Amlodipine|Hypertension|[\d/]+|[ABO]+[+-])$/;

    // Picks strings by the nearest field name above them; arrays hand their name on, so the items
    // of `lines` or `columns` are included.
    const textsOf = (value: unknown, key = ''): string[] => {
      if (typeof value === 'string') return TEXT_KEYS.has(key) ? [value] : [];
      if (Array.isArray(value)) return value.flatMap((inner) => textsOf(inner, key));
      if (value !== null && typeof value === 'object')
        return Object.entries(value).flatMap(([inner, v]) => textsOf(v, inner));
      return [];
    };

    const read = async (patient: string, path: string, language: string) => {
      const { token } = devApi.control.tokens.issue({ kind: 'patient', id: patient });
      const res = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
        headers: { authorization: `Bearer ${token}`, 'accept-language': language },
      });
      expect(res.status).toBe(200);
      return ((await res.json()) as { data: unknown }).data;
    };

    it.each(['1001', '1002'])('of patient %s has its summary and every page in French', async (patient) => {
      // The empty entry stands for the summary; the page ids come from the store, so a page added
      // to the sample is covered without a change here.
      const pages = [
        '',
        ...Object.keys(devApi.control.store.passport[patient].pages).map((id) => `/pages/${id}`),
      ];
      for (const page of pages) {
        const english = await read(patient, `/health-passport${page}`, 'en');
        const french = await read(patient, `/health-passport${page}`, 'fr-FR,fr;q=0.9');
        const untranslated = textsOf(english).filter(
          (text) => !SAME.test(text) && !(text in PASSPORT_FRENCH),
        );
        // The page id is part of both sides so that a failure names the page it came from.
        expect({ page, untranslated }).toEqual({ page, untranslated: [] });
        // Builds the expected answer by swapping each string that has an entry in the passport's
        // table. A string outside that table must come back unchanged, whatever its field.
        expect(french).toEqual(
          JSON.parse(JSON.stringify(english), (_key, value: unknown) =>
            typeof value === 'string' && value in PASSPORT_FRENCH ? PASSPORT_FRENCH[value] : value,
          ),
        );
      }
    });

    it('answers in English when French is not asked for', async () => {
      const summary = await read('1001', '/health-passport', 'en');
      expect(textsOf(summary)).toContain('Patient identity');
      // The whole list is compared, so the cover may show no other words than this line.
      expect(textsOf(await read('1001', '/health-passport/pages/cover', 'de'))).toEqual([
        'Issued for continuity of care',
      ]);
    });
  });
});

describe('the diary’s sample visits in French', () => {
  // Both reasons are looked up by the visit's diary id as a clinician, not as a patient.
  it.each<[string, string, string]>([
    ['en', 'Walk-in: chest pain review', 'Video review of home readings'],
    ['fr', 'Sans rendez-vous : douleur thoracique', 'Revue vidéo des mesures à domicile'],
  ])('gives the reasons of Jean-Claude’s visits in %s', async (language, walkIn, video) => {
    const { token } = devApi.control.tokens.issue({ kind: 'provider', id: '501' });
    const answer = await fetch(`${DEV_API_BASE_URL}/mobile/doctor/appointments/dap-7023`, {
      headers: { authorization: `Bearer ${token}`, 'accept-language': language },
    });
    expect(((await answer.json()) as { data: { reason: string } }).data.reason).toBe(video);
    const walkInVisit = devApi.control.store.appointments.find((visit) => visit.ids?.diary === 'dap-7003');
    // The stored reason must still be English in both runs: translation belongs to the answer, and
    // a French text written back to the store would leak into later English answers.
    expect(walkInVisit?.reason).toBe('Walk-in: chest pain review');
    const read = await fetch(`${DEV_API_BASE_URL}/mobile/doctor/appointments/dap-7003`, {
      headers: { authorization: `Bearer ${token}`, 'accept-language': language },
    });
    expect(((await read.json()) as { data: { reason: string } }).data.reason).toBe(walkIn);
  });
});
