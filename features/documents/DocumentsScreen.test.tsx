/*
 * Drives the documents screen through a router against an in-process dev API and checks what
 * reached its request log and the link, sharing and file fakes. Each test goes through
 * openDocuments, which stores a patient's token, renders the route and waits for the counted
 * header. The tests then press rows and actions by accessible name, as a user would. Faults are
 * set after the library has loaded, so that a delay, an expired link or an error meets the action
 * under test and not the first list read.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { filesFake } from '@/lib/device/fakes/files';
import { linksFake } from '@/lib/device/fakes/links';
import { sharingFake } from '@/lib/device/fakes/sharing';
import { advanceGeneration } from '@/lib/session/generation';

import { DocumentsScreen } from './DocumentsScreen';

const devApi = setupDevApi();
const FAILED = 'We couldn’t open this document. Please try again.';
const NO_LINK =
  'This document couldn’t be prepared for viewing. Please try again, or ask the issuing facility to re-issue it.';

/**
 * The path must match exactly, so '/mobile/documents' counts list reads and leaves out detail
 * reads such as '/mobile/documents/doc-1001-1'.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((r) => r.method === method && r.path === path);
/**
 * Matches only the start of the name, because a library row's label goes on after the title with
 * the facility, date and type.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The comma and space are needed: the header's lock button is named exactly 'Manage access', and
 * without them that query would find two buttons in a preview.
 */
const action = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
const flush = () => act(async () => undefined);

/**
 * The default header carries the document total of the patient's seeded records; a test that
 * changes the records first has to pass its own.
 */
