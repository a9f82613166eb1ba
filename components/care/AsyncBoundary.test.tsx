import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { pushRoute } from '@/lib/navigation';

import { AsyncBoundary, type AsyncBoundaryProps } from './AsyncBoundary';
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

function draw(
  current: AsyncState<Items>,
  extra: { empty?: boolean; onLink?: () => void; staleMessage?: string } = {},
) {
  return render(
    <AsyncBoundary
      state={current}
      staleMessage={extra.staleMessage}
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
    const retry = screen.getByRole('button', { name: 'Trying…' });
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

  it('keeps the content mounted, and what was typed in it, when a reload fails and recovers', () => {
    // A field holding its own state: remounting it would empty it.
    function Typed() {
      const [text, setText] = useState('');
      return <TextInput testID="typed" value={text} onChangeText={setText} />;
    }
    const boundary = (current: AsyncState<Items>) => (
      <AsyncBoundary state={current}>{() => <Typed />}</AsyncBoundary>
    );
    const view = render(boundary(state({ data: ['a'] })));
    fireEvent.changeText(screen.getByTestId('typed'), 'PMF-31');
    for (const next of [
      state({ data: ['a'], stale: true, error: 'No connection.', loadedAt: Date.now() }),
      state({ data: ['a'] }),
    ]) {
      view.rerender(boundary(next));
      expect(screen.getByTestId('typed').props.value).toBe('PMF-31');
    }
  });

  it('gives the stale notice the screen’s own words in place of the failure’s', () => {
    draw(state({ data: ['a'], stale: true, error: 'Contact the clinic.', loadedAt: Date.now() }), {
      staleMessage: 'Nothing has changed on your record.',
    });
    expect(screen.getByText(/^Nothing has changed on your record\. You are seeing/)).toBeTruthy();
    expect(screen.queryByText(/Contact the clinic/)).toBeNull();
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

describe('AsyncBoundary options', () => {
  const retry = jest.fn();
  type Case = [string, Partial<AsyncState<Items>>, Partial<AsyncBoundaryProps<Items>>, string[], string[]];
  const held = { data: ['a'], loadedAt: Date.now() };

  it.each<Case>([
    [
      'the not-found block for a record the server says is gone',
      { notFound: true, error: 'Gone.' },
      { notFound: <Text>No such record</Text> },
      ['No such record'],
      ['Something went wrong', 'Items: a'],
    ],
    [
      'the not-found block over a copy held before',
      { ...held, notFound: true, stale: true, error: 'Gone.' },
      { notFound: <Text>No such record</Text> },
      ['No such record'],
      ['Items: a', 'Not up to date'],
    ],
    [
      'the error block for a 404 on a screen without a not-found block',
      { notFound: true, error: 'Gone.' },
      {},
      ['Something went wrong', 'Gone.'],
      [],
    ],
    [
      'the screen’s own failure words',
      { error: 'No answer.' },
      { renderError: (message) => <Text>{`Own: ${message}`}</Text> },
      ['Own: No answer.'],
      ['Something went wrong'],
    ],
    [
      'the held copy and the stale notice, not the screen’s failure words',
      { ...held, stale: true, error: 'No answer.' },
      { renderError: (message) => <Text>{`Own: ${message}`}</Text> },
      ['Items: a', 'Not up to date'],
      ['Own: No answer.'],
    ],
    [
      'the screen’s placeholder while loading',
      { loading: true },
      { loading: <Text>Placeholder</Text> },
      ['Placeholder'],
      ['Loading visits…'],
    ],
    [
      'the screen’s own not-linked words',
      { notLinked: true },
      { notLinked: <Text>Link first</Text> },
      ['Link first'],
      ['Connect your medical record'],
    ],
    [
      'the blocks inside the frame, the content outside it',
      { error: 'No answer.' },
      {
        frame: (block) => (
          <Text>
            {'Framed: '}
            {block}
          </Text>
        ),
      },
      ['Framed: '],
      [],
    ],
    [
      'the screen’s default through the content when nothing could be read',
      { error: 'No answer.' },
      { fallback: ['default'] },
      ['Items: default'],
      ['Something went wrong', 'Not up to date'],
    ],
    [
      'the held copy, not the default, when a reload failed',
      { ...held, stale: true, error: 'No answer.' },
      { fallback: ['default'] },
      ['Items: a', 'Not up to date'],
      ['Items: default'],
    ],
    [
      'the stale notice alone where the list draws its own rows',
      { ...held, stale: true, error: 'No answer.' },
      { children: undefined },
      ['Not up to date'],
      ['Items: a'],
    ],
  ])('draws %s', (_case, overrides, props, shown, hidden) => {
    render(
      <AsyncBoundary
        state={state({ reload: retry, ...overrides })}
        loadingLabel="Loading visits…"
        {...props}
        {...('children' in props
          ? {}
          : { children: (items: Items) => <Text>{`Items: ${items.join(', ')}`}</Text> })}
      />,
    );
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('keeps the content out of the frame', () => {
    render(
      <AsyncBoundary
        state={state({ data: ['a'] })}
        frame={(block) => (
          <Text>
            {'Framed: '}
            {block}
          </Text>
        )}
      >
        {(items) => <Text>{`Items: ${items.join(', ')}`}</Text>}
      </AsyncBoundary>,
    );
    expect(screen.getByText('Items: a')).toBeTruthy();
    expect(screen.queryByText(/Framed/)).toBeNull();
  });
});
