import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushRoute } from '@/lib/navigation';

import { AsyncBoundary } from './AsyncBoundary';
import type { AsyncState } from './asyncState';

jest.mock('@/lib/navigation', () => ({
  ...jest.requireActual<object>('@/lib/navigation'),
  pushRoute: jest.fn(),
  replaceRoute: jest.fn(),
}));

type Items = string[];

function state(overrides: Partial<AsyncState<Items>>): AsyncState<Items> {
  return {
    data: null,
    loading: false,
    error: null,
    notLinked: false,
    reload: jest.fn(),
    loadedAt: null,
    stale: false,
    ...overrides,
  };
}

function draw(current: AsyncState<Items>, extra: { empty?: boolean; onLink?: () => void } = {}) {
  return render(
    <AsyncBoundary
      state={current}
      isEmpty={(items) => items.length === 0}
      empty={extra.empty ? <Text>Nothing here</Text> : undefined}
      loadingLabel="Loading visits…"
      onLink={extra.onLink}
    >
      {(items) => <Text>{`Items: ${items.join(', ')}`}</Text>}
    </AsyncBoundary>,
  );
}

afterEach(() => jest.mocked(pushRoute).mockClear());

describe('AsyncBoundary', () => {
  it('shows the loading block with its label while loading without data', () => {
    draw(state({ loading: true, notLinked: true }));
    expect(screen.getByRole('progressbar', { name: 'Loading visits…' })).toBeTruthy();
    expect(screen.queryByText(/Items/)).toBeNull();
  });

  it('keeps the content while a reload runs, and a stale notice shows its retry as retrying', () => {
    const current = state({ loading: true, data: ['a'], stale: true, error: 'No connection.' });
    draw(current);
    expect(screen.getByText('Items: a')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Trying…')).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Try Again' });
    expect(retry).toBeDisabled();
    fireEvent.press(retry);
    expect(current.reload).not.toHaveBeenCalled();
  });

  it('shows the stale notice with the error over older data, and its retry reloads', () => {
    const current = state({ data: ['a', 'b'], stale: true, error: 'No connection.', loadedAt: Date.now() });
    draw(current);
    expect(screen.getByText('Items: a, b')).toBeTruthy();
    expect(screen.getByText(/^No connection\. You are seeing what was loaded just now/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(current.reload).toHaveBeenCalledTimes(1);
  });

  it('draws the content alone for an error with data but without stale', () => {
    draw(state({ data: ['a'], error: 'No connection.' }));
    expect(screen.getByText('Items: a')).toBeTruthy();
    expect(screen.queryByText('Not up to date')).toBeNull();
  });

  it('puts the not-linked block over held data, with the screen’s action', () => {
    const onLink = jest.fn();
    draw(state({ notLinked: true, data: ['a'], error: 'Failed.' }), { onLink });
    expect(screen.queryByText('Items: a')).toBeNull();
    expect(screen.getByText('Connect your medical record')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(pushRoute).not.toHaveBeenCalled();
  });

  it('opens the Health ID tab from the not-linked block by default', () => {
    draw(state({ notLinked: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(pushRoute).toHaveBeenCalledWith('/(tabs)/health-id');
  });

  it('shows the error block with the message when a load failed without data; retry reloads', () => {
    const current = state({ error: 'The clinic did not answer in time.' });
    draw(current);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The clinic did not answer in time.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(current.reload).toHaveBeenCalledTimes(1);
  });

  it('shows the loading block for a state with nothing at all', () => {
    draw(state({}));
    expect(screen.getByRole('progressbar', { name: 'Loading visits…' })).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    ['the empty content', true, 'Nothing here'],
    ['the children, without empty content', false, 'Items: '],
  ])('draws %s for empty data', (_case, empty, text) => {
    draw(state({ data: [] }), { empty });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
