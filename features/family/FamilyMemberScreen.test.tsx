/*
 * Mounts the family member screen on a small router against an in-process dev API, then checks
 * both what is drawn and which requests were made. Where a case needs special conditions, it edits
 * the seeded family row or plants a fault first, and only then calls openMember, which signs in
 * and opens the route. The request log is the proof for what must not happen, such as a code
 * minted for a read-only link or a read for an impossible id.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

import { FamilyMemberScreen } from './FamilyMemberScreen';

/**
 * One API for the whole suite. The tests change its rows and count its log entries from zero, so
 * they rely on each one starting with a fresh store and log.
 */
const devApi = setupDevApi();

const IBRAHIM = 'Ibrahim Njoya';
/**
 * Matches the path exactly, so a read of a longer path beneath it isn't counted.
 */
const logged = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * A function rather than a constant, so each call gets the row as the store holds it at that
 * moment.
 */
const row = () => devApi.control.store.account.family['1001']![0]!;
// The side panel of the identity card starts with the same name; the button comes after it.
const PRESENT = new RegExp(`^Present ${IBRAHIM}’s Health ID`);
/**
 * getAllByRole throws when nothing matches, so there is always a last element here.
 */
const presentButton = () => screen.getAllByRole('button', { name: PRESENT }).at(-1)!;

/**
 * The token is stored before rendering so that the first request is already signed in. A new query
 * client each time keeps answers from one test out of the next. The link id goes into the URL
 * untouched, so callers must encode special characters themselves.
 */
