// The writes whose record a later read shows, after each way an answer can fail to arrive: lost on
// the way back, arriving after the app stopped waiting, or lost while the phone was offline. Each
// ends shown done, with no outbox copy, one request sent and one record on the server.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ModifyBloodRequestScreen } from '@/features/blood-finder/ModifyRequestScreen';
import { InsuranceScreen } from '@/features/insurance/InsuranceScreen';
import { RequestLabTestScreen } from '@/features/labs/RequestLabTestScreen';
import { PayInvoiceScreen } from '@/features/payments/PayInvoiceScreen';
import { PrivacyExportScreen } from '@/features/privacy/PrivacyExportScreen';
import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { signInSamplePatient } from '@/jest/patientSession';
import { DEFAULT_TIMEOUT_MS } from '@/lib/api/client';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { clearOutbox, installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';

/**
 * The server clock stays at TEST_NOW even when a case advances the app's fake timers, so records
 * it stamps do not drift with the time-out being simulated.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Looked up at each call, so an assertion reads the store as it stands then and not one captured
 * when the module loaded.
 */
const store = () => devApi.control.store;
const Elsewhere = () => <Text>elsewhere</Text>;
/**
 * getByRole throws when no button or several buttons match, so a press cannot be skipped silently.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const NBSP = '\u00A0';
/**
 * Groups and currency are joined by no-break spaces. The payment case waits for this label in
 * ready and presses the same one in send, so both must be built from one constant.
 */
const AMOUNT = `15${NBSP}000${NBSP}FCFA`;
const NOTE = 'Please call before noon.';
const REASON = 'I am not allergic to penicillin.';

/**
 * A case runs in this order: open signs in, renders url and awaits ready; a condition then calls
 * send and, in two of the three, unconfirmed; last come shownDone and written.
 */
type WriteCase = {
  patient?: string;
  routes: Record<string, ComponentType>;
  url: string;
  ready: () => Promise<unknown>;
  /**
   * Left out for a POST. The fault and the request count both apply that default, so they target
   * the same request.
   */
  method?: string;
  path: string;
  /** The reads right after the write, which fail while the phone is offline. */
  reads: string[];
  /**
   * Must resolve without waiting for the answer: in the time-out condition no answer can come
   * until the fake clock is advanced, which happens after this returns.
   */
  send: () => Promise<unknown>;
  /** The notice of the unknown outcome, before any read shows the write. */
  unconfirmed: () => Promise<unknown>;
  shownDone: () => Promise<unknown>;
  written: () => void;
};

/**
 * Each key becomes a describe title, and each entry runs under all three conditions, so five
 * writes give fifteen tests.
 */
const WRITES: Record<string, WriteCase> = {
  'blood request change': {
    routes: {
      'blood-finder': Elsewhere,
      'blood-finder/status': () => <Text>the request’s status</Text>,
      'blood-finder/modify': ModifyBloodRequestScreen,
      'facility/[id]': Elsewhere,
    },
    url: '/blood-finder/modify?requestId=br-1001-1',
    ready: () => screen.findByText('Modify request details'),
    method: 'PATCH',
    path: '/mobile/blood/requests/br-1001-1',
    reads: ['/mobile/blood/requests/br-1001-1', '/mobile/blood/requests'],
    send: async () => {
      fireEvent.changeText(screen.getByLabelText('Your note'), NOTE);
      await act(async () => press('Save changes'));
    },
    unconfirmed: () => screen.findByText('Changes not confirmed'),
    // Success here means leaving the form for the status route, whereas the other cases look for a
    // confirmation on the screen they started from.
    shownDone: () => screen.findByText('the request’s status'),
    // A change edits an existing record, so there is no new record to count; the check is that the
    // stored note equals the one typed.
    written: () =>
      expect(store().blood.requests.find((r) => r.record.id === 'br-1001-1')?.record.patient_note).toBe(NOTE),
  },
  'mobile-money payment': {
    routes: { 'payments/[invoiceId]': PayInvoiceScreen, 'payments/index': Elsewhere },
    url: '/payments/inv-1001-4',
    // Goes as far as the second button, the one showing the amount, so that the charge itself is
    // not sent until the fault has been set.
    ready: async () => {
      await screen.findByText('How would you like to pay?');
      fireEvent.changeText(screen.getByLabelText('Mobile Money number'), '+237 670 11 22 33');
      press('Confirm payment');
      await screen.findByRole('button', { name: `Pay ${AMOUNT}` });
    },
    path: '/mobile/payments/invoices/inv-1001-4/charges',
    reads: ['/mobile/payments/invoices/inv-1001-4'],
    send: () => act(async () => press(`Pay ${AMOUNT}`)),
    unconfirmed: () => screen.findByText(/^We could not confirm whether the payment request went out/),
    // The confirmation is awaited first; checking only that the notice is absent could pass before
    // the screen had settled.
    shownDone: async () => {
      expect(await screen.findByText('Check your phone')).toBeTruthy();
      expect(screen.queryByText(/^We could not confirm whether the payment request went out/)).toBeNull();
    },
    written: () =>
      expect(
        Object.values(store().payments.charges).filter((charge) => charge.invoice_id === 'inv-1001-4'),
      ).toHaveLength(1),
  },
  'lab test request': {
    routes: { 'labs/request': RequestLabTestScreen, 'labs/index': Elsewhere },
    url: '/labs/request',
    ready: () => screen.findByTestId('request-catalogue'),
    path: '/mobile/labs/requests',
    reads: ['/mobile/labs/requests', '/mobile/labs'],
    send: async () => {
      fireEvent.press(
        within(screen.getByTestId('request-catalogue')).getByRole('button', { name: /^HbA1c/ }),
      );
      fireEvent.changeText(screen.getByLabelText('Why you want this test'), 'Follow-up');
      press('Send Request');
    },
    unconfirmed: () => screen.findByText('Request not confirmed'),
    shownDone: async () => {
      expect(await screen.findByText('Request sent')).toBeTruthy();
      expect(screen.queryByText('Request not confirmed')).toBeNull();
    },
    // Counts by the note typed in send, so a write carried out twice would give 2 and fail.
    written: () =>
      expect(
        store().labs.requests.filter((r) => r.patient_id === '1001' && r.clinical_notes === 'Follow-up'),
      ).toHaveLength(1),
  },
  'correction request': {
    routes: { privacy: Elsewhere, 'privacy/export': PrivacyExportScreen },
    url: '/privacy/export',
    ready: () => screen.findByTestId('correction-section'),
    path: '/mobile/correction-requests',
    reads: ['/mobile/correction-requests'],
    // Two buttons share the name "Submit request": the one in the form opens a dialog, and the one
    // in the dialog confirms. Scoping each lookup keeps them apart.
    send: async () => {
      const form = within(screen.getByTestId('correction-section'));
      fireEvent.press(form.getByRole('button', { name: 'Allergy' }));
      fireEvent.changeText(form.getByLabelText('Record ID'), '3fa85f64-5717-4562-b3fc-2c963f66afa6');
      fireEvent.changeText(form.getByLabelText('What’s incorrect?'), REASON);
      fireEvent.press(form.getByRole('button', { name: 'Submit request' }));
      fireEvent.press(
        within(await screen.findByTestId('dialog-sheet')).getByRole('button', { name: 'Submit request' }),
      );
    },
    unconfirmed: () => screen.findByText(/^We could not confirm whether this was saved/),
    shownDone: async () => {
      expect(await screen.findByTestId('correction-filed')).toBeTruthy();
      expect(screen.queryByText(/^We could not confirm whether this was saved/)).toBeNull();
    },
    written: () =>
      expect(store().privacy.corrections.filter((r) => r.record.reason === REASON)).toHaveLength(1),
  },
  'insurance policy': {
    patient: '1002',
    routes: { insurance: InsuranceScreen },
    url: '/insurance',
    // The form has to be opened and its plan listed before send can choose that plan.
    ready: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Add a policy' }));
      await within(screen.getByTestId('add-policy-form')).findByText('Prévoyance Mfoundi — Santé Pro');
    },
    path: '/mobile/insurance/policies',
    reads: ['/mobile/insurance'],
    send: async () => {
      const form = within(screen.getByTestId('add-policy-form'));
      fireEvent.press(form.getByText('Prévoyance Mfoundi — Santé Pro'));
      fireEvent.changeText(form.getByTestId('policy-number'), 'PMF-31');
      fireEvent.press(form.getByRole('button', { name: 'Add policy' }));
    },
    unconfirmed: () => screen.findByText(/Look for it under My policies/),
    // The form may close after the policy appears in the list, so its absence is waited for and
    // not checked at once.
    shownDone: async () => {
      expect(await screen.findByText('Policy PMF-31')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('add-policy-form')).toBeNull());
    },
    written: () =>
      expect(store().insurance.policies['1002'].filter((p) => p.policy_number === 'PMF-31')).toHaveLength(1),
  },
};

