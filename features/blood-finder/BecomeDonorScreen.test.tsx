/*
 * Drives the donor form through a real router and query client against an in-process dev API, then
 * checks both what the patient sees and what was sent. A test first shapes the stored entry or
 * plants a fault, opens the screen as a sample patient, acts through the small helpers, and reads
 * the request log for the bodies posted and the number of entry reads. That log and the donor
 * store belong to the one API shared by the file, so store changes have to come before the screen
 * opens and reads them.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Switch, Text } from 'react-native';

import { Icon } from '@/components/tamsa-ui';
import { setupDevApi } from '@/devserver/inProcess';
import { signInSamplePatient } from '@/jest/patientSession';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';

import { BecomeDonorScreen } from './BecomeDonorScreen';

const devApi = setupDevApi();
const JOIN = '/mobile/blood/donors';
const STATUS = '/mobile/blood/donors/status';
const ME = '/mobile/blood/donors/me';

const stub = () => <Text>elsewhere</Text>;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets promises started by the press run before the test goes on. It does not wait
 * for an answer held back by a delay, which several tests use to look at a request still in
 * flight.
 */
const tap = (element: ReturnType<typeof button>) => act(async () => void fireEvent.press(element));
const press = (name: string | RegExp) => tap(button(name));
/**
 * Returns the bodies in the order they were sent, so one toEqual on the result checks number,
 * order and content together.
 */
const posts = (path: string) =>
  devApi.control
    .log()
    .filter((e) => e.method === 'POST' && e.path === path)
    .map((e) => e.body);
/**
 * Opening the screen costs one read, so 1 means nothing was fetched again and 2 means one refetch.
 * The exact counts need a log that starts empty for each test.
 */
const reads = () => devApi.control.log().filter((e) => e.method === 'GET' && e.path === ME).length;

/**
 * Sample patient 1002 has a paused entry, so the tests of a first registration remove it. Call
 * this before openScreen, which reads the entry as it mounts.
 */
function forgetEntry(patient: string) {
  devApi.control.store.blood.donors = devApi.control.store.blood.donors.filter((d) => d.owner !== patient);
}

/**
 * Signs in first, because the screen reads the patient's own entry. The profile argument overrides
 * profile fields such as blood_group. Each call makes a new query client, so no entry cached by an
 * earlier test can show. It returns once the loading label is gone, which also happens after a
 * failed read.
 */
