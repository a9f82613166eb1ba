/*
 * Mounts the list frame on hand-built reads and checks what reaches the screen: rows, the empty
 * card, the unreadable note or the failure card. One helper gives a read at rest, another lays an
 * answer over it, and a third renders the frame with fixed words and returns the refresh mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { QueryRead } from '@/components/care';
import { type FailureResponse, HttpFailure } from '@/lib/api/client';
import type { Kept } from '@/lib/api/decode';

import { StaffListFrame } from './StaffListFrame';

/**
 * Must be neither a refusal for the role nor a feature the server lacks, since either would
 * replace the failure title the last test looks for.
 */
const answered500 = new HttpFailure({
  message: 'status 500',
  response: { status: 500, headers: {}, data: undefined } as FailureResponse,
  config: { url: '/mobile/doctor/messages/threads', method: 'get', headers: {} },
});

function read(over: Partial<QueryRead<{ data: Kept<string> }>>): QueryRead<{ data: Kept<string> }> {
  return {
    data: undefined,
    error: null,
    isError: false,
    isFetching: false,
    dataUpdatedAt: 0,
    refetch: jest.fn(() => Promise.resolve({} as never)),
    ...over,
  };
}

/**
 * The outer `data` is the read's, the inner one the answer's envelope, which the frame opens as
 * `page.data`.
 */
const loaded = (items: string[], unreadable: number) =>
  read({ data: { data: { items, unreadable } }, dataUpdatedAt: Date.now() });

/**
 * The default mock is made anew at each call, so press counts never carry over between cases.
 */
function frame(query: QueryRead<{ data: Kept<string> }>, onRefresh = jest.fn()) {
  render(
    <StaffListFrame
      testID="list-scroll"
      read={query}
      refreshing={false}
      onRefresh={onRefresh}
      loadingLabel="Loading the list…"
      failed={{ unservedIcon: 'chat', unservedBody: 'Not here yet.', title: () => 'The list failed' }}
      empty={{ icon: 'chat', tint: 'blue', title: 'Nothing here', message: 'All caught up.' }}
    >
      {(rows) => rows.map((row) => <Text key={row}>{row}</Text>)}
    </StaffListFrame>,
  );
  return onRefresh;
}

describe('StaffListFrame', () => {
  // The empty card needs both no items and nothing unreadable: `[]` with 1 shows the note alone,
  // while one row with 2 unreadable shows the row and the note.
  it.each<[string, string[], number, string[], boolean, boolean]>([
    ['an empty answer shows the empty card', [], 0, [], true, false],
    ['rows show without the empty card or a note', ['Row A', 'Row B'], 0, ['Row A', 'Row B'], false, false],
    ['rows left out are told under the rows read', ['Row A'], 2, ['Row A'], false, true],
    ['an answer of only unreadable rows is never called empty', [], 1, [], false, true],
  ])('%s', (_case, items, unreadable, shown, empty, note) => {
    frame(loaded(items, unreadable));
    for (const row of shown) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(screen.queryByText('Nothing here') !== null).toBe(empty);
    expect(screen.queryByTestId('unreadable-note') !== null).toBe(note);
  });

  // With no data the error takes the whole body, and its button runs the same handler as pulling
  // down.
  it('a failed first read shows the screen’s failure title and reads again from Try again', () => {
    const onRefresh = frame(read({ isError: true, error: answered500, dataUpdatedAt: 0 }));
    expect(screen.getByText('The list failed')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing here')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
