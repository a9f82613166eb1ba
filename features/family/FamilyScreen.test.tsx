/*
 * Runs the real FamilyScreen in a test router against an in-process server, and checks both what
 * the person reads and what the server received. A test first stages its faults or data, then
 * calls openFamily, which signs a patient in and waits for the first load, and then presses
 * buttons by their visible names. The server's store, log and faults and the connectivity store
 * are shared with the app under test, so anything meant to affect the first load must be set
 * before openFamily. The counts of logged requests assume that a test starts with an empty log.
 * Tests that go offline put the connection back in a `finally`.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, doualaTime } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { advanceGeneration } from '@/lib/session/generation';

import { formatDate } from '@/components/tamsa-ui';

import { FamilyScreen } from './FamilyScreen';

const devApi = setupDevApi();

/**
 * The member page is a stub: the tests here need only the path that a press leads to, not that
 * page's own requests.
 */
const routes = {
  family: FamilyScreen,
  'family/[id]': () => <Text testID="member-screen">member</Text>,
};

/**
 * Method and path must match exactly, so counting '/mobile/family' does not pick up
 * '/mobile/family/invitations'.
 */
const logged = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * Hands out the server's own array, so a test can change an invitation in place before the screen
 * loads it. For a patient without an entry it is a new empty array, and changes to that go
 * nowhere.
 */
const incoming = (patientId: string) => devApi.control.store.family.incoming[patientId] ?? [];
/**
 * A string must match the whole accessible name, a pattern only part of it. The lookup throws when
 * no button or more than one matches, so a name that is also in an open dialog has to be pressed
 * through dialog().
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A function rather than a constant, so each call looks at the sheet now on screen and fails if
 * none is open.
 */
const dialog = () => within(screen.getByTestId('dialog-sheet'));

/**
 * Expects the child form to be open already. The date is typed as bare digits to exercise the
 * field's own formatting, and relationship and blood group stay as the form set them.
 */
function fill(dob: string) {
  fireEvent.changeText(screen.getByTestId('family-first-name'), 'Grace');
  fireEvent.changeText(screen.getByTestId('family-last-name'), 'Njoya');
  fireEvent.changeText(screen.getByTestId('family-dob'), dob);
  press('Female');
}

/**
 * The token is stored before rendering because the first requests go out with it. A new query
 * client for each call keeps lists cached by an earlier test out of this one.
 */
async function openFamily(patientId = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patientId }).token);
  const view = renderRouter(routes, {
    initialUrl: '/family',
    wrapper: queryWrapper(createTestQueryClient()),
  });
  // Waits for the loading text to go, not for a particular name, so it also works for tests whose
  // lists fail or are empty.
  await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
  return view;
}

