/*
 * Renders the doctor screen inside an in-memory router and checks what a patient sees and what
 * gets posted, against a development API running in the same process. A test usually registers its
 * faults first, then opens a path, which stores a patient token and renders, and then presses and
 * reads the screen. Faults must come before opening because the first requests start with the
 * render. Sent messages are checked through the API's request log, so a test sees the actual
 * request bodies and not just the confirmation text.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { pasteInto } from '@/jest/paste';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

import { DoctorDetailScreen } from './DoctorDetailScreen';

/**
 * The API takes its time from the same constant that the hook below fixes for the screen, so both
 * sides agree on what today is.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const THREADS = '/mobile/messages/threads';

beforeEach(() => fixDate(TEST_NOW));
// Restores the real clock so that the fixed date does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * An empty async act gives promises that have already settled a chance to apply their state
 * updates before the test goes on.
 */
const flush = () => act(async () => undefined);

/**
 * Stands in for the booking screen and prints its route parameters as JSON, which lets a test
 * assert exactly what was handed over.
 */
function Booking() {
  const params = useLocalSearchParams();
  return <Text>{`booking ${JSON.stringify(params)}`}</Text>;
}
const CareMap = () => <Text>the care map</Text>;

/**
 * The token is stored before rendering so that the first requests already go out as this patient.
 * Each call makes a new query client, so no answer cached by an earlier test can hide a request or
 * a fault.
 */
async function open(path: string, patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'doctor/[id]': DoctorDetailScreen, 'appointments/book': Booking, 'care-map': CareMap },
    { initialUrl: path, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
}

/**
 * Waits for the messaging section, which belongs to the loaded profile; the `messaging()` helper
 * throws if that section is not there yet.
 */
async function openDoctor(path: string, patient = '1001') {
  await open(path, patient);
  await screen.findByTestId('doctor-messaging');
}

/**
 * A function and not a stored value, so each use looks the section up again after a redraw.
 * Scoping the queries to it keeps buttons elsewhere on the page from matching.
 */
const messaging = () => within(screen.getByTestId('doctor-messaging'));
/**
 * Keeps the POSTs alone, since loading the page puts reads in the same log.
 */
const posts = () => devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === THREADS);
/**
 * Days run from the 20th to the 29th and then wrap: slot 10 starts at the same time as slot 0,
 * while the ids "s0" and "s10" stay distinct.
 */
const slot = (i: number) => ({
  id: `s${i}`,
  starts_at: `2026-03-2${i % 10}T09:00:00+01:00`,
  ends_at: `2026-03-2${i % 10}T09:30:00+01:00`,
  available_count: i % 2 === 0 ? 1 : 3,
});
/**
 * Replaces the whole profile answer with a successful one, so fields left out here are absent from
 * the page's data. The two facility ids differ on purpose of the tests: `care_facility_id`
 * identifies the place, `facility_id` the desk that receives messages. `fields` is spread last and
 * overrides the defaults.
 */
const withProfile = (fields: Record<string, unknown>): Fault => ({
  path: '/mobile/providers/501',
  status: 200,
  body: {
    data: {
      id: '501',
      name: 'Dr Samuel Eto’o Fouda',
      job_title: 'General practitioner',
      licenses: [],
      credentials: [],
      care_facility_id: 'fac-yde-chu',
      facility_id: '3',
      facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
      next_slots: [],
      messaging_appointment_id: null,
      ...fields,
    },
  },
});

describe('which screen shows', () => {
  // The second path carries an encoded slash, so its id reads "../x". It has to end in the same
  // not-found state as an id that nobody has.
  it.each([
    ['not listed', '/doctor/999'],
    ['without a usable id', '/doctor/..%2Fx'],
  ])('a clinician %s offers care nearby', async (_name, path) => {
    await open(path);
    expect(await screen.findByText('This clinician is no longer listed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Find care nearby' }));
    expect(await screen.findByText('the care map')).toBeOnTheScreen();
  });

  it('a failing profile says why and tries again', async () => {
    // `times: 1` fails the first request alone, which is what lets the press on "Try again"
    // succeed.
    devApi.control.fault({ path: '/mobile/providers/501', status: 500, times: 1 });
    await open('/doctor/501');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Loading provider…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findAllByText('Accepting appointments')).length).toBeGreaterThan(0);
  });

  it('a facility still on its way never reads as one without a phone', async () => {
    // The delay opens a window in which the profile is on screen and its facility is not. The hint
    // must be read inside that window, before the phone number is awaited.
    devApi.control.fault({ path: '/mobile/facilities/fac-yde-chu', delayMs: 500, times: 1 });
    await open('/doctor/501');
    const call = (await screen.findAllByRole('button', { name: 'Call' }))[0];
    expect(call.props.accessibilityHint).toBe('Loading facility…');
    expect(screen.queryByText('No phone number listed')).toBeNull();
    expect(await screen.findByText('+237 222 31 25 66')).toBeOnTheScreen();
  });

  it('a facility that fails to load never reads as one without a phone, and tries again', async () => {
    devApi.control.fault({ path: '/mobile/facilities/fac-yde-chu', status: 500, times: 1 });
    await open('/doctor/501');
    expect(await screen.findByText('We couldn’t load this facility.')).toBeOnTheScreen();
    expect(screen.queryByText('No phone number listed')).toBeNull();
    // The failure message is itself the retry control: the press goes to the text and no separate
    // button is looked for.
    fireEvent.press(screen.getByText('We couldn’t load this facility.'));
    expect(await screen.findByText('+237 222 31 25 66')).toBeOnTheScreen();
  });
});