const setOnline = (online: boolean) => act(() => useConnectivityStore.getState().report(online));
/**
 * Matches method as well as path, because the blood request is read and changed at the same path:
 * a GET there must not count as a second PATCH.
 */
const sends = (write: WriteCase) =>
  devApi.control.log().filter((e) => e.method === (write.method ?? 'POST') && e.path === write.path);
/**
 * Applies to one request, so a resend would get through normally and show up in the count. The
 * spread comes last, letting a caller override the method or the number of times.
 */
const writeFault = (write: WriteCase, fault: Omit<Fault, 'path'>) =>
  devApi.control.fault({ path: write.path, method: write.method ?? 'POST', times: 1, ...fault });

/**
 * Starts as a no-op so that afterEach can call it even if setup fails before the capture is
 * installed.
 */
let uninstall: () => void = () => undefined;
// The outbox is emptied first, since a copy left by an earlier test would break the checks on its
// length.
beforeEach(async () => {
  fixDate(TEST_NOW);
  await clearOutbox();
  uninstall = installOutboxCapture();
});
// Connectivity lives in a shared store and fake timers outlast a failed condition, so both are
// reset here for the next test.
afterEach(() => {
  uninstall();
  setOnline(true);
  jest.useRealTimers();
});

/**
 * A fresh query client keeps one test's cached reads from another. Awaiting ready before any fault
 * is set lets the first load finish undisturbed.
 */
