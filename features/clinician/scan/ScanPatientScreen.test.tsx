/*
 * Runs the scan screen inside a test router against the in-process API, with a fake camera in
 * place of the device. A test that needs a real code mints it as the patient first, then signs in
 * as staff, arms a fault if it wants a slow or odd answer, and only then opens the screen. Results
 * are judged by the text shown, the path reached and the number of scan requests in the API's log.
 * The clock is fixed before each test, and mocks, timers and the auth store are put back after it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { NO_FACILITY, staffSignIn } from '@/jest/staffSession';
import { apiClient, tokenStorage } from '@/lib/api/client';

import { cameraFake } from '@/lib/device/fakes/camera';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { ScanPatientScreen } from './ScanPatientScreen';
import { endpoints } from '@/lib/api/endpoints';

/**
 * The API takes its time from TEST_NOW, the same moment the tests fix for the app, so both sides
 * judge a code's age by one clock.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at load, before anyone signs in, so it is the signed-out starting point each test returns
 * to.
 */
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi, NO_FACILITY);

/**
 * Puts a patient token in storage for one request, then restores the token that was there. With
 * none saved, the patient's token stays behind, which is why the tests mint before they sign staff
 * in.
 */
async function mintFor(patientId: string): Promise<string> {
  const saved = await tokenStorage.get();
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patientId }).token);
  const response = await apiClient.post<{ qr_payload: string }>('/mobile/qr/temporary');
  if (saved) await tokenStorage.set(saved);
  return response.data.qr_payload;
}

/**
 * The target screens only have to exist so that a navigation can be read from the path; their
 * content plays no part.
 */
const Stub = () => <View />;

/**
 * Each call builds a new query client, so no cached answer passes from one test to the next. The
 * empty act lets updates already queued settle before the first assertion.
 */
async function open() {
  const rendered = renderRouter(
    {
      'clinician/scan': ScanPatientScreen,
      'clinician/patient/[id]': Stub,
      'clinician/request-access': Stub,
      'clinician/patients': Stub,
      'clinician/pharmacy': Stub,
    },
    { initialUrl: '/clinician/scan', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await act(async () => undefined);
  return rendered;
}

/**
 * Counts what really reached the scan endpoint, which the text on screen cannot show.
 */
const scans = () => devApi.control.log().filter((entry) => entry.path === endpoints.doctor.scan);

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The true replaces the whole state instead of merging, so fields set by a sign-in do not
  // survive into the next test.
  useAuthStore.setState(INITIAL, true);
});

