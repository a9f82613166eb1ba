/*
 * Drives the payment screen through expo-router's test renderer against an in-process development
 * API, from typing a number to the outcome of the charge. A test opens the route, walks the steps
 * with `toConfirm` and `pay`, and steers the answers by placing faults on exact paths. Results are
 * read from two sides: the texts on screen, and the request log, whose idempotency keys tell a
 * repeat from a new attempt. A fault must be placed before the request it is meant to catch, so
 * the order of the lines matters.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { appStateFake } from '@/lib/device/fakes/appState';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { advanceGeneration } from '@/lib/session/generation';

import { PayInvoiceScreen } from './PayInvoiceScreen';

/**
 * The API's clock is held at the same moment that `fixDate` gives the app, so the two sides agree
 * on the time. Counts such as `toHaveLength(1)` rely on the log holding only the current test's
 * requests.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const NBSP = '\u00A0';
/**
 * Serves both as the amount in faked charges and as the text expected on screen, so the two cannot
 * drift apart.
 */
const AMOUNT = `15${NBSP}000${NBSP}FCFA`;
/**
 * `log` compares paths with `===`, so these must be the full request paths, with nothing added.
 */
const CHARGES = '/mobile/payments/invoices/inv-1001-4/charges';
const FIRST_CHARGE = '/mobile/payments/charges/chg-1001-1';
const INVOICE = '/mobile/payments/invoices/inv-1001-4';

// The token is stored before a test opens the screen, so the first requests already go out as
// patient 1001.
beforeEach(async () => {
  fixDate(TEST_NOW);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
// One test sends the app to the background, and the reset keeps that state from reaching the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  appStateFake.reset();
});

/**
 * Lets promises that are ready to settle do so, along with the state updates they cause. It does
 * not wait out a delayed answer; that takes `waitFor`.
 */
const flush = () => act(async () => undefined);
/**
 * Stands in for the list of bills, so leaving the payment screen can be seen by its text.
 */
const Stub = () => <Text>the bills</Text>;

/**
 * A new query client for each call means no invoice cached by an earlier test can hide a missing
 * request.
 */