async function open(write: WriteCase) {
  await signInSamplePatient(devApi, write.patient ?? '1001');
  renderRouter(write.routes, { initialUrl: write.url, wrapper: queryWrapper(createTestQueryClient()) });
  await write.ready();
}

/** How the answer fails to arrive, and what the phone does until the screen may learn the truth. */
const CONDITIONS: Record<string, (write: WriteCase) => Promise<void>> = {
  'its answer lost on the way back': async (write) => {
    // Set before sending, or the request could be answered normally. Reads are left working, so
    // the unknown-outcome notice may pass quickly and is not awaited here.
    writeFault(write, { dropAnswer: true });
    await write.send();
  },
  'its answer arriving after the app stopped waiting': async (write) => {
    // Switched on after the screen has loaded, and started at TEST_NOW so the date does not jump.
    // The exempted functions stay real so promise work can still progress between advances.
    jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Carried out a second after the time-out; the first read back comes too early to show it.
    writeFault(write, { delayMs: DEFAULT_TIMEOUT_MS + 1000 });
    await write.send();
    // Ten milliseconds past the time-out, which leaves 990 before the server carries out the
    // write.
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 10));
    await write.unconfirmed();
    // Passes the moment the write lands and then the recheck interval, with about a second to
    // spare for a recheck that was scheduled slightly after the time-out.
    await act(() => jest.advanceTimersByTimeAsync(LANDED_RECHECK_MS + 1000));
    // The waits that follow in the test body run on real time.
    jest.useRealTimers();
  },
  'its answer lost while offline, then the connection back': async (write) => {
    setOnline(false);
    writeFault(write, { dropAnswer: true });
    // Each read fails once, so the notice can show while offline and the same read succeeds after
    // the connection returns.
    for (const path of write.reads) devApi.control.fault({ path, method: 'GET', drop: true, times: 1 });
    await write.send();
    await write.unconfirmed();
    // Proves a copy was really kept, which gives meaning to the later check that the outbox is
    // empty.
    await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
    setOnline(true);
  },
};

describe.each(Object.entries(WRITES))('%s', (_name, write) => {
  it.each(Object.entries(CONDITIONS))(
    'after %s, is shown done with no outbox copy and one record',
    async (_condition, fail) => {
      await open(write);
      await fail(write);
      await write.shownDone();
      // Removing the copy is asynchronous and may finish after the screen shows success. Requests
      // are counted after this, so a copy cleared by sending it again would be caught as a second
      // request.
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      expect(sends(write)).toHaveLength(1);
      write.written();
    },
  );
});
