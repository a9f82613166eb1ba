/*
 * Drives the insurer's screens through a real router against an API that runs in the same process,
 * and checks both what is shown and what was asked of the server. A typical test signs in, opens a
 * URL, acts on the screen, then looks at the text and the API's request log. Signing in comes
 * before opening, because the gate decides on the session it finds. A fault is set just before the
 * request it should hit. The session store is shared by the tests and is put back after each.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { LAQUINTINIE, staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { useAuthStore } from '@/lib/session';

import { ClaimScreen } from './ClaimScreen';
import { ClaimsScreen } from './ClaimsScreen';
import { MembersScreen } from './MembersScreen';

/**
 * The API takes its time from the same `TEST_NOW` that `fixDate` gives the app, so dates on the
 * two sides agree. Several tests compare the complete request log, and so count on it holding only
 * their own requests.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before any test signs in, so it is the signed-out starting point
 * to go back to.
 */
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi, LAQUINTINIE);

const About = () => <Text>About screen</Text>;

/**
 * Mounts the routes at `url` with a new query client, so nothing cached by an earlier `open` can
 * stand in for a request the test wants to see. The promise resolves after `settle`, but tests
 * still wait for the element they need.
 */
async function open(url: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/claims': ClaimsScreen,
      'clinician/claim/[id]': ClaimScreen,
      'clinician/members': MembersScreen,
      about: About,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await settle();
}

/**
 * Matches by prefix, so the choice of prefix sets the scope: `/mobile/insurer/claims` catches the
 * list and the single claims, while `/mobile/insurer/claims/clm-9011/pay` catches just that write.
 */
const requests = (method: string, prefix: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path.startsWith(prefix));

beforeEach(() => fixDate(TEST_NOW));
// The `true` replaces the store's state and does not merge into it. A merge would leave behind any
// field a sign-in had added, and the next test would start partly signed in.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('the insurer gate', () => {
  it.each([
    ['without a clinician account', null],
    ['for a doctor', 'doctor'],
  ])('refuses %s on every insurer screen and reads nothing', async (_label, role) => {
    // A null role stands for a signed-in session with no provider record at all, which is written
    // straight into the store. The other case goes through the normal sign-in with a role that is
    // not an insurer's.
    if (role === null)
      useAuthStore.setState({ ...INITIAL, status: 'authenticated', persona: 'doctor', provider: null }, true);
    else await signInAs('501', role);
    // Three screens are opened in one test, so each is unmounted before the next. That way the
    // gate found belongs to the URL just opened.
    for (const url of ['/clinician/claims', '/clinician/claim/clm-9001', '/clinician/members']) {
      await open(url);
      expect(screen.getByTestId('role-gate-screen')).toBeTruthy();
      screen.unmount();
    }
    // Checked once after the loop with the shortest common prefix, so a read of any kind under it
    // by one of the three screens would fail the test.
    expect(requests('GET', '/mobile/insurer')).toEqual([]);
  });
});

describe('the claims desk', () => {
  // The arrow returns the sign-in promise, so Jest waits for it before the test body opens a
  // screen.
  beforeEach(() => signInAs('508', 'insurance_admin'));

  it('starts on the claims to decide with the counts, and "All" asks for every status with no count', async () => {
    await open('/clinician/claims');
    await waitFor(() => expect(screen.getByTestId('claim-row-clm-9001')).toBeTruthy());
    expect(screen.getByText('Mutuelle Santé Littoral')).toBeTruthy();
    // A pattern, because the chip's spoken label holds both its name and its number. The 6 is from
    // the summary read, not from counting rows.
    expect(screen.getByLabelText(/To decide.*6/)).toBeTruthy();
    fireEvent.press(screen.getByText('All'));
    await waitFor(() => expect(screen.getByTestId('claim-row-clm-9012')).toBeTruthy());
    // The exact list shows that each chip made one request, in the order they were chosen, and
    // that "All" is sent as a status of its own and not by leaving the filter out.
    expect(requests('GET', '/mobile/insurer/claims').map((entry) => entry.query)).toEqual([
      { status: 'submitted' },
      { status: 'all' },
    ]);
    // A plain string must match the complete label, so this fails if the "All" chip gains a count.
    expect(screen.getByLabelText('All')).toBeTruthy();
  });

  // The second row covers a link with an unknown status: the word never reaches the server, and
  // the default chip is asked for.
  it.each([
    ['/clinician/claims?status=approved', 'approved'],
    ['/clinician/claims?status=nonsense', 'submitted'],
  ])('opened as %s asks for the %s claims', async (url, status) => {
    await open(url);
    await waitFor(() => expect(requests('GET', '/mobile/insurer/claims').length).toBe(1));
    expect(requests('GET', '/mobile/insurer/claims')[0].query).toEqual({ status });
  });

  it('shows the role refusal in the desk’s words when the server refuses the list', async () => {
    // Set before the screen opens, so the first list read already meets it. The server's own
    // message is made recognisable to prove below that it is not shown.
    devApi.control.fault({
      path: '/mobile/insurer/claims',
      status: 403,
      body: { message: 'Nope.', error_code: 'role_forbidden' },
    });
    await open('/clinician/claims');
    await waitFor(() => expect(screen.getByText('Not part of your role')).toBeTruthy());
    expect(screen.queryByText('Nope.')).toBeNull();
  });
});

