/*
 * Drives the whole logging screen against a development API running in the same process: the form,
 * saving, refused or lost answers, and removing a reading. openScreen stores a patient's token
 * before it renders the route, so that the screen's requests find a session. A test that needs a
 * failure sets a fault for one path and method before the request it is meant to meet. Results are
 * read from the screen, from the API's request log and, for a lost answer, from the outbox.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';

import { LogVitalScreen } from './LogVitalScreen';

/**
 * The API takes its time from the fixed test clock, so its times do not depend on the day of the
 * run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const OPTIONS = '/mobile/patient-vitals/options';
const VITALS = '/mobile/patient-vitals';

/**
 * Compares the whole path, so requests for the options or for a removal do not count as requests
 * to the vitals list. The log is read anew on each call.
 */
const logged = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * Throws while no dialog is open, which is why the tests first wait for dialog-sheet or for a
 * dialog's text.
 */
const sheet = () => within(screen.getByTestId('dialog-sheet'));
const saveButton = () => screen.getByRole('button', { name: 'Save this reading' });
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Returns once the form is drawn, which needs the options to have loaded. The patient's own
 * readings load separately, so a test that depends on them waits for one of them, such as 124/82
 * mmHg.
 */
async function openScreen(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'vitals/log': LogVitalScreen },
    { initialUrl: '/vitals/log', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText('What did you measure?');
}

/**
 * Leaving out the second number leaves that field untouched, as a measure with one value has no
 * such field.
 */
function typeReading(first: string, second?: string) {
  fireEvent.changeText(screen.getByTestId('vital-first'), first);
  if (second !== undefined) fireEvent.changeText(screen.getByTestId('vital-second'), second);
}

/**
 * A small offer the form can still draw: one measure with one value, one unit and no contexts. The
 * unavailable cases reuse it with its units emptied.
 */
const weightOnly = {
  measures: [
    {
      measure: 'weight',
      label: 'Weight',
      has_two_values: false,
      primary_label: 'Weight',
      units: [{ unit: 'kg', is_default: true, primary_bounds: { min: 2, max: 350 } }],
      contexts: [],
    },
  ],
  provenance: { label: 'Recorded by you', description: 'You measured this yourself.' },
};

describe('the form', () => {
  it('starts on blood pressure with both numbers, the range hints and the own and facility readings', async () => {
    await openScreen();
    expect(screen.getByLabelText('Systolic (top number)')).toBeTruthy();
    expect(screen.getByLabelText('Diastolic (bottom number)')).toBeTruthy();
    expect(screen.getByText('Accepted range: 60 to 260 mmHg')).toBeTruthy();
    // Waits, because the own readings may arrive after the form is already there.
    await screen.findByText('124/82 mmHg');
    expect(screen.getByText('At rest · Measured with Omron M3')).toBeTruthy();
    expect(await screen.findByText('Heart Rate')).toBeTruthy();
    expect(
      screen.getAllByLabelText('Measured at a facility. Taken by health staff during a visit.'),
    ).not.toHaveLength(0);
  });

  it('starts on the first measure when blood pressure is not offered', async () => {
    // A fault with status 200 is no failure; it only swaps the options for the weight-only answer.
    devApi.control.fault({ path: OPTIONS, method: 'GET', status: 200, body: { data: weightOnly } });
    await openScreen();
    expect(screen.getByTestId('vital-first').props.accessibilityLabel).toBe('Weight');
    expect(screen.queryByTestId('vital-second')).toBeNull();
  });

  // Both answers succeed but leave nothing to log: a measure without a unit is as useless to the
  // form as no measure.
  it.each([
    ['no measure', { data: { measures: [] } }],
    ['a measure without units', { data: { measures: [{ ...weightOnly.measures[0], units: [] }] } }],
  ])('is not offered with %s and says the record is unreachable', async (_case, body) => {
    devApi.control.fault({ path: OPTIONS, method: 'GET', status: 200, body });
    // Signs in and renders by hand, since openScreen would wait for a form that must not appear
    // here.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    renderRouter(
      { 'vitals/log': LogVitalScreen },
      { initialUrl: '/vitals/log', wrapper: queryWrapper(createTestQueryClient()) },
    );
    await screen.findByText('This is not available right now');
    expect(screen.queryByRole('button', { name: 'Save this reading' })).toBeNull();
  });

  it('shows the second number of a two-value measure even when its unit gives no range for it', async () => {
    // The unit has no secondary bounds and the measure no secondary label, so has_two_values alone
    // must bring up the second field.
    devApi.control.fault({
      path: OPTIONS,
      method: 'GET',
      status: 200,
      body: {
        data: {
          measures: [
            {
              measure: 'blood_pressure',
              label: 'Blood pressure',
              has_two_values: true,
              primary_label: 'Systolic',
              units: [{ unit: 'mmHg', is_default: true, primary_bounds: { min: 60, max: 260 } }],
              contexts: [],
            },
          ],
        },
      },
    });
    await openScreen();
    typeReading('120');
    // One number of two is not enough. The second field has to be visible, or the patient could
    // not see why the button stays disabled.
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('vital-second'), '80');
    expect(saveButton()).toBeEnabled();
  });

  // The second number is valid, so the first alone decides. A plain Number() would read 0x10 as
  // 16, 1e3 as 1000 and the blanks as 0, so these need a stricter reading.
  it.each(['1.2.3', 'abc', '   ', '0x10', '1e3'])('keeps the button disabled for %j', async (typed) => {
    await openScreen();
    typeReading(typed, '80');
    expect(saveButton()).toBeDisabled();
  });
});

