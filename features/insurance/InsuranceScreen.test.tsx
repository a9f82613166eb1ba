/*
 * Renders InsuranceScreen in a test router against an in-process API and checks the lists, the
 * add-policy form, and saves that are refused, lost or outlive their session. A test shapes the
 * server's store or queues a fault before the request it should affect, drives the screen through
 * the helpers, then looks at the screen, the request log or both. The token has to be stored
 * before rendering, and the form can only be opened once the lists are up.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { formatDay } from '@/components/tamsa-ui';
import { setupDevApi } from '@/devserver/inProcess';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { advanceGeneration } from '@/lib/session/generation';

import { InsuranceScreen } from './InsuranceScreen';

const devApi = setupDevApi();

const INSURANCE = '/mobile/insurance';
const POLICIES = '/mobile/insurance/policies';
const UNKNOWN =
  'We could not confirm whether this was saved. Look for it under My policies, which is being read again, before you add it again.';

/**
 * Lets promise callbacks that are already queued run, with their state updates, inside act. It
 * does not wait out a delayed answer.
 */
const flush = () => act(async () => undefined);
/**
 * The path must match exactly, so counting INSURANCE reads leaves out the policies and plans paths
 * beneath it. The log is read afresh on each call, which lets waitFor poll it.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((r) => r.method === method && r.path === path);
/**
 * Queries stay inside the form because a plan's text can also appear in the policy list behind it,
 * as it does for patient 1001.
 */
const form = () => within(screen.getByTestId('add-policy-form'));
const addButton = () => form().getByRole('button', { name: 'Add policy' });

/**
 * Returns once the lists are shown, so it cannot serve a test whose first read fails; that one
 * renders by itself and waits for the error text.
 */
async function openInsurance(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { insurance: InsuranceScreen },
    { initialUrl: '/insurance', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText('My policies');
}

/**
 * Waiting for a plan chip means callers can press it at once. It also means this helper succeeds
 * only when the plans could be read.
 */
async function openForm() {
  fireEvent.press(screen.getByRole('button', { name: 'Add a policy' }));
  await form().findByText('Assurances Sanaga — Famille Plus');
}

// Runs after a failed test too, so a spy left in place does not reach the next one.
afterEach(() => jest.restoreAllMocks());

describe('the lists', () => {
  it('shows the policies and claims as the server sends them', async () => {
    // Changed before the screen opens, since the first read must already carry the missing label.
    devApi.control.store.insurance.claims['1001'][1].status_label = null;
    await openInsurance();
    expect(screen.getByText('Assurances Sanaga — Famille Plus')).toBeTruthy();
    // The date is taken from the store so the expected text follows the seeded data. The pattern
    // check makes a missing or differently shaped date fail here, before it reaches formatDay.
    const expiry = devApi.control.store.insurance.policies['1001'][0].expiry_date as string;
    expect(expiry).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.getByText(`Policy SAN-2024-55810  •  Expires ${formatDay(expiry)}`)).toBeTruthy();
    // A string has to match the whole text, so this also proves that a policy without an expiry
    // date gets no "Expires" part.
    expect(screen.getByText('Policy MDL-778120')).toBeTruthy();
    expect(screen.getByText('Waiting for verification')).toBeTruthy();
    expect(screen.getByText('45,000 FCFA')).toBeTruthy();
    expect(screen.getByText(/Approved 38,501 FCFA/)).toBeTruthy();
    // An approved amount of zero must be printed, not treated as if no amount had been given.
    expect(screen.getByText(/Approved 0 FCFA/)).toBeTruthy();
    // No label from the server: the code in words.
    expect(screen.getByText('More information required')).toBeTruthy();
    expect(requests('GET', INSURANCE)[0].query).toEqual({ lang: 'en' });
  });

  it('shows both empty states and the add button for a patient with neither', async () => {
    // Jean-Claude has no policy; without the insurer desk's claims for him he has no claim either.
    devApi.control.store.insurerDesk.claims = [];
    await openInsurance('1002');
    expect(screen.getByText('No policy yet')).toBeTruthy();
    expect(screen.getByText('No claims yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a policy' })).toBeTruthy();
  });

  it('offers a retry when the first read fails, and shows the lists once it works', async () => {
    // The fault is spent after one request, so the read started by "Try again" gets a normal
    // answer.
    devApi.control.fault({ path: INSURANCE, method: 'GET', status: 500, times: 1 });
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    renderRouter(
      { insurance: InsuranceScreen },
      { initialUrl: '/insurance', wrapper: queryWrapper(createTestQueryClient()) },
    );
    await screen.findByText('The clinic system is not responding');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('My policies')).toBeTruthy();
  });
});

