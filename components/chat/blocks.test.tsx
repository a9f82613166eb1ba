/*
 * Renders the conversation's loading, error and boundary components and reads the screen by role
 * and text. The builders below make the inputs, a read state and a failure with an HTTP status,
 * and draw passes them through AsyncBoundary under a fixed loading label. A case therefore varies
 * only the state, the error label or the empty element. Timers and language are shared by the
 * tests, so the cleanup restores both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SLOW_HINT_MS } from '@/components/care';
import { HttpFailure } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import { AsyncBoundary, ErrorBlock, LoadingBlock, type ChatQueryState } from './blocks';

const config = { url: '/mobile/messages/threads/7', method: 'get', headers: {} };
/**
 * The status is what errorMessage tests and data is the body it may quote, so refused(422, {
 * message: 'x' }) can show x while refused(500, { message: 'x' }) shows the fallback.
 */
const refused = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    config,
  });

type Thread = { messages: string[] };

/**
 * With no overrides this is a query that has neither data nor an error. The overrides are spread
 * last so that they win, and refetch is a new mock on every call, which keeps one test's press
 * count out of the next.
 */
function query(overrides: Partial<ChatQueryState<Thread>>): ChatQueryState<Thread> {
  return {
    data: undefined,
    isError: false,
    isFetching: false,
    error: null,
    dataUpdatedAt: 0,
    refetch: jest.fn(() => Promise.resolve()) as unknown as ChatQueryState<Thread>['refetch'],
    ...overrides,
  };
}

/**
 * isEmpty is passed every time, so withEmpty alone decides what an empty thread draws. The content
 * prints the message count, which proves that the loaded data reached the children.
 */
function draw(state: ChatQueryState<Thread>, extra: { errorLabel?: string; withEmpty?: boolean } = {}) {
  return render(
    <AsyncBoundary
      state={state}
      loadingLabel="Loading conversation…"
      errorLabel={extra.errorLabel}
      isEmpty={(thread) => thread.messages.length === 0}
      empty={extra.withEmpty ? <Text>No messages yet</Text> : undefined}
    >
      {(thread) => <Text>{`Messages: ${thread.messages.length}`}</Text>}
    </AsyncBoundary>,
  );
}

// French left over from one test would break the English labels of the next; the language change
// is asynchronous, so it is awaited.
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('LoadingBlock and ErrorBlock', () => {
  it('loads with the default label and never adds the slow hint', () => {
    jest.useFakeTimers();
    render(<LoadingBlock />);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    // Twice the delay goes well past the moment a slow hint would be due, so its absence comes
    // from slowHint={false} and not from a short wait.
    act(() => jest.advanceTimersByTime(SLOW_HINT_MS * 2));
    expect(screen.queryByText(/Still loading/)).toBeNull();
  });

  it('fails with the default title and offers a retry only with a handler', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorBlock message="No connection." onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: "Couldn't load this" })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // A retry label without a handler must not bring the button back.
    rerender(<ErrorBlock title="Conversation unavailable" retryLabel="Reload" />);
    expect(screen.getByText('Conversation unavailable')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('speaks French', async () => {
    await i18n.changeLanguage('fr');
    render(<ErrorBlock onRetry={jest.fn()} />);
    expect(screen.getByText('Impossible de charger ce contenu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});

describe('AsyncBoundary', () => {
  it('keeps loaded data on screen under the stale notice when a refresh fails', () => {
    // Data and an error together: the data has to win over the full error block.
    const state = query({ data: { messages: ['a', 'b'] }, isError: true, error: refused(500) });
    draw(state);
    expect(screen.getByText('Messages: 2')).toBeTruthy();
    expect(screen.queryByRole('header', { name: "Couldn't load this" })).toBeNull();
    expect(screen.getByText('Not up to date')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(state.refetch).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, string]>([
    ['draws the empty element when the data is empty and one is given', true, 'No messages yet'],
    ['draws the content when no empty element is given', false, 'Messages: 0'],
  ])('%s', (_case, withEmpty, shown) => {
    draw(query({ data: { messages: [] } }), { withEmpty });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('loads while there is neither data nor an error', () => {
    // null counts as no data just as undefined does; with isError false the boundary keeps
    // loading.
    draw(query({ data: null }));
    expect(screen.getByRole('progressbar', { name: 'Loading conversation…' })).toBeTruthy();
  });

  // Columns are the case, the error, the label given to the boundary and the text expected.
  // Without a label the fallback is the default title, which is why the 500 row expects "Couldn't
  // load this".
  it.each<[string, unknown, string | undefined, string]>([
    [
      'a 422 speaks in its own words',
      refused(422, { message: 'This thread is closed.' }),
      undefined,
      'This thread is closed.',
    ],
    [
      'a 500 reads as the default text',
      refused(500, { message: 'Stack trace' }),
      undefined,
      "Couldn't load this",
    ],
    [
      'a 403 reads as the given label',
      refused(403, { message: 'Forbidden' }),
      'Conversation unavailable.',
      'Conversation unavailable.',
    ],
  ])('fails without data: %s, and retries the same query', (_case, error, errorLabel, message) => {
    // This refetch rejects, so the press also covers a retry that fails again.
    const state = query({
      isError: true,
      error,
      refetch: jest.fn(() =>
        Promise.reject(new Error('again')),
      ) as unknown as ChatQueryState<Thread>['refetch'],
    });
    draw(state, { errorLabel });
    expect(screen.getByRole('header', { name: "Couldn't load this" })).toBeTruthy();
    // When the message falls back to the default title, the same words can stand in both the
    // header and the body, and getByText would throw on two matches.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(screen.queryByText('Stack trace')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(state.refetch).toHaveBeenCalledTimes(1);
  });
});