describe('saving', () => {
  it('sends one save for a double tap, then clears the numbers and the note only', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'In the morning' }));
    // A decimal comma is accepted: 121,5 is sent as the number 121.5.
    typeReading('121,5', '79');
    // The spaces around the name are dropped from the request but stay in the field, as the checks
    // below show.
    fireEvent.changeText(screen.getByLabelText('What did you measure with?'), ' Omron M3 ');
    fireEvent.changeText(screen.getByLabelText('Anything worth noting?'), 'after coffee');
    const button = saveButton();
    // Both taps land before the screen redraws with the button disabled.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('dialog-sheet');
    await sheet().findByText('Reading saved');
    expect(
      sheet().getByText('121.5/79 mmHg is now in your own log, marked as recorded by you.'),
    ).toBeTruthy();
    // A single request proves that the second tap was ignored, not merely that its result was
    // hidden.
    expect(logged('POST', VITALS)).toHaveLength(1);
    expect(logged('POST', VITALS)[0].body).toEqual({
      measure: 'blood_pressure',
      unit: 'mmHg',
      systolic: 121.5,
      diastolic: 79,
      measurement_context: 'morning',
      device_label: 'Omron M3',
      note: 'after coffee',
    });
    // The numbers and the note belong to the reading just saved, so they are emptied. The device
    // and the time of day stay chosen for the next one.
    expect(fieldValue('vital-first')).toBe('');
    expect(fieldValue('vital-second')).toBe('');
    expect(screen.getByLabelText('Anything worth noting?').props.value).toBe('');
    expect(screen.getByLabelText('What did you measure with?').props.value).toBe(' Omron M3 ');
    expect(screen.getByRole('button', { name: 'In the morning' })).toBeSelected();
    // The new reading also has to turn up in the patient's own list.
    await screen.findByText('121.5/79 mmHg');
  });

  it('asks the patient to contact a health worker when the server advises it', async () => {
    await openScreen();
    // 190 lies within the accepted 60 to 260 mmHg, so this is no refusal: the advice comes with a
    // reading that was taken in.
    typeReading('190', '115');
    fireEvent.press(saveButton());
    await screen.findByTestId('dialog-sheet');
    await sheet().findByText('Please contact a health worker');
    expect(sheet().getByText(/outside the usual range/)).toBeTruthy();
  });

  it('shows a refusal under its field and in the box, keeping what was typed', async () => {
    await openScreen();
    // 300 is above the accepted 260, yet the button stays enabled; the form checks that a number
    // can be read and leaves the range to the save.
    typeReading('300', '80');
    fireEvent.press(saveButton());
    const box = within(await screen.findByTestId('vital-refusal'));
    expect(box.getByText('Not saved')).toBeTruthy();
    // Two matches: one under the field and one in the box. The loose match is needed because the
    // box joins several lines into one text.
    expect(
      screen.getAllByText('Systolic (top number) must be between 60 and 260 mmHg.', { exact: false }),
    ).toHaveLength(2);
    // The refusal takes the place of the range hint under the field.
    expect(screen.queryByText('Accepted range: 60 to 260 mmHg')).toBeNull();
    expect(fieldValue('vital-first')).toBe('300');
  });

  // The first row sets no fault, as 300 is refused by itself. The other two send an acceptable 120
  // and fail through the fault, with no field to blame, so the box is announced instead of a field
  // being focused.
  it.each<[string, { status: number; body?: unknown } | null, string, object]>([
    [
      'a number refused goes to its field',
      null,
      '300',
      { focused: ['Systolic (top number)'], announced: [] },
    ],
    [
      'a refusal naming no field goes to the box',
      { status: 422, body: { message: 'Readings are paused for this account.' } },
      '120',
      { focused: [], announced: ['Not saved, Readings are paused for this account.'] },
    ],
    [
      'an unknown outcome goes to the box',
      { status: 503 },
      '120',
      {
        focused: [],
        announced: [expect.stringMatching(/^Not confirmed, We could not confirm whether this was saved/)],
      },
    ],
  ])(
    'a failed save takes the patient to its first error: %s, and again on the next',
    async (_case, fault, first, expected) => {
      // No times limit is given, because the second press further down must fail as well.
      if (fault) devApi.control.fault({ path: VITALS, method: 'POST', ...fault });
      await openScreen();
      // Started once the screen is open, so that just the errors of the saves are followed.
      const lines = followErrorLines();
      typeReading(first, '80');
      fireEvent.press(saveButton());
      // The sum must be exactly one: the patient is led either to a field or to the box, not to
      // both.
      await waitFor(() => expect(lines.focused().length + lines.announced().length).toBe(1));
      expect({ focused: lines.focused(), announced: lines.announced() }).toEqual(expected);
      fireEvent.press(saveButton());
      // The second failure shows the same error as the first, yet it must scroll again: two failed
      // saves, two scrolls.
      await waitFor(() => expect(lines.scrolledTo()).toHaveLength(2));
    },
  );

  it('says the outcome is unknown after a 503 and reads the own list again', async () => {
    await openScreen();
    // Makes sure the first read of the list is done, so that the second GET expected below can
    // only come after it.
    await screen.findByText('124/82 mmHg');
    devApi.control.fault({ path: VITALS, method: 'POST', status: 503 });
    typeReading('120', '80');
    fireEvent.press(saveButton());
    const box = within(await screen.findByTestId('vital-refusal'));
    // A 503 does not tell whether the reading was stored, so the box must not say that it was not
    // saved.
    expect(box.getByText('Not confirmed')).toBeTruthy();
    expect(
      box.getByText(/We could not confirm whether this was saved\. Look for it under “Recorded by you”/),
    ).toBeTruthy();
    await waitFor(() => expect(logged('GET', VITALS).length).toBeGreaterThanOrEqual(2));
    expect(fieldValue('vital-first')).toBe('120');
  });

  it('a reading whose answer was lost is shown saved once the connection is back, and leaves the outbox', async () => {
    // Undone in the finally block together with the connection state; otherwise a failing test
    // would leave both changed for the next one.
    const uninstall = installOutboxCapture();
    try {
      await openScreen();
      await screen.findByText('124/82 mmHg');
      act(() => useConnectivityStore.getState().report(false));
      // The request reaches the API and is stored, but its answer is lost. The next test uses drop
      // instead, where the reading is not stored at all.
      devApi.control.fault({ path: VITALS, method: 'POST', dropAnswer: true, times: 1 });
      typeReading('120', '80');
      fireEvent.press(saveButton());
      expect(within(await screen.findByTestId('vital-refusal')).getByText('Not confirmed')).toBeTruthy();
      // The reading must be waiting in the outbox before the connection returns, or there would be
      // nothing to settle.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      await screen.findByTestId('dialog-sheet');
      await sheet().findByText('Reading saved');
      expect(screen.queryByTestId('vital-refusal')).toBeNull();
      expect(fieldValue('vital-first')).toBe('');
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // Still one request: the reading was recognized as saved and not sent a second time, so the
      // list shows it once.
      expect(logged('POST', VITALS)).toHaveLength(1);
      expect(await screen.findAllByText('120/80 mmHg')).toHaveLength(1);
    } finally {
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it('takes no other new reading for one that was never saved', async () => {
    await openScreen();
    await screen.findByText('124/82 mmHg');
    act(() => useConnectivityStore.getState().report(false));
    // Limited to one request, so that the other phone's save further down gets through.
    devApi.control.fault({ path: VITALS, method: 'POST', drop: true, times: 1 });
    typeReading('120', '80');
    fireEvent.press(saveButton());
    await screen.findByTestId('vital-refusal');
    // Meanwhile another reading, of other numbers, is saved from another phone.
    await apiClient.post(VITALS, { measure: 'blood_pressure', unit: 'mmHg', systolic: 118, diastolic: 76 });
    act(() => useConnectivityStore.getState().report(true));
    await screen.findByText('118/76 mmHg');
    // Lets pending promise work finish first; without it the checks that nothing changed could
    // pass before a wrong update arrives.
    await act(async () => undefined);
    expect(within(screen.getByTestId('vital-refusal')).getByText('Not confirmed')).toBeTruthy();
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(fieldValue('vital-first')).toBe('120');
  });

  it('tapping the chosen measure again empties the numbers and clears the refusal', async () => {
    await openScreen();
    typeReading('300', '80');
    fireEvent.press(saveButton());
    await screen.findByTestId('vital-refusal');
    // The measure is already selected, so this shows that choosing it again still resets the entry
    // instead of being skipped.
    fireEvent.press(screen.getByRole('button', { name: 'Blood pressure' }));
    expect(screen.queryByTestId('vital-refusal')).toBeNull();
    expect(fieldValue('vital-first')).toBe('');
  });
});

describe('removing an own reading', () => {
  it('asks first, then removes it from the list', async () => {
    await openScreen();
    const row = within(await screen.findByTestId('own-reading-pv-1001-1'));
    fireEvent.press(row.getByRole('button', { name: 'Remove this reading' }));
    await sheet().findByText('Remove this reading?');
    // The asynchronous act lets the state changes that follow the press settle before the test
    // goes on.
    await act(async () => {
      fireEvent.press(sheet().getByRole('button', { name: 'Remove it' }));
    });
    await waitFor(() => expect(screen.queryByTestId('own-reading-pv-1001-1')).toBeNull());
    // A removal is a POST to the reading's void path, not a DELETE.
    expect(logged('POST', '/mobile/patient-vitals/pv-1001-1/void')).toHaveLength(1);
  });
});

describe('a removal that fails', () => {
  // A 409 is a definite no, so the server's own reason is shown. After a 503 the reading may or
  // may not be gone, so the message sends the patient to the list instead.
  it.each([
    [
      'refused',
      { status: 409, body: { message: 'This reading was already removed.' } },
      'Not removed',
      'This reading was already removed.',
    ],
    ['without a sure answer', { status: 503 }, 'Not confirmed', /to see whether it is still there/],
  ])('%s, says so and keeps the list', async (_case, fault, title, message) => {
    await openScreen();
    const row = within(await screen.findByTestId('own-reading-pv-1001-1'));
    // Aimed at this one reading's void path, so reading the list still works while the removal
    // fails.
    devApi.control.fault({ path: '/mobile/patient-vitals/pv-1001-1/void', method: 'POST', ...fault });
    fireEvent.press(row.getByRole('button', { name: 'Remove this reading' }));
    await sheet().findByText('Remove this reading?');
    await act(async () => {
      fireEvent.press(sheet().getByRole('button', { name: 'Remove it' }));
    });
    await sheet().findByText(title);
    expect(sheet().getByText(message)).toBeTruthy();
    // The row stays in both cases, as neither answer confirms that the reading was removed.
    expect(screen.getByTestId('own-reading-pv-1001-1')).toBeTruthy();
  });
});
