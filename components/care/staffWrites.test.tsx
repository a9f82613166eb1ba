import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { useConfirmDeskAppointment } from '@/lib/api/deskQueries';
import { usePayClaim } from '@/lib/api/insurerQueries';
import { useApproveLabRequest } from '@/lib/api/labDeskQueries';
import { useAdjustStock } from '@/lib/api/pharmacyDeskQueries';
import { type WriteOutcome, useSessionWrite } from '@/lib/api/sessionWrite';
import { useAuthStore } from '@/lib/session';

import { describeWriteFailure } from './writeOutcome';

const devApi = setupDevApi({ now: () => TEST_NOW });
const INITIAL = useAuthStore.getState();
const signInAs = staffSignIn(devApi);

afterEach(() => useAuthStore.setState(INITIAL, true));

type Case = { account: string; path: string; useWrite: () => (key: string) => Promise<unknown> };

// Each desk's write as its screen sends it: the same variables on the second tap.
const CASES: Record<string, Case> = {
  'a stock adjustment': {
    account: '504',
    path: '/mobile/pharmacy-desk/stock/stk-05/adjust',
    useWrite: () => {
      const { mutateAsync } = useAdjustStock();
      return (idempotencyKey) =>
        mutateAsync({ id: 'stk-05', body: { delta: 12, reason: 'Delivery received' }, idempotencyKey });
    },
  },
  'a reception confirmation': {
    account: '503',
    path: '/mobile/desk/appointments/dsk-4/confirm',
    useWrite: () => {
      const { mutateAsync } = useConfirmDeskAppointment();
      return (idempotencyKey) => mutateAsync({ id: 'dsk-4', idempotencyKey });
    },
  },
  'a lab request approval': {
    account: '505',
    path: '/mobile/lab/requests/req-8001/approve',
    useWrite: () => {
      const { mutateAsync } = useApproveLabRequest();
      return (idempotencyKey) => mutateAsync({ id: 'req-8001', idempotencyKey });
    },
  },
  'a claim payment': {
    account: '508',
    path: '/mobile/insurer/claims/clm-9011/pay',
    useWrite: () => {
      const { mutateAsync } = usePayClaim();
      return (idempotencyKey) =>
        mutateAsync({ id: 'clm-9011', body: { amount: 3500, payment_method: 'cash' }, idempotencyKey });
    },
  },
};

function renderWrite(useWrite: Case['useWrite']) {
  return renderHook(
    () => {
      const send = useWrite();
      return useSessionWrite((_: 'tap', { idempotencyKey }) => send(idempotencyKey));
    },
    { wrapper: queryWrapper(createTestQueryClient()) },
  );
}

async function tap(write: { run: (v: 'tap') => Promise<WriteOutcome<unknown> | null> }) {
  let outcome: WriteOutcome<unknown> | null = null;
  await act(async () => {
    outcome = await write.run('tap');
  });
  return outcome as WriteOutcome<unknown> | null;
}

const posts = (path: string) =>
  devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === path);

describe.each(Object.entries(CASES))('%s', (_name, { account, path, useWrite }) => {
  beforeEach(() => signInAs(account));

  it('whose answer was lost says so, and tapped again is applied once', async () => {
    devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
    const { result } = renderWrite(useWrite);
    const first = await tap(result.current);
    expect(first?.ok).toBe(false);
    if (!first || first.ok) return;
    expect(describeWriteFailure(first.error, { checkHint: 'Look again.' })).toMatchObject({
      kind: 'unknown',
      message: expect.stringContaining('We could not confirm whether this was saved. Look again.'),
    });
    const second = await tap(result.current);
    expect(second?.ok).toBe(true);
    const sent = posts(path);
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // The second answer is the first one kept: nothing was written twice.
    expect(sent[1].replayed).toBe(true);
  });

  it.each<[number, Record<string, unknown>, string, string]>([
    [409, { message: 'Already done.' }, 'refused', 'Already done.'],
    [422, { message: 'x', errors: { field: ['Not like this.'] } }, 'refused', 'Not like this.'],
    [
      403,
      { error_code: 'role_forbidden', message: 'No.' },
      'roleRefused',
      'The server refused this for your role. Nothing was changed.',
    ],
    [500, { message: 'Database is down' }, 'unknown', 'We could not confirm whether this was saved.'],
  ])('answered %i reads in its own words', async (status, body, kind, words) => {
    devApi.control.fault({ path, method: 'POST', status, body, times: 1 });
    const { result } = renderWrite(useWrite);
    const outcome = await tap(result.current);
    if (!outcome || outcome.ok) throw new Error('expected the write to fail');
    const told = describeWriteFailure(outcome.error, { checkHint: 'Look again.' });
    expect(told.kind).toBe(kind);
    expect(told.message).toContain(words);
  });
});
