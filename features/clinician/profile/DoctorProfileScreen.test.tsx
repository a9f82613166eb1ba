/*
 * Opens the clinician profile for several staff accounts and checks what it says against what the
 * in-process API was asked and answered. The first group covers reading, editing and saving the
 * profile; the second covers the postings and the switch between them. Faults are set for one
 * path, and often one method, so that one request fails or waits while the rest of the screen
 * works. The auth store and the i18n language are shared between tests, so both are put back after
 * use.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { NO_FACILITY, staffSignIn } from '@/jest/staffSession';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { DoctorProfileScreen } from './DoctorProfileScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi, NO_FACILITY);

/**
 * Takes no argument because who is signed in decides what is shown; the tests sign in first and
 * add faults that concern the first read before calling it.
 */
async function open() {
  renderRouter(
    { 'clinician/profile': DoctorProfileScreen },
    { initialUrl: '/clinician/profile', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await act(async () => undefined);
}

/**
 * Narrowed to PUT so that the reads made by the screen do not count as saves.
 */
const puts = () => devApi.control.log().filter((entry) => entry.method === 'PUT');

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('the clinician profile', () => {
  // English needs the plural for 3 and 2. French uses the singular for 0 as well as for 1, hence
  // "0 Diplôme".
  it.each([
    ['en', '501', 'doctor', ['3 Languages.', '2 Degrees.', '3 Facilities.']],
    ['fr', '505', 'labtech', ['1 Langue.', '0 Diplôme.', '1 Poste.']],
  ])('in %s names each tile as its figure asks', async (language, id, role, names) => {
    // Changed before the screen opens, so it is drawn in that language from the start.
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    try {
      await signInAs(id, role);
      await open();
      // The expected names are listed in this same order: languages, qualifications, facilities.
      for (const [key, name] of [
        ['languages', names[0]],
        ['qualifications', names[1]],
        ['facilities', names[2]],
      ])
        await waitFor(() =>
          expect(screen.getByTestId(`overview-${key}`).props.accessibilityLabel).toMatch(
            new RegExp(`^${name}`),
          ),
        );
    } finally {
      // In `finally` so that a failed check still restores English; the other tests find their
      // elements by English text.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('offers no edit before the profile has answered, so an empty form can never be saved', async () => {
    await signInAs('501', 'doctor');
    // The delay keeps the read open long enough to press Edit while the profile is still loading.
    devApi.control.fault({ path: '/mobile/doctor/profile', method: 'GET', delayMs: 300 });
    await open();
    await waitFor(() => expect(screen.getByText('Loading your profile…')).toBeOnTheScreen());
    // This press must do nothing. A save sends the untouched fields too, so a form opened now
    // would send blanks over the stored profile.
    fireEvent.press(screen.getByLabelText(/Edit profile$/));
    expect(screen.queryByLabelText('Title')).toBeNull();
    await waitFor(() => expect(screen.getByText('Consultant physician')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText(/Edit profile$/));
    // The same press works after the answer, and the form starts from the stored title.
    expect(screen.getByLabelText('Title').props.value).toBe('Consultant physician');
  });

  it('tells no licence while the profile cannot be read, and the one it holds once it answers', async () => {
    await signInAs('501', 'doctor');
    // Only the profile read fails; the account itself is still answered.
    devApi.control.fault({ path: '/mobile/doctor/profile', method: 'GET', status: 500, body: {} });
    await open();
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeOnTheScreen());
    // The email shows that the rest of the screen has been drawn, which gives the absences checked
    // below their meaning.
    await waitFor(() => expect(screen.getAllByText('doctor@example.cm').length).toBeGreaterThan(0));
    // "Not on file" would claim that the doctor has no licence, when it is only unknown. Neither
    // wording may appear until the profile has been read.
    expect(screen.queryByText('Not on file')).toBeNull();
    expect(screen.queryByText('Licence active')).toBeNull();
    fireEvent.press(screen.getByLabelText(/Edit profile$/));
    expect(screen.queryByLabelText('Title')).toBeNull();
    devApi.control.clearFaults();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByText('Consultant physician')).toBeOnTheScreen());
    expect(screen.getAllByText('Licence active').length).toBeGreaterThan(0);
    expect(screen.queryByText('Not on file')).toBeNull();
  });

  it('saves every field and shows what the server kept', async () => {
    await signInAs('501', 'doctor');
    await open();
    await waitFor(() => expect(screen.getByText('Consultant physician')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Title'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    // A second press in quick succession, while the first save is on its way; the count of one PUT
    // below shows that it sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.queryByLabelText('Title')).toBeNull());
    expect(puts()).toHaveLength(1);
    // The emptied title goes out as null, not as an empty string, and the fields nobody touched go
    // along with their stored values.
    expect(puts()[0].body).toMatchObject({ title: null, years_experience: 14, room: 'B12' });
    // Without a title the identity card shows the role.
    expect(screen.getAllByText('Doctor').length).toBeGreaterThan(0);
  });

  // Each kind of mistake has its own sentence, so the person learns what to change: the sign, the
  // letters or the decimal point.
  it.each([
    ['-5', 'Type the number without a minus sign, for example 12.'],
    ['12a', 'Use digits only, for example 12.'],
    ['7.5', 'Whole numbers only: type the digits without a point or a comma, for example 12.'],
  ])('refuses %j years of experience in words and sends nothing', async (typed, told) => {
    await signInAs('501', 'doctor');
    await open();
    await waitFor(() => expect(screen.getByText('Consultant physician')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Years of experience'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.getByText(told)).toBeOnTheScreen());
    expect(puts()).toHaveLength(0);
    // The refused text stays in the field to be corrected, not cleared or rounded.
    expect(screen.getByDisplayValue(typed)).toBeOnTheScreen();
  });

  // The two failures differ in what is known. After a 503 the change may or may not have been
  // kept, so the screen says it is not confirmed. A 422 is a clear refusal, and the message given
  // for the field is shown, not the general "Invalid."
  it.each([
    [
      'a 503',
      { status: 503, body: {} },
      'Sent — not confirmed',
      /We could not confirm whether this was saved\. Open your profile again/,
    ],
    [
      'a 422',
      { status: 422, body: { message: 'Invalid.', errors: { title: ['The title is too long.'] } } },
      'Profile not saved',
      /^The title is too long\.$/,
    ],
  ])('after %s keeps the form and says so', async (_label, fault, title, text) => {
    await signInAs('501', 'doctor');
    await open();
    await waitFor(() => expect(screen.getByText('Consultant physician')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Consulting room'), 'C4');
    // Limited to PUT, so reads of the same path still get their normal answer.
    devApi.control.fault({ path: '/mobile/doctor/profile', method: 'PUT', ...fault });
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The room typed before the save is still there, so nothing has to be entered again.
    expect(screen.getByLabelText('Consulting room').props.value).toBe('C4');
  });

  it('says nothing of a save whose answer comes after the session ended', async () => {
    await signInAs('501', 'doctor');
    await open();
    await waitFor(() => expect(screen.getByText('Consultant physician')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Holds the answer back for 300 ms, which leaves time to end the session while the save is
    // under way.
    devApi.control.fault({
      path: '/mobile/doctor/profile',
      method: 'PUT',
      status: 503,
      body: {},
      delayMs: 300,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await act(async () => {
      // From here on the pending answer belongs to a session that is over, and its outcome must
      // not be announced.
      advanceGeneration();
    });
    // Waiting for Cancel to be usable gives the save time to finish; checked sooner, the missing
    // notice would prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled());
    expect(puts()).toHaveLength(1);
    expect(screen.queryByText('Sent — not confirmed')).toBeNull();
  });

  it('reads an account without is_active as active on the card and inactive in the status row', async () => {
    await signInAs('502', 'nurse');
    // The answer leaves `is_active` out altogether, which is not the same as sending false.
    devApi.control.fault({
      path: '/mobile/doctor/me',
      status: 200,
      body: { data: { id: '502', name: 'Grace Atangana', role: 'nurse', email: null } },
    });
    await open();
    await waitFor(() => expect(screen.getByText('No professional profile yet')).toBeOnTheScreen());
    // A plain string has to match the whole text, so "Active" is not found inside "Inactive" and
    // the two checks stay separate.
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('Inactive')).toBeOnTheScreen();
    expect(screen.getByText('Not set')).toBeOnTheScreen();
  });
});

describe('the facility section', () => {
  const LAQUINTINIE = 'Hôpital Laquintinie de Douala';
  // Finds a posting only where it is a button, that is, where it can be switched to. The posting
  // in use is not one, so a missing button is how the tests recognise it.
  const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

  it('switches to another posting after its confirmation', async () => {
    await signInAs('501', 'doctor');
    await open();
    await waitFor(() => expect(screen.getByText('Acting as')).toBeOnTheScreen());
    expect(screen.getByText('Suspended')).toBeOnTheScreen();
    // Pressing the row only asks the question; the switch is sent after the confirmation below.
    fireEvent.press(row(LAQUINTINIE));
    await waitFor(() => expect(screen.getByText(`Act as ${LAQUINTINIE}?`)).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Switch facility' }));
    // The role belongs to the posting, so the stored provider changes from doctor to the role held
    // at the new facility.
    await waitFor(() => expect(useAuthStore.getState().provider?.role).toBe('facility_ceo'));
    // The old posting can now be switched back to; the new one is marked.
    await waitFor(() => expect(row('Centre Hospitalier')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: new RegExp(LAQUINTINIE) })).toBeNull();
    const sent = devApi.control.log().filter((entry) => entry.path === '/mobile/provider/facility');
    // One request for the whole exchange, carrying nothing but the facility's id.
    expect(sent.map((entry) => entry.body)).toEqual([{ facility_id: 'fac-dla-laquintinie' }]);
  });

  it('offers a single posting without a switch', async () => {
    await signInAs('502', 'nurse');
    await open();
    await waitFor(() => expect(screen.getByText('Acting as')).toBeOnTheScreen());
    // The posting is still listed, but with nowhere else to go it is not a button.
    expect(screen.queryByRole('button', { name: /Centre Hospitalier/ })).toBeNull();
  });

  it.each<[string, string | null, string, string]>([
    // The server's words win, as it sent them: they may say the person's gender.
    ['nurse', 'Infirmière', 'Infirmière', 'the server’s label of a known role'],
    ['facility_ceo', null, 'Facility director', 'a known role without a label'],
    ['radiographer_lead', null, 'radiographer_lead', 'an unknown role without a label'],
  ])('names a posting held as %p with the label %p as %p (%s)', async (role, roleLabel, shown) => {
    await signInAs('502', 'nurse');
    // Replaces the list with a single current posting, so that role and label are the only things
    // that differ between cases.
    devApi.control.fault({
      path: '/mobile/provider/facilities',
      method: 'GET',
      status: 200,
      body: {
        current_facility_id: 'fac-yde-chu',
        facilities: [
          {
            id: 'fac-yde-chu',
            name: 'Centre Hospitalier Universitaire de Yaoundé',
            role,
            role_label: roleLabel,
            type: 'hospital',
            status: 'active',
            is_current: true,
          },
        ],
      },
    });
    await open();
    await waitFor(() => expect(screen.getByText('Acting as')).toBeOnTheScreen());
    // The label comes first, then the app's name for a known role, then the role as sent:
    // `radiographer_lead` without a label reads "radiographer_lead · Hospital".
    expect(screen.getByText(`${shown} · Hospital`)).toBeOnTheScreen();
  });

  it('leaves the section out when the postings cannot be read', async () => {
    await signInAs('501', 'doctor');
    devApi.control.fault({ path: '/mobile/provider/facilities', status: 404, body: {} });
    await open();
    await waitFor(() => expect(screen.getByText('Consultant physician')).toBeOnTheScreen());
    // Gives the refused list of postings time to arrive after the profile has shown, so that its
    // absence is checked on a finished screen.
    await act(async () => undefined);
    expect(screen.queryByText('Which facility this session acts for.')).toBeNull();
  });
});
