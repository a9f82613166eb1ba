/*
 * Drives the emergency blood request screen through expo-router against an in-process dev server,
 * and checks both what is shown and what the server logged. A test signs a seeded patient in,
 * opens the form on top of a stub page, acts through accessible labels, then reads the display,
 * the current path or the request log. Refusals, dropped connections and slow answers come from
 * faults set on the server's control. A fault on the facility search has to be set before the form
 * opens, because a profile with a blood group starts the search at once.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { linksFake } from '@/lib/device/fakes/links';
import type { PatientProfile } from '@/lib/session';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { EmergencyBloodRequestScreen } from './EmergencyBloodRequestScreen';

/**
 * Tests count log entries from nothing, such as exactly one POST, so they rely on neither the log
 * nor the faults carrying over from one test to the next.
 */
const devApi = setupDevApi();
/**
 * Taken once, before a test touches the store, so openForm can start from an unchanged state.
 */
const INITIAL = useAuthStore.getState();
const stub = () => <Text>elsewhere</Text>;
/**
 * Used both to filter the log and to aim faults, so a fault hits the very call that posts()
 * counts.
 */
const REQUESTS = '/mobile/blood/requests';
/**
 * The label at rest. While a request is under way the button reads 'Sending…' instead, so finding
 * this label again also shows that the send has ended.
 */
const SEND = 'Send emergency request';

/**
 * Filters the log afresh on each call, so it can be polled inside waitFor. A dropped request is
 * counted too.
 */
const posts = () => devApi.control.log().filter((r) => r.method === 'POST' && r.path === REQUESTS);
const searches = () =>
  devApi.control.log().filter((r) => r.method === 'GET' && r.path === '/mobile/blood/search');
/**
 * getByRole throws when nothing or more than one element matches, so a lookup also checks that the
 * label is unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets promises started by the press settle and the screen render again before the
 * next step reads it.
 */
const press = (name: string | RegExp) => act(async () => void fireEvent.press(button(name)));
const pressRadio = (name: string) =>
  act(async () => void fireEvent.press(screen.getByRole('radio', { name })));
/**
 * Replaces the whole value in one change, as a paste does, not key by key.
 */