describe('a clinician with an appointment', () => {
  it('shows who they are and where, and books with the facility and the clinician chosen', async () => {
    await open('/doctor/501');
    expect((await screen.findAllByText('Accepting appointments')).length).toBeGreaterThan(0);
    expect(screen.getByText('General practitioner')).toBeOnTheScreen();
    expect(screen.getAllByText('Verified').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    // The comparison is on the printed text, so an extra parameter or a different key order fails
    // it too.
    expect(
      await screen.findByText('booking {"facilityId":"fac-yde-chu","providerId":"501"}'),
    ).toBeOnTheScreen();
  });

  it('writes to the clinician once however often Send is tapped, then points to Messages', async () => {
    await openDoctor('/doctor/501');
    fireEvent.press(await messaging().findByRole('button', { name: 'Message' }));
    fireEvent.changeText(messaging().getByLabelText('Write your message…'), '  Bonjour docteur  ');
    const send = messaging().getByRole('button', { name: 'Send' });
    // Both presses share one act, so React has not redrawn the button between them. A Send that is
    // merely drawn as disabled after the first tap would still post twice here.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(await messaging().findByText('Message sent. Your conversation is in Messages.')).toBeOnTheScreen();
    // One entry proves the single send, and its body shows that the surrounding spaces were
    // trimmed.
    expect(posts().map((entry) => entry.body)).toEqual([{ clinician_id: '501', body: 'Bonjour docteur' }]);
  });

  it('takes a long paste only up to the limit, says so, counts it, and the send goes through', async () => {
    await openDoctor('/doctor/501');
    fireEvent.press(await messaging().findByRole('button', { name: 'Message' }));
    const field = messaging().getByLabelText('Write your message…');
    // Of the 6000 characters, 2000 are kept; the counter and the note both have to reflect the
    // cut.
    pasteInto(field, 'x'.repeat(6000));
    expect(messaging().getByText('2000/2000')).toBeOnTheScreen();
    expect(messaging().getByText('Shortened to 2000 characters: the rest was left out.')).toBeOnTheScreen();
    // The note goes with the next change that fits.
    pasteInto(field, 'x'.repeat(1999));
    expect(messaging().queryByText(/^Shortened to/)).toBeNull();
    pasteInto(field, 'x'.repeat(6000));
    await act(async () => fireEvent.press(messaging().getByRole('button', { name: 'Send' })));
    expect(await messaging().findByText('Message sent. Your conversation is in Messages.')).toBeOnTheScreen();
    // Compares the length of each post: a single 2000 means one request, carrying the shortened
    // text and not the 6000 pasted.
    expect(posts().map((entry) => (entry.body as { body: string }).body.length)).toEqual([2000]);
  });

  // A 422 is a definite refusal, so the server's own sentence is expected word for word. A 503
  // leaves it open whether the message was stored, so the patient is sent to Messages to look.
  it.each<[string, Omit<Fault, 'path'>, RegExp]>([
    [
      'refused',
      { status: 422, body: { message: 'You cannot write to this clinician.' } },
      /^You cannot write to this clinician\.$/,
    ],
    ['unanswered', { status: 503 }, /could not confirm whether this was saved\. Open Messages to see/],
  ])('a %s send keeps the text and says what happened', async (_name, fault, message) => {
    devApi.control.fault({ path: THREADS, method: 'POST', ...fault });
    await openDoctor('/doctor/501');
    fireEvent.press(await messaging().findByRole('button', { name: 'Message' }));
    fireEvent.changeText(messaging().getByLabelText('Write your message…'), 'Bonjour');
    await act(async () => fireEvent.press(messaging().getByRole('button', { name: 'Send' })));
    expect(await messaging().findByText(message)).toBeOnTheScreen();
    // The draft must survive a failed send, or the patient would have to type it again.
    expect(messaging().getByLabelText('Write your message…').props.value).toBe('Bonjour');
  });
});

describe('a clinician the patient has no link with', () => {
  // Both sample patients have a visit with this doctor, so the profile is answered without one.
  it('offers the front desk and a booking, and writes to the desk', async () => {
    devApi.control.fault(withProfile({}));
    await openDoctor('/doctor/501', '1002');
    expect(await messaging().findByText('Not yet')).toBeOnTheScreen();
    expect(messaging().getByRole('button', { name: 'Book an appointment' })).toBeOnTheScreen();
    fireEvent.press(
      messaging().getByRole('button', { name: 'Message Centre Hospitalier Universitaire de Yaoundé' }),
    );
    fireEvent.changeText(messaging().getByLabelText('Write your message…'), 'Horaires ?');
    await act(async () => fireEvent.press(messaging().getByRole('button', { name: 'Send' })));
    expect(await messaging().findByText('Sent to the front desk')).toBeOnTheScreen();
    // The desk id "3" is the profile's `facility_id`, not "fac-yde-chu", and no clinician id is
    // sent along.
    expect(posts().map((entry) => entry.body)).toEqual([{ facility_id: '3', body: 'Horaires ?' }]);
  });

  it('an unreachable recipient has no booking button, and no desk means no composer', async () => {
    // The appointment alone would open messaging, but a recipient entry marked undeliverable
    // outranks it. With `facility_id` null here and no facility on the recipient, there is no
    // front desk either. The recipient's id is the number 501 against the profile's "501", so the
    // match also has to ignore the type.
    devApi.control.fault(withProfile({ facility_id: null, messaging_appointment_id: 'a1' }));
    devApi.control.fault({
      path: '/mobile/messages/recipients',
      status: 200,
      body: {
        data: {
          facilities: [],
          clinicians: [{ id: 501, name: 'Dr Samuel Eto’o Fouda', deliverable: false }],
        },
      },
    });
    await openDoctor('/doctor/501');
    expect(await messaging().findByText('Cannot be messaged directly')).toBeOnTheScreen();
    expect(messaging().queryByRole('button', { name: 'Book an appointment' })).toBeNull();
    expect(messaging().queryByRole('button', { name: /^Message/ })).toBeNull();
  });

  it('a recipient list that fails leaves messaging unknown with a retry', async () => {
    devApi.control.fault(withProfile({}));
    // With no appointment to fall back on, the failed list leaves the state unknown. The retry
    // then loads a list without this clinician, which turns it into "Not yet".
    devApi.control.fault({ path: '/mobile/messages/recipients', status: 500, times: 1 });
    await openDoctor('/doctor/501', '1002');
    expect(await messaging().findByText('Could not load who you can write to.')).toBeOnTheScreen();
    // A server fault is told as one, not as a lost connection.
    expect(messaging().getByText(/^Something went wrong on our side/)).toBeOnTheScreen();
    expect(messaging().queryByText(/could not reach the clinic/)).toBeNull();
    fireEvent.press(messaging().getByRole('button', { name: 'Try again' }));
    expect(await messaging().findByText('Not yet')).toBeOnTheScreen();
  });
});

describe('next open times', () => {
  const HINT = 'Tap a time to start booking';
  // Columns are the slot count, the text of the row for more (null when it shows none), how often
  // the hint appears, and the count shown on the page. Six slots fill the list with no extra row;
  // 7 to 9 add a row with the number; from 10 on that row repeats the hint, hence two.
  it.each<[number, string | null, number, string]>([
    [6, null, 1, '6'],
    [7, '7 slots', 1, '7'],
    [9, '9 slots', 1, '9'],
    [10, null, 2, '10+'],
    [12, null, 2, '12+'],
  ])('%i times: six rows, the row for more says %j', async (count, slotsText, hints, countLabel) => {
    devApi.control.fault(withProfile({ next_slots: Array.from({ length: count }, (_, i) => slot(i)) }));
    await open('/doctor/501');
    const section = within(await screen.findByTestId('doctor-next-slots'));
    expect(section.getAllByText(/^\d\d:\d\d [AP]M – \d\d:\d\d [AP]M$/)).toHaveLength(6);
    // The table's text matters here just as null or not null; the text looked for is built from
    // the count.
    expect(section.queryByText(`${count} slots`) !== null).toBe(slotsText !== null);
    expect(section.getAllByText(HINT)).toHaveLength(hints);
    expect(screen.getAllByText(countLabel).length).toBeGreaterThan(0);
  });
});
