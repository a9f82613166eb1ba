/*
 * Builds failed answers by status and body, draws the failure state for each, and checks which of
 * its looks wins and which button it offers. A refusal for the role comes before the look for an
 * unserved feature, and other failures fall back to the general description. The signed-in role is
 * set before each test because the refusal's text depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { describeFailure } from '@/components/care';
import { type FailureResponse, HttpFailure } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';

import { StaffFailureState, type StaffFailureStateProps } from './StaffFailureState';

/**
 * Only the status and the body vary between failures; the address and method are the same, so they
 * cannot explain a different look.
 */
const answered = (status: number, data: unknown) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data } as FailureResponse,
    config: { url: '/mobile/doctor/appointments', method: 'get', headers: {} },
  });

/**
 * The three kinds told apart below: a 403 carrying the role code, a plain server error, and a 501
 * for a feature the server does not have.
 */
const refusedForRole = answered(403, { error_code: 'role_forbidden', message: 'No.' });
const serverFault = answered(500, undefined);
const unserved = answered(501, undefined);

/**
 * The look a screen supplies for an unserved feature; passing null instead means the screen has
 * none.
 */
const notServed = { icon: 'calendar', tint: 'blue', title: 'Not here yet', message: 'Comes later.' } as const;

const INITIAL = useAuthStore.getState();
beforeEach(() =>
  useAuthStore.setState({
    persona: 'doctor',
    provider: { id: '1', name: 'X', role: 'receptionist', facility_id: null, facility_name: null },
  }),
);
// Replaces the whole state, so the receptionist set above does not stay behind in the store.
afterEach(() => useAuthStore.setState(INITIAL, true));

/**
 * Returns the retry mock so a test can count its calls. With withRetry false the component gets no
 * handler at all, and the returned mock is connected to nothing.
 */
function draw(props: Omit<StaffFailureStateProps, 'onRetry'>, withRetry = true) {
  const onRetry = jest.fn();
  render(<StaffFailureState {...props} onRetry={withRetry ? onRetry : undefined} />);
  return onRetry;
}

describe('StaffFailureState', () => {
  // Expected texts for general failures come from describeFailure itself, so rewording them does
  // not break the table. In the last row only the title is the screen's own; the message stays the
  // described one.
  it.each<[string, Omit<StaffFailureStateProps, 'onRetry'>, string, string | null]>([
    [
      'a refusal for the role',
      { error: refusedForRole, notServed: null },
      'Your role does not include this',
      null,
    ],
    [
      'a refusal for the role, even where the server lacks the feature',
      { error: refusedForRole, notServed },
      'Your role does not include this',
      null,
    ],
    ['a server without the feature', { error: unserved, notServed }, 'Not here yet', 'Comes later.'],
    [
      'any other failure',
      { error: serverFault, notServed: null },
      describeFailure(serverFault).title,
      describeFailure(serverFault).message,
    ],
    [
      'any other failure, under the screen’s own title',
      { error: serverFault, notServed: null, failedTitle: 'The diary could not be read' },
      'The diary could not be read',
      describeFailure(serverFault).message,
    ],
  ])('shows %s', (_name, props, title, message) => {
    draw(props);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // A null message means the row checks the title alone.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('offers no retry for a refusal for the role, only the way back', () => {
    const onRetry = draw({ error: refusedForRole, notServed: null });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to Today' })).toBeOnTheScreen();
    expect(onRetry).not.toHaveBeenCalled();
  });

  // The screen's own refusal takes the place of the standard notice and is not shown next to it.
  it('shows the screen’s own refusal where it has one', () => {
    draw({ error: refusedForRole, notServed: null, refused: <Text>Ask the desk lead</Text> });
    expect(screen.getByText('Ask the desk lead')).toBeOnTheScreen();
    expect(screen.queryByText('Your role does not include this')).toBeNull();
  });

  it.each<[string, unknown, StaffFailureStateProps['notServed']]>([
    ['a server without the feature', unserved, notServed],
    ['any other failure', serverFault, null],
  ])('reads again from "Try again" after %s, and offers none without a retry', (_name, error, look) => {
    const onRetry = draw({ error, notServed: look });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Cleared before the second draw, or the first one's button would still be found and the check
    // for no button would fail.
    screen.unmount();
    draw({ error, notServed: look }, false);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('stands in the desk card when it is the screen’s whole body', () => {
    draw({ error: serverFault, notServed: null, inCard: true, testID: 'diary-failed' });
    // The test id is on the card, which holds more text than the message, so the match is on a
    // part and not the whole.
    expect(screen.getByTestId('diary-failed')).toHaveTextContent(describeFailure(serverFault).message, {
      exact: false,
    });
  });
});
