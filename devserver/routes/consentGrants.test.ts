/*
 * Approves request 305 as a patient, then reads the consents over HTTP and checks that grant g305
 * carries both scope codes with labels in the Accept-Language language. Approval must come first,
 * since it adds the grant to the ledger. Both language runs approve 305, so each needs a store
 * where it is still waiting; an answered request gives 409.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';
import { type Who, requestsAs } from '../testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });
const JEAN_CLAUDE: Who = { kind: 'patient', id: '1002' };
const send = requestsAs(devApi);

it.each<['en' | 'fr', string[]]>([
  ['en', ['Vital signs', 'Prescriptions']],
  ['fr', ['Signes vitaux', 'Ordonnances']],
])(
  'grants a request that named its scope by code and label each part by its name (%s)',
  async (lang, names) => {
    expect((await send(JEAN_CLAUDE, 'POST', '/consent-requests/305/approve', {})).status).toBe(200);
    const token = devApi.control.tokens.issue(JEAN_CLAUDE).token;
    const answer = await fetch(`${DEV_API_BASE_URL}/mobile/consents`, {
      headers: { authorization: `Bearer ${token}`, 'accept-language': lang },
    });
    const body = (await answer.json()) as {
      data: { active: { id: string; scope_items: { code: string; label: string }[] }[] };
    };
    const grant = body.data.active.find((entry) => entry.id === 'g305');
    expect(grant?.scope_items).toEqual([
      { code: 'vitals', label: names[0], recognised: true },
      { code: 'prescriptions', label: names[1], recognised: true },
    ]);
  },
);