describe('the scan screen', () => {
  it('resolves a camera read once, ignores later reads until Scan another, and opens the chart on a tap', async () => {
    const code = await mintFor('1001');
    await signInAs('501', 'doctor');
    const rendered = await open();
    act(() => cameraFake.read(code));
    await waitFor(() => expect(screen.getByText('Health ID confirmed')).toBeOnTheScreen());
    expect(screen.getByText('Amina Njoya')).toBeOnTheScreen();
    expect(screen.getByText('Your facility has access')).toBeOnTheScreen();
    expect(screen.getByText(/^Recorded under reference QRV-/)).toBeOnTheScreen();
    expect(scans()).toHaveLength(1);
    // The reader is gone once a resolve starts; nothing was opened without a tap.
    expect(cameraFake.reading()).toBe(false);
    expect(rendered.getPathname()).toBe('/clinician/scan');
    fireEvent.press(screen.getByText('Open chart'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/clinician/patient/1001'));
  });

  it('ignores a second read while the first resolves', async () => {
    const code = await mintFor('1001');
    await signInAs('501', 'doctor');
    devApi.control.fault({ path: endpoints.doctor.scan, delayMs: 200, times: 1 });
    await open();
    // Both reads fall in one act, before the screen can render again. The second must therefore be
    // dropped by the handler itself, not by the reader having been removed.
    act(() => {
      cameraFake.read(code);
      cameraFake.read(code);
    });
    await waitFor(() => expect(screen.getByText('Health ID confirmed')).toBeOnTheScreen());
    expect(scans()).toHaveLength(1);
    fireEvent.press(screen.getByText('Scan another'));
    expect(cameraFake.reading()).toBe(true);
    act(() => cameraFake.read('https://example.cm/menu'));
    await waitFor(() => expect(screen.getByText('Not a Health ID code')).toBeOnTheScreen());
    // The menu link is sent to the server as well, so the count goes from 1 to 2; the refusal is
    // not decided on the device.
    expect(scans()).toHaveLength(2);
  });

  it('shows the could-not-be-checked card for a success without the reference, and starts over', async () => {
    await signInAs('501', 'doctor');
    // A 200 with a patient and consent but no verification reference: the status alone must not
    // lead to the confirmed card.
    devApi.control.fault({
      path: endpoints.doctor.scan,
      status: 200,
      body: { data: { id: '1001', health_id: 'DZV-4821-7730' }, consent_granted: true },
      times: 1,
    });
    await open();
    fireEvent.changeText(screen.getByLabelText('No camera? Enter it by hand'), ' qrx_ab_cd ');
    fireEvent.press(screen.getByText('Use this'));
    await waitFor(() => expect(screen.getByText('The code could not be checked')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Scan another'));
    expect(screen.getByLabelText('No camera? Enter it by hand').props.value).toBe('');
  });

  it('sends a typed Health ID on to the lookup normalised, and refuses other text without a request', async () => {
    await signInAs('504', 'pharmacist');
    const rendered = await open();
    const field = screen.getByLabelText('No camera? Enter it by hand');
    fireEvent.changeText(field, 'Amina N.');
    fireEvent.press(screen.getByText('Use this'));
    expect(
      screen.getByText('Paste the code from the patient’s QR, or type their full Health ID.'),
    ).toBeOnTheScreen();
    // Editing alone clears the error. The blanks go and the letters are raised, so this text
    // arrives as DZV-4821-7730 in the assertion below.
    fireEvent.changeText(field, ' dzv-4821 -7730 ');
    expect(
      screen.queryByText('Paste the code from the patient’s QR, or type their full Health ID.'),
    ).toBeNull();
    fireEvent.press(screen.getByText('Use this'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/clinician/patients'));
    expect(rendered.getSearchParams()).toEqual({ health_id: 'DZV-4821-7730' });
    // A Health ID is handed to the lookup screen, so the scan endpoint is never called.
    expect(scans()).toHaveLength(0);
  });

  it('takes the person back to the field on each refused entry, and opens a result at its top', async () => {
    await signInAs('504', 'pharmacist');
    await open();
    const lines = followErrorLines();
    const field = screen.getByLabelText('No camera? Enter it by hand');
    fireEvent.changeText(field, 'Amina N.');
    fireEvent.press(screen.getByText('Use this'));
    await act(async () => undefined);
    // The same text is refused a second time with the same message, yet the field must take focus
    // again. That is why the list below holds the label twice.
    fireEvent.press(screen.getByText('Use this'));
    await act(async () => undefined);
    expect(lines.focused()).toEqual(['No camera? Enter it by hand', 'No camera? Enter it by hand']);
    fireEvent.changeText(field, ' qrx_ab_cd ');
    fireEvent.press(screen.getByText('Use this'));
    await waitFor(() => expect(scans()).toHaveLength(1));
    await waitFor(() => expect(lines.scrolledTo().at(-1)).toBe(0));
  });

  it('shows nothing of an answer that comes after sign-out', async () => {
    const code = await mintFor('1001');
    await signInAs('501', 'doctor');
    // The delay keeps the request open long enough for the session to end while the screen is
    // still resolving.
    devApi.control.fault({ path: endpoints.doctor.scan, delayMs: 300, times: 1 });
    await open();
    act(() => cameraFake.read(code));
    await waitFor(() => expect(screen.getByText('Checking the code with DaruzUviz…')).toBeOnTheScreen());
    act(() => advanceGeneration());
    // Waits until the server has answered 200. Without this, the absence checks below would pass
    // simply because nothing had arrived yet.
    await waitFor(() => expect(scans()[0]?.status).toBe(200));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.queryByText('Health ID confirmed')).toBeNull();
    expect(screen.queryByText('Amina Njoya')).toBeNull();
  });

  it('asks for the camera and keeps the entry usable when it is refused', async () => {
    await signInAs('501', 'doctor');
    // The refusal still allows another ask, so the button stays enabled; the fake then refuses
    // again when asked.
    cameraFake.setPermission({ granted: false, canAskAgain: true }, { grantOnAsk: false });
    await open();
    expect(screen.getByText('Camera access needed')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Allow camera'));
    await waitFor(() => expect(cameraFake.asked()).toBe(1));
    expect(screen.getByLabelText('No camera? Enter it by hand')).toBeOnTheScreen();
  });
});
