/*
 * Renders the desk screen from hand-made read states and checks what each one shows: earlier
 * content, nothing, the loading label or a failure. No request is sent: `read` builds the state,
 * `answered` builds the failure and `desk` wraps the result in a screen. The last group checks how
 * a figure's text is kept on one line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type FailureResponse, HttpFailure } from '@/lib/api/client';

import { type DeskRead, DeskScreen, figureText } from './DeskScreen';

const config = { url: '/mobile/staff-desk/queue', method: 'get', headers: {} };
/**
 * A failure that carries a response, so it stands for a server that answered with this status, not
 * for a lost connection.
 */
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `status ${status}`,
    response: { status, headers: {}, data } as FailureResponse,
    config,
  });

/**
 * The defaults describe a read that is switched off: no data, no error, nothing in flight.
 * Overrides are spread last, so they win.
 */
function read(over: Partial<DeskRead<string[]>>): DeskRead<string[]> {
  return {
    data: undefined,
    error: null,
    isError: false,
    isFetching: false,
    fetchStatus: 'idle',
    dataUpdatedAt: 0,
    refetch: jest.fn(() => Promise.resolve({} as never)),
    ...over,
  };
}

const desk = (query: DeskRead<string[]>) => (
  <DeskScreen title="Patient queue" query={query} icon="users" loadingLabel="Loading the queue…">
    {(rows) => rows.map((row) => <Text key={row}>{row}</Text>)}
  </DeskScreen>
);

describe('DeskScreen', () => {
  it('keeps earlier content under the stale notice when a re-read fails', () => {
    render(
      desk(
        read({
          data: ['Ticket 12'],
          isError: true,
          error: answered(500),
          dataUpdatedAt: Date.now(),
        }),
      ),
    );
    expect(screen.getByText('Ticket 12')).toBeOnTheScreen();
    // Text matching is case-sensitive: the stale notice says 'Try Again', the first-read failure
    // 'Try again'.
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    expect(screen.queryByTestId('desk-failed')).toBeNull();
  });

  it('shows nothing for a read that is switched off', () => {
    render(desk(read({})));
    expect(screen.queryByText('Loading the queue…')).toBeNull();
    expect(screen.queryByTestId('desk-failed')).toBeNull();
  });

  it('shows the loading label while the first read runs', () => {
    render(desk(read({ isFetching: true, fetchStatus: 'fetching' })));
    expect(screen.getByText('Loading the queue…')).toBeOnTheScreen();
  });

  // A null title means the row checks only the body. The role refusal must use the app's own
  // wording, whereas the 422 answer's message is shown as it came.
  it.each([
    [
      'a refusal for the role',
      answered(403, { message: 'Server words', error_code: 'role_forbidden' }),
      'Not part of your role',
      'This desk is for other roles at your facility.',
    ],
    [
      'any other failure',
      answered(422, { message: 'The facility is closed.' }),
      null,
      'The facility is closed.',
    ],
  ])('draws %s on a first read, with Try again', (_name, error, title, body) => {
    // Kept in a variable so the press below can be checked against this read's own `refetch` mock.
    const query = read({ isError: true, error });
    render(desk(query));
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.queryByText('Server words')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(query.refetch).toHaveBeenCalled();
  });
});

describe('a figure', () => {
  // The plain space before a unit becomes a no-break one, so the unit cannot wrap away from its
  // number; the narrow no-break spaces between digit groups stay as they are. '18 min', 6
  // characters, is not long, while '385,000 FCFA', 12 characters, is.
  it.each([
    ['12', '12', false],
    ['18 min', '18\u00A0min', false],
    ['385,000 FCFA', '385,000\u00A0FCFA', true],
    ['1\u202F240\u202F000 FCFA', '1\u202F240\u202F000\u00A0FCFA', true],
  ])('%j keeps one line as %j (set smaller: %s)', (value, text, long) => {
    expect(figureText(value)).toEqual({ text, long });
  });
});
