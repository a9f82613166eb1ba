/*
 * Tests account closure by sending `fetch` requests to the dev API set up in-process, then reading
 * the answers and, where needed, the store and request log behind `devApi.control`. The server
 * takes its time from the variable `now`, which a test may move forward and `afterEach` puts back.
 * The tests count on the seed at their start: patient 1001 has no closure, while 1002 has a
 * pending one that must be cancelled before a new request is accepted.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';
import { SAMPLE_PASSWORD } from '../seed/accounts';

/**
 * The server gets a function that reads this variable, so assigning to it changes the time seen by
 * the next request without a new setup.
 */
let now = TEST_NOW;
const devApi = setupDevApi({ now: () => now });
const DAY_MS = 24 * 60 * 60 * 1000;

afterEach(() => {
  now = TEST_NOW;
});

type Json = Record<string, unknown>;

/**
 * Issues a token for the given subject on each call, so no sign-in is needed first. `path` is
 * whatever follows `/account/deletion`, a sub-path or a query. The cast on `kind` lets a test send
 * a token that is not a patient's. Status and parsed body come back together, so one `toEqual` can
 * check both.
 */
async function call(method: string, path: string, patient: string, body?: unknown, kind = 'patient') {
  const token = devApi.control.tokens.issue({ kind: kind as 'patient', id: patient }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile/account/deletion${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

const state = (patient: string, lang = 'en') => call('GET', `?lang=${lang}`, patient);
const request = (patient: string, body: Json, lang = 'en') => call('POST', `?lang=${lang}`, patient, body);

describe('the deletion state', () => {
  it('gives Amina no closure and both credentials, with the disclosure in the language asked', async () => {
    const english = await state('1001');
    expect(english.status).toBe(200);
    // Compares the whole body, so a further top-level field with a value would fail here.
    expect(english.body).toEqual({
      closure: null,
      disclosure: expect.objectContaining({ headline: 'Closing your account', grace_period_days: 30 }),
      reauth_methods: ['password', 'pin'],
    });
    // The phrase shown follows the language asked for, although a request accepts either phrase.
    const french = await state('1001', 'fr');
    expect(french.body.disclosure).toEqual(
      expect.objectContaining({
        headline: 'Fermer votre compte',
        confirmation: expect.objectContaining({ phrase: 'SUPPRIMER' }),
      }),
    );
  });

  it('gives Jean-Claude his pending closure, with its date and the days left', async () => {
    const { body } = await state('1002');
    expect(body.closure).toEqual({
      status: 'pending',
      is_pending: true,
      headline: expect.stringMatching(/^Your account closes on \d{1,2} [A-Z][a-z]+ \d{4}$/),
      body: expect.any(String),
      countdown: '12 days left',
      scheduled_for: expect.any(String),
    });
    // Eleven days on, the seeded 12 days have become 1, which needs the singular text in both
    // languages.
    now = TEST_NOW + 11 * DAY_MS;
    expect((await state('1002')).body.closure).toEqual(expect.objectContaining({ countdown: '1 day left' }));
    expect((await state('1002', 'fr')).body.closure).toEqual(
      expect.objectContaining({ countdown: 'Encore 1 jour' }),
    );
  });

  it('counts what stays on file from the patient’s own record', async () => {
    const retained = (await state('1001')).body.disclosure as { retained: { counts: Json[] } };
    // Expected counts are read from the store, so they follow changes to the seed. The route
    // leaves out empty categories, so patient 1001 needs at least one entry in each of the three,
    // and the order must be the route's.
    expect(retained.retained.counts).toEqual([
      {
        key: 'timeline',
        label: 'Visits and results',
        count: devApi.control.store.records.timeline['1001'].length,
      },
      {
        key: 'prescriptions',
        label: 'Prescriptions',
        count: devApi.control.store.prescriptions['1001'].length,
      },
      { key: 'documents', label: 'Documents', count: devApi.control.store.records.documents['1001'].length },
    ]);
  });

  it('answers a clinician 403', async () => {
    expect((await call('GET', '', '501', undefined, 'clinician')).status).toBe(403);
  });
});

describe('a closure request', () => {
  it.each([
    ['Amina, her password', '1001', SAMPLE_PASSWORD, 'DELETE'],
    ['Amina, her PIN and the phrase in other capitals', '1001', '2468', '  delete '],
    ['Jean-Claude after cancelling, his PIN and the French phrase', '1002', '1357', 'SUPPRIMER'],
  ])('is taken with %s', async (_case, patient, credential, confirmation) => {
    // Patient 1002 starts with a pending closure, which would be answered 409, so it is cancelled
    // first. That row also shows that the French phrase is taken in a request made in English.
    if (patient === '1002') expect((await call('POST', '/cancel', patient)).status).toBe(200);
    const answer = await request(patient, { confirmation, credential, reason: ' Moving ' });
    expect(answer).toEqual({
      status: 202,
      body: { message: expect.stringMatching(/^Your account will close on .+\. You can cancel/) },
    });
    // The blanks around ` Moving ` are gone in the stored reason.
    const closure = devApi.control.store.accountDeletion.closures[patient];
    expect(closure).toEqual(expect.objectContaining({ status: 'pending', reason: 'Moving' }));
    // The clock has not moved since the request, so the difference is exactly the grace period.
    expect(Date.parse(closure!.scheduled_for) - TEST_NOW).toBe(30 * DAY_MS);
    // Counted in calendar days: a minute later it is still the whole grace period.
    now = TEST_NOW + 60_000;
    // By elapsed time, 29 days, 23 hours and 59 minutes remain, which rounded down would read 29.
    expect((await state(patient)).body.closure).toEqual(
      expect.objectContaining({ is_pending: true, countdown: '30 days left' }),
    );
  });

  // Apart from the credential, phrase or reason it is named for, each row sends valid input, so
  // the refusal points to that one check. A missing credential is answered like a wrong one, and
  // 291 characters is one over the limit for a reason.
  it.each<[string, Json, number, Json]>([
    [
      'a wrong credential',
      { confirmation: 'DELETE', credential: 'Sample-2025' },
      403,
      { error: 'no_credential', message: 'The password or PIN is not correct.' },
    ],
    [
      'the password with a space added',
      { confirmation: 'DELETE', credential: ` ${SAMPLE_PASSWORD}` },
      403,
      { error: 'no_credential', message: 'The password or PIN is not correct.' },
    ],
    [
      'the other patient’s PIN',
      { confirmation: 'DELETE', credential: '1357' },
      403,
      { error: 'no_credential', message: 'The password or PIN is not correct.' },
    ],
    [
      'no credential',
      { confirmation: 'DELETE' },
      403,
      { error: 'no_credential', message: 'The password or PIN is not correct.' },
    ],
    [
      'a wrong phrase',
      { confirmation: 'DELET', credential: '2468' },
      422,
      { error: 'confirmation_mismatch', message: 'Type DELETE to confirm.' },
    ],
    [
      'a reason too long',
      { confirmation: 'DELETE', credential: '2468', reason: 'x'.repeat(291) },
      422,
      { error: 'reason_too_long', message: 'The reason is too long.' },
    ],
  ])('is refused with %s', async (_case, body, status, refusal) => {
    expect(await request('1001', body)).toEqual({ status, body: refusal });
    // The seed holds `null` for this patient, so this proves that a refused request stored
    // nothing.
    expect(devApi.control.store.accountDeletion.closures['1001']).toBeNull();
  });

  it('is refused in French, and refused again while one is pending', async () => {
    expect(await request('1001', { confirmation: 'DELETE', credential: 'x' }, 'fr')).toEqual({
      status: 403,
      body: { error: 'no_credential', message: 'Le mot de passe ou le code PIN est incorrect.' },
    });
    // Phrase and PIN are both right here, which leaves the pending closure as the only ground for
    // the 409.
    expect(await request('1002', { confirmation: 'DELETE', credential: '1357' })).toEqual({
      status: 409,
      body: { error: 'already_pending', message: 'A closure is already under way.' },
    });
  });

  it('never writes the credential to the request log', async () => {
    await request('1001', { confirmation: 'DELETE', credential: 'Sample-2026' });
    // The log is read after a single POST, so the first match is that request. The credential's
    // key stays in the entry with its value masked, while the phrase stays readable.
    const [entry] = devApi.control.log().filter((e) => e.method === 'POST');
    expect(entry.body).toEqual({ confirmation: 'DELETE', credential: '***' });
  });
});

describe('a cancel', () => {
  it('ends the pending closure once; the state then shows it cancelled', async () => {
    expect(await call('POST', '/cancel?lang=fr', '1002')).toEqual({
      status: 200,
      body: { message: 'Votre compte reste ouvert. Rien n’a été effacé.' },
    });
    // Cancelling keeps the closure record and changes its status, so the state still has something
    // to show.
    expect((await state('1002')).body.closure).toEqual(
      expect.objectContaining({ status: 'cancelled', is_pending: false, countdown: '' }),
    );
    // The second cancel finds a closure that is no longer pending and is refused.
    expect(await call('POST', '/cancel', '1002')).toEqual({
      status: 409,
      body: { error: 'not_pending', message: 'No closure is under way.' },
    });
  });
});
