/*
 * Drives the edit-profile screen through a test router against an in-process development API, and
 * judges it by three things: what is on screen, which requests were logged and what the auth store
 * holds. Most tests sign a patient in and render through open, set a fault on the API, type or
 * press through the small helpers, and poll with until for the outcome. The auth store outlives a
 * single test, so it is put back after each one. Rendering through renderScreen leaves real timers
 * running; two save tests render by hand and keep fake ones, so they can jump over the delay
 * before the profile is read again.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { imagePickerFake } from '@/lib/device/fakes/imagePicker';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session/store';
import type { PatientProfile } from '@/lib/session/types';

import { EditProfileScreen } from './EditProfileScreen';

/**
 * One control object serves the whole suite. The exact request counts asserted below rely on a log
 * that starts empty for each test.
 */
const devApi = setupDevApi();
/**
 * Taken at module load, before a test signs anyone in, so it is the signed-out state with the
 * store's actions included.
 */
const INITIAL = useAuthStore.getState();

const routes = {
  'edit-profile': EditProfileScreen,
  '(tabs)/home': () => <Text testID="home">home</Text>,
};

/**
 * An empty async act lets promises that are already pending settle and their state updates render.
 * It does not wait for timers or delayed answers; until does that.
 */
const flush = () => act(async () => undefined);

/** The router's test renderer fakes the timers; the development API's delays need real ones. */
function renderScreen() {
  // A fresh query client per render keeps one test's cached reads out of the next.
  renderRouter(routes, { initialUrl: '/edit-profile', wrapper: queryWrapper(createTestQueryClient()) });
  // Has to follow renderRouter, which is the call that installs the fake timers; switched earlier,
  // this would be undone.
  jest.useRealTimers();
}
/**
 * Waits inside act so that updates arriving meanwhile are rendered. Under fake timers this promise
 * would hang, which is why the tests that keep them use findByText and advanceTimersByTimeAsync
 * instead.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const sent = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * getByRole throws on two matches as well as on none. While the removal dialog is open two buttons
 * are called "Remove photo", so those tests use getAllByRole.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The flush covers just the first asynchronous steps of the handler; an outcome that depends on
 * the API's answer still needs until.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await flush();
};
/**
 * Finds the input by its accessibility label, which TextRow sets to the same text as the visible
 * label.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = async (label: string, text: string) => {
  fireEvent.changeText(field(label), text);
  await flush();
};

/**
 * Retries a failing assertion up to 200 times, 10 ms apart, so it gives up after roughly two
 * seconds. It returns at the first pass and needs real timers, because it pauses through wait.
 */
async function until(check: () => void): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    try {
      check();
      return;
    } catch {
      await wait(10);
    }
  }
  // The last attempt runs outside the try, so a test that runs out of tries fails with the real
  // assertion error and not with a bare timeout.
  check();
}

/**
 * The token is stored before fetchMe so that the read is made as patient 1001, and the profile is
 * in the store before the screen mounts. The optional callback alters just the app's copy; the
 * API's own record stays as it was.
 */
async function open(patient?: (stored: PatientProfile) => PatientProfile) {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(token);
  await useAuthStore.getState().fetchMe();
  const stored = useAuthStore.getState().patient;
  // Done before rendering, because the form takes its values from the profile once and would
  // ignore a later change.
  if (patient && stored) useAuthStore.setState({ patient: patient(stored) });
  renderScreen();
  await flush();
}

// The second argument makes setState replace the state instead of merging, so keys a test added
// are dropped too.
afterEach(() => useAuthStore.setState(INITIAL, true));