describe('the care circle', () => {
  it('counts the linked members and open invitations, and opens a member by the link id', async () => {
    const view = await openFamily();
    expect(screen.getByLabelText('Linked members, 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pending invites, 1')).toBeOnTheScreen();
    // The pending spouse of the sample family is neither listed nor counted.
    expect(screen.getByText('Ibrahim Njoya')).toBeOnTheScreen();
    expect(screen.getByText('+237699887766')).toBeOnTheScreen();
    // The sample invitation expires five days after the data was laid, at 18:00.
    const expiry = formatDate(
      new Date(doualaTime('18:00', TEST_NOW + 5 * 24 * 60 * 60 * 1000)).toISOString(),
      '—',
    );
    expect(screen.getByText(`Spouse · Expires on ${expiry}`)).toBeOnTheScreen();
    expect(screen.getByText('Marie Fotso')).toBeOnTheScreen();
    // The pattern is tied to the start only, since the row's accessible name goes on after the
    // person's name.
    fireEvent.press(screen.getByRole('button', { name: /^Ibrahim Njoya/ }));
    // The address carries the id of the link, not that of the patient.
    await waitFor(() => expect(view.getPathname()).toBe('/family/link-1001-1'));
  });

  it('shows an unnamed inviter as "Someone" and no expiry without one', async () => {
    await openFamily('1002');
    const card = within(screen.getByTestId('family-incoming'));
    expect(card.getByText('Someone')).toBeOnTheScreen();
    expect(card.getByText('Sibling · Requests Full access')).toBeOnTheScreen();
    // Nor an expiry line for an outgoing invitation whose answer names none.
    expect(screen.getByText('Sibling')).toBeOnTheScreen();
    // Searches the whole screen, so it covers the incoming card and the outgoing rows together.
    expect(screen.queryByText(/Expires on/)).toBeNull();
  });

  // In these answers the incoming list is taken as not offered, which must not disturb the rest of
  // the page. A 404 counts here with an empty body, that is, without an error code in it.
  it.each<[string, Parameters<typeof devApi.control.fault>[0]]>([
    ['501', { path: '/mobile/family/invitations/incoming', status: 501 }],
    ['405', { path: '/mobile/family/invitations/incoming', status: 405 }],
    ['404 without a code', { path: '/mobile/family/invitations/incoming', status: 404, body: {} }],
    ['403', { path: '/mobile/family/invitations/incoming', status: 403, body: { message: 'No.' } }],
  ])(
    'a server answering the incoming invitations with %s shows no section and no error',
    async (_n, fault) => {
      devApi.control.fault(fault);
      await openFamily();
      expect(screen.queryByText('Invitations for you')).toBeNull();
      expect(screen.queryByText("Couldn't load your family information.")).toBeNull();
      // Shows that the page did load. Without this, the two absence checks above would also pass
      // on a blank screen.
      expect(screen.getByText('Ibrahim Njoya')).toBeOnTheScreen();
    },
  );

  it('a members list never read counts nobody and claims no empty list, until Retry reads it', async () => {
    // No `times` is given, so the fault holds for every read, automatic ones included, until it is
    // cleared below.
    devApi.control.fault({ path: '/mobile/family', method: 'GET', status: 500 });
    await openFamily();
    expect(await screen.findByText("Couldn't load your family information.")).toBeOnTheScreen();
    expect(screen.queryByText('No family members linked yet. Invite someone to get started.')).toBeNull();
    // Exactly one dash may appear: the members count is unknown while the invitations were read
    // and keep their number. The next check makes sure that no count reads 0.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
    // Has to come before Retry, or the second read would fail like the first.
    devApi.control.clearFaults();
    press('Retry');
    expect(await screen.findByText('Ibrahim Njoya')).toBeOnTheScreen();
    expect(screen.queryByText('—')).toBeNull();
  });

  it('says a failed list could not be loaded and retries it', async () => {
    // Limited to one failure, so the press on Retry is the read that succeeds. Only the sent
    // invitations are refused here, not the members.
    devApi.control.fault({ path: '/mobile/family/invitations', status: 403, times: 1 });
    await openFamily();
    expect(screen.getByText("Couldn't load your family information.")).toBeOnTheScreen();
    press('Retry');
    expect(await screen.findByText('+237699887766')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load your family information.")).toBeNull();
  });
});

describe('answering an invitation', () => {
  it('an acceptance whose answer was lost is shown done once the connection is back, and leaves the outbox', async () => {
    // Returns its own undo function. It runs in the `finally`, so a failed check does not leave
    // the capture or the offline state behind for later tests.
    const uninstall = installOutboxCapture();
    try {
      await openFamily();
      // Reported offline only after the page has loaded, so the lists are there and just the
      // acceptance is affected.
      act(() => useConnectivityStore.getState().report(false));
      // The server carries out the request but its answer is lost, so the app cannot tell success
      // from failure. The write waits in the outbox until the connection returns.
      devApi.control.fault({
        path: '/mobile/family/invitations/inc-1001-1/accept',
        method: 'POST',
        dropAnswer: true,
        times: 1,
      });
      press('Accept');
      fireEvent.press(dialog().getByRole('button', { name: 'Accept' }));
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      await screen.findByText(
        'Invitation accepted. They can now see your record at the level you agreed to.',
      );
      expect(screen.queryByTestId('dialog-sheet')).toBeNull();
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // One POST in total: the app found out that the acceptance had gone through without sending
      // it a second time.
      expect(logged('POST', '/mobile/family/invitations/inc-1001-1/accept')).toHaveLength(1);
    } finally {
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it('names the person and the rights before accepting, and accepts once', async () => {
    await openFamily();
    press('Accept');
    expect(dialog().getByText('Accept this invitation?')).toBeOnTheScreen();
    expect(
      dialog().getByText(
        'Marie Fotso will be able to see your Health ID card and records with this access: Read-only.',
      ),
    ).toBeOnTheScreen();
    // Keeping the element lets the second press hit the very same button. A new lookup could fail
    // once the dialog has changed.
    const confirm = dialog().getByRole('button', { name: 'Accept' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await screen.findByText('Invitation accepted. They can now see your record at the level you agreed to.');
    expect(logged('POST', '/mobile/family/invitations/inc-1001-1/accept')).toHaveLength(1);
    // The sample has a single incoming invitation, so with it answered the whole section goes,
    // heading included.
    await waitFor(() => expect(screen.queryByText('Invitations for you')).toBeNull());
  });

  it('sends nothing when the person keeps the invitation', async () => {
    await openFamily();
    press('Decline');
    fireEvent.press(dialog().getByRole('button', { name: 'Keep it' }));
    // Waits for the dialog to close before reading the log, so a request sent on closing would
    // still be caught.
    await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
    expect(logged('POST', '/mobile/family/invitations/inc-1001-1/decline')).toHaveLength(0);
  });

  it('flags an access level it does not know rather than calling it read-only', async () => {
    // Changed before the page opens, since the screen gets the level with its first load.
    incoming('1001')[0]!.access_level = 'guardian_admin';
    await openFamily();
    expect(
      screen.getByText(/Asks for an access level this app does not know: “guardian_admin”/),
    ).toBeOnTheScreen();
    press('Accept');
    expect(
      dialog().getByText(/asks for an access level this app does not know \(“guardian_admin”\)/),
    ).toBeOnTheScreen();
  });

  // The two outcomes need different advice. A 409 is a definite no and its own message is shown; a
  // 503 leaves open whether the answer was saved, so the person is told to look before answering
  // again. The path is left out of the type because the test adds it.
  it.each<[string, Omit<Parameters<typeof devApi.control.fault>[0], 'path'>, string]>([
    [
      'a refusal shows its message',
      { status: 409, body: { message: 'This invitation has expired.' } },
      'This invitation has expired.',
    ],
    [
      'no answer says the outcome is unknown',
      { status: 503 },
      'We could not confirm whether this was saved. Pull down to refresh this screen and see whether the invitation is still waiting before you answer again.',
    ],
  ])('%s', async (_name, fault, message) => {
    devApi.control.fault({ path: '/mobile/family/invitations/inc-1001-1/decline', method: 'POST', ...fault });
    await openFamily();
    press('Decline');
    fireEvent.press(dialog().getByRole('button', { name: 'Decline' }));
    // Looked up inside the dialog, which proves that the sheet stays open with the error in it.
    expect(await dialog().findByText(message)).toBeOnTheScreen();
    expect(dialog().getByText('Error')).toBeOnTheScreen();
  });
});

// Stands outside the describe blocks, so it runs after every test in the file and no spy made in
// one is still counting in the next.
afterEach(() => jest.restoreAllMocks());

describe('a refused add form goes to its error', () => {
  // Columns: the case, the steps that open and fill the form, the button to press, and the message
  // expected. The first and last cases send nothing valid; the middle one gets as far as the
  // server.
  it.each<[string, () => void, string, string]>([
    [
      'an invitation to no contact',
      () => press('Invite an adult'),
      'Send invitation',
      'Enter an email or phone number',
    ],
    [
      'an invitation the server does not answer',
      () => {
        // Stays in force for both presses, so the second attempt is refused like the first.
        devApi.control.fault({ path: '/mobile/family/invitations', method: 'POST', status: 500 });
        press('Invite an adult');
        fireEvent.changeText(screen.getByTestId('family-contact'), '677123456');
      },
      'Send invitation',
      'We could not confirm whether this was saved. Check “Pending invitations” below before you send it again.',
    ],
    [
      'a child without a name',
      () => press(/Add a child/),
      'Register dependent',
      "Enter the child's first name.",
    ],
  ])('%s, each time it is refused', async (_case, prepare, action, message) => {
    await openFamily();
    const lines = followErrorLines();
    prepare();
    press(action);
    await waitFor(() => expect(lines.announced()).toHaveLength(1));
    // Pressed only after the first refusal has been announced, because a press during a running
    // request would not count as a second attempt. The text does not change between the two, so
    // this checks that the same message is announced again.
    press(action);
    await waitFor(() => expect(lines.announced()).toHaveLength(2));
    expect(screen.getByTestId('family-form-error')).toHaveTextContent(message);
    expect(lines.announced()).toEqual([message, message]);
  });
});

describe('inviting an adult', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('family-contact'), text);

  // Spaces alone count as no contact, while '12345' is something typed that fits none of the
  // accepted forms. The message is looked up at once, without waiting for an answer, and the log
  // confirms that nothing was sent.
  it.each<[string, string]>([
    ['  ', 'Enter an email or phone number'],
    ['12345', 'Enter an exact Health ID, an email address or a phone number.'],
  ])('refuses %p without sending', async (contact, message) => {
    await openFamily();
    press('Invite an adult');
    type(contact);
    press('Send invitation');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(logged('POST', '/mobile/family/invitations')).toHaveLength(0);
  });

  it('sends one invitation for a double tap and lists it', async () => {
    await openFamily();
    press('Invite an adult');
    type('Paul.Essomba@example.cm');
    fireEvent.press(screen.getByRole('button', { name: 'Relationship Sibling' }));
    // The second press follows with no wait between them, as a double tap would. One logged POST
    // shows that it was ignored.
    press('Send invitation');
    press('Send invitation');
    await screen.findByText('Invitation sent successfully.');
    expect(logged('POST', '/mobile/family/invitations')).toHaveLength(1);
    // The address is sent in lower case, though the list below shows it as typed. The read-only
    // level was not chosen in this test, so it is the form's default.
    expect(logged('POST', '/mobile/family/invitations')[0]?.body).toMatchObject({
      relationship: 'sibling',
      access_level: 'read_only',
      email: 'paul.essomba@example.cm',
    });
    expect(await screen.findByText('Paul.Essomba@example.cm')).toBeOnTheScreen();
    expect(screen.queryByTestId('family-invite-form')).toBeNull();
  });

  it('keeps the form and says the outcome is unknown when the server does not answer', async () => {
    devApi.control.fault({ path: '/mobile/family/invitations', method: 'POST', status: 500 });
    await openFamily();
    press('Invite an adult');
    type('677123456');
    press('Send invitation');
    expect(
      await screen.findByText(
        'We could not confirm whether this was saved. Check “Pending invitations” below before you send it again.',
      ),
    ).toBeOnTheScreen();
    // The contact stays in the field, so the person can check the pending list and send again
    // without retyping.
    expect(screen.getByTestId('family-contact').props.value).toBe('677123456');
  });

  it('drops an answer that arrives after the session ended', async () => {
    // The delay keeps the request open long enough for the session to end while it is under way.
    devApi.control.fault({ path: '/mobile/family/invitations', method: 'POST', delayMs: 100 });
    await openFamily();
    press('Invite an adult');
    type('677123456');
    press('Send invitation');
    await act(async () => {
      advanceGeneration();
    });
    // A logged 201 proves that the server did accept the invitation, so the silence checked below
    // is the app dropping the answer and not a failed request.
    await waitFor(() => expect(logged('POST', '/mobile/family/invitations')[0]?.status).toBe(201));
    // The button is enabled again once the request has settled. Checking for the missing message
    // any earlier would prove nothing, as the answer might still be coming.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send invitation' })).toBeEnabled());
    expect(screen.queryByText('Invitation sent successfully.')).toBeNull();
    expect(screen.getByTestId('family-invite-form')).toBeOnTheScreen();
  });
});

describe('registering a child', () => {
  it('registers a child and lists them', async () => {
    await openFamily();
    press('Add a child');
    // Eight digits become a dashed date: '20210304' turns into '2021-03-04', and that is also the
    // form in which it is sent.
    fill('20210304');
    expect(screen.getByTestId('family-dob').props.value).toBe('2021-03-04');
    // Spaces and a small letter are typed on purpose; the request below must carry 'O+'.
    fireEvent.changeText(screen.getByTestId('family-blood-group'), ' o+ ');
    press('Register dependent');
    await screen.findByText('Dependent registered successfully.');
    // Compares the whole body, so an extra field would fail. The relationship is sent as 'parent',
    // what the user is to the child, whereas the list names what the child is to the user.
    expect(logged('POST', '/mobile/family')[0]?.body).toEqual({
      first_name: 'Grace',
      last_name: 'Njoya',
      date_of_birth: '2021-03-04',
      sex: 'female',
      relationship: 'parent',
      access_level: 'full',
      blood_group: 'O+',
    });
    expect(await screen.findByText('Grace Njoya')).toBeOnTheScreen();
    // The registered child reads as the seeded one does: what each is to the user.
    expect(screen.getAllByText(/^Child · \d+ yrs/)).toHaveLength(2);
    expect(screen.queryByText(/^Parent · /)).toBeNull();
  });

  it('registers once for a double tap, and says nothing of a refusal after the session ended', async () => {
    devApi.control.fault({ path: '/mobile/family', method: 'POST', status: 503, body: {}, delayMs: 100 });
    await openFamily();
    press('Add a child');
    fill('20210304');
    // Both presses share one act, so the test does not depend on the button being redrawn as
    // disabled between them.
    await act(async () => {
      press('Register dependent');
      press('Register dependent');
    });
    await act(async () => {
      advanceGeneration();
    });
    await waitFor(() => expect(logged('POST', '/mobile/family')[0]?.status).toBe(503));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Register dependent' })).toBeEnabled());
    expect(logged('POST', '/mobile/family')).toHaveLength(1);
    expect(screen.queryByTestId('family-form-error')).toBeNull();
    // The typed name is still there, so an ended session neither clears the form nor puts an error
    // on it.
    expect(screen.getByTestId('family-first-name').props.value).toBe('Grace');
  });

  it('offers to invite a person the server finds to be an adult, keeping the chosen relationship', async () => {
    await openFamily();
    press('Add a child');
    // This birth date makes the person an adult, which the server reports and the screen turns
    // into an offer to invite instead of a form error.
    fill('19900101');
    fireEvent.press(screen.getByRole('button', { name: 'Relationship Caregiver' }));
    press('Register dependent');
    await screen.findByText(/This person is 18 or older/);
    expect(screen.queryByTestId('family-form-error')).toBeNull();
    press('Invite them instead');
    expect(screen.getByTestId('family-invite-form')).toBeOnTheScreen();
    // The relationship is carried over, but the access level is read-only, although a child is
    // registered with full access. The contact starts empty because the child form never asked for
    // one.
    expect(screen.getByRole('button', { name: 'Relationship Caregiver' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Read-only' })).toBeSelected();
    expect(screen.getByTestId('family-contact').props.value).toBe('');
  });
});

describe('cancelling an invitation', () => {
  it('asks first, then removes the invitation', async () => {
    await openFamily();
    press('Cancel invitation');
    expect(dialog().getByText('This will cancel the invitation sent to +237699887766.')).toBeOnTheScreen();
    // The button on the page and the one in the dialog have the same name, so this press has to be
    // limited to the dialog.
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel invitation' }));
    await waitFor(() => expect(screen.queryByText('+237699887766')).toBeNull());
    expect(screen.getByText('No pending invitations right now.')).toBeOnTheScreen();
  });

  it('shows the refusal in place of the confirmation', async () => {
    // The body is empty, so there is no server text to show and the app's own wording is expected.
    devApi.control.fault({
      path: '/mobile/family/invitations/inv-1001-1',
      method: 'DELETE',
      status: 404,
      body: {},
    });
    await openFamily();
    press('Cancel invitation');
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel invitation' }));
    expect(await dialog().findByText("Couldn't cancel the invitation. Please try again.")).toBeOnTheScreen();
  });

  it('says nothing of a refusal that comes after the session ended', async () => {
    const path = '/mobile/family/invitations/inv-1001-1';
    devApi.control.fault({ path, method: 'DELETE', status: 500, body: {}, delayMs: 100 });
    await openFamily();
    press('Cancel invitation');
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel invitation' }));
    await act(async () => {
      advanceGeneration();
    });
    await waitFor(() => expect(logged('DELETE', path)[0]?.status).toBe(500));
    // While the dialog is open two buttons have this name and the lookup throws, so this waits
    // both for the sheet to close and for the page's button to be usable again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel invitation' })).toBeEnabled());
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    // The server refused, so the invitation must still be in the list even though nothing is said.
    expect(screen.getByText('+237699887766')).toBeOnTheScreen();
  });
});

describe('a write whose answer was lost', () => {
  // One scenario for three kinds of write. Each row gives the request to lose, the steps that send
  // it, and the checks that it is shown as done.
  it.each<[string, { path: string; method: string }, () => void, () => Promise<unknown>]>([
    [
      'a child registered',
      { path: '/mobile/family', method: 'POST' },
      () => {
        press('Add a child');
        fill('20210304');
        press('Register dependent');
      },
      async () => {
        await screen.findByText('Dependent registered successfully.');
        expect(screen.queryByTestId('family-form-error')).toBeNull();
        // Exactly one entry: the child must not appear a second time once the list is read again.
        expect(screen.getAllByText('Grace Njoya')).toHaveLength(1);
      },
    ],
    [
      'an adult invited',
      { path: '/mobile/family/invitations', method: 'POST' },
      () => {
        press('Invite an adult');
        fireEvent.changeText(screen.getByTestId('family-contact'), '677123456');
        press('Send invitation');
      },
      async () => {
        await screen.findByText('Invitation sent successfully.');
        expect(screen.queryByTestId('family-invite-form')).toBeNull();
        expect(screen.getAllByText('677123456')).toHaveLength(1);
      },
    ],
    [
      'an invitation cancelled',
      { path: '/mobile/family/invitations/inv-1001-1', method: 'DELETE' },
      () => {
        press('Cancel invitation');
        fireEvent.press(dialog().getByRole('button', { name: 'Cancel invitation' }));
      },
      async () => {
        await screen.findByText('No pending invitations right now.');
        await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
      },
    ],
  ])(
    '%s is shown done once the connection is back, and leaves the outbox',
    async (_case, write, send, done) => {
      const uninstall = installOutboxCapture();
      try {
        await openFamily();
        act(() => useConnectivityStore.getState().report(false));
        // Staged after the first load and limited to one use, so just the write made by send()
        // loses its answer and the later reads get through.
        devApi.control.fault({ ...write, dropAnswer: true, times: 1 });
        send();
        await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
        act(() => useConnectivityStore.getState().report(true));
        await done();
        await waitFor(async () => expect(await readOutbox()).toEqual([]));
        // The server had already carried out the write, so a second request would mean that the
        // outbox had repeated it.
        expect(logged(write.method, write.path)).toHaveLength(1);
      } finally {
        uninstall();
        act(() => useConnectivityStore.getState().report(true));
      }
    },
  );

  it('takes no other new child for one that was never registered', async () => {
    await openFamily();
    act(() => useConnectivityStore.getState().report(false));
    // Here `drop` loses the request itself, unlike `dropAnswer` above, so the server has no such
    // child.
    devApi.control.fault({ path: '/mobile/family', method: 'POST', drop: true, times: 1 });
    press('Add a child');
    fill('20210304');
    press('Register dependent');
    await screen.findByTestId('family-form-error');
    // Meanwhile another child, born another day, is registered from another phone.
    await apiClient.post('/mobile/family', {
      first_name: 'Grace',
      last_name: 'Njoya',
      date_of_birth: '2019-06-01',
      sex: 'female',
      relationship: 'parent',
      access_level: 'full',
    });
    act(() => useConnectivityStore.getState().report(true));
    // Waits until the refreshed list shows the other child. Name and sex are the same and only the
    // birth date differs, 2019-06-01 against 2021-03-04, so a match by name alone would wrongly
    // report success.
    await screen.findByText('Grace Njoya');
    // Lets work already queued finish, so that a mistaken success message would have had its
    // chance to appear before the checks below.
    await act(async () => undefined);
    expect(screen.getByTestId('family-form-error')).toBeOnTheScreen();
    expect(screen.queryByText('Dependent registered successfully.')).toBeNull();
    expect(screen.getByTestId('family-first-name').props.value).toBe('Grace');
  });
});