async function openDocuments(
  patient = '1001',
  header = patient === '1001' ? 'Documents (7)' : 'Documents (2)',
) {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { documents: DocumentsScreen },
    { initialUrl: '/documents', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText(header);
}

describe('the library', () => {
  it('counts types over the loaded pages, filters and searches in memory', async () => {
    await openDocuments();
    expect(screen.getByRole('button', { name: 'All, 7' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lab Report, 1' })).toBeTruthy();
    // The total is 7 from the start, but the type counts cover loaded documents only, so Lab
    // Report goes from 1 to 2 when the next page arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Load more documents' }));
    await screen.findByRole('button', { name: 'Lab Report, 2' });
    // Taken after the second page has loaded, so the comparison at the end proves that filtering
    // and searching sent no further list read.
    const listReads = requests('GET', '/mobile/documents').length;

    fireEvent.press(screen.getByRole('button', { name: 'Lab Report, 2' }));
    expect(screen.getByText('Matching (2)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search documents…'), '  ZZZ ');
    expect(screen.getByText('Nothing matches')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search and filters' }));
    expect(screen.getByText('Documents (7)')).toBeTruthy();
    // A verification code finds its document though the title does not match.
    fireEvent.changeText(screen.getByLabelText('Search documents…'), 'qp2-88m');
    expect(screen.getByText('Matching (1)')).toBeTruthy();
    expect(row('Discharge summary')).toBeTruthy();
    expect(requests('GET', '/mobile/documents')).toHaveLength(listReads);
  });

  it('shows one type without chips, and keeps the search over a visit to a preview', async () => {
    // Leaves this patient with one document and so one type, which is the case where the chip row
    // is not drawn.
    devApi.control.store.records.documents['1002'].pop();
    await openDocuments('1002', 'Documents (1)');
    expect(screen.queryByRole('button', { name: /^All/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search documents…'), 'fitness');
    fireEvent.press(row('Medical fitness certificate'));
    fireEvent.press(screen.getByRole('button', { name: 'Back to documents' }));
    // The text survives because it lives in the screen's hook, which stays mounted while the
    // preview replaces the library.
    expect(screen.getByLabelText('Search documents…').props.value).toBe('fitness');
  });
});

describe('document actions', () => {
  it('opens a sealed document with a fresh link and shows until when it is valid', async () => {
    await openDocuments();
    fireEvent.press(row('Full blood count report'));
    fireEvent.press(action('Open & verify'));
    await screen.findByText('Valid until');
    expect(linksFake.opened()).toEqual([
      expect.stringMatching(/^https:\/\/verify\.daruzuviz\.cm\/verify\/documents\//),
    ]);
  });

  it('says so when a sealed document has no verification link, and opens nothing', async () => {
    await openDocuments();
    devApi.control.fault({
      path: '/mobile/documents/doc-1001-1',
      status: 200,
      body: { data: { verify_url: null } },
    });
    fireEvent.press(row('Full blood count report'));
    fireEvent.press(action('Share Document'));
    // This text can only come from the error's own message, since the other branch of the share
    // handler shows the general failure text.
    expect(await screen.findByText(NO_LINK)).toBeTruthy();
    expect(sharingFake.messages()).toEqual([]);
    expect(linksFake.opened()).toEqual([]);
  });

  it('opens the link instead when the share sheet fails', async () => {
    await openDocuments();
    fireEvent.press(row('Full blood count report'));
    sharingFake.failNext();
    fireEvent.press(action('Share Document'));
    await waitFor(() => expect(linksFake.opened()).toHaveLength(1));
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('runs one action at a time: the busy marker blocks every action row, also in another preview', async () => {
    await openDocuments();
    // The delay keeps the first open running through the presses below and the move to the other
    // preview.
    devApi.control.fault({ path: '/mobile/documents/doc-1001-1', delayMs: 60, times: 1 });
    fireEvent.press(row('Full blood count report'));
    fireEvent.press(action('Open & verify'));
    // The request count at the end shows that this second press sent nothing.
    fireEvent.press(action('Open & verify'));
    expect(action('Open & verify')).toBeDisabled();
    expect(action('Share Document')).toBeDisabled();
    // This row runs no action, so the busy marker does not disable it.
    expect(action('Manage access')).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Back to documents' }));
    fireEvent.press(row('Health record summary'));
    expect(action('Download')).toBeDisabled();
    fireEvent.press(action('Download'));
    await waitFor(() => expect(action('Download')).toBeEnabled());
    expect(requests('GET', '/mobile/documents/doc-1001-1')).toHaveLength(1);
    expect(filesFake.downloads()).toEqual([]);
    expect(action('Download')).toBeEnabled();
  });

  it('downloads an on-demand document under its cleaned title, renewing an expired link once', async () => {
    await openDocuments();
    // Only the first download request gets the 410; the retry after the library refresh succeeds.
    devApi.control.fault({ path: '/mobile/documents/doc-1001-4/pdf', status: 410, times: 1 });
    fireEvent.press(row('Health record summary'));
    fireEvent.press(action('Download'));
    await waitFor(() => expect(sharingFake.shared()).toHaveLength(1));
    // The file is named after the title, with hyphens for spaces.
    expect(filesFake.paths()).toEqual(['exports/Health-record-summary.pdf']);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('shows the one failure notice when the refreshed library no longer lists the link', async () => {
    await openDocuments();
    devApi.control.fault({ path: '/mobile/documents/doc-1001-4/pdf', status: 410, times: 1 });
    fireEvent.press(row('Health record summary'));
    // Removed after the screen has loaded: the preview still shows the document, but the refetch
    // no longer finds it and yields no new link.
    devApi.control.store.records.documents['1001'].splice(3, 1);
    fireEvent.press(action('Download'));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(filesFake.paths()).toEqual([]);
  });

  it('writes nothing when the answer comes after the session ended', async () => {
    await openDocuments();
    devApi.control.fault({ path: '/mobile/documents/doc-1001-1', delayMs: 50, status: 500, times: 1 });
    fireEvent.press(row('Full blood count report'));
    fireEvent.press(action('Open & verify'));
    // Ends the session while the delayed failure is still on its way, so neither a notice nor a
    // detail may appear.
    advanceGeneration();
    await waitFor(() => expect(requests('GET', '/mobile/documents/doc-1001-1')).toHaveLength(1));
    await flush();
    await flush();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText('Valid until')).toBeNull();
    expect(linksFake.opened()).toEqual([]);
  });
});