describe('adding a policy', () => {
  it.each<[string, boolean, string, string]>([
    ['neither a plan nor a number', false, '', 'Choose your insurer and plan.'],
    ['no plan', false, 'SAN-9', 'Choose your insurer and plan.'],
    ['a number of spaces only', true, '   ', 'Enter your policy number.'],
  ])('with %s, says what is missing and sends nothing', async (_case, choose, number, message) => {
    await openInsurance('1002');
    await openForm();
    if (choose) fireEvent.press(form().getByText('Assurances Sanaga — Famille Plus'));
    fireEvent.changeText(form().getByTestId('policy-number'), number);
    fireEvent.press(addButton());
    expect(await form().findByText(message)).toBeTruthy();
    // Only one message shows at a time. In the first row both fields are missing, yet just the
    // plan is named, so the plan is checked before the number.
    expect(
      form().queryByText(
        message === 'Enter your policy number.'
          ? 'Choose your insurer and plan.'
          : 'Enter your policy number.',
      ),
    ).toBeNull();
    // An empty log shows that the check happens before anything is sent.
    expect(requests('POST', POLICIES)).toHaveLength(0);
  });

  // Only the number field's own error moves the focus; a missing plan and a server refusal are
  // announced instead. SAN-2024-55810 is already held by patient 1001, which is what makes the
  // server refuse it.
  it.each<[string, boolean, string, { focused: string[]; announced: string[] }]>([
    ['no plan is read out', false, 'SAN-9', { focused: [], announced: ['Choose your insurer and plan.'] }],
    ['a blank number puts the focus on its field', true, ' ', { focused: ['Policy number'], announced: [] }],
    [
      'the server’s refusal is read out',
      true,
      'SAN-2024-55810',
      { focused: [], announced: ['This policy is already on your account.'] },
    ],
  ])('a refused save goes to its first error: %s', async (_case, choose, number, expected) => {
    await openInsurance();
    await openForm();
    const lines = followErrorLines();
    if (choose) fireEvent.press(form().getByText('Assurances Sanaga — Famille Plus'));
    fireEvent.changeText(form().getByTestId('policy-number'), number);
    fireEvent.press(addButton());
    // Waits for exactly one signal of either kind: a blank number gives 1 focused + 0 announced =
    // 1. The comparison below then decides whether it was the right kind.
    await waitFor(() => expect(lines.focused().length + lines.announced().length).toBe(1));
    expect({ focused: lines.focused(), announced: lines.announced() }).toEqual(expected);
  });

  // The member ID is trimmed before it is sent: '  m-77 ' becomes 'm-77', while '   ' becomes
  // empty and the field is left out of the body.
  it.each<[string, string, Record<string, string>]>([
    ['with a member id', '  m-77 ', { member_id: 'm-77' }],
    ['without the member id when it is blank', '   ', {}],
  ])('sends the policy %s, closes the form and shows the new policy', async (_case, member, extra) => {
    await openInsurance('1002');
    await openForm();
    fireEvent.press(form().getByText('Prévoyance Mfoundi — Santé Pro'));
    fireEvent.changeText(form().getByTestId('policy-number'), ' PMF-31 ');
    fireEvent.changeText(form().getByTestId('member-id'), member);
    fireEvent.press(addButton());
    // A second press straight after the first, with no wait between, stands for a double tap. It
    // must not send a second policy.
    fireEvent.press(addButton());
    expect(await screen.findByText('Policy PMF-31')).toBeTruthy();
    expect(screen.queryByTestId('add-policy-form')).toBeNull();
    // Comparing the whole list checks the count and the content together: one POST, with ' PMF-31
    // ' trimmed to 'PMF-31'.
    expect(requests('POST', POLICIES).map((r) => r.body)).toEqual([
      { insurance_plan_id: 'plan-mfoundi-pro', policy_number: 'PMF-31', ...extra },
    ]);
  });

  it('keeps the form with the server’s own words when it refuses', async () => {
    await openInsurance();
    await openForm();
    fireEvent.press(form().getByText('Assurances Sanaga — Famille Plus'));
    fireEvent.changeText(form().getByTestId('policy-number'), 'SAN-2024-55810');
    fireEvent.press(addButton());
    expect(await form().findByText('This policy is already on your account.')).toBeTruthy();
    // The typed number survives the refusal, so the patient can correct it rather than start
    // again.
    expect(form().getByTestId('policy-number').props.value).toBe('SAN-2024-55810');
  });

  // A 500 or a missing answer does not tell whether the policy was stored, so the form shows the
  // unknown-outcome text, not the server's 'Server error.' A clear refusal, as in the test above,
  // keeps the server's words.
  it.each<[string, Record<string, unknown>, string]>([
    ['a 500', { status: 500, body: { message: 'Server error.' } }, UNKNOWN],
    [
      'no answer',
      { drop: true },
      'We could not confirm whether this was saved. Look for it under My policies, which is being read again, before you add it again.',
    ],
  ])('after %s, says the outcome is unknown and reads the policies again', async (_case, fault, message) => {
    await openInsurance('1002');
    // Counted before the save, so that any later read of the lists stands out.
    const reads = requests('GET', INSURANCE).length;
    devApi.control.fault({ path: POLICIES, method: 'POST', times: 1, ...fault });
    await openForm();
    fireEvent.press(form().getByText('Assurances Sanaga — Famille Plus'));
    fireEvent.changeText(form().getByTestId('policy-number'), 'SAN-1');
    fireEvent.press(addButton());
    expect(await form().findByText(message)).toBeTruthy();
    await waitFor(() => expect(requests('GET', INSURANCE).length).toBeGreaterThan(reads));
  });

  it('a policy added while its answer was lost is shown once the connection is back, and leaves the outbox', async () => {
    const uninstall = installOutboxCapture();
    try {
      await openInsurance('1002');
      await openForm();
      act(() => useConnectivityStore.getState().report(false));
      // Here the server does store the policy and only its answer is lost: the policy appears
      // later although the log holds a single POST.
      devApi.control.fault({ path: POLICIES, method: 'POST', dropAnswer: true, times: 1 });
      fireEvent.press(form().getByText('Prévoyance Mfoundi — Santé Pro'));
      fireEvent.changeText(form().getByTestId('policy-number'), 'PMF-31');
      fireEvent.press(addButton());
      expect(await form().findByText(UNKNOWN)).toBeTruthy();
      // The entry must be in the outbox before the connection returns, or its later removal would
      // prove nothing.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      expect(await screen.findByText('Policy PMF-31')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('add-policy-form')).toBeNull());
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // The entry was settled without sending the policy again; a second POST would show up here.
      expect(requests('POST', POLICIES)).toHaveLength(1);
    } finally {
      // The capture and the connectivity store outlive this test, so both are put back even when
      // an assertion fails.
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it('writes nothing when the answer arrives after the session ended', async () => {
    await openInsurance('1002');
    // The delay leaves a gap between the press and the 500 in which the session can end.
    devApi.control.fault({ path: POLICIES, method: 'POST', status: 500, delayMs: 300, times: 1 });
    await openForm();
    const reads = requests('GET', INSURANCE).length;
    fireEvent.press(form().getByText('Assurances Sanaga — Famille Plus'));
    fireEvent.changeText(form().getByTestId('policy-number'), 'SAN-1');
    fireEvent.press(addButton());
    // Lets the save get under way in the old session before the generation moves on.
    await flush();
    await act(async () => {
      advanceGeneration();
    });
    await waitFor(() => expect(requests('POST', POLICIES)).toHaveLength(1));
    // The button becoming usable again marks the late answer as handled. Without this wait the two
    // checks below could pass simply because nothing had arrived yet.
    await waitFor(() => expect(addButton()).toBeEnabled());
    expect(form().queryByText(UNKNOWN)).toBeNull();
    expect(requests('GET', INSURANCE)).toHaveLength(reads);
  });

  it('shows no chips when the plans cannot be read, and reads them again when reopened', async () => {
    devApi.control.fault({ path: '/mobile/insurance/plans', method: 'GET', status: 500, times: 1 });
    await openInsurance('1002');
    fireEvent.press(screen.getByRole('button', { name: 'Add a policy' }));
    // The spinner going away shows that the failed read of the plans has settled, so the press
    // below meets a form without chips.
    await waitFor(() => expect(form().queryByRole('progressbar')).toBeNull());
    fireEvent.press(addButton());
    expect(await form().findByText('Choose your insurer and plan.')).toBeTruthy();
    fireEvent.press(form().getByRole('button', { name: 'Cancel' }));
    // Passes only if reopening reads the plans again, since it waits for a chip. The error from
    // the first opening must be gone as well.
    await openForm();
    expect(form().queryByText('Choose your insurer and plan.')).toBeNull();
  });
});
