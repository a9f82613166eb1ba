/*
 * Calls the in-process development API as provider accounts and checks that the words in its
 * answers follow the Accept-Language header while the codes beside them stay the same. The tests
 * go through send, which issues a token, makes the request and returns the parsed body; they then
 * pick entries by code, where the answer is a list, and compare the label.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from './inProcess';

/**
 * The API gets its time from TEST_NOW, so its answers do not shift with the day the tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * The token comes straight from the server's control object, so no sign-in request is needed
 * first.
 */
async function send(id: string, method: string, path: string, language: string, body?: unknown) {
  const token = devApi.control.tokens.issue({ kind: 'provider', id }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'accept-language': language,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is dropped, so a refusal is returned like any other body; the
  // duplicate-patient test reads its error_code this way.
  return (await response.json()) as Record<string, unknown>;
}

type Options = { purposes: { value: string; label: string }[]; scopes: { value: string; label: string }[] };
type Claim = { status: string; status_label: string };

describe('the labels and texts the staff desks read, in the request’s language', () => {
  it.each([
    ['fr', 'Soins de ce patient', 'Visites et consultations'],
    ['en', 'Treating this patient', 'Visits and consultations'],
  ])(
    'names access-request purposes and scopes in %s, keeping their codes',
    async (language, purpose, scope) => {
      const { purposes, scopes } = (await send('501', 'GET', '/doctor/consent-requests/options', language))
        .data as Options;
      // This also pins the order: treatment has to be the first purpose offered.
      expect(purposes[0]).toEqual({ value: 'treatment', label: purpose });
      expect(scopes.find((entry) => entry.value === 'encounters.read')?.label).toBe(scope);
    },
  );

  it.each([
    ['fr', 'Directeur d’établissement'],
    ['en', 'Facility director'],
  ])('words a posting’s role in %s, keeping its code', async (language, label) => {
    const { facilities } = (await send('501', 'GET', '/provider/facilities', language)) as {
      facilities: { role: string; role_label: string | null }[];
    };
    // When no posting has this role, the optional chaining gives undefined and the comparison
    // fails.
    expect(facilities.find((entry) => entry.role === 'facility_ceo')?.role_label).toBe(label);
  });

  it('says a duplicate patient and a claim’s status in French, its status code unchanged', async () => {
    // Expects the API to hold a patient with this name and birth date already, so the request is
    // answered as a duplicate.
    const duplicate = await send('503', 'POST', '/desk/patients', 'fr', {
      first_name: 'Amina',
      last_name: 'Njoya',
      date_of_birth: '1991-04-12',
      sex: 'female',
    });
    expect(duplicate).toMatchObject({
      error_code: 'duplicate_identity',
      message: 'Un patient portant ce nom et cette date de naissance a déjà un Health ID.',
    });
    const claims = (await send('508', 'GET', '/insurer/claims', 'fr')).data as Claim[];
    expect(claims.find((entry) => entry.status === 'submitted')?.status_label).toBe('Soumise');
  });
});