async function open(id = 'inv-1001-4') {
  renderRouter(
    { 'payments/[invoiceId]': PayInvoiceScreen, 'payments/index': Stub },
    { initialUrl: `/payments/${id}`, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
}

const log = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * Keys come in the log's order, so the first two entries can be taken as the first and second
 * attempt.
 */
const keysSent = () => log('POST', CHARGES).map((entry) => entry.headers['idempotency-key']);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The polled charge answers once with this status (after `delayMs`). */
function chargeAnswers(status: string, extra: Record<string, unknown> = {}, delayMs = 0) {
  // `extra` is spread last and can replace a default: `{ failure_reason: 'Insufficient balance.'
  // }` overrides the null.
  devApi.control.fault({
    path: FIRST_CHARGE,
    method: 'GET',
    delayMs,
    status: 200,
    body: {
      data: {
        charge: {
          id: 'chg-1001-1',
          invoice_id: 'inv-1001-4',
          status,
          poll: false,
          simulated: true,
          payer_masked: '+237 670 •• •• 33',
          amount_display: AMOUNT,
          method_label: 'MTN Mobile Money',
          settled_at: '2026-03-10T08:31:00+01:00',
          failure_reason: null,
          ...extra,
        },
      },
    },
  });
}

/**
 * The choose step appears only after loading, so it is awaited before typing. This stops at the
 * confirm step, with no start sent yet.
 */
async function toConfirm(number = '+237 670 11 22 33') {
  await waitFor(() => expect(screen.getByText('How would you like to pay?')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByLabelText('Mobile Money number'), number);
  fireEvent.press(button('Confirm payment'));
  await flush();
}

/**
 * The async `act` lets a prompt answer to the start reach the screen before the test goes on.
 * Where the answer is delayed or dropped, the caller has to wait for the text it expects.
 */
async function pay() {
  await act(async () => {
    fireEvent.press(button(`Pay ${AMOUNT}`));
  });
}

describe('paying an invoice', () => {
  it('goes from choose to confirm to pending to paid, with the start’s charge shown at once', async () => {
    // The delay of 150 ms holds back the first poll, leaving time to look at the pending step
    // before "paid" replaces it.
    chargeAnswers('paid', {}, 150);
    await open();
    await waitFor(() => expect(screen.getByText(AMOUNT)).toBeOnTheScreen());
    expect(screen.getByText('General consultation')).toBeOnTheScreen();
    expect(screen.getByText('Reference FAC-2026-0318')).toBeOnTheScreen();
    expect(screen.getByTestId('payments-demo-banner')).toBeOnTheScreen();
    // `at(-1)` takes the latest call, so a later release of the screen capture block would fail
    // here.
    expect(screenCaptureFake.calls().at(-1)).toEqual({ action: 'prevent', key: 'daruzuviz-private' });
    // No number has been typed yet, so there is nothing to confirm.
    expect(button('Confirm payment')).toBeDisabled();

    await toConfirm();
    expect(screen.getByText('+237 670 11 22 33')).toBeOnTheScreen();
    expect(
      screen.getByText(`${AMOUNT} will be requested from +237 670 11 22 33 through MTN Mobile Money.`),
    ).toBeOnTheScreen();

    await pay();
    // What the start answered is shown while the first poll is out: no outcome is guessed.
    expect(screen.getByText('Check your phone')).toBeOnTheScreen();
    // The confirm step repeated the number as typed, while this sentence shows the masked form
    // that the charge carries.
    expect(
      screen.getByText(
        `Approve the ${AMOUNT} payment request on +237 670 •• •• 33 with your MTN Mobile Money PIN.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Payment not completed')).toBeNull();

    // Two matches are expected because the header changes along with the outcome's title; for a
    // refunded charge the header stays "Pay".
    await waitFor(() => expect(screen.getAllByText('Payment received')).toHaveLength(2));
    expect(screen.getByText(`${AMOUNT} was paid for General consultation.`)).toBeOnTheScreen();
    // Derived from the faked `settled_at`, 2026-03-10T08:31:00+01:00.
    expect(screen.getByText('Paid 10 Mar 2026, 08:31')).toBeOnTheScreen();
    expect(keysSent()).toHaveLength(1);
    // Read on opening, after the start, and once the charge had settled.
    await waitFor(() => expect(log('GET', INVOICE)).toHaveLength(3));
    fireEvent.press(button('Done'));
    await flush();
    expect(screen.getByText('the bills')).toBeOnTheScreen();
  });

  it('sends one start for a double tap', async () => {
    // Keeps the first start open for 80 ms, so the second tap lands while it is still under way.
    devApi.control.fault({ path: CHARGES, delayMs: 80, times: 1 });
    await open();
    await toConfirm();
    // Both presses share one `act`, so the screen has not rendered again between them. A button
    // disabled by the first press would come too late; the second has to be stopped in the
    // handler's own logic.
    await act(async () => {
      fireEvent.press(button(`Pay ${AMOUNT}`));
      fireEvent.press(button(`Pay ${AMOUNT}`));
    });
    await waitFor(() => expect(screen.getByText('Check your phone')).toBeOnTheScreen());
    expect(log('POST', CHARGES)).toHaveLength(1);
  });

  // In both cases the client cannot tell whether a charge was created. The repeat must therefore
  // carry the same key, by which a server can recognise it instead of charging twice.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['no answer', { drop: true }],
    ['a 503', { status: 503, body: { message: 'Service unavailable.' } }],
  ])(
    'after %s, says the outcome is unknown, reloads the invoice and sends the same key again',
    async (_, fault) => {
      await open();
      await toConfirm();
      // Counted after the invoice has loaded and before the failure, so the one extra read
      // expected below is the reload that the failure causes.
      const invoiceReads = log('GET', INVOICE).length;
      // `times: 1` spends the fault on the first start, and the second gets the API's normal
      // answer.
      devApi.control.fault({ path: CHARGES, method: 'POST', times: 1, ...fault });
      await pay();
      await waitFor(() =>
        expect(
          screen.getByText(
            'We could not confirm whether the payment request went out. Check your phone for an MTN Mobile Money prompt, and this invoice’s status above, before you pay again.',
          ),
        ).toBeOnTheScreen(),
      );
      // The generic text would claim that nothing was started, which is not known here.
      expect(screen.queryByText('The payment could not be started. Please try again.')).toBeNull();
      await waitFor(() => expect(log('GET', INVOICE).length).toBe(invoiceReads + 1));

      fireEvent.press(button('Confirm payment'));
      await flush();
      await pay();
      await waitFor(() => expect(screen.getByText('Check your phone')).toBeOnTheScreen());
      const [first, second] = keysSent();
      expect(second).toBe(first);
    },
  );

  it('shows the server’s words for a refusal, else the generic text; a changed number is a new attempt', async () => {
    await open();
    await toConfirm();
    // Unlike a dropped answer, a 422 is a definite refusal, so its message can be shown as it
    // stands.
    devApi.control.fault({
      path: CHARGES,
      times: 1,
      status: 422,
      body: { error: 'x', message: 'Daily limit reached.' },
    });
    await pay();
    expect(screen.getByText('Daily limit reached.')).toBeOnTheScreen();
    // Editing the number clears the old message, which was about the earlier attempt.
    fireEvent.changeText(screen.getByLabelText('Mobile Money number'), '670112234');
    expect(screen.queryByText('Daily limit reached.')).toBeNull();

    fireEvent.press(button('Confirm payment'));
    // This refusal has no `message`, so the screen falls back to its generic text.
    devApi.control.fault({ path: CHARGES, times: 1, status: 409, body: { error: 'y' } });
    await pay();
    expect(screen.getByText('The payment could not be started. Please try again.')).toBeOnTheScreen();
    const [refused, changed] = keysSent();
    expect(changed).not.toBe(refused);
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    [
      'a refusal',
      { status: 422, body: { error: 'x', message: 'Daily limit reached.' } },
      'Daily limit reached.',
    ],
    [
      'no answer',
      { drop: true },
      'We could not confirm whether the payment request went out. Check your phone for an MTN Mobile Money prompt, and this invoice’s status above, before you pay again.',
    ],
  ])(
    'a start that fails with %s opens the choose step at its message, read out',
    async (_c, fault, message) => {
      await open();
      await toConfirm();
      // Following starts at the confirm step, so what is recorded belongs to the failed start and
      // not to opening the screen.
      const lines = followErrorLines();
      devApi.control.fault({ path: CHARGES, method: 'POST', times: 1, ...fault });
      await pay();
      await waitFor(() => expect(lines.announced()).toEqual([message]));
      // Two scrolls are expected in this order: to the top as the choose step opens, then down to
      // the message. The second offset depends on layout, so it is only required to be above 0.
      expect(lines.scrolledTo()).toEqual([0, expect.any(Number)]);
      expect(lines.scrolledTo()[1]).toBeGreaterThan(0);
    },
  );

  it('follows the charge a refusal carries', async () => {
    // The refusal brings a pending charge with `poll: true`. The screen takes it up as if its own
    // start had succeeded, so the refusal's message is not shown.
    devApi.control.fault({
      path: CHARGES,
      times: 1,
      status: 409,
      body: {
        error: 'charge_in_progress',
        message: 'Already waiting.',
        data: { charge: { id: 'chg-1001-1', invoice_id: 'inv-1001-4', status: 'pending', poll: true } },
      },
    });
    chargeAnswers('paid', {}, 100);
    await open();
    await toConfirm();
    await pay();
    expect(screen.getByText('Check your phone')).toBeOnTheScreen();
    expect(screen.queryByText('Already waiting.')).toBeNull();
    await waitFor(() => expect(screen.getAllByText('Payment received')).toHaveLength(2));
  });

  it('gives a refunded charge its own outcome, and the header stays "Pay"', async () => {
    // A refund also means the charge was once paid, so the test checks that the paid title does
    // not appear as well.
    chargeAnswers('refunded');
    await open();
    await toConfirm();
    await pay();
    await waitFor(() => expect(screen.getByText('Payment refunded')).toBeOnTheScreen());
    expect(
      screen.getByText(`The ${AMOUNT} paid for General consultation was refunded to you.`),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Payment received')).toBeNull();
    expect(screen.getByText('Pay')).toBeOnTheScreen();
  });

  // The second "failed" row leaves `failure_reason` null and so expects the generic text, while
  // "expired" has wording of its own.
  it.each([
    ['failed', { failure_reason: 'Insufficient balance.' }, 'Payment not completed', 'Insufficient balance.'],
    ['failed', {}, 'Payment not completed', 'The payment could not be started. Please try again.'],
    [
      'expired',
      {},
      'The request expired',
      'The payment request was not approved in time. Nothing was charged.',
    ],
  ])(
    'a %s charge offers Try again, which starts a new attempt with a new key',
    async (status, extra, title, body) => {
      chargeAnswers(status, extra);
      await open();
      await toConfirm();
      await pay();
      await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
      expect(screen.getByText(body)).toBeOnTheScreen();
      const invoiceReads = log('GET', INVOICE).length;

      fireEvent.press(button('Try again'));
      await waitFor(() => expect(log('GET', INVOICE).length).toBeGreaterThan(invoiceReads));
      // The typed number survives Try again, so the clean start applies to the attempt and not to
      // the form.
      expect(screen.getByLabelText('Mobile Money number').props.value).toBe('+237 670 11 22 33');
      fireEvent.press(button('Confirm payment'));
      await flush();
      await pay();
      await waitFor(() => expect(keysSent()).toHaveLength(2));
      // The first charge has reached a final state, so reusing its key would ask for that ended
      // attempt again. After an unknown outcome the key is kept instead.
      const [first, second] = keysSent();
      expect(second).not.toBe(first);
    },
  );

  it('warns, without blocking, when the number belongs to neither operator', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('How would you like to pay?')).toBeOnTheScreen());
    // The warning names the chosen method, so switching to Orange Money has to change the text
    // although the number stays the same.
    fireEvent.changeText(screen.getByLabelText('Mobile Money number'), '620 12 34 56');
    const warning = (method: string) =>
      `That number does not look like an ${method} number. You can still continue if you have moved it to ${method}.`;
    expect(screen.getByText(warning('MTN Mobile Money'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' }));
    expect(screen.getByText(warning('Orange Money'))).toBeOnTheScreen();
    expect(button('Confirm payment')).toBeEnabled();
  });

  it('writes nothing on screen for a start answered after sign-out', async () => {
    // The start must still be unanswered when the session ends, and 120 ms leaves room for that.
    devApi.control.fault({ path: CHARGES, delayMs: 120, times: 1 });
    await open();
    await toConfirm();
    await act(async () => {
      fireEvent.press(button(`Pay ${AMOUNT}`));
    });
    // Moves the session on while the start is out, as signing out does.
    advanceGeneration();
    await waitFor(() => expect(log('POST', CHARGES)).toHaveLength(1));
    // The extra flushes give the late answer its chance to be handled; without them the pending
    // step might be missing merely because nothing had run yet.
    await flush();
    await flush();
    // A 201 shows that the start succeeded, so the unchanged confirm step comes from the ended
    // session and not from a failed request.
    expect(log('POST', CHARGES)[0].status).toBe(201);
    expect(screen.queryByText('Check your phone')).toBeNull();
    expect(screen.getByText('Confirm payment')).toBeOnTheScreen();
  });
});

describe('the invoice itself', () => {
  it.each([
    ['inv-1001-2', 'Already paid'],
    ['inv-1001-1', 'Payment refunded'],
  ])('%s is settled: "%s" and no choose step', async (id, title) => {
    await open(id);
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(screen.queryByText('How would you like to pay?')).toBeNull();
  });

  it('offers to pay an invoice whose last payment failed', async () => {
    // A failed payment does not settle the invoice: its status reads "Failed" and the choose step
    // is still offered.
    await open('inv-1001-3');
    await waitFor(() => expect(screen.getByText('How would you like to pay?')).toBeOnTheScreen());
    expect(screen.getByText('Failed')).toBeOnTheScreen();
  });

  it('keeps the invoice and the step when a reload fails', async () => {
    await open();
    await toConfirm();
    // Placed after the first load and without `times`, so the invoice is already on screen when
    // reading it again fails.
    devApi.control.fault({ path: INVOICE, method: 'GET', status: 500 });
    // Going to the background and back is what makes the screen read the invoice again. Each
    // change has its own `act`, so both are seen.
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    await waitFor(() => expect(screen.getByText('Not up to date')).toBeOnTheScreen());
    expect(screen.getByText('General consultation')).toBeOnTheScreen();
    expect(button(`Pay ${AMOUNT}`)).toBeOnTheScreen();
    expect(screen.queryByText('Invoice not found')).toBeNull();
  });

  // A null fault leaves the answer to the API, which has no invoice `inv-nope`. A 404 ends with
  // Back, while a 500 may pass and so offers Try again.
  it.each<[string, Omit<Fault, 'path'> | null, string, string]>([
    ['inv-nope', null, 'Invoice not found', 'Back'],
    ['inv-1001-4', { status: 404, body: { message: 'Gone.' } }, 'Invoice not found', 'Back'],
    ['inv-1001-4', { status: 500 }, 'This invoice could not be loaded.', 'Try again'],
  ])('%s: a first load that fails (%p) shows %p with %p', async (id, fault, title, action) => {
    if (fault) devApi.control.fault({ path: `/mobile/payments/invoices/${id}`, ...fault });
    await open(id);
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
    // Asking again for an invoice that is not there would bring the same answer.
    expect(button(action)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(
      action === 'Try again' ? 1 : 0,
    );
  });

  it('asks for nothing with a route id of another shape', async () => {
    // The dot makes the id one the screen rejects by itself, so it shows "not found" without a
    // request.
    await open('a.b');
    expect(screen.getByText('Invoice not found')).toBeOnTheScreen();
    expect(
      devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/payments/invoices')),
    ).toEqual([]);
  });

  it('shows the unavailable card and no choose step when payments are off', async () => {
    // Being switched off arrives as a normal 200 with `available: false`, so it must lead to the
    // card and not to a load error.
    devApi.control.fault({
      path: '/mobile/payments/methods',
      status: 200,
      body: { data: { available: false } },
    });
    await open();
    await waitFor(() => expect(screen.getByText('Payments are unavailable')).toBeOnTheScreen());
    expect(screen.queryByText('How would you like to pay?')).toBeNull();
  });
});