describe('the form', () => {
  // The stored contact has all three fields filled, hence the "Complete" badge. Absence is checked
  // with queryByRole, since getByRole would throw.
  it('opens on the stored profile with nothing to save and the Health ID details locked', async () => {
    await open();
    expect(field('First name').props.value).toBe('Amina');
    expect(field('Contact phone').props.value).toBe('+237699887766');
    expect(button('Female')).toBeSelected();
    expect(button('Blood group O+')).toBeSelected();
    expect(screen.getByText('Complete')).toBeOnTheScreen();
    expect(screen.getByText('Health ID · DZV-4821-7730')).toBeOnTheScreen();
    expect(screen.getByText('No photo yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
    expect(screen.getByText('amina.njoya@example.cm')).toBeOnTheScreen();
    expect(screen.getByText('Friday, 12 April 1991')).toBeOnTheScreen();
    expect(button('Save changes')).toBeDisabled();
    expect(screen.getByText('Nothing to save yet — edit a field above.')).toBeOnTheScreen();
  });

  it('saves the changes once however often it is tapped, and shows them saved', async () => {
    await open();
    // The surrounding spaces check trimming: the body below must hold "Njoya-Fotso".
    await type('Last name', '  Njoya-Fotso ');
    // The first tap clears the stored O+ and the second picks AB-, so just the final choice may
    // reach the request.
    await press('Blood group O+');
    await press('Blood group AB-');
    // No flush between the two presses, so the second lands while the first save is still under
    // way. The log must still show one PATCH.
    fireEvent.press(button('Save changes'));
    fireEvent.press(button('Save changes'));
    await until(() => expect(screen.getByText('Profile updated successfully.')).toBeOnTheScreen());

    // Comparing the whole list checks two things at once: a single request went out, and it
    // carries the untouched editable fields along with the changed ones, but none of the locked
    // details.
    expect(sent('PATCH', '/mobile/me').map((entry) => entry.body)).toEqual([
      {
        first_name: 'Amina',
        last_name: 'Njoya-Fotso',
        sex: 'female',
        blood_group: 'AB-',
        address: 'Rue 1.234, Bastos, Yaoundé',
        emergency_contact: { name: 'Paul Njoya', relationship: 'spouse', phone: '+237699887766' },
      },
    ]);
    // display_name is not among the sent fields, so this shows that the stored profile was brought
    // up to date and not just the form.
    expect(useAuthStore.getState().patient?.display_name).toBe('Amina Njoya-Fotso');
    // The saved values equal the stored ones once trimmed: nothing is left to save.
    expect(button('Save changes')).toBeDisabled();
    // A new change hides the success notice.
    await type('Address', 'Akwa, Douala');
    expect(screen.queryByText('Profile updated successfully.')).toBeNull();
  });

  it('tapping the selected blood group clears it and sends null', async () => {
    await open();
    await press('Blood group O+');
    expect(button('Blood group O+')).not.toBeSelected();
    await press('Save changes');
    await until(() => expect(sent('PATCH', '/mobile/me')).toHaveLength(1));
    // toMatchObject needs the key to be present with null. A body that merely left blood_group out
    // would fail, as it would not say that the value was cleared.
    expect(sent('PATCH', '/mobile/me')[0].body).toMatchObject({ blood_group: null });
  });

  it('refuses a blank name and marks it "Required" until it is filled', async () => {
    await open();
    // Three spaces count as blank, because names are judged after trimming.
    await type('First name', '   ');
    await press('Save changes');
    expect(screen.getByText('First name and last name are both required.')).toBeOnTheScreen();
    // The last name is still filled, so one mark is expected and not two.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    // The check happens on the device: a blank name stops the save before a request is made.
    expect(sent('PATCH', '/mobile/me')).toHaveLength(0);

    // The mark goes as soon as the field is filled, without another save.
    await type('First name', 'Aminata');
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('a contact with a name only must be completed or cleared, and clearing it removes it', async () => {
    // Drops relationship and phone from the stored contact, which leaves one field of three
    // filled.
    await open((stored) => ({ ...stored, emergency_contact: { name: 'Paul Njoya' } }));
    expect(screen.getByText('1 of 3 filled')).toBeOnTheScreen();
    // The address edit is there to enable the save button; the incomplete contact alone is not a
    // change.
    await type('Address', 'Akwa, Douala');
    await press('Save changes');
    expect(
      screen.getByText('Fill in all three emergency contact fields, or leave them all blank.'),
    ).toBeOnTheScreen();
    // The name is filled, so the marks belong to the relationship and the phone.
    expect(screen.getAllByText('Required')).toHaveLength(2);

    // Clearing makes the contact valid again, as all three fields blank is allowed. The stored
    // profile still has a contact, so the badge announces a removal.
    await press('Clear contact');
    expect(screen.queryByText('Required')).toBeNull();
    expect(
      screen.queryByText('Fill in all three emergency contact fields, or leave them all blank.'),
    ).toBeNull();
    expect(screen.getByText('Will be removed')).toBeOnTheScreen();
    expect(
      screen.getByText('Saving now removes your emergency contact. Fill all three fields to keep one.'),
    ).toBeOnTheScreen();
    await press('Save changes');
    await until(() =>
      expect(screen.getByText('Profile updated. Emergency contact removed.')).toBeOnTheScreen(),
    );
    expect(sent('PATCH', '/mobile/me')[0].body).toMatchObject({ emergency_contact: null });
    expect(useAuthStore.getState().patient?.emergency_contact).toBeNull();
    // With the stored contact now null there is nothing left to remove, so the badge moves from
    // "Will be removed" to "Not set".
    expect(screen.getByText('Not set')).toBeOnTheScreen();
  });

  it('shows a refusal’s message, and its field errors at their fields', async () => {
    await open();
    await type('Contact phone', '12345');
    await press('Save changes');
    // Two copies are expected: the message for the whole form and the error at the phone field.
    await until(() =>
      expect(screen.getAllByText('Give a phone number of the form +237 6XX XXX XXX.')).toHaveLength(2),
    );
    expect(field('Contact phone').props.value).toBe('12345');
    await type('Contact phone', '+237 699 88 77 66');
    // Typing in the field takes one copy away and leaves the other standing.
    expect(screen.getAllByText('Give a phone number of the form +237 6XX XXX XXX.')).toHaveLength(1);
  });

  // These rows are definite refusals: the server answered and said no. The 422 brings its own
  // message; the 409 has an empty body and falls back to the screen's general text.
  it.each<[string, { status: number; body: unknown }, string]>([
    [
      'the server’s words',
      { status: 422, body: { message: 'Names may not hold digits.' } },
      'Names may not hold digits.',
    ],
    ['no words', { status: 409, body: {} }, "Couldn't save your changes. Please try again."],
  ])('a refusal with %s says so, with no doubt, and keeps the form', async (_name, fault, message) => {
    await open();
    devApi.control.fault({ path: '/mobile/me', method: 'PATCH', ...fault });
    await type('First name', 'Aminata');
    await press('Save changes');
    await until(() => expect(screen.getByText(message)).toBeOnTheScreen());
    // After a clear refusal the save is known not to have happened, so the wording for an unknown
    // outcome would mislead.
    expect(screen.queryByText(/We could not confirm/)).toBeNull();
    expect(field('First name').props.value).toBe('Aminata');
  });

  // In each of these rows the client cannot tell whether the server took the change, so the screen
  // may claim neither success nor refusal.
  it.each<
    [string, { status?: number; body?: unknown; noAnswer?: boolean; drop?: boolean; malformed?: boolean }]
  >([
    ['a 503', { status: 503, body: {} }],
    ['no answer', { noAnswer: true }],
    ['a connection dropped without an answer', { drop: true }],
    ['an answer that cannot be read', { malformed: true }],
  ])('after %s the outcome is unknown and the form is kept', async (_name, fault) => {
    await open();
    devApi.control.fault({ path: '/mobile/me', method: 'PATCH', ...fault });
    await type('First name', 'Aminata');
    await press('Save changes');
    // A held request has to be released by hand. The 30 ms give it time to be sent before that.
    if ('noAnswer' in fault) {
      await wait(30);
      devApi.control.releaseHeld();
    }
    await until(() =>
      expect(
        screen.getByText(
          'We could not confirm whether this was saved. Your changes are kept here. Saving them again does no harm: the same details are sent.',
        ),
      ).toBeOnTheScreen(),
    );
    expect(field('First name').props.value).toBe('Aminata');
    // The form still differs from the stored profile, so the same details can be sent again at
    // once.
    expect(button('Save changes')).toBeEnabled();
    // The stored name must not move to "Aminata" until the change is confirmed.
    expect(useAuthStore.getState().patient?.first_name).toBe('Amina');
  });

  it('a save the read again does not show stays unconfirmed, with the form kept', async () => {
    // Repeats the sign-in steps of open, which would end by switching to real timers.
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
    await tokenStorage.set(token);
    await useAuthStore.getState().fetchMe();
    // Fake timers here, so the later reads come without waiting them out.
    renderRouter(routes, { initialUrl: '/edit-profile', wrapper: queryWrapper(createTestQueryClient()) });
    await flush();
    // With drop the change does not reach the stored profile, so reading it again still gives
    // "Amina". With dropAnswer, used further down, the server takes the change and just its answer
    // is lost.
    devApi.control.fault({ path: '/mobile/me', method: 'PATCH', drop: true, times: 1 });
    // Signing in has already read the profile, so later reads are counted against this figure.
    const readsBefore = sent('GET', '/mobile/me').length;
    await type('First name', 'Aminata');
    await press('Save changes');
    const unconfirmed =
      'We could not confirm whether this was saved. Your changes are kept here. Saving them again does no harm: the same details are sent.';
    expect(await screen.findByText(unconfirmed)).toBeOnTheScreen();
    // Three times the recheck delay leaves room for the repeated reads. The async form also lets
    // promises run between the timers.
    await act(() => jest.advanceTimersByTimeAsync(3 * LANDED_RECHECK_MS));
    expect(sent('GET', '/mobile/me').length).toBeGreaterThan(readsBefore);
    expect(screen.getByText(unconfirmed)).toBeOnTheScreen();
    expect(screen.queryByText('Profile updated successfully.')).toBeNull();
    expect(field('First name').props.value).toBe('Aminata');
    // Doubt is settled by reading, not by sending: no second PATCH goes out unless the user saves
    // again.
    expect(sent('PATCH', '/mobile/me')).toHaveLength(1);
    expect(useAuthStore.getState().patient?.first_name).toBe('Amina');
  });

  it('a later save refused meanwhile keeps its message when the earlier lost one is read as saved', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
    await tokenStorage.set(token);
    await useAuthStore.getState().fetchMe();
    renderRouter(routes, { initialUrl: '/edit-profile', wrapper: queryWrapper(createTestQueryClient()) });
    await flush();
    // Connectivity stays reported as down during both saves and comes back after the refusal is on
    // screen, so the first save is settled while the second one's message is showing.
    act(() => useConnectivityStore.getState().report(false));
    // The server takes "Aminata" here and loses its answer, so a later read will show this first
    // save as done.
    devApi.control.fault({ path: '/mobile/me', method: 'PATCH', dropAnswer: true, times: 1 });
    await type('First name', 'Aminata');
    await press('Save changes');
    expect(await screen.findByText(/^We could not confirm whether this was saved\./)).toBeOnTheScreen();
    // Set once the first outcome is on screen, so that it meets the second PATCH and not the
    // first.
    devApi.control.fault({
      path: '/mobile/me',
      method: 'PATCH',
      status: 422,
      body: { message: 'This address is not accepted.' },
      times: 1,
    });
    await type('Address', 'Nowhere');
    await press('Save changes');
    expect(await screen.findByText('This address is not accepted.')).toBeOnTheScreen();

    act(() => useConnectivityStore.getState().report(true));
    await act(() => jest.advanceTimersByTimeAsync(3 * LANDED_RECHECK_MS));
    // Announcing the first save as done must not wipe out the reason why the second was refused,
    // nor the address the user typed.
    expect(screen.getByText('This address is not accepted.')).toBeOnTheScreen();
    expect(field('Address').props.value).toBe('Nowhere');
  });

  it('opened before the profile is held, takes it once it comes and never again', async () => {
    // Renders without open, so the screen mounts with no patient in the store.
    renderScreen();
    await flush();
    expect(screen.getByLabelText('Loading your profile…')).toBeOnTheScreen();
    expect(screen.queryByLabelText('First name')).toBeNull();

    const held: PatientProfile = { health_id: 'DZV-4821-7730', first_name: 'Amina', last_name: 'Njoya' };
    await act(async () => useAuthStore.setState({ patient: held }));
    expect(field('First name').props.value).toBe('Amina');
    // A second store change stands for a later refresh. Refilling the form from it would overwrite
    // what the user is typing.
    await act(async () => useAuthStore.setState({ patient: { ...held, first_name: 'Other' } }));
    expect(field('First name').props.value).toBe('Amina');
  });
});

describe('a profile that could not be read', () => {
  // One row gets an answer with an error status and the other gets no answer; both must lead to
  // the same error block.
  it.each([
    ['refused by the server', { status: 503 }],
    ['sent offline', { drop: true }],
  ])(
    '%s is told with its retry, never as an empty profile, and the form fills once read',
    async (_how, fault) => {
      const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
      await tokenStorage.set(token);
      // Set by hand because the read that follows is made to fail.
      useAuthStore.setState({ status: 'authenticated' });
      devApi.control.fault({ path: '/mobile/me', method: 'GET', ...fault });
      // The rejection is swallowed on purpose: the state that the failed read leaves in the store
      // is what the screen is tested against.
      await useAuthStore
        .getState()
        .fetchMe()
        .catch(() => undefined);
      renderScreen();
      await flush();
      expect(screen.getByText('Your profile has not loaded')).toBeOnTheScreen();
      // Those words would present an unread profile as one with empty details.
      for (const unknown of [/not provided/i, /not set/i]) expect(screen.queryByText(unknown)).toBeNull();
      expect(screen.queryByLabelText('First name')).toBeNull();

      // The fault was set without a times limit, so it is cleared before the retry.
      devApi.control.clearFaults();
      await press('Try again');
      await until(() => expect(field('First name').props.value).toBe('Amina'));
      expect(button('Save changes')).toBeDisabled();
    },
  );
});

describe('the photo', () => {
  it('chooses a picture from the library, uploads it and shows it', async () => {
    await open();
    await press('Choose a photo');
    await until(() => expect(screen.getByText('Photo saved.')).toBeOnTheScreen());

    // One permission request, for the library alone; the camera is not asked for.
    expect(imagePickerFake.permissionAsks()).toEqual(['library']);
    expect(imagePickerFake.picks()).toEqual([
      { source: 'library', options: { squareCrop: true, quality: 0.85 } },
    ]);
    expect(sent('POST', '/mobile/me/photo')).toHaveLength(1);
    expect(screen.getByTestId('avatar-photo')).toBeOnTheScreen();
    expect(screen.getByText('Your photo')).toBeOnTheScreen();
    expect(button('Remove photo')).toBeOnTheScreen();
  });

  it('blocks the photo actions while an upload runs, and starts one upload for a double tap', async () => {
    await open();
    // One second leaves room to see the busy state and stays below the two seconds or so that
    // until allows.
    devApi.control.fault({ path: '/mobile/me/photo', method: 'POST', delayMs: 1000, times: 1 });
    // Two different actions pressed back to back. The first wins, so the recorded picks hold the
    // camera and nothing from the library.
    fireEvent.press(button('Take a photo'));
    fireEvent.press(button('Choose a photo'));
    await until(() => expect(screen.getByText('Saving your photo…')).toBeOnTheScreen());
    expect(button('Choose a photo')).toBeDisabled();
    expect(button('Take a photo')).toBeDisabled();
    await until(() => expect(screen.getByText('Photo saved.')).toBeOnTheScreen());
    expect(imagePickerFake.picks().map((pick) => pick.source)).toEqual(['camera']);
    expect(sent('POST', '/mobile/me/photo')).toHaveLength(1);
  });

  // Each row prepares the picker fake for one way of ending without a photo. A null message means
  // the screen must stay silent, as after a cancelled picker. The last row puts three bytes that
  // form no image behind the camera's file.
  it.each<[string, () => void, string | null]>([
    [
      'a refused permission',
      () => imagePickerFake.setPermission('camera', false),
      'DaruzUviz needs permission to use your photos or camera. You can allow it in your device settings.',
    ],
    ['a cancelled picker', () => imagePickerFake.queuePick(null), null],
    [
      'a failed picker',
      () => imagePickerFake.failNextPick(),
      'We could not save that photo. Try a smaller JPEG or PNG.',
    ],
    [
      'a file that is no picture',
      () => imagePickerFake.setBytes('file:///fake/camera/portrait.jpg', new Uint8Array([1, 2, 3])),
      'The photo must be a JPEG, PNG or WebP image.',
    ],
  ])('%s keeps the photo and says so', async (_name, arrange, message) => {
    await open();
    arrange();
    await press('Take a photo');
    // A fixed pause instead of until, because the cancelled picker shows nothing that could be
    // waited for.
    await wait(50);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByTestId('photo-message')).toBeNull();
    expect(useAuthStore.getState().patient?.photo_url).toBeNull();
    expect(screen.getByText('No photo yet')).toBeOnTheScreen();
  });

  // Unlike the profile's wording, this one asks the user to look at the Health ID first and does
  // not say that repeating is harmless.
  const PHOTO_DOUBT =
    'We could not confirm whether this was saved. Open your Health ID to see which photo it shows before you try again.';
  // The first two rows leave the outcome unknown and expect the doubt text. The 422 and the 413
  // are refusals, shown in the server's words or, without any, in the general ones.
  it.each<[string, { status?: number; body?: unknown; drop?: boolean }, string]>([
    ['a 502', { status: 502, body: {} }, PHOTO_DOUBT],
    ['a connection dropped without an answer', { drop: true }, PHOTO_DOUBT],
    [
      'a refusal in the server’s words',
      { status: 422, body: { message: 'The photo is too large.' } },
      'The photo is too large.',
    ],
    [
      'a refusal without words',
      { status: 413, body: {} },
      'We could not save that photo. Try a smaller JPEG or PNG.',
    ],
  ])('an upload met by %s says so', async (_name, fault, message) => {
    await open();
    devApi.control.fault({ path: '/mobile/me/photo', method: 'POST', ...fault });
    await press('Choose a photo');
    await until(() => expect(screen.getByText(message)).toBeOnTheScreen());
  });

  it('the same photo sent again after a 502 keeps its attempt key, and a new removal gets its own', async () => {
    await open();
    // Limited to one use, so the second attempt with the same picture goes through.
    devApi.control.fault({ path: '/mobile/me/photo', method: 'POST', status: 502, body: {}, times: 1 });
    await press('Choose a photo');
    await until(() => expect(screen.getByTestId('photo-message')).toBeOnTheScreen());
    await press('Choose a photo');
    await until(() => expect(button('Remove photo')).toBeOnTheScreen());

    const keys = sent('POST', '/mobile/me/photo').map((entry) => entry.headers['idempotency-key']);
    // The expected list refers to keys[0] itself: the first entry must be a string and the second
    // the very same one, which lets the server recognise a repeat of one attempt.
    expect(keys).toEqual([expect.any(String), keys[0]]);
    expect(useAuthStore.getState().patient?.photo_url).toEqual(expect.any(String));

    await press('Remove photo');
    // The card's button and the dialog's share a name. The dialog is rendered after the scrolling
    // content, so its button is the last match.
    const sheet = screen.getAllByRole('button', { name: 'Remove photo' });
    fireEvent.press(sheet[sheet.length - 1]);
    await until(() => expect(screen.getByText('Photo removed.')).toBeOnTheScreen());
    const [removal] = sent('DELETE', '/mobile/me/photo');
    expect(removal.headers['idempotency-key']).toEqual(expect.any(String));
    expect(removal.headers['idempotency-key']).not.toBe(keys[0]);
  });

  // The columns give the action, the message expected and whether a photo should be held at the
  // end.
  it.each<[string, string, string | null]>([
    ['an upload', 'Photo saved.', 'photo'],
    ['a removal', 'Photo removed.', null],
  ])(
    '%s whose answer was lost after the server took it is shown done from the profile read again',
    async (_name, done, photo) => {
      await open();
      // A removal needs a photo to start with, so one is uploaded first, and the fault is then set
      // on DELETE alone.
      if (photo === null) {
        await press('Choose a photo');
        await until(() => expect(button('Remove photo')).toBeOnTheScreen());
        devApi.control.fault({ path: '/mobile/me/photo', method: 'DELETE', dropAnswer: true, times: 1 });
        await press('Remove photo');
        const sheet = screen.getAllByRole('button', { name: 'Remove photo' });
        fireEvent.press(sheet[sheet.length - 1]);
      } else {
        devApi.control.fault({ path: '/mobile/me/photo', method: 'POST', dropAnswer: true, times: 1 });
        await press('Choose a photo');
      }
      await until(() => expect(screen.getByText(done)).toBeOnTheScreen());
      expect(screen.queryByText(/We could not confirm/)).toBeNull();
      const held = useAuthStore.getState().patient?.photo_url ?? null;
      // The stored address of the photo is not known in advance, so any value is reduced to
      // "photo" before comparing.
      expect(held === null ? null : 'photo').toBe(photo);
      // Compares the app's copy with the API's own record, so a success message without a matching
      // change on the server would fail.
      expect(devApi.control.store.patients.find((p) => p.id === '1001')?.photo_url ?? null).toBe(held);
    },
  );

  it('removes the photo once confirmed', async () => {
    await open();
    await press('Choose a photo');
    await until(() => expect(button('Remove photo')).toBeOnTheScreen());

    await press('Remove photo');
    expect(screen.getByText('Remove your photo?')).toBeOnTheScreen();
    expect(screen.getByText('Your Health ID card will show your initials instead.')).toBeOnTheScreen();
    await press('Go back');
    // Gives the dialog time to leave, since the next press needs a single "Remove photo" button,
    // and gives a request sent by mistake time to show in the log.
    await wait(400);
    expect(sent('DELETE', '/mobile/me/photo')).toHaveLength(0);

    await press('Remove photo');
    const sheet = screen.getAllByRole('button', { name: 'Remove photo' });
    fireEvent.press(sheet[sheet.length - 1]);
    await until(() => expect(screen.getByText('Photo removed.')).toBeOnTheScreen());
    expect(sent('DELETE', '/mobile/me/photo')).toHaveLength(1);
    expect(useAuthStore.getState().patient?.photo_url).toBeNull();
    expect(screen.getByText('No photo yet')).toBeOnTheScreen();
  });
});
