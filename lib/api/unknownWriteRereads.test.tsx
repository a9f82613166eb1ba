// A write whose outcome is unknown reads its lists again, but its failure is told at once: the
// person never waits on that re-read, which may itself hang for a whole time-out.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';

import { useFacilityConsentRequests, useWithdrawConsentRequest } from './accessRequestQueries';
import { tokenStorage } from './client';
import { isOutcomeUnknown } from './errors';
import { endpoints } from './endpoints';
import { useCancelInvitation, useOutgoingInvitations } from './familyQueries';
import { useAddPolicy, useMyInsurance } from './insuranceQueries';
import { useCancelMedicineReservation, useMedicineReservations, useReserveMedicine } from './pharmacyQueries';
import { keyed, keyedValue } from '@/jest/attempt';

const devApi = setupDevApi();

// The patient's session is the default; a row marked as a doctor's replaces it before anything is
// rendered.
beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

/**
 * One row of the table: a list to watch, a write that changes it, and the paths to break. The
 * write is reduced to a call without arguments, so one test body can run hooks whose arguments
 * differ.
 */
type Case = {
  /** A doctor's session in place of the patient's. */
  doctor?: boolean;
  /** The list the write changes, read once before it. */
  useList: () => { isSuccess: boolean; isFetching: boolean };
  /**
   * Must be the path that useList reads; otherwise nothing hangs after the write and the row
   * proves nothing.
   */
  readPath: string;
  useWrite: () => { mutateAsync: () => Promise<unknown> };
  /**
   * The method matters where a list and its write share a path, as with placing a hold: the 503
   * has to hit the POST and leave the GET alone.
   */
  writeFault: { path: string; method: string };
};

const useReserve = () => {
  const { mutateAsync } = useReserveMedicine();
  return {
    mutateAsync: () =>
      mutateAsync(
        keyed({
          medicine_id: 'med-paracetamol-500',
          care_facility_id: 'fac-dla-pharmacie-akwa',
          quantity: 1,
          pack_size: null,
          prescription_id: null,
          note: null,
        }),
      ),
  };
};
/**
 * The id here is also part of the row's faulted path; change both together, or the write misses
 * its 503.
 */
const useCancelHold = () => {
  const { mutateAsync } = useCancelMedicineReservation();
  return { mutateAsync: () => mutateAsync(keyed({ id: 'res-1001-1' })) };
};
const useCancelOneInvitation = () => {
  const { mutateAsync } = useCancelInvitation();
  return { mutateAsync: () => mutateAsync(keyedValue('inv-1001-1')) };
};
const useAddOnePolicy = () => {
  const { mutateAsync } = useAddPolicy();
  return { mutateAsync: () => mutateAsync(keyed({ insurance_plan_id: '1', policy_number: 'POL-1' })) };
};

const useWithdrawAccessRequest = () => {
  const { mutateAsync } = useWithdrawConsentRequest();
  return { mutateAsync: () => mutateAsync(keyed({ id: 'cr-1' })) };
};
const useAllAccessRequests = () => useFacilityConsentRequests('');

const HOLDS = '/mobile/pharmacy/reservations';
const useOpenHolds = () => useMedicineReservations('open');

it.each<[string, Case]>([
  [
    'placing a hold',
    {
      useList: useOpenHolds,
      readPath: HOLDS,
      useWrite: useReserve,
      writeFault: { path: HOLDS, method: 'POST' },
    },
  ],
  [
    'cancelling a hold',
    {
      useList: useOpenHolds,
      readPath: HOLDS,
      useWrite: useCancelHold,
      writeFault: { path: `${HOLDS}/res-1001-1/cancel`, method: 'POST' },
    },
  ],
  [
    'cancelling a family invitation',
    {
      useList: useOutgoingInvitations,
      readPath: '/mobile/family/invitations',
      useWrite: useCancelOneInvitation,
      writeFault: { path: '/mobile/family/invitations/inv-1001-1', method: 'DELETE' },
    },
  ],
  [
    'adding an insurance policy',
    {
      useList: useMyInsurance,
      readPath: '/mobile/insurance',
      useWrite: useAddOnePolicy,
      writeFault: { path: '/mobile/insurance/policies', method: 'POST' },
    },
  ],
  [
    'withdrawing an access request',
    {
      doctor: true,
      useList: useAllAccessRequests,
      readPath: endpoints.doctor.consentRequests,
      useWrite: useWithdrawAccessRequest,
      writeFault: { path: endpoints.doctor.withdrawConsentRequest('cr-1'), method: 'POST' },
    },
  ],
])('%s answered 503 is told at once while the re-read hangs', async (_label, entry) => {
  // Has to run before the hooks mount, as the list sends its first request at once.
  if (entry.doctor) await staffSignIn(devApi)('501');
  const client = createTestQueryClient();
  const view = renderHook(() => ({ list: entry.useList(), write: entry.useWrite() }), {
    wrapper: queryWrapper(client),
  });
  // The faults come only after this first success. Set earlier, the unanswered GET would catch the
  // initial read and the write would never be reached.
  await waitFor(() => expect(view.result.current.list.isSuccess).toBe(true));
  devApi.control.fault({ ...entry.writeFault, status: 503, body: {} });
  devApi.control.fault({ path: entry.readPath, method: 'GET', noAnswer: true });

  // A unique symbol cannot be confused with anything the write might reject with, undefined
  // included.
  const waiting = Symbol('waiting');
  let outcome: unknown = waiting;
  act(() => {
    // Deliberately not awaited: the outcome is watched from outside, so a write that waited for
    // its re-read would show as still waiting instead of blocking the test.
    void view.result.current.write.mutateAsync().catch((error: unknown) => {
      outcome = error;
    });
  });
  // The held GET gets no answer before releaseHeld below, so a write that waited for it would run
  // into this limit.
  await waitFor(() => expect(outcome).not.toBe(waiting), { timeout: 2000 });
  expect(isOutcomeUnknown(outcome)).toBe(true);
  // The list is read again all the same: that read is the one still out.
  expect(view.result.current.list.isFetching).toBe(true);

  // Lets the held read finish, and the next line waits for it, so no request is still open when
  // the view unmounts.
  act(() => devApi.control.releaseHeld());
  await waitFor(() => expect(view.result.current.list.isFetching).toBe(false));
  view.unmount();
});
