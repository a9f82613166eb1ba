/*
 * Drives the appointment detail screen through a router tree against an in-process dev API, and
 * checks both what is drawn and which requests reached the server. A test signs a patient in,
 * opens the screen by its URL and acts through roles and visible text, as a patient would. Faults
 * on the dev API stand for bad answers and have to be set before the request they are to meet. The
 * clock is pinned to one instant for the screen and the API alike, so day labels and slot times do
 * not drift. The last groups also read the API's store and the offline outbox, to tell a write
 * that was made from one that was merely shown.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { localDateKey } from '@/components/care';
import { formatDate } from '@/components/tamsa-ui';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';

import { AppointmentDetailScreen } from './AppointmentDetailScreen';
import { timeText } from './rescheduleModel';

/**
 * The API gets the pinned instant through a function. On real time it would disagree with the
 * screen about which day is today, and the slot labels below would not match.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * BOOKED is the record that most tests act on or replace. SCHEDULED is opened as patient 1002, the
 * other four as patient 1001.
 */
const BOOKED = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
const CONFIRMED = '0d9b5f7e-8a21-4c3b-a6d4-2e3f4a5b6c02';
const COMPLETED = 'b41f0c6a-2d37-4e58-9f1a-3b4c5d6e7f03';
const CANCELLED = 'c7d2e9f4-1a35-4b6c-8e7d-5f6a7b8c9d05';
const SCHEDULED = 'e5a7c9d1-4b6f-4a8c-8d2e-4c5d6e7f8a04';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * This is the path of the API, under /mobile. The router path that `open` visits is
 * /appointments/<id>, so the two are not interchangeable.
 */
const detailPath = (id: string) => `/mobile/appointments/${id}`;
/**
 * The path has to match exactly, so reads of the appointment are not mixed up with reads of its
 * reschedule options, whose path starts the same way.
 */
const log = (method: string, path: string) =>
  devApi.control.log().filter((e) => e.method === method && e.path === path);

/**
 * The token is stored before rendering because the first read goes out as soon as the screen
 * mounts. A new query client per call keeps one test's cached record out of the next. The empty
 * routes give navigation somewhere to land without drawing anything that text queries could hit.
 */
async function open(id: string, patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  return renderRouter(
    {
      'appointments/index': () => null,
      'appointments/[id]': AppointmentDetailScreen,
      'appointments/book': () => null,
      '(tabs)/messages': () => null,
    },
    { initialUrl: `/appointments/${id}`, wrapper: queryWrapper(createTestQueryClient()) },
  );
}

/** Serves one appointment record in place of the sample one. */
function serve(record: Record<string, unknown>) {
  // The case's fields are spread last and so win over the defaults: `serve({ status: 'no_show' })`
  // keeps the id, clinician and time two days ahead, and changes the status alone. Just BOOKED's
  // path is answered, so the test has to open that id.
  devApi.control.fault({
    path: detailPath(BOOKED),
    method: 'GET',
    status: 200,
    body: {
      data: {
        id: BOOKED,
        status: 'booked',
        appointment_type: 'consultation',
        scheduled_at: new Date(TEST_NOW + 2 * DAY_MS).toISOString(),
        provider_name: 'Dr Samuel Eto’o Fouda',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        reason: null,
        ...record,
      },
    },
  });
}

