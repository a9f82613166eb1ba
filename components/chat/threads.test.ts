/*
 * Checks the thread helpers against literal inputs, mostly as tables whose rows pair an input with
 * the exact expected output. The filter and sort cases share one `threads` list, so a change to
 * that list moves the expected ids of both. The unread count is also run on a list decoded through
 * `messageThreadsSchema`, which ties the count to what the decoder really hands over. The message
 * cases pin times to the minute or second, because grouping turns on the local day and clustering
 * on an exact gap.
 */
import { decode } from '@/lib/api/decode';
import { messageThreadsSchema } from '@/lib/api/messagesQueries';

import {
  countUnreadThreads,
  describeMessage,
  fileKindLabel,
  filterThreads,
  groupMessagesByDay,
  isSameCluster,
  resolveResourceRoute,
  sortThreadsByActivity,
  type MessageThread,
  type ThreadMessage,
} from './threads';

describe('describeMessage', () => {
  // The rows walk the order of choice: a named attachment, then a card with content, then the
  // body, then unsupported. The upper-case RESULT row also proves that the type is matched without
  // regard to letter case, and the last row that a missing type is reported as 'text'.
  it.each<[string, ThreadMessage, ReturnType<typeof describeMessage>]>([
    [
      'an unnamed attachment with a body is text',
      { body: ' Hello ', attachments: [{ file_name: '' }] },
      { variant: 'text', body: 'Hello' },
    ],
    [
      'a named attachment takes the body as caption',
      { body: 'See scan', attachments: [{ file_name: '' }, { file_name: 'scan.pdf' }] },
      { variant: 'attachment', attachments: [{ file_name: 'scan.pdf' }], caption: 'See scan' },
    ],
    [
      'a RESULT card with rows is structured',
      { message_type: 'RESULT', body: 'x', payload: { rows: [{ label: 'Hb', value: '12' }] } },
      { variant: 'structured', payload: { rows: [{ label: 'Hb', value: '12' }] }, caption: 'x' },
    ],
    [
      'an empty card falls back to its body',
      { message_type: 'result', body: 'Your result', payload: {} },
      { variant: 'text', body: 'Your result' },
    ],
    [
      'an empty card with a blank body',
      { message_type: 'result', body: '  ', payload: {} },
      { variant: 'unsupported', rawType: 'result' },
    ],
    ['a body of spaces', { body: '   ' }, { variant: 'unsupported', rawType: 'text' }],
  ])('%s', (_label, message, expected) => {
    expect(describeMessage(message)).toEqual(expected);
  });
});

/**
 * The added `id` gives the tests a short handle on each thread. Each entry stands for one source
 * of time: a has a last message time, b falls back to `updated_at`, c has neither, and d has a
 * null message time and an unparseable `updated_at`.
 */
const threads: (MessageThread & { id: string })[] = [
  {
    id: 'a',
    title: 'Lab results',
    unread: 3,
    last_message: { created_at: '2026-12-20T10:00:00Z', body: 'Ready' },
  },
  { id: 'b', title: null, unread: false, updated_at: '2026-12-22T08:00:00Z', last_message: null },
  { id: 'c', title: 'No time', unread: true },
  {
    id: 'd',
    title: 'Bad time',
    updated_at: 'not a date',
    last_message: { created_at: null, body: 'About your DOSE' },
  },
];

