/*
 * Mounts the conversation list in an expo-router tree over the in-process dev API, and checks what
 * each folder shows together with the list queries it sends. A test signs in, opens the list and
 * waits for its texts; listReads then turns the server's log into the queries sent, in order. The
 * other routes are one-line screens that show where a press or a push led. The fixed clock and the
 * session store are set and put back around each test.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { useAuthStore } from '@/lib/session';

import { DoctorMessagesScreen } from './DoctorMessagesScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi);

const Elsewhere = () => <Text>Elsewhere</Text>;
const Thread = () => <Text>The conversation</Text>;
const flush = () => act(async () => undefined);

/**
 * A new query client at each call means that a second open in the same test reads from the server
 * again, not from the first one's cache.
 */
async function open() {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/messages': DoctorMessagesScreen,
      'clinician/messages/[id]': Thread,
      about: Elsewhere,
    },
    { initialUrl: '/clinician/messages', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
  return view;
}

/**
 * The equal path leaves out the unread count and single threads. Query values come back as text,
 * hence '100' and 'true' in the expectations.
 */
const listReads = () =>
  devApi.control
    .log()
    .filter((entry) => entry.method === 'GET' && entry.path === '/mobile/doctor/messages/threads')
    .map((entry) => entry.query);

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('the folders', () => {
  it('opens on Waiting on You with its count, and each folder reads its own list', async () => {
    await signInAs('501');
    await open();
    await waitFor(() => expect(screen.getByText('3 conversations waiting on your reply')).toBeOnTheScreen());
    expect(screen.getByText('Amina Njoya')).toBeOnTheScreen();
    expect(screen.getByText('DZV-4821-7730  •  I also have a slight headache.')).toBeOnTheScreen();
    expect(
      screen.getByText('Colleague  •  Bed 4 needs your review before noon, the fever is back.'),
    ).toBeOnTheScreen();
    // This conversation isn't waiting on a reply, so its absence here and its presence under All
    // show that the folder changed the list.
    expect(screen.queryByText('Jean-Claude Mbarga')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await waitFor(() => expect(screen.getByText('Jean-Claude Mbarga')).toBeOnTheScreen());
    expect(screen.getByText('Your patient and colleague conversations')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Archived' }));
    await waitFor(() => expect(screen.getByText(/Travel vaccination|Your certificate/)).toBeOnTheScreen());
    // The full comparison fixes the number, the order and the filters of the reads: one per
    // folder, with All sending neither unread nor status.
    expect(listReads()).toEqual([
      { unread: 'true', per_page: '100' },
      { per_page: '100' },
      { status: 'archived', per_page: '100' },
    ]);
  });

  it('opens on Waiting on You again at its next mount, and says when nobody waits', async () => {
    await signInAs('501');
    const first = await open();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await waitFor(() => expect(screen.getByText('Jean-Claude Mbarga')).toBeOnTheScreen());
    first.unmount();
    // Changed between the two mounts, so the second one finds nobody waiting. All was chosen
    // before the unmount, so the selected button at the end proves that the choice isn't kept.
    for (const entry of devApi.control.store.doctor.threads) entry.unread_count = 0;
    await open();
    await waitFor(() => expect(screen.getByText('Nothing waiting on you')).toBeOnTheScreen());
    expect(screen.getByText('Nobody is waiting on a reply.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Waiting on You' })).toBeSelected();
  });

  it('opens a row’s conversation', async () => {
    await signInAs('501');
    const view = await open();
    await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('doctor-thread-dmt-101'));
    await waitFor(() => expect(screen.getByText('The conversation')).toBeOnTheScreen());
    expect(view.getPathname()).toBe('/clinician/messages/dmt-101');
  });

  it('re-reads the list and the count when it comes back into view, not at its first showing', async () => {
    await signInAs('503');
    await open();
    await waitFor(() => expect(screen.getByText('2 conversations waiting on your reply')).toBeOnTheScreen());
    // Gives a surplus read, such as one set off by the first focus, time to reach the log before
    // the count of one is checked.
    await flush();
    expect(listReads()).toHaveLength(1);
    // A push leaves the list mounted underneath, so going back is a return into view and not a new
    // mount.
    act(() => router.push('/about'));
    await waitFor(() => expect(screen.getByText('Elsewhere')).toBeOnTheScreen());
    act(() => router.back());
    await waitFor(() => expect(listReads()).toHaveLength(2));
  });
});

describe('failures', () => {
  it('a failed first read says so with Try again, and the general subtitle when the count fails too', async () => {
    await signInAs('501');
    // This fault runs out after two requests, which lets a later read bring the list. The one on
    // the count has no limit, so the subtitle stays general.
    devApi.control.fault({ path: '/mobile/doctor/messages/threads', status: 500, times: 2 });
    devApi.control.fault({ path: '/mobile/doctor/messages/unread-count', status: 500 });
    await open();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen());
    expect(screen.getByText('Your patient and colleague conversations')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeOnTheScreen());
  });

  it('a server without conversations says it is not served yet', async () => {
    await signInAs('501');
    // A 501 means that the server doesn't implement the request, so the screen speaks of a service
    // not yet available instead of a failed read.
    devApi.control.fault({ path: '/mobile/doctor/messages/threads', status: 501, body: {} });
    await open();
    await waitFor(() => expect(screen.getByText('Not available on this server yet')).toBeOnTheScreen());
    expect(
      screen.getByText(
        'Your patient and colleague conversations will appear here once the clinician service is enabled for this app.',
      ),
    ).toBeOnTheScreen();
  });

  it('a role without messaging is refused and nothing is read', async () => {
    await signInAs('506');
    await open();
    expect(screen.getByText('Not part of your role')).toBeOnTheScreen();
    // Lets effects and promises settle first, since an empty log checked too early would prove
    // nothing.
    await flush();
    expect(listReads()).toEqual([]);
  });
});
