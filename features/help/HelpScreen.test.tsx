/*
 * Drives the help screen in a test router against an in-process server, from contact channels to
 * the ticket sheet. Tests change the server's store or queue a fault before the step that should
 * meet it, act through the rendered controls, then check both the screen and the POSTs in the
 * server's log. openHelp signs a patient in and replaces the shared query client, so it comes
 * before any query on the screen. The lost-answer tests also switch the outbox capture and the
 * connectivity store, and put both back when they end.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { linksFake } from '@/lib/device/fakes/links';
import { advanceGeneration } from '@/lib/session/generation';

import { HelpScreen } from './HelpScreen';

/**
 * Shared by the whole file. Tests alter its store and queue faults without undoing them, and they
 * count POSTs from zero, so they rely on each test starting with a fresh server state and log.
 */
const devApi = setupDevApi();

const TICKETS = '/mobile/support/tickets';
const AMINA_TICKET = 'tkt-1001-1';
/**
 * The screen shows a short reference, not the id: this one reads #5E0C9B7A, its first eight
 * characters in capitals. Ids such as tkt-1002-2 lose their dashes and read #TKT10022.
 */
const RECEIPT_TICKET = '5e0c9b7a-41d2-4f3e-9a8b-7c6d5e4f3a21';
const MISSING_RESULT_TICKET = 'tkt-1002-2';
/**
 * For a definite refusal, where sending again cannot make a duplicate.
 */
const NOT_SUBMITTED = "Couldn't submit your request. Please try again.";
/**
 * For an outcome the app cannot tell, such as a 503 or no answer. The request may exist, so the
 * text sends the patient to the list first.
 */
const CREATE_UNKNOWN =
  'We could not confirm whether this was saved. Look for it under My requests below before you send it again.';
/**
 * Replies make the same distinction as new requests: this text for a 422, the next one for a 500
 * or a lost answer.
 */
const REPLY_FAILED = "Couldn't send your reply. Please try again.";
const REPLY_UNKNOWN =
  'We could not confirm whether this was saved. Look for your reply in this conversation before you send it again.';

/**
 * The two extra routes are bare destinations. They exist so that a link out of the help screen
 * lands somewhere a test can recognise.
 */
const routes = {
  help: HelpScreen,
  'export-records': () => <Text testID="export-screen">export</Text>,
  'offline-access': () => <Text testID="offline-screen">offline</Text>,
};

/**
 * Lets pending promises and the state updates they cause settle. It does not wait out a delayed
 * answer, so tests that use delayMs follow it with waitFor.
 */
const flush = () => act(async () => undefined);
/**
 * Matches method and exact path, so reads of the ticket list and POSTs to a ticket's messages are
 * not counted as new requests.
 */
const posts = (path: string) => devApi.control.log().filter((r) => r.method === 'POST' && r.path === path);
/**
 * Looked up afresh on each call, because the sheet closes and reopens within a test. Scoping to it
 * keeps the page behind, which shows some of the same texts, out of the match.
 */
const sheet = () => within(screen.getByTestId('ticket-sheet'));
const submitButton = () => screen.getByRole('button', { name: 'Submit request' });

/**
 * Reassigned by openHelp so that a test calling refetchQueries reaches the client the mounted
 * screen is using.
 */
let client = createTestQueryClient();

/**
 * Store changes and faults made before this call affect the first load; those made after it affect
 * only later requests. The token is stored before rendering so that the screen's first reads are
 * already made as the chosen patient.
 */
