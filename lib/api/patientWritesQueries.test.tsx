/*
 * Checks the patient's own writes, logged vitals, their removal and referral requests, together
 * with the helpers that read a failed write. The helpers run on hand-built failures; the hooks run
 * against the in-process development API, whose log shows what was sent and how often. The hook
 * tests share one pattern: wait for the mounted lists to load, send the write, then count the
 * requests. That order matters, because the counts include the first load of each list.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import i18n from '@/lib/i18n';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { HttpFailure, tokenStorage } from './client';
import { UnreadableAnswerError } from './decode';
import {
  langParam,
  provenanceOfClinicalSource,
  refusalMessageOf,
  rejectionsOf,
  useLogVital,
  useReferralRequests,
  useRequestReferral,
  useSelfReportedVitals,
  useVitalLogOptions,
  useVoidVital,
  writeOutcomeUnknown,
} from './patientWritesQueries';
import { useLatestVitals } from './vitalsQueries';
import { keyed, testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();

/**
 * An answer with a body, a 422 unless the case gives another status.
 */
const answered = (data: unknown, status = 422) =>
  new HttpFailure({
    message: 'refused',
    response: { status, headers: {}, data },
    config: { url: '/mobile/patient-vitals', method: 'post', headers: {} },
  });
/**
 * A failure with no response, so there is no status or body to read.
 */
const unanswered = new HttpFailure({
  message: 'timeout of 15000ms exceeded',
  code: 'ECONNABORTED',
  config: { url: '/mobile/patient-vitals', method: 'post', headers: {} },
});

describe('reading a refused write', () => {
  // The rows fix how a body is read. A filled rejected list wins over the errors map, while an
  // empty one gives way to it. Of several texts for one field the first is kept, and an empty list
  // still names its field, with an empty reason. A message of spaces counts as none, yet a real
  // message keeps the spaces around it.
  it.each<[string, unknown, { field: string; reason: string }[], string | null]>([
    [
      'a message with an errors map of a list and a single text',
      { message: 'Not saved.', errors: { systolic: ['Too high.', 'Way too high.'], note: 'Too long.' } },
      [
        { field: 'systolic', reason: 'Too high.' },
        { field: 'note', reason: 'Too long.' },
      ],
      'Not saved.',
    ],
    [
      'an empty rejected list beside an errors map',
      { rejected: [], errors: { value: ['Enter a value.'] } },
      [{ field: 'value', reason: 'Enter a value.' }],
      null,
    ],
    [
      'a rejected list, which wins over the errors map',
      { rejected: [{ field: 'diastolic', reason: 'Too low.' }], errors: { value: ['ignored'] } },
      [{ field: 'diastolic', reason: 'Too low.' }],
      null,
    ],
    [
      'an errors entry that is an empty list',
      { errors: { unit: [] } },
      [{ field: 'unit', reason: '' }],
      null,
    ],
    ['a message of spaces only', { message: '   ' }, [], null],
    ['a message with spaces around it', { message: ' Not saved. ' }, [], ' Not saved. '],
    ['a body that is text (an error page)', '<html>Bad gateway</html>', [], null],
    ['a body that is a list', [{ field: 'value', reason: 'x' }], [], null],
  ])('%s', (_case, body, rejections, message) => {
    const error = answered(body);
    expect(rejectionsOf(error)).toEqual(rejections);
    expect(refusalMessageOf(error)).toBe(message);
  });

  it('reads nothing of a time-out or of an error from elsewhere', () => {
    // The last entry has the shape of a refusal body but is no HttpFailure, so the shape alone
    // must not be enough to be read as one.
    for (const error of [unanswered, new Error('boom'), { message: 'x', errors: { a: ['b'] } }]) {
      expect(rejectionsOf(error)).toEqual([]);
      expect(refusalMessageOf(error)).toBeNull();
    }
  });

  // Unknown means the write may have been saved although no usable answer came, as after a
  // time-out or a 503. A 422 is a clear refusal.
  it.each<[string, unknown, boolean]>([
    ['no answer', unanswered, true],
    ['a 503', answered({ message: 'Down' }, 503), true],
    ['a 422', answered({ message: 'No' }, 422), false],
    ['an answer of an ended session', new SessionChangedError(), false],
  ])('after %s the outcome unknown is %p', (_case, error, unknown) => {
    expect(writeOutcomeUnknown(error)).toBe(unknown);
  });
});