/**
 * queryByRole gives null where getByRole would throw, so the one helper serves the checks for
 * presence and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

// The date has to be pinned before the test body runs, since the bodies build their timestamps
// from TEST_NOW and the screen compares those with its own present.
beforeEach(() => fixDate(TEST_NOW));
// Undoes the pinned clock even after a failed test, so that it does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('what the patient may do', () => {
  // Columns are the status, the signed-in patient, the id, the buttons offered and the buttons
  // absent. The scheduled row is the odd one: it can be moved but not cancelled, and the screen
  // puts the follow-up button wherever cancelling is not on offer.
  it.each<[string, string, string, string[], string[]]>([
    ['booked', '1001', BOOKED, ['Reschedule', 'Cancel Appointment'], ['Book a follow-up']],
    ['confirmed', '1001', CONFIRMED, ['Reschedule', 'Cancel Appointment'], ['Book a follow-up']],
    ['scheduled', '1002', SCHEDULED, ['Reschedule', 'Book a follow-up'], ['Cancel Appointment']],
    ['completed', '1001', COMPLETED, ['Book a follow-up'], ['Reschedule', 'Cancel Appointment']],
    ['cancelled', '1001', CANCELLED, ['Book a follow-up'], ['Reschedule', 'Cancel Appointment']],
  ])('a %s appointment', async (_status, patient, id, offered, absent) => {
    await open(id, patient);
    // Waiting for the summary comes first. While the appointment is still loading no button is
    // drawn, so the checks for absence would pass without proving a thing.
    expect(await screen.findByTestId('appointment-summary')).toBeTruthy();
    for (const name of offered) expect(button(name)).toBeTruthy();
    for (const name of absent) expect(button(name)).toBeNull();
  });

  it('a checked-in appointment shows its banner and instructions, and offers a follow-up only', async () => {
    // A served record is used here, so the test does not depend on a checked-in sample. The
    // check-in time is given as well because the 'Checked In At' row is expected below.
    serve({ status: 'checked_in', checked_in_at: new Date(TEST_NOW).toISOString() });
    await open(BOOKED);
    expect(await screen.findByText('You are checked in at the facility.')).toBeTruthy();
    expect(screen.getByText('Please arrive 15 minutes early for check-in.')).toBeTruthy();
    expect(screen.getByText('Checked In At')).toBeTruthy();
    expect(button('Book a follow-up')).toBeTruthy();
    expect(button('Reschedule')).toBeNull();
    expect(button('Cancel Appointment')).toBeNull();
  });
});

describe('the record', () => {
  // Columns are the fields that differ from the default record, the texts that must show and the
  // texts that must not. 'CT' is what the avatar draws when the care team's label takes the place
  // of a clinician's name. The 45 and 61 day rows lie on either side of the point where the
  // relative day label stops; they do not pin the exact day.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a cancellation with its reason',
      {
        status: 'cancelled',
        cancellation_reason: 'Travelling',
        cancelled_at: new Date(TEST_NOW).toISOString(),
      },
      ['This appointment was cancelled', 'Reason: Travelling', 'Cancellation Reason', 'Cancelled On'],
      ['Pre-Visit Instructions'],
    ],
    [
      'a cancellation without a reason',
      { status: 'cancelled', cancelled_at: new Date(TEST_NOW).toISOString() },
      ['No reason was recorded.', 'No reason provided.'],
      [],
    ],
    [
      'a missed visit without its time',
      { status: 'no_show' },
      ['You were marked absent for this appointment.'],
      ['Marked On', 'Pre-Visit Instructions'],
    ],
    [
      'an appointment without a clinician',
      { provider_name: null },
      ['Provider to be assigned', 'CT'],
      ['Provider', 'Message'],
    ],
    [
      'an appointment 45 days ahead',
      { scheduled_at: new Date(TEST_NOW + 45 * DAY_MS).toISOString() },
      ['In 45 days'],
      [],
    ],
    [
      'an appointment 61 days ahead',
      { scheduled_at: new Date(TEST_NOW + 61 * DAY_MS).toISOString() },
      [],
      ['In 61 days'],
    ],
  ])('%s', async (_name, record, shown, hidden) => {
    serve(record);
    await open(BOOKED);
    expect(await screen.findByTestId('appointment-summary')).toBeTruthy();
    // A text may rightly appear twice: 'Cancellation Reason' is both the section heading and the
    // label of the line below it. getByText would throw on the second match.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // A 404 leads to the not-found card. A 503, or a 200 whose body does not hold a record, leads to
  // the load error, which offers another try.
  it.each<[string, Record<string, unknown>, string]>([
    ['a failed first load', { status: 503 }, "Couldn't load this appointment."],
    // Not the resource: it could not be read, which says nothing of whether the appointment is there.
    [
      'an answer without the record',
      { status: 200, body: { message: 'ok' } },
      "Couldn't load this appointment.",
    ],
    ['text for the record', { status: 200, body: { data: 'oops' } }, "Couldn't load this appointment."],
    [
      'an unknown appointment',
      { status: 404, body: { message: 'Not found.' } },
      'This appointment could not be found.',
    ],
  ])('%s shows its card, never a spinner', async (_name, fault, title) => {
    devApi.control.fault({ path: detailPath(BOOKED), method: 'GET', ...fault });
    await open(BOOKED);
    expect(await screen.findByText(title)).toBeTruthy();
    // The loading text must be gone as well, since a card drawn beside a lasting spinner would
    // pass the check above.
    expect(screen.queryByText('Loading appointment…')).toBeNull();
  });

  it('tries again from the load error', async () => {
    // The fault is spent after one answer, so the press on 'Try again' reads the real sample
    // record.
    devApi.control.fault({ path: detailPath(BOOKED), method: 'GET', status: 503, times: 1 });
    await open(BOOKED);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('appointment-summary')).toBeTruthy();
  });
});

describe('cancelling', () => {
  // Opens the sheet, checks that it tells the patient the slot is given up, and confirms. The
  // confirm button is pressed twice on the same held element, like a hurried double tap; the test
  // that follows then expects a single request in the log.
  async function confirmCancel() {
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Appointment' }));
    const sheet = await screen.findByTestId('dialog-sheet');
    expect(within(sheet).getByText(/Your time slot is released to another patient\./)).toBeTruthy();
    const yes = within(sheet).getByRole('button', { name: 'Yes, cancel it' });
    fireEvent.press(yes);
    fireEvent.press(yes);
  }

  it('cancels once and shows the cancellation in place of the cancel button', async () => {
    await open(BOOKED);
    await confirmCancel();
    expect(await screen.findByText('Appointment cancelled.')).toBeTruthy();
    // The follow-up button takes the place of the cancel button once the screen holds the
    // cancelled status, so finding it shows that the record itself changed and not just the
    // notice.
    expect(await screen.findByRole('button', { name: 'Book a follow-up' })).toBeTruthy();
    expect(button('Cancel Appointment')).toBeNull();
    expect(button('Reschedule')).toBeNull();
    // The notice of the fresh cancellation stands in for the lasting banner, so the patient is not
    // told the same thing twice.
    expect(screen.queryByText('This appointment was cancelled')).toBeNull();
    // Comparing the whole list checks two things at once: one POST despite the double press, and
    // an empty object as its body.
    expect(log('POST', `${detailPath(BOOKED)}/cancel`).map((e) => e.body)).toEqual([{}]);
  });

  // The 409 is a definite no, so the text may say that it failed and invite another try. After the
  // 503 the outcome is unknown, and the title says just that.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a refusal',
      { status: 409, body: { error_code: 'APPOINTMENT_NOT_CANCELLABLE' } },
      "Couldn't cancel this appointment. Please try again.",
    ],
    ['a server error', { status: 503 }, 'We could not confirm the cancellation'],
  ])('%s is told in an alert and leaves the appointment as it was', async (_name, fault, title) => {
    devApi.control.fault({ path: `${detailPath(BOOKED)}/cancel`, method: 'POST', ...fault });
    await open(BOOKED);
    await confirmCancel();
    expect(await screen.findByText(title)).toBeTruthy();
    // The cancel button must still be there, because the screen may not act as if the appointment
    // were cancelled when the server has not said so.
    expect(button('Cancel Appointment')).toBeTruthy();
    expect(screen.queryByText('Appointment cancelled.')).toBeNull();
  });

  it('after a server error reads the appointment again and says where to check, in its own words only', async () => {
    devApi.control.fault({ path: `${detailPath(BOOKED)}/cancel`, method: 'POST', status: 503 });
    await open(BOOKED);
    await screen.findByTestId('appointment-summary');
    // The count is taken after the first load has been drawn and before cancelling, so that a
    // higher count later can be put down to the failed cancellation.
    const reads = log('GET', detailPath(BOOKED)).length;
    await confirmCancel();
    // The pattern is anchored at both ends, so the check fails if any server or transport wording
    // is added to the sentence.
    expect(
      await screen.findByText(
        /^We could not confirm whether this was saved\. This screen reads the appointment again: check its status before trying again\.$/,
      ),
    ).toBeTruthy();
    // The new read runs on its own after the alert, hence the wait. More than before is enough;
    // the exact number of reads is not part of the rule.
    await waitFor(() => expect(log('GET', detailPath(BOOKED)).length).toBeGreaterThan(reads));
  });
});

describe('the message to the clinician', () => {
  // Both lookups are functions, so a test gets the element as it stands after the latest render.
  // An element kept from before changeText could carry old props.
  const field = () =>
    within(screen.getByTestId('appointment-composer')).getByPlaceholderText('Type your message…');
  const send = () =>
    within(screen.getByTestId('appointment-composer')).getByRole('button', { name: 'Send message' });

  it('counts the text as typed, sends it trimmed once, and says where the conversation is', async () => {
    await open(BOOKED);
    fireEvent.press(await screen.findByRole('button', { name: 'Message' }));
    fireEvent.changeText(field(), '  Can I bring my results?  ');
    // The sentence has 23 characters and two blanks on either side, 27 in all. The counter follows
    // the raw text, while the body expected in the request below is the trimmed 23.
    expect(screen.getByText('27 / 2000')).toBeTruthy();
    // The element is held so that the second press still has a target if the composer is already
    // closing. The log must then show one thread, not two.
    const sendButton = send();
    fireEvent.press(sendButton);
    fireEvent.press(sendButton);
    expect(await screen.findByText('Message sent. Your conversation is in Messages.')).toBeTruthy();
    expect(screen.queryByTestId('appointment-composer')).toBeNull();
    expect(log('POST', '/mobile/messages/threads').map((e) => e.body)).toEqual([
      { appointment_id: BOOKED, body: 'Can I bring my results?' },
    ]);
  });

  it('takes 2000 characters and offers no send for blanks only', async () => {
    await open(BOOKED);
    fireEvent.press(await screen.findByRole('button', { name: 'Message' }));
    // changeText hands its text over without the cutting that a native field does, so the limit
    // has to be checked on the prop.
    expect(field().props.maxLength).toBe(2000);
    // Three blanks trim to an empty string, which disables sending although the counter is above
    // zero.
    fireEvent.changeText(field(), '   ');
    expect(send().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.changeText(field(), 'x'.repeat(2000));
    expect(screen.getByText('2000 / 2000')).toBeTruthy();
    expect(send().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
  });

  // After a 422 the message surely was not sent, so trying again is right. After a 504 it may have
  // been, so the text points to the inbox first to avoid a double message.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a refusal',
      { status: 422, body: { errors: { body: ['No.'] } } },
      'We couldn’t start this conversation. Please try again.',
    ],
    [
      'no answer',
      { status: 504 },
      'We could not tell whether your message was sent. Check your inbox before sending it again.',
    ],
  ])('%s keeps the text and says what happened', async (_name, fault, text) => {
    devApi.control.fault({ path: '/mobile/messages/threads', method: 'POST', ...fault });
    await open(BOOKED);
    fireEvent.press(await screen.findByRole('button', { name: 'Message' }));
    fireEvent.changeText(field(), 'Hello');
    fireEvent.press(send());
    expect(await screen.findByText(text)).toBeTruthy();
    // The typed text must survive the failure, or the patient would have to write it again.
    expect(field().props.value).toBe('Hello');
  });
});

describe('moving to another time', () => {
  const OPTIONS = `${detailPath(BOOKED)}/reschedule-options`;
  const MOVE = `${detailPath(BOOKED)}/reschedule`;
  // Finds the appointment in the API's own store, not in what the screen shows. The object is the
  // stored one, so changing its record changes what the server holds; a later test relies on that.
  const booked = () => devApi.control.store.care.appointments.find((a) => a.record.id === BOOKED);
  // Today's afternoon times at the teaching hospital: two places at 2 pm, one at half past five.
  const todayAt = (hour: number, minute = 0) => {
    // The hour is set in the local time zone and then written as UTC. With a zone one hour ahead
    // of UTC, `todayAt(14)` is written as 13:00Z and still reads as 2 pm on the screen.
    const date = new Date(TEST_NOW);
    date.setHours(hour, minute, 0, 0);
    return date.toISOString();
  };

  // Waits for the heading alone, not for the times, so it also serves the tests in which the times
  // fail to load or are refused. The returned view gives access to the current path.
  async function openPanel(id = BOOKED) {
    const view = await open(id);
    fireEvent.press(await screen.findByRole('button', { name: 'Reschedule' }));
    expect(await screen.findByText('Choose a new time')).toBeTruthy();
    return view;
  }

  const review = () => screen.getByRole('button', { name: 'Review the change' });

  // Choosing, reviewing and confirming are separate steps, and the request goes out after the
  // last. The label is matched in full, so '02:00 PM' does not pick a slot drawn as '02:00 PM ·
  // Current'.
  async function moveTo(label: string) {
    fireEvent.press(await screen.findByText(label));
    fireEvent.press(review());
    const sheet = await screen.findByTestId('dialog-sheet');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Move appointment' }));
  }

  it('shows the current time on its day, which cannot be chosen, and places left', async () => {
    await openPanel();
    const from = timeText(booked()?.record.scheduled_at);
    expect(await screen.findByText(`You are booked for ${from}`)).toBeTruthy();
    // The slot with one place left says so, while the 2 pm slot, with two places, shows the bare
    // time.
    expect(screen.getByText('03:00 PM · 1 place left')).toBeTruthy();
    expect(screen.getByText('02:00 PM')).toBeTruthy();
    const panel = screen.getByTestId('reschedule-panel');
    // Noon is added to the date key because a bare date is parsed as midnight UTC, which falls on
    // the day before in zones west of it. At local noon the day stays the same.
    fireEvent.press(
      within(panel).getByText(formatDate(`${localDateKey(booked()?.record.scheduled_at ?? '')}T12:00:00`)),
    );
    const current = await screen.findByText('09:30 AM · Current');
    // The press has to be without effect: the prompt stays and the review button stays disabled,
    // so the patient cannot move an appointment to the time it already has.
    fireEvent.press(current);
    expect(screen.getByText('Select a new time to continue')).toBeTruthy();
    expect(review().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  });

  it('clears a chosen time when another day is picked', async () => {
    await openPanel();
    // A time is chosen first and the enabled button checked, so that the disabled state after the
    // change of day is known to come from that change.
    fireEvent.press(await screen.findByText('02:00 PM'));
    expect(screen.getByText(`${timeText(todayAt(14))} · 30 min`)).toBeTruthy();
    expect(review().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
    fireEvent.press(
      within(screen.getByTestId('reschedule-panel')).getByText(formatDate(new Date(TEST_NOW + DAY_MS))),
    );
    expect(screen.getByText('Select a new time to continue')).toBeTruthy();
    expect(review().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  });

  it('moves the appointment once, says from when to when, and closes the panel', async () => {
    await openPanel();
    // The old time is read before the move, since the store holds the new one afterwards and the
    // 'Moved from' text could not be checked.
    const from = timeText(booked()?.record.scheduled_at);
    await moveTo('02:00 PM');
    expect(await screen.findByText('Appointment moved')).toBeTruthy();
    expect(screen.getByText(`Moved from ${from} to ${timeText(todayAt(14))}.`)).toBeTruthy();
    expect(screen.queryByText('Choose a new time')).toBeNull();
    // One entry shows that the move was sent once, and its slot id that the 2 pm slot was the one
    // sent.
    expect(log('POST', MOVE).map((e) => e.body)).toEqual([{ appointment_slot_id: 'slot-yde-501-0-140' }]);
    // The full-text match does not count the sentence 'Moved from … to …', so this passes when the
    // new time is also drawn by itself, outside the notice.
    await waitFor(() => expect(screen.getAllByText(timeText(todayAt(14))).length).toBeGreaterThan(0));
  });

  // Columns are the fault, the title, the reason and what became of the appointment. The fault is
  // a function because the 409 has to carry the appointment as held, which is looked up while the
  // test runs. `{{when}}` is filled in by the test body. Just the 409 lets the screen promise that
  // the original time is kept; the other two leave the outcome open.
  it.each<[string, (held: unknown) => Record<string, unknown>, string, string, string]>([
    [
      'a time someone took first',
      (held) => ({ status: 409, body: { error_code: 'SLOT_FULL', appointment: held } }),
      'Your appointment was not moved',
      'Someone took that time first.',
      'You still have your original appointment on {{when}}. Nothing was released.',
    ],
    [
      'a server error without the appointment',
      () => ({ status: 503 }),
      'We could not confirm the move',
      'Something went wrong at our end.',
      'We could not confirm whether the change went through. Refresh this screen to check before trying again.',
    ],
    [
      'no answer',
      () => ({ drop: true }),
      'We could not confirm the move',
      'We could not reach DaruzUviz.',
      'We could not confirm whether the change went through. Refresh this screen to check before trying again.',
    ],
  ])(
    '%s is explained, the times are read again and the choice cleared',
    async (_name, fault, title, reason, kept) => {
      await openPanel();
      // Read before the attempt, this is both the body of the refusal and the source of the time
      // expected in the text.
      const held = booked()?.record;
      devApi.control.fault({ path: MOVE, method: 'POST', ...fault(held) });
      // Taken after the panel has opened, so its first read may already be in the count; the
      // failure has to cause a further one.
      const reads = log('GET', OPTIONS).length;
      await moveTo('02:00 PM');
      const keptText = kept.replace('{{when}}', timeText(held?.scheduled_at));
      const sheet = await screen.findByTestId('dialog-sheet');
      expect(within(sheet).getByText(title)).toBeTruthy();
      // The dialog puts both sentences into one message with a blank line between them, while the
      // banner in the panel draws them as two texts.
      expect(within(sheet).getByText(`${reason}\n\n${keptText}`)).toBeTruthy();
      const banner = screen.getByTestId('reschedule-failure');
      expect(within(banner).getByText(reason)).toBeTruthy();
      expect(within(banner).getByText(keptText)).toBeTruthy();
      expect(screen.getByText('Select a new time to continue')).toBeTruthy();
      await waitFor(() => expect(log('GET', OPTIONS).length).toBeGreaterThan(reads));
    },
  );

  // A known code gets its own explanation. With a null reason the general sentence has to do, so
  // the panel is not left blank.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a refusal with its code',
      { can_reschedule: false, blocked_reason: { error_code: 'APPOINTMENT_CHECKED_IN' }, slots: [] },
      'You are already checked in, so this appointment can no longer be moved. Please speak to the reception desk.',
    ],
    [
      'a refusal without a code',
      { can_reschedule: false, blocked_reason: null, slots: [] },
      'This appointment can no longer be moved.',
    ],
  ])('%s shows the server’s reason and nothing to choose', async (_name, data, text) => {
    devApi.control.fault({ path: OPTIONS, method: 'GET', status: 200, body: { data } });
    await openPanel();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Your appointment was not moved')).toBeTruthy();
    // Without the review button there is no way on to the confirmation, so a refused appointment
    // cannot be sent for moving.
    expect(screen.queryByRole('button', { name: 'Review the change' })).toBeNull();
  });

  it('with only the current time says no other time is open and names it', async () => {
    const at = new Date(TEST_NOW + 3 * DAY_MS).toISOString();
    // The sole slot is the current one with no places left. A check for an empty list would miss
    // this case, as the list has one entry and still nothing to choose.
    const only = {
      id: 'c',
      starts_at: at,
      ends_at: at,
      available_count: 0,
      provider_id: null,
      is_current: true,
    };
    devApi.control.fault({
      path: OPTIONS,
      method: 'GET',
      status: 200,
      body: { data: { can_reschedule: true, current: { scheduled_at: at }, slots: [only] } },
    });
    await openPanel();
    expect(
      await screen.findByText(
        `This facility has no other open times right now. Your appointment on ${timeText(at)} is unchanged.`,
      ),
    ).toBeTruthy();
  });

  it('offers another try when the times do not load', async () => {
    // One failure, then real answers: the first read shows the error and the press on 'Try again'
    // brings the 2 pm slot.
    devApi.control.fault({ path: OPTIONS, method: 'GET', status: 503, times: 1 });
    await openPanel();
    expect(await screen.findByText('We could not load the available times.')).toBeTruthy();
    // The cause is told as every screen tells it, and no time nor "no other times" is drawn.
    expect(screen.getByText(/^Something went wrong on our side/)).toBeTruthy();
    expect(screen.queryByText('02:00 PM')).toBeNull();
    expect(screen.queryByText(/no other open times/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('02:00 PM')).toBeTruthy();
  });

  it('reopened after a move that landed late, offers no time the appointment already has', async () => {
    await openPanel();
    // The 504 leaves the stored time as it was. The test makes the late change by hand further
    // down, after the panel is closed, which fixes the order of events.
    devApi.control.fault({ path: MOVE, method: 'POST', status: 504, times: 1 });
    await moveTo('02:00 PM');
    expect(await screen.findByText('We could not confirm the move')).toBeTruthy();
    fireEvent.press(within(await screen.findByTestId('dialog-sheet')).getByRole('button', { name: 'OK' }));
    // The sheet has to be gone before the panel's own close button is used, as the patient could
    // not reach it behind the dialog.
    await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
    fireEvent.press(within(screen.getByTestId('reschedule-panel')).getByRole('button', { name: 'Close' }));
    // The move lands after the panel closed; the times are then read from an older copy.
    const record = booked()!.record;
    // Writing to the stored record makes the server hold 2 pm from here on, without a second
    // request from the screen.
    record.scheduled_at = todayAt(14);
    // The answer contradicts the record: `current` is null and neither slot is flagged, though the
    // appointment is now at 2 pm. The screen must work out the current slot from the appointment
    // itself. The 200 ms delay holds the loading state long enough to check that no earlier list
    // of times is drawn meanwhile.
    devApi.control.fault({
      path: OPTIONS,
      method: 'GET',
      status: 200,
      delayMs: 200,
      body: {
        data: {
          can_reschedule: true,
          current: null,
          slots: [
            {
              id: 'slot-a',
              starts_at: todayAt(14),
              ends_at: todayAt(14, 30),
              available_count: 2,
              is_current: false,
            },
            {
              id: 'slot-b',
              starts_at: todayAt(17, 30),
              ends_at: todayAt(18),
              available_count: 1,
              is_current: false,
            },
          ],
        },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Reschedule' }));
    expect(await screen.findByText('Loading available times…')).toBeTruthy();
    expect(screen.queryByText('02:00 PM')).toBeNull();
    const current = await screen.findByText('02:00 PM · Current');
    fireEvent.press(current);
    expect(screen.getByText('Select a new time to continue')).toBeTruthy();
    // The one POST is the first attempt; neither reopening the panel nor pressing the current time
    // may add another.
    expect(log('POST', MOVE)).toHaveLength(1);
  });

  it('follows the appointment when the server keeps the move under a new id', async () => {
    const view = await openPanel();
    // A copy of the record with another id and time stands for a server that stores the move as a
    // new appointment. Staying on the old path would leave the patient looking at the old one.
    const moved = { ...booked()?.record, id: 'moved-1', scheduled_at: todayAt(14) };
    devApi.control.fault({ path: MOVE, method: 'POST', status: 200, body: { data: moved } });
    await moveTo('02:00 PM');
    await waitFor(() => expect(view.getPathname()).toBe('/appointments/moved-1'));
  });
});

describe('a write whose answer was lost after the server made it', () => {
  const CANCEL = `${detailPath(BOOKED)}/cancel`;
  const MOVE = `${detailPath(BOOKED)}/reschedule`;
  // Read afresh at each call, so the checks see the store as it is after the write and not a
  // record kept from before.
  const record = () => devApi.control.store.care.appointments.find((a) => a.record.id === BOOKED)!.record;
  let uninstall: () => void;
  beforeEach(() => {
    // The capture is put in for this group alone and taken out after each test, so the other
    // groups run without it.
    uninstall = installOutboxCapture();
  });
  afterEach(() => {
    uninstall();
    // The connectivity store is shared by all tests of the module, so a test that stops while
    // offline would leave the next one offline. `act` is needed because mounted components may
    // redraw on the report.
    act(() => useConnectivityStore.getState().report(true));
  });

  const confirmIn = async (name: string) =>
    fireEvent.press(within(await screen.findByTestId('dialog-sheet')).getByRole('button', { name }));

  // Columns are the path of the write, the steps that cause it, the text shown when it is done,
  // and a check on the server's own record. That last check matters because the text alone would
  // not prove that the write was made.
  it.each<[string, string, () => Promise<void>, string, () => void]>([
    [
      'a cancellation',
      CANCEL,
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Cancel Appointment' }));
        await confirmIn('Yes, cancel it');
      },
      'Appointment cancelled.',
      () => expect(record().status).toBe('cancelled'),
    ],
    [
      'a move',
      MOVE,
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Reschedule' }));
        fireEvent.press(await screen.findByText('02:00 PM'));
        fireEvent.press(screen.getByRole('button', { name: 'Review the change' }));
        await confirmIn('Move appointment');
      },
      'Appointment moved',
      () => expect(new Date(String(record().scheduled_at)).getHours()).toBe(14),
    ],
  ])(
    '%s is shown done once the connection is back, and leaves the outbox',
    async (_name, path, act_, done, check) => {
      await open(BOOKED);
      expect(await screen.findByTestId('appointment-summary')).toBeTruthy();
      // The record is loaded while online and the connection reported lost just before the write,
      // so the summary is not what fails.
      act(() => useConnectivityStore.getState().report(false));
      // `dropAnswer` lets the server make the write and loses the reply, unlike `drop` in the
      // group above. It applies once, so requests after the reconnect are answered.
      devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
      await act_();
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      // While the write sits in the outbox its outcome is unknown, so the screen may not claim it
      // as done.
      expect(screen.queryByText(done)).toBeNull();
      act(() => useConnectivityStore.getState().report(true));
      expect(await screen.findByText(done)).toBeTruthy();
      expect(screen.queryByTestId('dialog-sheet')).toBeNull();
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // One POST in the log means that the reconnect settled the write without sending it a second
      // time.
      expect(log('POST', path)).toHaveLength(1);
      check();
    },
  );

  it('a move whose panel was closed before the connection came back is still shown done, and leaves the outbox', async () => {
    await open(BOOKED);
    expect(await screen.findByTestId('appointment-summary')).toBeTruthy();
    act(() => useConnectivityStore.getState().report(false));
    devApi.control.fault({ path: MOVE, method: 'POST', dropAnswer: true, times: 1 });
    fireEvent.press(await screen.findByRole('button', { name: 'Reschedule' }));
    fireEvent.press(await screen.findByText('02:00 PM'));
    fireEvent.press(screen.getByRole('button', { name: 'Review the change' }));
    await confirmIn('Move appointment');
    await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
    await confirmIn('OK');
    fireEvent.press(within(screen.getByTestId('reschedule-panel')).getByRole('button', { name: 'Close' }));
    // The panel must be gone before the connection returns. The outcome therefore has to be kept
    // by the screen, which hands `move` down to the panel, and not by the panel.
    await waitFor(() => expect(screen.queryByTestId('reschedule-panel')).toBeNull());
    act(() => useConnectivityStore.getState().report(true));
    expect(await screen.findByText('Appointment moved')).toBeTruthy();
    await waitFor(async () => expect(await readOutbox()).toEqual([]));
    expect(log('POST', MOVE)).toHaveLength(1);
    expect(new Date(String(record().scheduled_at)).getHours()).toBe(14);
  });
});