const type = (label: string, text: string) =>
  act(async () => void fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * The session and the token must be in place before rendering, since the screen reads the profile
 * and may search on opening. The changes alter the profile in the store only; the seeded patient
 * stays as it is.
 */
async function openForm(patient = '1001', changes: Partial<PatientProfile> = {}) {
  // The id must be in the seed. Spreading undefined gives an empty object, so a wrong id would not
  // fail here but later, as a missing group or phone.
  const profile = patients.find((p) => p.id === patient)!;
  // The final true replaces the state and does not merge, which clears whatever an earlier test
  // left. That is why INITIAL is spread first: without it the fields not listed here would be
  // gone.
  useAuthStore.setState(
    {
      ...INITIAL,
      status: 'authenticated',
      persona: 'patient',
      patient: { ...profile, ...changes },
      profileState: 'ready',
    },
    true,
  );
  // Issued for the same id as the profile in the store, so the server files the request under the
  // patient the screen shows.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  // The other routes are stubs that give navigation somewhere to land. A new query client per call
  // keeps one test's search answers out of the next.
  const view = renderRouter(
    {
      'blood-finder': stub,
      'blood-finder/emergency': EmergencyBloodRequestScreen,
      'blood-finder/status': stub,
      'blood-finder/education': stub,
      'care-map': stub,
    },
    {
      initialUrl: '/blood-finder',
      wrapper: queryWrapper(createTestQueryClient()),
    },
  );
  // Pushed over /blood-finder, so there is a page underneath for the test that goes back after
  // sending.
  act(() => router.push('/blood-finder/emergency'));
  // Waits for the header only. The banks may still be loading, so tests that pick one wait for its
  // name first.
  await screen.findByText('Emergency blood request');
  return view;
}

/** Chooses the bank and gives a reason: the form is then ready. */
async function fillIn(bank: string) {
  // Matches the start of the label, as a row can carry its place and stock after the name. The
  // name goes into the pattern unescaped, so brackets or dots in it would act as pattern signs.
  await press(new RegExp(`^${bank}`));
  await type('Clinical reason', 'Haemorrhage after delivery');
}

describe('filling in', () => {
  it('starts from the profile and lists the banks near Douala reporting the group', async () => {
    await openForm();
    expect(button('Blood group: O+')).toBeOnTheScreen();
    expect(screen.getByLabelText('Number to reach you on')).toHaveDisplayValue('+237670112233');
    expect(await screen.findByText('Hôpital Laquintinie de Douala — Banque de sang')).toBeOnTheScreen();
    expect(screen.getByText(/Reports 10-20/)).toBeOnTheScreen();
    // Yaoundé reports O+ too, but is beyond 100 km of Douala.
    expect(screen.queryByText('Centre National de Transfusion Sanguine')).toBeNull();
    // The values are strings because they are read back from the query string.
    expect(searches()[0].query).toMatchObject({ lat: '4.0511', lng: '9.7679', radius_km: '100' });
    expect(
      screen.getByText('Choose a blood group, a blood bank, and give a clinical reason.'),
    ).toBeOnTheScreen();
    // The group came from the profile, but the bank and the reason are still missing.
    expect(button(SEND)).toBeDisabled();
  });

  it('is ready with a group, a bank and a reason, and a new component clears the bank', async () => {
    await openForm();
    await screen.findByText('Hôpital Général de Douala');
    // The ward is optional: filling it in does not bring the form closer to ready.
    await type('Ward or department', 'Maternity');
    expect(button(SEND)).toBeDisabled();
    await fillIn('Hôpital Général de Douala');
    expect(button(SEND)).toBeEnabled();
    // Once chosen, the name stands twice: in its row and in the pickup summary.
    expect(screen.getAllByText('Hôpital Général de Douala')).toHaveLength(2);
    // A bank is chosen for one component, so changing the component drops it, and both Send and
    // the call button go disabled.
    await pressRadio('Red Cells');
    expect(screen.getByText('Not chosen yet')).toBeOnTheScreen();
    expect(button(SEND)).toBeDisabled();
    expect(button('No number published')).toBeDisabled();
  });

  it('lists the first six banks only', async () => {
    const row = (n: number) => ({
      id: `fac-${n}`,
      name: `Bank ${n}`,
      city: 'Douala',
      region: null,
      availability: null,
    });
    // A fault with status 200 swaps in its own body: eight banks arrive and six are drawn.
    devApi.control.fault({
      path: '/mobile/blood/search',
      status: 200,
      body: { data: [1, 2, 3, 4, 5, 6, 7, 8].map(row) },
    });
    await openForm();
    expect(await screen.findByText('Bank 6')).toBeOnTheScreen();
    expect(screen.queryByText('Bank 7')).toBeNull();
  });

  it.each([
    ['Clinical reason', 'reason-counter', 380],
    ['Ward or department', 'ward-counter', 80],
  ])('cuts a long paste into %s to its limit, counts it and says so', async (label, counter, max) => {
    await openForm();
    await type(label, 'x'.repeat(700));
    expect(screen.getByLabelText(label)).toHaveDisplayValue('x'.repeat(max));
    expect(screen.getByTestId(counter)).toHaveTextContent(
      `Shortened to ${max} characters: the rest was left out.${max}/${max}`,
    );
    // The next change that fits takes the word away.
    await type(label, 'x'.repeat(max - 1));
    // The whole text must be the count, so a notice left behind would fail here.
    expect(screen.getByTestId(counter)).toHaveTextContent(`${max - 1}/${max}`, { exact: true });
  });

  it('steps the units between 1 and 6', async () => {
    await openForm();
    expect(button('Units needed −')).toBeDisabled();
    // Starting from 1, the fifth press reaches 6 and disables the button; the last two presses
    // change nothing.
    for (let i = 0; i < 7; i += 1) await press('Units needed +');
    expect(screen.getByLabelText('Units needed: 6')).toBeOnTheScreen();
    expect(button('Units needed +')).toBeDisabled();
  });
});

describe('using the profile', () => {
  it('with only a phone, sets the phone and keeps the group and the chosen bank', async () => {
    await openForm('1001', { blood_group: null });
    await press('Blood group: Select blood group');
    await press('A-');
    // With no group in the profile, rows appear only after one is picked by hand.
    await screen.findByText('Hôpital Général de Douala');
    await press(/^Hôpital Général de Douala/);
    await type('Number to reach you on', '699');
    // Two cards offer 'Use my profile', and the card title in the label tells them apart.
    await press('Use my profile: What the blood bank needs to know');
    expect(await screen.findByText('Filled in from your profile.')).toBeOnTheScreen();
    await press('OK');
    expect(screen.getByLabelText('Number to reach you on')).toHaveDisplayValue('+237670112233');
    expect(button('Blood group: A-')).toBeOnTheScreen();
    // Two matches mean the bank is still chosen, not merely listed.
    expect(screen.getAllByText('Hôpital Général de Douala')).toHaveLength(2);
  });

  it('with neither, says so and changes nothing', async () => {
    await openForm('1001', { blood_group: null, phone: null });
    await press('Use my profile: Who this is for');
    expect(
      await screen.findByText('Your profile has no phone number or blood group saved yet.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Choose a blood group first')).toBeOnTheScreen();
  });
});

describe('the facility search', () => {
  it('that fails says the stock is unknown and offers a retry, not "none reporting"', async () => {
    // Fails once, so the retry gets the server's normal answer.
    devApi.control.fault({ path: '/mobile/blood/search', status: 503, times: 1 });
    await openForm();
    expect(await screen.findByText('Could not check which facilities report this')).toBeOnTheScreen();
    expect(screen.queryByText('No facility is reporting this right now')).toBeNull();
    await press('Try again');
    expect(await screen.findByText('Hôpital Général de Douala')).toBeOnTheScreen();
  });

  it('that answers nothing says no facility is reporting', async () => {
    await openForm();
    await pressRadio('Platelets');
    expect(await screen.findByText('No facility is reporting this right now')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  // Two patients with different groups and phones show that both values come from the profile.
  it.each([
    ['1001', 'O+', '+237670112233'],
    ['1002', 'A-', '+237655443322'],
  ])('sends one emergency request for patient %s and opens its status', async (patient, group, phone) => {
    const view = await openForm(patient);
    await screen.findByText('Hôpital Général de Douala');
    await fillIn('Hôpital Général de Douala');
    await type('Ward or department', ' ICU ');
    await press('Units needed +');
    await press('Needed by: Select a day');
    await press('Tomorrow');
    // Both presses land before the render that disables the button, so the disabled state alone
    // could not stop the second one.
    await act(async () => {
      fireEvent.press(button(SEND));
      fireEvent.press(button(SEND));
    });
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder/status'));
    expect(posts()).toHaveLength(1);
    // One press on plus takes the units from 1 to 2, ' ICU ' is trimmed in the note, and whole
    // blood is the component the form starts with.
    expect(posts()[0]).toMatchObject({
      status: 201,
      body: {
        care_facility_id: 'fac-dla-general',
        blood_group: group,
        component_type: 'whole_blood',
        quantity: 2,
        urgency: 'emergency',
        contact_phone: phone,
        note: 'Ward or department: ICU\nClinical reason: Haemorrhage after delivery',
        needed_by: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      },
    });
    expect(view.getSearchParams().requestId).toMatch(new RegExp(`^br-${patient}-`));
    // Replaced, not pushed: back leaves the form behind.
    act(() => router.back());
    expect(view.getPathname()).toBe('/blood-finder');
  });

  // The title depends on what the answer proves. A 422 or 403 means nothing was saved. A 500, an
  // unreadable body, a 201 without an id or a dropped connection leaves that open, so the patient
  // is told to check My Requests first.
  it.each<[string, Fault, string, string]>([
    [
      'a refusal with a known code',
      {
        path: REQUESTS,
        method: 'POST',
        status: 422,
        body: { message: 'No.', error_code: 'BLOOD_NOT_AVAILABLE' },
      },
      'Request not sent',
      'This facility is no longer reporting that blood type as available.',
    ],
    [
      'a refused field',
      {
        path: REQUESTS,
        method: 'POST',
        status: 422,
        body: { message: 'Invalid.', errors: { needed_by: ['The date must be YYYY-MM-DD.'] } },
      },
      'Request not sent',
      'The date must be YYYY-MM-DD.',
    ],
    [
      'a refusal without a reason',
      { path: REQUESTS, method: 'POST', status: 403, body: { message: 'Forbidden.' } },
      'Request not sent',
      'The service refused this request, so nothing was sent. Call the blood bank directly.',
    ],
    [
      'a server error',
      { path: REQUESTS, method: 'POST', status: 500 },
      'Request may have been sent',
      'We could not confirm whether this was saved. Check My Requests before you try again.',
    ],
    [
      'an unreadable answer',
      { path: REQUESTS, method: 'POST', malformed: true },
      'Request may have been sent',
      'We could not confirm whether this was saved. Check My Requests before you try again.',
    ],
    [
      'an answer without the new request’s id',
      { path: REQUESTS, method: 'POST', status: 201, body: { data: { reference: 'BLD-2026-0999' } } },
      'Request may have been sent',
      'We could not confirm whether this was saved. Check My Requests before you try again.',
    ],
    [
      'a dropped connection',
      { path: REQUESTS, method: 'POST', drop: true },
      'Request may have been sent',
      'We could not confirm whether this was saved. Check My Requests before you try again.',
    ],
  ])('after %s, alerts and keeps the form', async (_case, fault, title, message) => {
    devApi.control.fault(fault);
    const view = await openForm();
    await screen.findByText('Hôpital Général de Douala');
    await fillIn('Hôpital Général de Douala');
    await press(SEND);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await press('OK');
    expect(view.getPathname()).toBe('/blood-finder/emergency');
    expect(screen.getByLabelText('Clinical reason')).toHaveDisplayValue('Haemorrhage after delivery');
    // The bank, the group and the reason all survived the alert, so the form can be sent again as
    // it stands.
    expect(button(SEND)).toBeEnabled();
  });

  it('sends a long ward and a long reason with the reason whole in the note', async () => {
    const view = await openForm();
    await screen.findByText('Hôpital Général de Douala');
    await press(/^Hôpital Général de Douala/);
    await type('Ward or department', `Surgical ward ${'W'.repeat(286)}`);
    const reason = `Postpartum haemorrhage ${'r'.repeat(676)}`;
    await type('Clinical reason', reason);
    await press(SEND);
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder/status'));
    const { note } = posts()[0].body as { note: string };
    const kept = reason.slice(0, 380);
    expect(note).toBe(
      `Ward or department: ${`Surgical ward ${'W'.repeat(286)}`.slice(0, 80)}\nClinical reason: ${kept}`,
    );
    // With both parts cut, the note is 20 + 80 + 1 + 17 + 380 = 498 characters: ward prefix, ward,
    // line break, reason prefix, reason.
    expect(note.length).toBeLessThanOrEqual(500);
  });

  it('sends a number of spaces only as no number, which the blood bank takes', async () => {
    const view = await openForm();
    await screen.findByText('Hôpital Général de Douala');
    await fillIn('Hôpital Général de Douala');
    await type('Number to reach you on', '   ');
    await press(SEND);
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder/status'));
    // The phone is optional, so spaces become null and not an empty string; needed_by is null
    // because no day was picked.
    expect(posts()[0]).toMatchObject({ status: 201, body: { contact_phone: null, needed_by: null } });
  });

  it('sends once for a double tap, and again after an unknown outcome with the same key', async () => {
    devApi.control.fault({ path: REQUESTS, method: 'POST', drop: true, times: 1 });
    const view = await openForm();
    await screen.findByText('Hôpital Général de Douala');
    await fillIn('Hôpital Général de Douala');
    await act(async () => {
      fireEvent.press(button(SEND));
      fireEvent.press(button(SEND));
    });
    expect(await screen.findByText('Request may have been sent')).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);
    await press('OK');
    await press(SEND);
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder/status'));
    const keys = posts().map((entry) => entry.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // Without this check two missing headers would count as the same key.
    expect(keys[0]).toBeTruthy();
    // The first attempt may have been saved, so the second must carry its key for the server to be
    // able to recognise a repeat.
    expect(keys[1]).toBe(keys[0]);
  });

  it('drops an answer that comes after the session changed', async () => {
    // The delay leaves time to change the session while the request is under way.
    devApi.control.fault({ path: REQUESTS, method: 'POST', delayMs: 300 });
    const view = await openForm();
    await screen.findByText('Hôpital Général de Douala');
    await fillIn('Hôpital Général de Douala');
    await press(SEND);
    expect(button('Sending…')).toBeDisabled();
    await act(async () => {
      advanceGeneration();
    });
    // The server did save the request; what is dropped is the screen's reaction to it, both the
    // navigation and the alerts.
    await waitFor(() => expect(posts().map((r) => r.status)).toEqual([201]));
    // The send is over once its button is back.
    await waitFor(() => expect(button(SEND)).toBeEnabled());
    expect(view.getPathname()).toBe('/blood-finder/emergency');
    expect(screen.queryByText('Request not sent')).toBeNull();
    expect(screen.queryByText('Request may have been sent')).toBeNull();
  });

  it('calls the chosen bank on its number as the dialler takes it', async () => {
    await openForm();
    await screen.findByText('Hôpital Général de Douala');
    await press(/^Hôpital Général de Douala/);
    await press('Call the blood bank');
    // Exactly one link is opened, holding just the plus sign and digits.
    expect(linksFake.opened()).toEqual(['tel:+237233370250']);
  });
});