describe('the claim screen', () => {
  // The second row spells the role with capitals and blanks round it, and still expects the
  // administrator's form. The role check therefore has to ignore both.
  it.each([
    ['a reviewer', '540', 'insurance_reviewer', false],
    ['an administrator written with capitals and blanks', '508', ' INSURANCE_ADMIN ', true],
  ])('offers %s a payment form: %s', async (_label, id, role, shown) => {
    await signInAs(id, role);
    await open('/clinician/claim/clm-9008');
    await waitFor(() => expect(screen.getByTestId('claim-head')).toBeTruthy());
    // Looked up only after the claim's head is there. Before that the form would be missing for
    // everyone, and the reviewer's case would pass without proving anything.
    expect(screen.queryByTestId('pay-form') !== null).toBe(shown);
  });

  // Each case gives a function that fills the form and the error expected from it. The function
  // runs after the claim has loaded, since it looks up fields on the screen.
  it.each<[string, () => void, string]>([
    ['a decision with no reason', () => undefined, 'Give a reason for the decision.'],
    [
      'a partial approval whose amount is not digits',
      () => {
        // The search is kept inside the form so that the same words elsewhere on the page cannot
        // be pressed by mistake. The reason is filled in as well, which leaves the amount as the
        // only thing to refuse.
        fireEvent.press(within(screen.getByTestId('decide-form')).getByText('Partly approved'));
        fireEvent.changeText(screen.getByLabelText('Approved amount in francs'), '12 000 F');
        fireEvent.changeText(screen.getByLabelText('Reason'), 'Part only');
      },
      'Use digits only, for example 12000.',
    ],
    [
      'a decision the service refuses',
      () => {
        // `times: 2` because the test presses the button twice and both presses must be refused by
        // the service.
        devApi.control.fault({
          path: '/mobile/insurer/claims/clm-9002/decide',
          status: 409,
          body: { message: 'This claim was decided meanwhile.' },
          times: 2,
        });
        fireEvent.changeText(screen.getByLabelText('Reason'), 'Covered');
      },
      'This claim was decided meanwhile.',
    ],
  ])('goes to the error of %s, each time it is refused', async (_case, fill, error) => {
    await signInAs('508', 'insurance_admin');
    await open('/clinician/claim/clm-9002');
    await waitFor(() => expect(screen.getByTestId('decide-form')).toBeTruthy());
    // Starts listening once the form is present and before the first press, so both refusals fall
    // within what it records.
    const lines = followErrorLines();
    fill();
    fireEvent.press(screen.getByText('Record decision'));
    await settle();
    fireEvent.press(screen.getByText('Record decision'));
    await settle();
    // The same error is expected twice. This is what the screen's failure count is for: an
    // unchanged error on a second press must still be announced.
    expect(lines.announced()).toEqual([error, error]);
  });

  it('goes to the error of a message that could not be sent', async () => {
    await signInAs('508', 'insurance_admin');
    await open('/clinician/claim/clm-9002');
    await waitFor(() => expect(screen.getByTestId('messages-block')).toBeTruthy());
    const lines = followErrorLines();
    // No body is given, so the words checked below are the app's own. A 503 is reported as an
    // outcome that could not be confirmed and not as a plain refusal, since the message may have
    // been stored.
    devApi.control.fault({ path: '/mobile/insurer/claims/clm-9002/message', status: 503 });
    fireEvent.changeText(screen.getByLabelText('Write to the facility'), 'Send the letter.');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(lines.announced()).toHaveLength(1));
    expect(lines.announced()[0]).toMatch(/We could not confirm whether this was saved/);
  });

  // Goes through both sides of the form's check in one visit: a missing reason stops before the
  // network, while a missing amount on a partial approval is left to the server to judge.
  it('refuses a blank reason and sends a partial approval without an empty amount', async () => {
    await signInAs('508', 'insurance_admin');
    await open('/clinician/claim/clm-9002');
    await waitFor(() => expect(screen.getByTestId('decide-form')).toBeTruthy());
    fireEvent.press(screen.getByText('Record decision'));
    await settle();
    expect(screen.getByText('Give a reason for the decision.')).toBeTruthy();
    // The slash at the end covers writes to any single claim, so an empty list means that nothing
    // was sent.
    expect(requests('POST', '/mobile/insurer/claims/')).toEqual([]);

    fireEvent.press(within(screen.getByTestId('decide-form')).getByText('Partly approved'));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Part only');
    fireEvent.press(screen.getByText('Record decision'));
    await settle();
    // The body has no amount field at all. An empty text or a 0 in its place would tell the server
    // something the user did not enter.
    expect(requests('POST', '/mobile/insurer/claims/clm-9002/decide').map((entry) => entry.body)).toEqual([
      { decision: 'partially_approved', reason: 'Part only' },
    ]);
    await waitFor(() => expect(screen.getByTestId('decide-error')).toBeTruthy());
  });

  // Follows the balance through two payments: 13,500 to pay, 3,500 paid, 10,000 left. The second
  // payment then times out, and the screen has to go back to the server for the truth.
  it('confirms a payment, then fills the amount with what is left; a time-out is an unknown outcome that reads the claim again', async () => {
    await signInAs('508', 'insurance_admin');
    await open('/clinician/claim/clm-9011');
    await waitFor(() => expect(screen.getByTestId('pay-form')).toBeTruthy());
    expect(screen.getByText('Still to pay: 13,500 FCFA')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount (FCFA)'), '3500');
    fireEvent.press(screen.getByText('Mobile money'));
    // The form's button and the dialog's confirm button share one text. The form comes first in
    // the tree and the dialog last, hence `[0]` here and `at(-1)` for the confirmation.
    fireEvent.press(screen.getAllByText('Record payment')[0]);
    await settle();
    expect(screen.getByText('3,500 FCFA by Mobile money.')).toBeTruthy();
    // With the dialog open nothing may have been sent yet; only the confirmation starts the write.
    expect(requests('POST', '/mobile/insurer/claims/clm-9011/pay')).toEqual([]);
    fireEvent.press(screen.getAllByText('Record payment').at(-1)!);
    await waitFor(() => expect(screen.getByText('Still to pay: 10,000 FCFA')).toBeTruthy());
    // The field holds bare digits, "10000", while the line above it shows "10,000 FCFA". The form
    // accepts digits only, so the filled-in value must be one it would take.
    expect(screen.getByLabelText('Amount (FCFA)').props.value).toBe('10000');

    // Added after the first payment so that one succeeds. The number of reads is noted before
    // pressing, which lets the last check tell a new read of the claim from the earlier ones.
    devApi.control.fault({ path: '/mobile/insurer/claims/clm-9011/pay', status: 504, body: {} });
    const reads = requests('GET', '/mobile/insurer/claims/clm-9011').length;
    fireEvent.press(screen.getAllByText('Record payment')[0]);
    await settle();
    fireEvent.press(screen.getAllByText('Record payment').at(-1)!);
    await waitFor(() => expect(screen.getByTestId('pay-error')).toBeTruthy());
    expect(screen.getByTestId('pay-error').props.children).toMatch(
      /We could not confirm whether this was saved\. Open the claim again/,
    );
    // Asks for more reads than before and not for an exact number, as it only matters that the
    // claim was read again.
    await waitFor(() =>
      expect(requests('GET', '/mobile/insurer/claims/clm-9011').length).toBeGreaterThan(reads),
    );
  });
});