describe('langParam', () => {
  // The i18n instance is shared, so the language is put back for the tests that follow.
  afterEach(() => i18n.changeLanguage('en'));

  // The region is dropped, so fr-CA sends fr, and German falls back to en.
  it.each([
    ['fr-CA', 'fr'],
    ['fr-FR', 'fr'],
    ['en-GB', 'en'],
    ['de', 'en'],
  ])('%s sends %s', async (language, lang) => {
    await i18n.changeLanguage(language);
    expect(langParam()).toEqual({ lang });
  });
});

it('builds the provenance of a clinical measurement from its source', () => {
  expect(provenanceOfClinicalSource('lab', 'Lab', 'From a sample.')).toEqual({
    value: 'laboratory_result',
    label: 'Lab',
    description: 'From a sample.',
    clinically_verified: true,
  });
  // Only the exact source 'lab' gives a laboratory result; a missing source and the capitalised
  // 'Lab' both come out as measured at a facility.
  expect(provenanceOfClinicalSource(undefined, 'Facility', 'At a visit.').value).toBe('facility_measured');
  expect(provenanceOfClinicalSource('Lab', 'Facility', 'At a visit.').value).toBe('facility_measured');
});

describe('against the development API', () => {
  const signIn = async (id: string) => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id });
    await tokenStorage.set(token);
  };
  // Matches the whole path, so a count for /mobile/patient-vitals leaves out the calls to its
  // options and void paths.
  const logged = (method: string, path: string) =>
    devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

  // Each call makes its own query client, so no test starts with answers cached by another.
  function render<T>(hook: () => T) {
    const client = createTestQueryClient();
    return { client, ...renderHook(hook, { wrapper: queryWrapper(client) }) };
  }

  // Runs a write inside act and then waits one timer turn, so state updates that closely follow
  // the answer are applied too. If run rejects, so does this function, which is why tests that
  // expect a failure catch it inside the callback and get the error back as a value.
  async function settled<T>(run: () => Promise<T>): Promise<T> {
    let out: T | undefined;
    await act(async () => {
      out = await run();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return out as T;
  }

  beforeEach(() => signIn('1001'));

  it('reads the options and the own list with the language on every call', async () => {
    await i18n.changeLanguage('fr');
    try {
      const { result } = render(() => ({ options: useVitalLogOptions(), own: useSelfReportedVitals() }));
      await waitFor(() =>
        expect(result.current.own.isSuccess && result.current.options.isSuccess).toBe(true),
      );
      expect(result.current.options.data?.measures.map((m) => m.measure)).toContain('blood_pressure');
      // The French label shows that the language shaped the answer as well as the request.
      expect(result.current.own.data?.meta.provenance?.label).toBe('Enregistré par vous');
      expect(logged('GET', '/mobile/patient-vitals/options')[0].query).toEqual({ lang: 'fr' });
      expect(logged('GET', '/mobile/patient-vitals')[0].query).toEqual({ lang: 'fr' });
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it('logs a reading, refetches the own list and leaves the facility measurements alone', async () => {
    const { result } = render(() => ({
      own: useSelfReportedVitals(),
      latest: useLatestVitals(),
      log: useLogVital(),
    }));
    await waitFor(() => expect(result.current.own.isSuccess && result.current.latest.isSuccess).toBe(true));
    const saved = await settled(() =>
      result.current.log.send(
        keyed({ measure: 'blood_pressure', unit: 'mmHg', systolic: 131, diastolic: 84 }),
      ),
    );
    expect(saved).toEqual(expect.objectContaining({ value: '131/84', unit: 'mmHg', advisory: null }));
    expect(logged('POST', '/mobile/patient-vitals')[0].query).toEqual({ lang: 'en' });
    await waitFor(() => expect(result.current.own.data?.data.map((r) => r.id)).toContain(saved.id));
    // Checked after the own list has shown the new reading, so the refetch has happened by then.
    // The single GET is the one from mounting.
    expect(logged('GET', '/mobile/vitals/latest')).toHaveLength(1);
  });

  it('fails a refused reading with its field refusals, and sends it once', async () => {
    const { result } = render(() => useLogVital());
    // A systolic of 400 lies outside 60 to 260 while the diastolic of 80 is accepted, so exactly
    // one field comes back refused.
    const error = await settled(() =>
      result.current
        .send(keyed({ measure: 'blood_pressure', unit: 'mmHg', systolic: 400, diastolic: 80 }))
        .catch((e) => e),
    );
    expect(refusalMessageOf(error)).toBe('This reading was not saved.');
    expect(rejectionsOf(error)).toEqual([
      { field: 'systolic', reason: 'Systolic (top number) must be between 60 and 260 mmHg.' },
    ]);
    expect(logged('POST', '/mobile/patient-vitals')).toHaveLength(1);
  });

  it('reads the own list again after a save that got a 503, and does not re-send it', async () => {
    const { result } = render(() => ({ own: useSelfReportedVitals(), log: useLogVital() }));
    await waitFor(() => expect(result.current.own.isSuccess).toBe(true));
    // Set after the first load and for POST only, so the list can still be read once the save has
    // failed.
    devApi.control.fault({ path: '/mobile/patient-vitals', method: 'POST', status: 503 });
    const error = await settled(() =>
      result.current.log.send(keyed({ measure: 'weight', unit: 'kg', value: 70 })).catch((e) => e),
    );
    expect(writeOutcomeUnknown(error)).toBe(true);
    // One GET from mounting and one after the failure: the reading may have been stored, so the
    // list is asked, while the write is not repeated.
    await waitFor(() => expect(logged('GET', '/mobile/patient-vitals')).toHaveLength(2));
    expect(logged('POST', '/mobile/patient-vitals')).toHaveLength(1);
  });

  it('drops an answer that comes back after sign-out: no refetch for the next session', async () => {
    const { result } = render(() => ({ own: useSelfReportedVitals(), log: useLogVital() }));
    await waitFor(() => expect(result.current.own.isSuccess).toBe(true));
    devApi.control.fault({ path: '/mobile/patient-vitals', method: 'POST', delayMs: 50 });
    const outcome = await settled(() => {
      const sending = result.current.log
        .send(keyed({ measure: 'weight', unit: 'kg', value: 70 }))
        .catch((e) => e);
      // The order is the point: the write starts in the old session, and the session ends while
      // its answer is held back for 50 ms.
      advanceGeneration();
      return sending;
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    // Leaves time for a wrongly started refetch to reach the log before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(logged('GET', '/mobile/patient-vitals')).toHaveLength(1);
  });

  type Sent = { own: ReturnType<typeof useSelfReportedVitals>; send: () => Promise<unknown> };
  // Each row carries a function that calls hooks, so it has to run during a render and not while
  // the table is built. The bodies are well-formed answers that each lack something the write's
  // reader needs: a value, an object instead of a list, or a reference.
  it.each<[string, string, unknown, string, () => Sent]>([
    [
      'a reading saved with an answer that lacks its value',
      '/mobile/patient-vitals',
      { data: { id: 'pv-9', measure: 'weight', label: 'Weight' } },
      '/mobile/patient-vitals',
      () => {
        const log = useLogVital();
        return {
          own: useSelfReportedVitals(),
          send: () => log.send(keyed({ measure: 'weight', unit: 'kg', value: 70 })),
        };
      },
    ],
    [
      'a removal answered with a list',
      '/mobile/patient-vitals/pv-1001-1/void',
      { data: [] },
      '/mobile/patient-vitals',
      () => {
        const remove = useVoidVital();
        return { own: useSelfReportedVitals(), send: () => remove.send('pv-1001-1', testAttempt()) };
      },
    ],
    [
      'a referral request answered without its reference',
      '/mobile/referral-requests',
      { data: { id: 'rr-9', status: 'submitted' } },
      '/mobile/referral-requests',
      () => {
        const request = useRequestReferral();
        return {
          own: useSelfReportedVitals(),
          send: () =>
            request.send(
              keyed({
                reason: 'My knee has been swelling for weeks after walking.',
                reported_urgency: 'routine',
              }),
            ),
        };
      },
    ],
  ])('%s is an unknown outcome, and the own list is read again', async (_case, path, body, listPath, use) => {
    const { result } = render(() => {
      const sent = use();
      // Both lists are mounted in every row, and the row's list path tells which of them must be
      // read a second time.
      return { ...sent, list: useReferralRequests() };
    });
    await waitFor(() => expect(result.current.own.isSuccess && result.current.list.isSuccess).toBe(true));
    // A 200 says the server took the write, so an unreadable body leaves its outcome open instead
    // of making it a refusal.
    devApi.control.fault({ path, method: 'POST', status: 200, body, times: 1 });

    // A send that succeeds gives null, so it fails the check below and cannot pass for an error.
    const error = await settled(() =>
      result.current.send().then(
        () => null,
        (e: unknown) => e,
      ),
    );

    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect(writeOutcomeUnknown(error)).toBe(true);
    await waitFor(() => expect(logged('GET', listPath)).toHaveLength(2));
    expect(logged('POST', path)).toHaveLength(1);
  });

  it('voids an own reading under its encoded id and refetches the list', async () => {
    const { result } = render(() => ({ own: useSelfReportedVitals(), remove: useVoidVital() }));
    await waitFor(() => expect(result.current.own.isSuccess).toBe(true));
    await settled(() => result.current.remove.send('pv-1001-1', testAttempt()));
    expect(logged('POST', '/mobile/patient-vitals/pv-1001-1/void')[0].body).toEqual({});
    await waitFor(() => expect(result.current.own.data?.data.map((r) => r.id)).not.toContain('pv-1001-1'));

    // The slash and the question mark are encoded as %2F and %3F; left bare, they would change the
    // path and start a query string.
    const error = await settled(() => result.current.remove.send('a/b?c', testAttempt()).catch((e) => e));
    expect(error).toBeInstanceOf(HttpFailure);
    expect(logged('POST', '/mobile/patient-vitals/a%2Fb%3Fc/void')).toHaveLength(1);
  });

  it('sends a referral request and refetches the requests', async () => {
    // This patient starts with no requests, so the list after the write must hold exactly the new
    // one.
    await signIn('1002');
    const { result } = render(() => ({ list: useReferralRequests(), send: useRequestReferral() }));
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    expect(result.current.list.data?.data).toEqual([]);
    const answer = await settled(() =>
      result.current.send.send(
        keyed({
          reason: 'My knee has been swelling for weeks after walking.',
          reported_urgency: 'routine',
        }),
      ),
    );
    // The server makes the reference, so the test checks its prefix and then looks for the same
    // value in the refetched list.
    expect(answer.reference).toMatch(/^RR-/);
    await waitFor(() =>
      expect(result.current.list.data?.data.map((r) => r.reference)).toEqual([answer.reference]),
    );
    // Sending a request leads to no read of /mobile/referrals, which is a separate path from the
    // requests.
    expect(logged('GET', '/mobile/referrals')).toHaveLength(0);
  });
});