async function openMember(linkId = 'link-1001-1', patientId = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patientId }).token);
  renderRouter(
    { 'family/[id]': FamilyMemberScreen },
    { initialUrl: `/family/${linkId}`, wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Settles once the loading text is gone, which by itself doesn't prove that the final card has
  // been drawn.
  await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
}

describe('the kinds of link', () => {
  const VIEW_ONLY = 'View-only card — presenting needs full access';
  const LIVE_ONLY = 'No code on this card — Present makes a live one';
  // For present, true means an enabled button, false a disabled one and null no button at all. An
  // access level the app doesn't know gets the same treatment as read-only, not full access.
  it.each<
    [string, Record<string, unknown>, { present: boolean | null; caption: string | null; tabs: boolean }]
  >([
    ['full', {}, { present: true, caption: LIVE_ONLY, tabs: true }],
    ['read-only', { access_level: 'read_only' }, { present: false, caption: VIEW_ONLY, tabs: true }],
    ['an unknown level', { access_level: 'guardian' }, { present: false, caption: VIEW_ONLY, tabs: true }],
    ['pending', { status: 'pending_invite' }, { present: null, caption: null, tabs: false }],
  ])('a %s link', async (_name, change, expected) => {
    // Must happen before the screen opens, since the screen reads the row on mounting. The empty
    // change leaves the seeded row, a full link.
    Object.assign(row(), change);
    await openMember();
    expect(screen.getAllByText(IBRAHIM).length).toBeGreaterThan(0);
    if (expected.present === null) {
      expect(screen.queryAllByRole('button', { name: PRESENT })).toHaveLength(0);
      expect(screen.getByText('Invitation not accepted yet')).toBeOnTheScreen();
    } else if (expected.present) {
      expect(presentButton()).toBeEnabled();
    } else {
      expect(presentButton()).toBeDisabled();
    }
    // Checks both captions each time: the expected one must be there and the other absent. For a
    // pending link, whose caption is null, both must be absent.
    for (const caption of [VIEW_ONLY, LIVE_ONLY]) {
      expect(screen.queryByText(caption) !== null).toBe(caption === expected.caption);
    }
    // Online, a card without a code never blames the connection.
    expect(screen.queryByText(/Reconnect to sync/)).toBeNull();
    // One flag covers the Records tab and the access log note, which appear and vanish together.
    expect(screen.queryByRole('tab', { name: 'Records' }) !== null).toBe(expected.tabs);
    expect(screen.queryByText(/written to their access log\.$/) !== null).toBe(expected.tabs);
  });

  it('never mints for a read-only link, whatever is pressed', async () => {
    row().access_level = 'read_only';
    await openMember();
    fireEvent.press(presentButton());
    // Presses everything that carries the label, not just the button, so the card's side panel
    // can't become a second way in.
    for (const named of screen.getAllByLabelText(PRESENT)) fireEvent.press(named);
    expect(screen.queryByTestId('presentation-mode')).toBeNull();
    expect(logged('POST', '/mobile/qr/temporary')).toHaveLength(0);
  });
});

describe('a failed detail', () => {
  // The last value says whether Retry is offered, which only the 409 case expects. The two 404
  // rows show that the title is the same with or without an error code.
  it.each<[string, number, Record<string, unknown>, string, boolean]>([
    ['a lapsed link', 403, { error_code: 'dependent_forbidden' }, 'This link is no longer active', false],
    ['a 404 without a code, on this one link', 404, { message: 'Nope' }, 'Family link not found', false],
    ['a 405', 405, {}, 'Not available on this server yet', false],
    ['a 501', 501, {}, 'Not available on this server yet', false],
    ['a 404 with a code', 404, { error_code: 'family_link_not_found' }, 'Family link not found', false],
    ['any other refusal', 409, {}, "Couldn't load your family information.", true],
  ])('%s shows its own card', async (_name, status, body, title, retry) => {
    devApi.control.fault({ path: '/mobile/family/members/link-1001-1', status, body });
    await openMember();
    // The card replaces the loading state once the refusal is read: wait for it rather than catch a frame.
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });
});

describe('a route that names no link', () => {
  // The segments are encoded so that each stays a single piece of the path: a%2Fb decodes to a/b.
  // The last one is encoded repeatedly: %25252F gives %252F, then %2F, and only then a slash.
  it.each<[string, string]>([
    ['a slash', 'a%2Fb'],
    ['a question mark', 'a%3Fb'],
    ['a hash', 'a%23b'],
    ['3,000 characters', 'x'.repeat(3000)],
    ['an encoded percent', '%25252F'],
  ])('with %s says not found at once and asks for nothing', async (_name, segment) => {
    await openMember(segment);
    expect(screen.getByText('Family link not found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to Family' })).toBeOnTheScreen();
    // An empty list proves that the id was turned down before any family request went out.
    expect(devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/family'))).toEqual([]);
  });
});

describe('the records tab', () => {
  it('reads the dependent only once opened, under the dependent header', async () => {
    await openMember();
    // The zero here, before the tab is pressed, is what shows that the records aren't read ahead.
    expect(logged('GET', '/mobile/timeline')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Records' }));
    expect(
      await screen.findByText('Malaria rapid test: negative · Hôpital Laquintinie', { exact: false }),
    ).toBeOnTheScreen();
    // Comparing with a one-element list checks two things at once: each path was read exactly
    // once, and under the dependent's id rather than the guardian's.
    for (const path of ['/mobile/timeline', '/mobile/prescriptions', '/mobile/labs']) {
      expect(logged('GET', path).map((entry) => entry.headers['x-daruzuviz-dependent'])).toEqual(['1101']);
    }
    expect(screen.getByText(/^Paracetamol syrup · /)).toBeOnTheScreen();
    expect(screen.getByText('1 medication', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Normal')).toBeOnTheScreen();
  });

  it('shows a failed read in its own block, with a retry for that read alone', async () => {
    // With times set to 1 the fault is used up by the first labs read, so the retry gets a normal
    // answer.
    devApi.control.fault({ path: '/mobile/labs', status: 409, times: 1 });
    await openMember();
    fireEvent.press(screen.getByRole('tab', { name: 'Records' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Malaria rapid test')).toBeOnTheScreen();
    // Still one timeline read after the retry, so the neighbouring blocks weren't loaded again.
    expect(logged('GET', '/mobile/timeline')).toHaveLength(1);
  });
});

describe('presenting', () => {
  it('mints one code for a full link and shows it', async () => {
    await openMember();
    fireEvent.press(presentButton());
    // The second press follows at once, as in a double tap; the count of one POST further down
    // shows that it mints nothing more.
    fireEvent.press(presentButton());
    const mode = within(await screen.findByTestId('presentation-mode'));
    await waitFor(() => expect(mode.getByTestId('presentation-timer')).toBeOnTheScreen());
    expect(logged('POST', '/mobile/qr/temporary')).toHaveLength(1);
    // The code is the child's, not the guardian's own.
    expect(mode.getByText('Present Ibrahim Njoya’s Health ID')).toBeOnTheScreen();
    expect(mode.getByText(/is issued for Ibrahim Njoya/)).toBeOnTheScreen();
    expect(mode.queryByText(/issued for you/)).toBeNull();
  });

  // Without a lifetime the end is read against this phone's clock (with one, it counts from arrival).
  it('drops a code that has already expired when it arrives', async () => {
    // Answers the mint with status 200 but an end five seconds in the past and a lifetime of 0, so
    // the expiry has to be noticed from the body, not from a failed request.
    devApi.control.fault({
      path: '/mobile/qr/temporary',
      method: 'POST',
      status: 200,
      body: {
        qr_payload: 'qrx_old',
        expires_at: new Date(Date.now() - 5_000).toISOString(),
        expires_in: 0,
        verify_url: 'https://verify.daruzuviz.cm/verify/qr/qrx_old',
      },
    });
    await openMember();
    fireEvent.press(presentButton());
    const mode = within(await screen.findByTestId('presentation-mode'));
    // The presentation view still opens, but shows the expired state in its panel.
    expect(await mode.findByTestId('presentation-state-panel')).toHaveTextContent(/Code expired/);
  });
});