describe('thread lists', () => {
  it('counts each unread thread once', () => {
    expect(countUnreadThreads([{ unread: true }, { unread: false }, { unread: true }])).toBe(2);
  });

  it('counts the threads of a decoded inbox past items that are not threads, so the tab badge still draws', () => {
    const inbox = decode(
      messageThreadsSchema,
      [null, { id: 'a', unread: true }, 'oops', { id: 'b', unread: 3 }, { id: 'c', unread: true }, 7],
      '/mobile/messages/threads',
    );
    // Null, 'oops' and 7 are set aside and counted while the other three entries stay in `items`.
    // Of those, a and c are unread; b carries the number 3, so the expected count is 2, not 3.
    expect(inbox.unreadable).toBe(3);
    // An unread flag of another type reads as read.
    expect(countUnreadThreads(inbox.items)).toBe(2);
  });

  // A query of spaces is trimmed to nothing and keeps the whole list. 'LAB' finds a by its title,
  // while 'dose' finds d by its message body alone; thread b has a null title and must not throw.
  it.each([
    ['   ', ['a', 'b', 'c', 'd']],
    ['LAB', ['a']],
    ['dose', ['d']],
    ['nothing', []],
  ])('filters by %p', (query, ids) => {
    expect(filterThreads(threads, query).map((t) => t.id)).toEqual(ids);
  });

  it('sorts newest first; threads without a readable time keep their order at the end', () => {
    // Sorting an array works in place, so the test keeps its own copy and checks afterwards that
    // the helper left the order of its argument alone.
    const input = [...threads];
    expect(sortThreadsByActivity(input).map((t) => t.id)).toEqual(['b', 'a', 'c', 'd']);
    expect(input.map((t) => t.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('messages in a thread', () => {
  // Day keys are taken in the local zone of the run, so these expectations need a zone one hour
  // ahead of UTC, like the offsets in the rows. There 23:30 and 00:10 fall on two days although
  // only forty minutes lie between them.
  it('opens a new group whenever the day changes, even back to an earlier day', () => {
    const groups = groupMessagesByDay([
      { body: '1', created_at: '2026-12-24T09:00:00+01:00' },
      { body: '2', created_at: '2026-12-24T23:30:00+01:00' },
      { body: '3', created_at: '2026-12-25T00:10:00+01:00' },
      { body: '4', created_at: '2026-12-24T12:00:00+01:00' },
      { body: '5', created_at: null },
    ]);
    // The key '2026-12-24' comes twice, since message 4 follows a message of the 25th. A key
    // therefore does not identify a group by itself. The message without a time lands under the
    // empty key.
    expect(groups.map((g) => [g.key, g.messages.map((m) => m.body)])).toEqual([
      ['2026-12-24', ['1', '2']],
      ['2026-12-25', ['3']],
      ['2026-12-24', ['4']],
      ['', ['5']],
    ]);
  });

  // The default applies only when the second argument is left out; an explicit null stays null,
  // which the 'missing versus false' row relies on.
  const at = (iso: string, is_mine: boolean | null = true): ThreadMessage => ({ created_at: iso, is_mine });
  // The window is 300,000 ms and its end is excluded: 4:59 gives 299,000 and clusters, 5:00 gives
  // exactly 300,000 and does not. A gap of 0 clusters, a negative one does not.
  it.each<[string, ThreadMessage | null, ThreadMessage, boolean]>([
    ['4:59 apart', at('2026-12-24T10:00:00Z'), at('2026-12-24T10:04:59Z'), true],
    ['5:00 apart', at('2026-12-24T10:00:00Z'), at('2026-12-24T10:05:00Z'), false],
    ['the same moment', at('2026-12-24T10:00:00Z'), at('2026-12-24T10:00:00Z'), true],
    ['an earlier time', at('2026-12-24T10:01:00Z'), at('2026-12-24T10:00:00Z'), false],
    ['a reply by the other side', at('2026-12-24T10:00:00Z'), at('2026-12-24T10:00:30Z', false), false],
    ['missing versus false', at('2026-12-24T10:00:00Z', null), at('2026-12-24T10:00:30Z', false), false],
    ['no previous message', null, at('2026-12-24T10:00:00Z'), false],
    ['an unreadable time', at('yesterday'), at('2026-12-24T10:00:00Z'), false],
  ])('clusters %s: %p', (_label, previous, message, expected) => {
    expect(isSameCluster(previous, message)).toBe(expected);
  });
});

describe('attachments', () => {
  // The MIME type is tried before the name. Without one, 'scan' has no dot and is short enough to
  // serve whole, 'final' has five letters and so becomes FILE, and 'archive.' leaves an empty
  // extension.
  it.each([
    [{ file_name: 'x', mime_type: 'application/PDF' }, 'PDF'],
    [
      {
        file_name: 'x',
        mime_type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
      'DOC',
    ],
    [{ file_name: 'x', mime_type: 'image/png' }, 'PNG'],
    [{ file_name: 'scan' }, 'SCAN'],
    [{ file_name: 'report.final' }, 'FILE'],
    [{ file_name: 'photo.jpeg' }, 'JPEG'],
    [{ file_name: 'archive.' }, 'FILE'],
  ])('labels %p as %s', (attachment, expected) => {
    expect(fileKindLabel(attachment)).toBe(expected);
  });
});

describe('resolveResourceRoute', () => {
  // An id of 0 counts as no id and leads to the list, whereas an id holding a slash or a question
  // mark gives null rather than the list. A document goes to its list whatever its id.
  it.each<[Parameters<typeof resolveResourceRoute>[0], string | null]>([
    [{ kind: 'Prescription', id: 42 }, '/prescriptions/42'],
    [{ kind: 'prescription', id: 0 }, '/prescriptions'],
    [{ kind: 'appointment', id: 'a-7' }, '/appointments/a-7'],
    [{ kind: 'appointment' }, '/appointments'],
    [{ kind: 'document', id: 9 }, '/documents'],
    [{ kind: 'invoice', id: 1 }, null],
    [{ kind: '' }, null],
    [null, null],
    [{ kind: 'prescription', id: '../account/deletion' }, null],
    [{ kind: 'appointment', id: '1?tab=x' }, null],
  ])('%p gives %p', (resource, expected) => {
    expect(resolveResourceRoute(resource)).toBe(expected);
  });
});