async function openScreen(patient = '1001', profile: Record<string, unknown> = {}) {
  await signInSamplePatient(devApi, patient, profile);
  const view = renderRouter(
    {
      'blood-finder/become-donor': BecomeDonorScreen,
      'blood-finder/education': stub,
      'blood-finder': stub,
      help: stub,
    },
    { initialUrl: '/blood-finder/become-donor', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading your registration…')).toBeNull());
  return view;
}

/**
 * Looks the switch up by its accessibility label and throws with the name when it is absent, so a
 * failing test says which switch was hidden or renamed.
 */
function toggle(name: string) {
  const found = screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === name);
  if (!found) throw new Error(`No switch ${name}`);
  return found;
}
/**
 * Sends the wanted value itself rather than inverting the current one, so a test states the end
 * position of the switch.
 */
const flip = (name: string, on: boolean) => act(async () => void fireEvent(toggle(name), 'valueChange', on));
/**
 * The number field and the sharing switch carry the same accessibility label, so the placeholder
 * is what tells the field apart. The first match is enough, as a component and the input it
 * renders can both hold that prop.
 */
const typePhone = (text: string) => {
  const field = screen.UNSAFE_getAllByProps({ placeholder: 'Number others may call' })[0];
  fireEvent.changeText(field, text);
};
/**
 * One button has three labels: joining, changing an entry, and saving. Matching all three lets a
 * test hold on to it through a whole save.
 */
const mainButton = () => button(/^(Join the register|Save changes|Saving…)$/);

/**
 * Reads the tone of a dialog from its first icon; check stands for success.
 */
function dialogIcon() {
  return within(screen.getByTestId('dialog-sheet')).UNSAFE_getAllByType(Icon)[0].props.name;
}

describe('the form as it opens', () => {
  it('shows the entry: listed since its date, the own group, and Pause and Withdraw', async () => {
    await openScreen('1001');
    const card = screen.getByTestId('donor-entry-card');
    expect(within(card).getByText('Listed')).toBeOnTheScreen();
    // Matches the date by its shape only, such as 05 Mar 2024, so the test does not depend on the
    // sample entry's actual day.
    expect(within(card).getByText(/^On the register since \d{2} \w{3} \d{4}$/)).toBeOnTheScreen();
    expect(button('Pause')).toBeEnabled();
    expect(button('Withdraw')).toBeEnabled();
    expect(button('Your blood group: O+')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Yaoundé')).toBeOnTheScreen();
    expect(mainButton()).toHaveTextContent(/Save changes/);
  });

  it('a patient without an entry gets the profile’s group, the second step and "Join the register"', async () => {
    forgetEntry('1002');
    await openScreen('1002');
    expect(screen.queryByTestId('donor-entry-card')).toBeNull();
    expect(button('Your blood group: A-')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 2 of 2: Consent')).toBeOnTheScreen();
    expect(mainButton()).toHaveTextContent(/Join the register/);
    // A known group is enough to join: listing is off, so neither an area nor a number is asked
    // for.
    expect(mainButton()).toBeEnabled();
  });

  it('a group that is not among the options shows the placeholder but is sent', async () => {
    forgetEntry('1002');
    await openScreen('1002', { blood_group: 'X+' });
    expect(button('Your blood group: Choose your group')).toBeOnTheScreen();
    await tap(mainButton());
    await waitFor(() => expect(posts(JOIN)).toHaveLength(1));
    expect(posts(JOIN)[0]).toEqual(expect.objectContaining({ blood_group: 'X+' }));
  });

  // Both rows leave it unknown whether the patient has an entry, unlike an answer that there is
  // none, which opens the joining form.
  it.each([
    ['refused by the server', { status: 500 }],
    ['sent offline', { drop: true }],
  ])(
    'an entry whose read was %s is told with a retry, then prefills the form once read',
    async (_how, fault) => {
      devApi.control.fault({ path: ME, ...fault });
      await openScreen('1001');
      expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      // Unknown is not "not registered": no blank form and no "Join the register".
      expect(screen.queryByRole('button', { name: /Your blood group/ })).toBeNull();
      expect(screen.queryByText('Join the register')).toBeNull();
      // Has to come before the retry, or the second read would meet the same fault.
      devApi.control.clearFaults();
      await press('Try again');
      const card = await screen.findByTestId('donor-entry-card');
      expect(within(card).getByText('Listed')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Yaoundé')).toBeOnTheScreen();
      expect(mainButton()).toHaveTextContent(/Save changes/);
    },
  );

  // The badge text follows the status alone, so an active entry still reads Listed when it has no
  // listing consent. The extra line on the card is what tells the two apart.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['paused', { status: 'paused' }, 'Paused', 'Resume'],
    ['active but not listed', { listed: false, listing_consent_at: null }, 'Listed', 'Pause'],
  ])('an entry %s reads its badge and its first button', async (_name, over, badge, first) => {
    Object.assign(
      devApi.control.store.blood.donors.find((d) => d.owner === '1001')!,
      over,
    );
    await openScreen('1001');
    const card = screen.getByTestId('donor-entry-card');
    expect(within(card).getByText(badge)).toBeOnTheScreen();
    expect(button(first)).toBeOnTheScreen();
    // Applies to the second row only: the paused row leaves the field out, so its value here is
    // undefined, not null.
    if (over.listing_consent_at === null)
      expect(within(card).getByText('Saved, but not listed in search yet')).toBeOnTheScreen();
  });

  it('a withdrawn entry offers no status buttons and saves its changes', async () => {
    Object.assign(
      devApi.control.store.blood.donors.find((d) => d.owner === '1001')!,
      {
        status: 'withdrawn',
        listed: false,
      },
    );
    await openScreen('1001');
    expect(within(screen.getByTestId('donor-entry-card')).getByText('Withdrawn')).toBeOnTheScreen();
    // The pattern is anchored and looks at buttons only, so the Withdrawn badge does not count as
    // a match.
    expect(screen.queryByRole('button', { name: /^(Pause|Resume|Withdraw)$/ })).toBeNull();
    // A withdrawn entry still exists, so the button offers to save changes and not to join.
    expect(mainButton()).toHaveTextContent(/Save changes/);
  });
});

describe('filling the form', () => {
  // Consent to share never comes back by itself: switching listing on again leaves sharing off
  // until the patient chooses it. The number is only hidden meanwhile, so it need not be typed
  // again.
  it('listing off turns sharing off, hides the number, and keeps it for when sharing comes back', async () => {
    forgetEntry('1002');
    await openScreen('1002');
    await flip('List me as a donor', true);
    expect(screen.getByText('Your number stays private.', { exact: false })).toBeOnTheScreen();
    await flip('Show my phone number', true);
    typePhone('+237 699 12 34 56');
    await flip('List me as a donor', false);
    expect(screen.getByText(/^Your details are saved but nobody can find you\./)).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('+237 699 12 34 56')).toBeNull();
    await flip('List me as a donor', true);
    expect(toggle('Show my phone number').props.value).toBe(false);
    await flip('Show my phone number', true);
    expect(screen.getByDisplayValue('+237 699 12 34 56')).toBeOnTheScreen();
  });

  // A number is required only while it is shared, and it is judged after trimming: an empty field
  // and three spaces both block saving, while 699 12 34 56 with spaces around it passes.
  it('a shared number of only spaces keeps the main button disabled', async () => {
    forgetEntry('1002');
    await openScreen('1002');
    await flip('List me as a donor', true);
    await flip('Show my phone number', true);
    expect(mainButton()).toBeDisabled();
    typePhone('   ');
    expect(mainButton()).toBeDisabled();
    typePhone(' 699 12 34 56 ');
    expect(mainButton()).toBeEnabled();
  });

  it('without a group the first step is current and nothing can be saved', async () => {
    forgetEntry('1002');
    // A null group in the profile, with no entry either, leaves the form nothing to prefill the
    // group from.
    await openScreen('1002', { blood_group: null });
    expect(screen.getByLabelText('Step 1 of 2: Your details')).toBeOnTheScreen();
    expect(mainButton()).toBeDisabled();
    await press('Your blood group: Choose your group');
    await press('B-');
    expect(button('Your blood group: B-')).toBeOnTheScreen();
    // Choosing a group is what moves the progress from step 1 to step 2 and makes the form valid;
    // there is no separate Next button.
    expect(screen.getByLabelText('Step 2 of 2: Consent')).toBeOnTheScreen();
    expect(mainButton()).toBeEnabled();
  });
});

describe('saving', () => {
  // The one boolean drives both switches. In the listed row the area goes out as Akwa and the
  // number without its outer spaces; in the unlisted row no number is typed and contact_phone is
  // null, not an empty string.
  it.each<[string, boolean, string]>([
    ['listed', true, 'You are on the register'],
    ['unlisted', false, 'Saved, not listed'],
  ])('a %s join posts the trimmed form and confirms in the success tone', async (_name, listed, title) => {
    forgetEntry('1002');
    await openScreen('1002');
    fireEvent.changeText(screen.getByLabelText('Area you can donate in'), '  Akwa  ');
    if (listed) {
      await flip('List me as a donor', true);
      await flip('Show my phone number', true);
      typePhone(' +237 699 12 34 56 ');
    }
    await tap(mainButton());
    await screen.findByText(title);
    // Saving without being listed is a success too, so both rows expect the same icon.
    expect(dialogIcon()).toBe('check');
    expect(posts(JOIN)).toEqual([
      {
        blood_group: 'A-',
        city: 'Akwa',
        listing_consent: listed,
        share_phone: listed,
        contact_phone: listed ? '+237 699 12 34 56' : null,
      },
    ]);
    // The new entry shows once read again.
    await waitFor(() => expect(screen.getByTestId('donor-entry-card')).toBeOnTheScreen());
  });

  // Here patient 1002 keeps the sample entry. No switch is touched, so the listing_consent of true
  // in the request shows that the form was filled from the entry. Saving details does not resume a
  // paused entry.
  it('a paused entry saved with a new area stays paused, and the outcome says so', async () => {
    await openScreen('1002');
    await waitFor(() =>
      expect(within(screen.getByTestId('donor-entry-card')).getByText('Paused')).toBeOnTheScreen(),
    );
    fireEvent.changeText(screen.getByLabelText('Area you can donate in'), 'Bonanjo');
    await tap(mainButton());
    expect(await screen.findByText('Saved, still paused')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your details are saved. Your entry stays paused, so nobody can find you until you resume it.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('You are on the register')).toBeNull();
    expect(posts(JOIN)).toEqual([expect.objectContaining({ city: 'Bonanjo', listing_consent: true })]);
    // Read again after the save: still paused, still offering to resume.
    await waitFor(() => expect(reads()).toBeGreaterThan(1));
    expect(within(screen.getByTestId('donor-entry-card')).getByText('Paused')).toBeOnTheScreen();
    expect(button('Resume')).toBeOnTheScreen();
  });

  it('says what the server answered, not what was asked', async () => {
    forgetEntry('1002');
    // The fault covers POST only, so the opening read is not affected. The form asks to be listed
    // while the answer has listed false, and the dialog title must follow the answer.
    devApi.control.fault({
      path: JOIN,
      method: 'POST',
      status: 201,
      body: {
        data: {
          blood_group: 'A-',
          city: null,
          listed: false,
          share_phone: false,
          contact_phone: null,
          listing_consent_at: null,
          status: 'active',
        },
      },
      times: 1,
    });
    await openScreen('1002');
    await flip('List me as a donor', true);
    await tap(mainButton());
    expect(await screen.findByText('Saved, not listed')).toBeOnTheScreen();
  });

  it('a double tap sends one save', async () => {
    await openScreen('1001');
    devApi.control.fault({ path: JOIN, method: 'POST', delayMs: 100, times: 1 });
    // The second press reaches the same button before the screen redraws.
    const save = mainButton();
    // The outer act holds back the redraw until both presses are done. With an act for each press,
    // a button disabled by the first could swallow the second, and the test would no longer prove
    // that the handler itself refuses a second save.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await screen.findByText('You are on the register');
    // A second request would be answered by now.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(posts(JOIN)).toHaveLength(1);
  });

  // The last column is the expected number of entry reads. A 422 is a clear refusal, so the entry
  // on screen is still right and the count stays 1. After a 503 or an unreadable body the server
  // may have saved, so the entry is fetched once more, giving 2.
  it.each<[string, Record<string, unknown>, string, RegExp, number]>([
    [
      'a refusal says nothing was changed',
      { status: 422, body: { message: 'Server words', errors: { city: ['Bad.'] } } },
      'Not saved',
      /^Nothing was changed\. Check your connection and try again\.$/,
      1,
    ],
    [
      'a server error says it may have been saved, and reads the entry again',
      { status: 503 },
      'Not confirmed',
      /^We could not confirm whether this was saved\. Check “Your registration”/,
      2,
    ],
    [
      'an unreadable answer is as unsure',
      { malformed: true },
      'Not confirmed',
      /^We could not confirm whether this was saved\./,
      2,
    ],
  ])('%s, and the form keeps its values', async (_name, fault, title, body, meReads) => {
    await openScreen('1001');
    fireEvent.changeText(screen.getByLabelText('Area you can donate in'), 'Mvog-Mbi');
    devApi.control.fault({ path: JOIN, method: 'POST', times: 1, ...fault });
    await tap(mainButton());
    const banner = await screen.findByTestId('donor-save-failed');
    expect(within(banner).getByText(title)).toBeOnTheScreen();
    expect(within(banner).getByText(body)).toBeOnTheScreen();
    // The patient gets the app's own wording; the message in the server's body stays off the
    // screen.
    expect(screen.queryByText('Server words')).toBeNull();
    await waitFor(() => expect(reads()).toBe(meReads));
    expect(screen.getByDisplayValue('Mvog-Mbi')).toBeOnTheScreen();
    // The next save clears it while it runs.
    devApi.control.fault({ path: JOIN, method: 'POST', delayMs: 200, times: 1 });
    // The delay keeps this save unanswered during the next check, so the banner must have gone
    // when the save started and not because it succeeded.
    await tap(mainButton());
    expect(screen.queryByTestId('donor-save-failed')).toBeNull();
  });

  it('a save with no answer keeps the entry on screen when reading it again fails too', async () => {
    await openScreen('1001');
    devApi.control.fault({ path: JOIN, method: 'POST', status: 503, times: 1 });
    // Planted after the screen has opened, so the first read succeeds and only the refetch after
    // the unsure save fails: 1 + 1 gives the 2 reads expected below.
    devApi.control.fault({ path: ME, method: 'GET', status: 500 });
    await tap(mainButton());
    await screen.findByTestId('donor-save-failed');
    await waitFor(() => expect(reads()).toBe(2));
    // The banner sends the patient to this card: a failed second read must not take it away.
    await waitFor(() => expect(mainButton()).toHaveTextContent(/Save changes/));
    expect(within(screen.getByTestId('donor-entry-card')).getByText('Listed')).toBeOnTheScreen();
  });

  it('a save answered after the session ended shows nothing', async () => {
    await openScreen('1001');
    devApi.control.fault({ path: JOIN, method: 'POST', delayMs: 150, times: 1 });
    await tap(mainButton());
    // The session changes while the answer is still 150 ms away. The request has already gone out
    // and is logged; only its outcome must be dropped, as it belongs to the earlier session.
    await act(async () => {
      advanceGeneration();
    });
    await waitFor(() => expect(posts(JOIN)).toHaveLength(1));
    // Settled: the button is back, and neither the success nor a failure is shown.
    await waitFor(() => expect(mainButton()).toHaveTextContent(/Save changes/));
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(screen.queryByTestId('donor-save-failed')).toBeNull();
  });

  it('the form is prefilled once: a refetch after a status change keeps what was typed', async () => {
    await openScreen('1001');
    fireEvent.changeText(screen.getByLabelText('Area you can donate in'), 'Nkolbisson');
    await press('Pause');
    await waitFor(() =>
      expect(within(screen.getByTestId('donor-entry-card')).getByText('Paused')).toBeOnTheScreen(),
    );
    // One read on opening and one after the pause. The second brings back the stored area, which
    // must not overwrite what the patient has typed since.
    expect(reads()).toBe(2);
    expect(screen.getByDisplayValue('Nkolbisson')).toBeOnTheScreen();
    await press('Resume');
    // The order matters: pausing sends paused, and the button that replaced it sends active.
    await waitFor(() => expect(posts(STATUS)).toEqual([{ status: 'paused' }, { status: 'active' }]));
  });
});

describe('withdrawing', () => {
  it('asks first; Cancel sends nothing', async () => {
    await openScreen('1001');
    await press('Withdraw');
    const sheet = screen.getByTestId('dialog-sheet');
    expect(within(sheet).getByText('Leave the donor register?')).toBeOnTheScreen();
    await act(async () => void fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel' })));
    expect(posts(STATUS)).toEqual([]);
  });

  // The stored entry shares a number, so the form starts with one. Withdrawing switches listing
  // off in the form, and the next save must send null even though the patient never cleared the
  // number.
  it('turns listing off, and a later unlisted save sends no number', async () => {
    Object.assign(
      devApi.control.store.blood.donors.find((d) => d.owner === '1001')!,
      {
        share_phone: true,
        contact_phone: ' +237 670 11 22 33 ',
      },
    );
    await openScreen('1001');
    await press('Withdraw');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('dialog-sheet')).getByRole('button', { name: 'Yes, withdraw' }),
      ),
    );
    await waitFor(() =>
      expect(within(screen.getByTestId('donor-entry-card')).getByText('Withdrawn')).toBeOnTheScreen(),
    );
    expect(posts(STATUS)).toEqual([{ status: 'withdrawn' }]);
    expect(toggle('List me as a donor').props.value).toBe(false);
    await tap(mainButton());
    await screen.findByText('Saved, not listed');
    expect(posts(JOIN)).toEqual([
      expect.objectContaining({ listing_consent: false, share_phone: false, contact_phone: null }),
    ]);
  });

  // Pausing needs its own guard against a second press, apart from the one for saving. Both
  // presses again sit in one act, so the button can't be redrawn as disabled between them.
  it('a double tap on Pause sends one status change', async () => {
    await openScreen('1001');
    devApi.control.fault({ path: STATUS, method: 'POST', delayMs: 100, times: 1 });
    const pause = button('Pause');
    await act(async () => {
      fireEvent.press(pause);
      fireEvent.press(pause);
    });
    await waitFor(() =>
      expect(within(screen.getByTestId('donor-entry-card')).getByText('Paused')).toBeOnTheScreen(),
    );
    // A second request would be answered by now.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(posts(STATUS)).toEqual([{ status: 'paused' }]);
  });

  it('a withdrawal answered after the session ended leaves the form and shows nothing', async () => {
    await openScreen('1001');
    devApi.control.fault({ path: STATUS, method: 'POST', delayMs: 150, times: 1 });
    await press('Withdraw');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('dialog-sheet')).getByRole('button', { name: 'Yes, withdraw' }),
      ),
    );
    await act(async () => {
      advanceGeneration();
    });
    // An enabled Pause button shows that the status change has settled. Only then do the checks
    // below prove that the late answer left listing on and opened no dialog.
    await waitFor(() => expect(button('Pause')).toBeEnabled());
    expect(posts(STATUS)).toEqual([{ status: 'withdrawn' }]);
    expect(toggle('List me as a donor').props.value).toBe(true);
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    // The old session's answer reads nothing again.
    expect(reads()).toBe(1);
  });

  // A failed status change is told in a dialog, while a failed save uses the banner in the form.
  // The 404 is a definite answer, so nothing changed; after a 502 the withdrawal may have gone
  // through.
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    [
      'a refusal says nothing was changed',
      { status: 404, body: { message: 'You are not on the donor register.', error_code: 'DONOR_NOT_FOUND' } },
      'Could not update your donor status',
      /^Nothing was changed\./,
    ],
    [
      'no answer says it may have changed',
      { status: 502 },
      'Donor status not confirmed',
      /^We could not confirm whether this was saved\. Check “Your registration”/,
    ],
  ])('%s, and the card stays', async (_name, fault, title, body) => {
    await openScreen('1001');
    devApi.control.fault({ path: STATUS, method: 'POST', ...fault });
    await press('Withdraw');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('dialog-sheet')).getByRole('button', { name: 'Yes, withdraw' }),
      ),
    );
    const sheet = await screen.findByTestId('dialog-sheet');
    // The question and the failure message share one test ID, so finding a sheet is not enough;
    // the wait is for the title.
    await waitFor(() => expect(within(sheet).getByText(title)).toBeOnTheScreen());
    expect(within(sheet).getByText(body)).toBeOnTheScreen();
    expect(within(screen.getByTestId('donor-entry-card')).getByText('Listed')).toBeOnTheScreen();
    // Listing is switched off in the form only once a withdrawal is confirmed, so both failures
    // leave it on.
    expect(toggle('List me as a donor').props.value).toBe(true);
  });
});

describe('leaving', () => {
  // Each path needs a route in openScreen, where a stub stands in for the page.
  it.each<[string, string]>([
    ['Help', '/help'],
    ['Read what donating involves', '/blood-finder/education'],
  ])('%s opens %s', async (name, path) => {
    const view = await openScreen('1001');
    await press(name);
    expect(view.getPathname()).toBe(path);
  });
});