describe('a payment whose answer was lost after it landed', () => {
  it('replaces the typed amount with what is left only with a word saying why', async () => {
    await signInAs('508', 'insurance_admin');
    await open('/clinician/claim/clm-9011');
    await waitFor(() => expect(screen.getByTestId('pay-form')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Amount (FCFA)'), '5000');
    // With `dropAnswer` the payment is recorded but the app never hears of it, unlike the 504
    // above. The balance read afterwards proves it landed: 13,500 less 5,000 is 8,500.
    devApi.control.fault({ path: '/mobile/insurer/claims/clm-9011/pay', dropAnswer: true, times: 1 });
    fireEvent.press(screen.getAllByText('Record payment')[0]);
    await settle();
    fireEvent.press(screen.getAllByText('Record payment').at(-1)!);
    await waitFor(() => expect(screen.getByText('Still to pay: 8,500 FCFA')).toBeTruthy());
    expect(screen.getByLabelText('Amount (FCFA)').props.value).toBe('8500');
    // The notice names both the typed 5000 and the new 8,500. Without it the field would change
    // under the user's hands, and a second press would pay the rest by mistake.
    expect(screen.getByTestId('pay-amount-refilled').props.children).toBe(
      'A payment is now recorded on this claim, so the amount you typed (5000) was replaced by what is left to pay, 8,500 FCFA. Check the payments below before paying again.',
    );
    // One request only: the lost answer must not make the app send the payment again by itself.
    expect(requests('POST', '/mobile/insurer/claims/clm-9011/pay')).toHaveLength(1);
  });
});

describe('the members desk', () => {
  // Checks the notice on both sides: present under the pending chip, gone under "Active", where
  // there is nothing to verify.
  it('tells a reviewer on "To verify" only that verifying is for administrators, with no buttons', async () => {
    await signInAs('540', 'insurance_reviewer');
    await open('/clinician/members');
    await waitFor(() => expect(screen.getByTestId('member-row-mem-7001')).toBeTruthy());
    expect(screen.getByTestId('verify-admin-only')).toBeTruthy();
    expect(screen.queryByText('Activate')).toBeNull();
    fireEvent.press(screen.getByText('Active'));
    await waitFor(() => expect(screen.getByTestId('member-row-mem-7003')).toBeTruthy());
    // Safe to test for absence here because the row of an active member has been waited for, so
    // the list has already changed over.
    expect(screen.queryByTestId('verify-admin-only')).toBeNull();
  });

  it('gives an administrator the buttons under pending rows only, and activates after confirming', async () => {
    await signInAs('508', 'insurance_admin');
    await open('/clinician/members');
    await waitFor(() => expect(screen.getByTestId('member-row-mem-7002')).toBeTruthy());
    expect(screen.queryByTestId('verify-admin-only')).toBeNull();
    // More than one pending policy is listed, each with its own buttons, so the search is narrowed
    // to this member's row.
    const row = within(screen.getByTestId('member-row-mem-7002'));
    expect(row.getByText('Patient not on record')).toBeTruthy();
    fireEvent.press(row.getByText('Activate'));
    await settle();
    expect(screen.getByText('Policy MDL-660031 for Patient not on record.')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Activate').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('member-row-mem-7002')).toBeNull());
    // The body carries the decision alone; the member is named by the path. The row leaving the
    // pending list just before shows that the list was brought up to date after the write.
    expect(requests('POST', '/mobile/insurer/members/mem-7002/verify').map((entry) => entry.body)).toEqual([
      { accept: true },
    ]);
    // A plain string matches the complete text, so "Active" finds the chip and not an "Activate"
    // button. The same policy must now appear here, without buttons even for an administrator.
    fireEvent.press(screen.getByText('Active'));
    await waitFor(() => expect(screen.getByTestId('member-row-mem-7002')).toBeTruthy());
    expect(screen.queryByText('Activate')).toBeNull();
  });
});