async function openHelp(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  client = createTestQueryClient();
  renderRouter(routes, { initialUrl: '/help', wrapper: queryWrapper(client) });
  await screen.findByText('Support request');
  // Waits for the loading indicators to go, which happens after failed reads too. Tests can then
  // use the immediate getBy queries and trust that an absent text is not merely late.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Types exactly what it is given, surrounding spaces included, so trimming is left for the screen
 * to do.
 */
function fillRequest(subject: string, description: string) {
  fireEvent.changeText(screen.getByTestId('help-subject'), subject);
  fireEvent.changeText(screen.getByTestId('help-description'), description);
}

/**
 * The row's label continues after the subject, hence a pattern anchored only at the start. The
 * subject goes into it unescaped, so one with characters such as "?" or "(" would not match
 * literally. Waiting for the thread means this helper suits only tickets that load.
 */
async function openTicket(subject: string) {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${subject}`)));
  await sheet().findByTestId('ticket-thread');
}

function writeReply(text: string) {
  fireEvent.changeText(sheet().getByTestId('ticket-reply'), text);
}

/**
 * Presses without waiting, which lets a test press twice in a row to check that one reply is sent.
 */
const sendReply = () => fireEvent.press(sheet().getByRole('button', { name: 'Send' }));

describe('contact channels', () => {
  const contact = () => devApi.control.store.account.supportContact as Record<string, unknown>;

  // Each case overrides part of the stored contact. Null, an empty string and a string of spaces
  // all count as no channel, and the warning is expected only when both are missing.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['both', {}, ['Email support', 'Call support'], false],
    ['an e-mail address only', { phone: null }, ['Email support'], false],
    ['a number only', { email: '' }, ['Call support'], false],
    ['neither', { email: null, phone: '  ' }, [], true],
  ])('with %s', async (_case, change, rows, warned) => {
    // Must come before openHelp, since the contact is read as the screen loads.
    Object.assign(contact(), change);
    await openHelp();
    for (const row of ['Email support', 'Call support']) {
      // Comparing two booleans checks presence and absence alike: for "a number only" the call row
      // must be there and the e-mail row must not.
      expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
    }
    expect(screen.queryByText(/^No direct contact channel/) !== null).toBe(warned);
    expect(screen.getByText('Support request')).toBeTruthy();
  });

  it('opens the mail and telephone links, the number dialled as + and digits', async () => {
    await openHelp();
    fireEvent.press(screen.getByLabelText(/^Email support/));
    fireEvent.press(screen.getByLabelText(/^Call support/));
    await flush();
    // The dialled link drops the spaces, brackets and dashes, while the row goes on showing the
    // number as the server wrote it.
    expect(linksFake.opened()).toEqual(['mailto:aide@daruzuviz.cm', 'tel:+237222008080']);
    expect(screen.getByText('+237 (222) 00-80-80')).toBeTruthy();
  });

  it('ignores a link the phone cannot open', async () => {
    await openHelp();
    // Makes the next attempt to open a link fail. The check after it shows that nothing was opened
    // and that the screen survived the error.
    linksFake.failNext();
    fireEvent.press(screen.getByLabelText(/^Call support/));
    await flush();
    expect(screen.getByTestId('help-screen')).toBeTruthy();
    expect(linksFake.opened()).toEqual([]);
  });

  it('keeps the channels and the open count it holds under the stale notice when a reload fails', async () => {
    await openHelp();
    expect(screen.getByLabelText(/^Call support/)).toBeTruthy();
    // Taken from the screen before the failure, so the later check compares with what was really
    // shown and not with a fixed text.
    const count = screen.getByText(/open$/).props.children as string;
    // The wildcard covers both the contact and the ticket list, so the two reads fail together and
    // each has to keep what it held.
    devApi.control.fault({ path: '/mobile/support/*', status: 500 });
    await act(() => client.refetchQueries());
    await waitFor(() => expect(screen.getAllByText('Not up to date').length).toBeGreaterThan(0));
    expect(screen.getByLabelText(/^Call support/)).toBeTruthy();
    expect(screen.queryByText(/^No direct contact channel/)).toBeNull();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('acts as if no channel were set when the contact answer fails', async () => {
    // Fails the very first read, so there is no earlier contact to keep. That is the difference
    // from the reload tests: here the warning does appear, and the form still offers its usual
    // category.
    devApi.control.fault({ path: '/mobile/support/contact', status: 500 });
    await openHelp();
    expect(screen.getByText(/^No direct contact channel/)).toBeTruthy();
    expect(screen.getByLabelText('Category Technical issue')).toBeTruthy();
  });

  it('keeps the channels and the open count read before when a reload fails', async () => {
    await openHelp();
    expect(await screen.findByText('1 request open')).toBeTruthy();
    devApi.control.fault({ path: '/mobile/support/*', method: 'GET', status: 500 });
    // Calls the pull-to-refresh handler directly instead of imitating the gesture. The previous
    // reload test goes through the query client; this one goes through the screen's own refresh.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getAllByText('Not up to date').length).toBeGreaterThan(0));
    expect(screen.getByText('Email support')).toBeTruthy();
    expect(screen.getByText('Call support')).toBeTruthy();
    expect(screen.queryByText(/^No direct contact channel/)).toBeNull();
    expect(screen.getByText('1 request open')).toBeTruthy();
    expect(screen.getByLabelText(/^My card shows an old photo/)).toBeTruthy();
  });
});

describe('the open-request count', () => {
  // Patient 1002 has two requests, one escalated and one resolved. A count of one shows that an
  // escalated request is still open and a resolved one is not.
  it.each([
    ['1001', '1 request open'],
    ['1002', '1 request open'],
  ])('patient %s: %s', async (patient, text) => {
    await openHelp(patient);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('reads "No open requests" when every request is resolved', async () => {
    // Changed before the screen loads, so the count is worked out from a list that has requests
    // but none open.
    devApi.control.store.account.tickets.forEach((ticket) => (ticket.record.status = 'resolved'));
    await openHelp();
    expect(await screen.findByText('No open requests')).toBeTruthy();
  });
});

describe('frequently asked questions', () => {
  const question = (text: string) => screen.getByRole('button', { name: text });

  it('keeps at most one open, and follows the open one’s link', async () => {
    await openHelp();
    const copy = 'How do I get a copy of my records?';
    const offline = 'Can I use DaruzUviz without a connection?';
    fireEvent.press(question(copy));
    expect(screen.getByText(/^You can download your record as a PDF/)).toBeTruthy();
    // Opening the second question must close the first, and pressing the second again must close
    // it too, leaving none open.
    fireEvent.press(question(offline));
    expect(screen.queryByText(/^You can download your record as a PDF/)).toBeNull();
    expect(question(offline)).toBeExpanded();
    fireEvent.press(question(offline));
    expect(screen.queryByText(/^Offline access keeps a limited/)).toBeNull();

    // The link belongs to the answer, so the question has to be opened again before the link can
    // be pressed.
    fireEvent.press(question(copy));
    fireEvent.press(screen.getByRole('link', { name: 'Open Download my records' }));
    expect(await screen.findByTestId('export-screen')).toBeTruthy();
  });
});

describe('the request form', () => {
  it('sends the trimmed request, then empties the form and names the new request', async () => {
    await openHelp();
    // A subject of spaces alone counts as empty, even with a description present, and keeps the
    // button disabled.
    fillRequest('   ', 'Something');
    expect(submitButton()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Category Billing'));
    fillRequest('  App crashes  ', '  It closes when I open my records.  ');
    // Pressed twice with no wait between, to imitate a double tap. The log below must hold a
    // single POST.
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());

    expect(await screen.findByText('Request received')).toBeTruthy();
    // The reference is built from the new id in the same way as in the list: tkt-1001-2 reads
    // TKT10012.
    expect(screen.getByText('We opened request #TKT10012. Track it under My requests below.')).toBeTruthy();
    expect(posts(TICKETS).map((r) => r.body)).toEqual([
      {
        category: 'billing_question',
        subject: 'App crashes',
        description: 'It closes when I open my records.',
      },
    ]);
    expect(screen.getByTestId('help-subject').props.value).toBe('');
    expect(screen.getByTestId('help-description').props.value).toBe('');
    // Billing was chosen above, so this shows that the category returns to its starting value
    // along with the two text fields.
    expect(screen.getByLabelText('Category Technical issue').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(await screen.findByLabelText(/^App crashes/)).toBeTruthy();
  });

  it('starts on the first category the server offers when it has no "technical_issue"', async () => {
    const contact = devApi.control.store.account.supportContact as { categories: string[] };
    // Replaces the offered categories before the first load. The unknown "new_code" is expected to
    // be listed under its own code, since there is no wording for it.
    contact.categories = ['billing_question', 'other', 'new_code'];
    await openHelp();
    expect(screen.queryByLabelText('Category Technical issue')).toBeNull();
    expect(screen.getByLabelText('Category new_code')).toBeTruthy();
    expect(screen.getByLabelText('Category Billing').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    fillRequest('Receipt', 'I need a receipt.');
    fireEvent.press(submitButton());
    await screen.findByText('Request received');
    expect(posts(TICKETS)[0].body).toEqual(expect.objectContaining({ category: 'billing_question' }));
  });

  // Only the 422 proves that nothing was saved. A 201 without its data also counts as unknown: the
  // status says created, but there is no request to name.
  it.each([
    ['refused (422)', { status: 422, body: { message: 'No.' } }, NOT_SUBMITTED],
    ['answered 503', { status: 503 }, CREATE_UNKNOWN],
    ['never answered', { drop: true }, CREATE_UNKNOWN],
    ['answered without its data', { status: 201, body: { message: 'ok' } }, CREATE_UNKNOWN],
  ])('keeps what was typed when the request is %s', async (_case, fault, text) => {
    await openHelp();
    // The fault is spent after one POST. A second request caused by the double press would get
    // through and be seen in the count below.
    devApi.control.fault({ path: TICKETS, method: 'POST', times: 1, ...fault });
    fillRequest('App crashes', 'It closes when I open my records.');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());

    expect(await screen.findByText(text)).toBeTruthy();
    expect(posts(TICKETS)).toHaveLength(1);
    expect(screen.getByTestId('help-subject').props.value).toBe('App crashes');
    expect(screen.getByTestId('help-description').props.value).toBe('It closes when I open my records.');
    expect(screen.queryByText('Request received')).toBeNull();
  });

  // Follows a request the server stored but whose answer never came back. The screen must find it
  // by reading the list again, not by sending it a second time.
  it('a request whose answer was lost is shown received once the connection is back, and leaves the outbox', async () => {
    const uninstall = installOutboxCapture();
    try {
      await openHelp();
      // Reported offline before sending, so that the later report of a connection is a real change
      // for the screen to react to.
      act(() => useConnectivityStore.getState().report(false));
      // With dropAnswer the server handles the request and only the answer is lost; with drop,
      // used in the next test, the request is not carried out at all.
      devApi.control.fault({ path: TICKETS, method: 'POST', dropAnswer: true, times: 1 });
      fillRequest('App crashes', 'It closes when I open my records.');
      fireEvent.press(submitButton());
      expect(await screen.findByText(CREATE_UNKNOWN)).toBeTruthy();
      // The unconfirmed request must be in the outbox before the connection returns, otherwise the
      // empty outbox checked further down would prove nothing.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      expect(await screen.findByText('Request received')).toBeTruthy();
      expect(screen.queryByText(CREATE_UNKNOWN)).toBeNull();
      expect(screen.getByTestId('help-subject').props.value).toBe('');
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // Still one POST and one row after recovery: the request was recognised, not repeated.
      expect(posts(TICKETS)).toHaveLength(1);
      expect(screen.getAllByLabelText(/^App crashes/)).toHaveLength(1);
    } finally {
      // Runs even when a check fails. An outbox capture or an offline state left behind would
      // change the tests that follow.
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  // The counterpart of the previous test: a new request does appear in the list, but it is not the
  // one that was sent, so the notice and the typed words must stay.
  it('takes no other new request for one that never reached the team', async () => {
    await openHelp();
    act(() => useConnectivityStore.getState().report(false));
    devApi.control.fault({ path: TICKETS, method: 'POST', drop: true, times: 1 });
    fillRequest('App crashes', 'It closes when I open my records.');
    fireEvent.press(submitButton());
    expect(await screen.findByText(CREATE_UNKNOWN)).toBeTruthy();
    // Meanwhile another request, about something else, is made from another phone.
    await apiClient.post(TICKETS, { category: 'technical_issue', subject: 'Login', description: 'Stuck.' });
    act(() => useConnectivityStore.getState().report(true));
    // Seeing the other request proves that the list was read again after reconnecting. Only then
    // does the missing "Request received" show that the two were told apart.
    expect(await screen.findByLabelText(/^Login/)).toBeTruthy();
    await flush();
    expect(screen.getByText(CREATE_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText('Request received')).toBeNull();
    expect(screen.getByTestId('help-subject').props.value).toBe('App crashes');
  });

  it.each([
    ['created', {}],
    ['refused', { status: 422 }],
    ['answered 500', { status: 500 }],
  ])('ignores an answer (%s) that arrives after the session ended', async (_case, fault) => {
    await openHelp();
    // The 300 ms delay holds the answer back while the session is ended below, whichever of the
    // three answers it is.
    devApi.control.fault({ path: TICKETS, method: 'POST', delayMs: 300, times: 1, ...fault });
    fillRequest('App crashes', 'It closes.');
    fireEvent.press(submitButton());
    await flush();
    await act(async () => {
      // Ends the session the request was sent under, so its answer now belongs to an older
      // generation.
      advanceGeneration();
    });
    await waitFor(() => expect(posts(TICKETS)).toHaveLength(1));
    // The button becoming usable again marks the end of the pending request. Checking for absent
    // messages any earlier would pass before the answer had been handled.
    await waitFor(() => expect(submitButton()).toBeEnabled());

    expect(screen.queryByText('Request received')).toBeNull();
    expect(screen.queryByText(NOT_SUBMITTED)).toBeNull();
    expect(screen.queryByText(CREATE_UNKNOWN)).toBeNull();
    expect(screen.getByTestId('help-subject').props.value).toBe('App crashes');
  });
});

describe('my requests', () => {
  it('lists each request with its reference, category, status and tone', async () => {
    await openHelp('1002');
    const receipt = screen.getByLabelText(/^Receipt for my last visit/);
    // The pattern stops after "updated" because the date depends on the stored request and is not
    // the subject of this test.
    expect(within(receipt).getByText(/^#5E0C9B7A · Billing · updated /)).toBeTruthy();
    expect(within(receipt).getByText('Resolved')).toBeTruthy();
    const missing = screen.getByLabelText(/^A result is missing/);
    expect(within(missing).getByText(/^#TKT10022 · Medical records · updated /)).toBeTruthy();
    expect(within(missing).getByText('Escalated')).toBeTruthy();
  });

  it('offers a retry when the list cannot be read', async () => {
    // Limited to one failure, so that the retry button's read succeeds.
    devApi.control.fault({ path: TICKETS, method: 'GET', status: 500, times: 1 });
    await openHelp();
    expect(await screen.findByText("Couldn't load your requests")).toBeTruthy();
    // A list never read is not a count of none.
    expect(screen.queryByText('No open requests')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText(/^My card shows an old photo/)).toBeTruthy();
  });

  it('says so when there is none', async () => {
    devApi.control.store.account.tickets = [];
    await openHelp();
    expect(screen.getByText('No requests yet')).toBeTruthy();
  });
});

describe('the ticket sheet', () => {
  it('shows the request and takes a reply, read back from the server', async () => {
    await openHelp();
    // Opening the ticket also waits for its thread, so the texts below can be read at once.
    await openTicket('My card shows an old photo');
    expect(sheet().getByText('In progress')).toBeTruthy();
    expect(sheet().getByText(/^Response due /)).toBeTruthy();
    expect(sheet().getByText('The photo on my Health ID card is from 2019.')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Send' })).toBeDisabled();

    writeReply('  I uploaded a new photo.  ');
    // A second press straight after the first must not send the reply twice; the log is expected
    // to hold one message, trimmed.
    sendReply();
    sendReply();
    // Read without waiting: the field empties as the reply is sent, before the server has
    // answered.
    expect(sheet().getByTestId('ticket-reply').props.value).toBe('');
    expect(await sheet().findByText('I uploaded a new photo.')).toBeTruthy();
    expect(posts(`${TICKETS}/${AMINA_TICKET}/messages`).map((r) => r.body)).toEqual([
      { body: 'I uploaded a new photo.' },
    ]);
  });

  it('shows a resolved request’s note without a due date, and one without replies says so', async () => {
    // This patient has both kinds needed here: a resolved request with a note, and another that
    // nobody has replied to.
    await openHelp('1002');
    await openTicket('Receipt for my last visit');
    expect(sheet().getByText('How this was resolved')).toBeTruthy();
    expect(sheet().getByText('The receipt was sent to your e-mail address.')).toBeTruthy();
    expect(sheet().queryByText(/^Response due /)).toBeNull();
    fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    await openTicket('A result is missing from my record');
    expect(sheet().getByText('No replies yet. Our team will answer in this thread.')).toBeTruthy();
    expect(sheet().getByTestId('ticket-reply')).toBeTruthy();
  });

  // As with new requests, only the 422 counts as a refusal; a 500 and a dropped request leave the
  // outcome unknown.
  it.each([
    ['refused (422)', { status: 422 }, REPLY_FAILED],
    ['answered 500', { status: 500 }, REPLY_UNKNOWN],
    ['never answered', { drop: true }, REPLY_UNKNOWN],
  ])('puts the reply back when it is %s', async (_case, fault, text) => {
    await openHelp();
    await openTicket('My card shows an old photo');
    const path = `${TICKETS}/${AMINA_TICKET}/messages`;
    devApi.control.fault({ path, method: 'POST', times: 1, ...fault });
    writeReply('  Any news?  ');
    sendReply();

    expect(await sheet().findByText(text)).toBeTruthy();
    // What comes back is the trimmed text that was sent, not the text with spaces that was typed.
    expect(sheet().getByTestId('ticket-reply').props.value).toBe('Any news?');
    expect(posts(path)).toHaveLength(1);
  });

  it('a reply whose answer was lost is shown sent once the connection is back: notice, words and outbox copy go', async () => {
    const uninstall = installOutboxCapture();
    try {
      await openHelp();
      await openTicket('My card shows an old photo');
      const path = `${TICKETS}/${AMINA_TICKET}/messages`;
      act(() => useConnectivityStore.getState().report(false));
      devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
      writeReply('Did this reach you?');
      sendReply();
      expect(await sheet().findByText(REPLY_UNKNOWN)).toBeTruthy();
      // Waits for the outbox copy before reconnecting, so that its removal at the end is a real
      // change.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      // Recovery removes the notice, clears the words that had been put back and shows the reply
      // in the thread, still with one POST in the log.
      await waitFor(() => expect(sheet().queryByText(REPLY_UNKNOWN)).toBeNull());
      expect(sheet().getByTestId('ticket-reply').props.value).toBe('');
      expect(await sheet().findByText('Did this reach you?')).toBeTruthy();
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      expect(posts(path)).toHaveLength(1);
    } finally {
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it('never sends a reply written for one request to another', async () => {
    await openHelp('1002');
    await openTicket('Receipt for my last visit');
    writeReply('About the receipt');
    // Leaves by the backdrop instead of the Close button, with the reply written but not sent.
    fireEvent.press(screen.getByTestId('ticket-backdrop'));
    await openTicket('A result is missing from my record');
    expect(sheet().getByTestId('ticket-reply').props.value).toBe('');
    expect(sheet().getByRole('button', { name: 'Send' })).toBeDisabled();

    writeReply('About the result');
    sendReply();
    await sheet().findByText('About the result');
    // Both paths are checked: nothing went to the first request, and the second got only its own
    // words.
    expect(posts(`${TICKETS}/${RECEIPT_TICKET}/messages`)).toHaveLength(0);
    expect(posts(`${TICKETS}/${MISSING_RESULT_TICKET}/messages`).map((r) => r.body)).toEqual([
      { body: 'About the result' },
    ]);
  });

  it('keeps a reply that failed after its sheet was left with its own request', async () => {
    await openHelp('1002');
    const path = `${TICKETS}/${RECEIPT_TICKET}/messages`;
    // Delayed so that the refusal arrives after the patient has closed this sheet and opened
    // another.
    devApi.control.fault({ path, method: 'POST', status: 422, delayMs: 300, times: 1 });
    await openTicket('Receipt for my last visit');
    writeReply('About the receipt');
    sendReply();
    fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    await openTicket('A result is missing from my record');
    await waitFor(() => expect(posts(path)).toHaveLength(1));
    // The field unlocks once the pending reply is over, which is the sign that the refusal has
    // been handled. The empty field and missing notice that follow then show that it did not land
    // in the wrong sheet.
    await waitFor(() => expect(sheet().getByTestId('ticket-reply').props.editable).toBe(true));
    expect(sheet().getByTestId('ticket-reply').props.value).toBe('');
    expect(sheet().queryByText(REPLY_FAILED)).toBeNull();

    fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    await openTicket('Receipt for my last visit');
    // Back in its own request, the failed reply returns with its words and its notice.
    expect(sheet().getByTestId('ticket-reply').props.value).toBe('About the receipt');
    expect(sheet().getByText(REPLY_FAILED)).toBeTruthy();
  });

  it('ignores a failed reply answered after the session ended', async () => {
    await openHelp();
    await openTicket('My card shows an old photo');
    const path = `${TICKETS}/${AMINA_TICKET}/messages`;
    devApi.control.fault({ path, method: 'POST', status: 500, delayMs: 300, times: 1 });
    writeReply('Any news?');
    sendReply();
    // Gives the reply time to start before the session ends; its answer is still 300 ms away.
    await flush();
    await act(async () => {
      advanceGeneration();
    });
    await waitFor(() => expect(posts(path)).toHaveLength(1));
    await waitFor(() => expect(sheet().getByTestId('ticket-reply').props.editable).toBe(true));

    expect(sheet().queryByText(REPLY_UNKNOWN)).toBeNull();
    // The field stays empty here, whereas the same failure within a live session puts the words
    // back.
    expect(sheet().getByTestId('ticket-reply').props.value).toBe('');
  });

  it('offers a retry when the request cannot be read', async () => {
    await openHelp();
    devApi.control.fault({ path: `${TICKETS}/${AMINA_TICKET}`, method: 'GET', status: 500, times: 1 });
    // Pressed directly instead of through openTicket, which would wait for a thread that the
    // failed read cannot show.
    fireEvent.press(screen.getByLabelText(/^My card shows an old photo/));
    // The list uses the same sentence for its own failure, so the search is limited to the sheet.
    expect(await sheet().findByText("Couldn't load your requests")).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Try again' }));
    expect(await sheet().findByTestId('ticket-thread')).toBeTruthy();
  });
});

describe('the way out', () => {
  it('opens offline access', async () => {
    await openHelp();
    // Matches only the start of the button's name, leaving the rest of its wording free to change.
    fireEvent.press(screen.getByRole('button', { name: /^No connection\?/ }));
    expect(await screen.findByTestId('offline-screen')).toBeTruthy();
  });
});
