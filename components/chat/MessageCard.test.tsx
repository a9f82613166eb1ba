/*
 * Renders the card for real messages and checks the texts, buttons and routes that come out, so it
 * covers the choice of form and the drawing together. Files, structured items, unsupported types
 * and plain text each pass through the same `MessageCard`. Some tests switch the shared
 * translation instance to French, which is why the language is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/lib/i18n';

import { MessageCard } from './MessageCard';
import type { ThreadMessage } from './threads';

// The language lives in a module shared by all the tests here; without this reset, the English
// texts would not be found after a French test.
afterEach(() => i18n.changeLanguage('en'));

/**
 * The type is in capitals, so tests built on this also show that the match does not depend on
 * lower case.
 */
const structured = (payload: ThreadMessage['payload'], body = ''): ThreadMessage => ({
  body,
  message_type: 'FORM',
  payload,
});

describe('MessageCard', () => {
  // The message carries both files and a structured payload. The files win, and the payload's
  // title must not appear.
  it('lists named files with their kind, size and scan state, and says they cannot be opened', () => {
    render(
      <MessageCard
        message={{
          body: ' See attached ',
          attachments: [
            { file_name: 'report.pdf', mime_type: 'application/pdf', file_size: 1536, scan_status: 'Clean' },
            { file_name: 'scan.png', mime_type: 'image/png', file_size: 0, scan_status: '' },
            { file_name: '' },
          ],
          message_type: 'result',
          payload: { title: 'Ignored' },
        }}
      />,
    );
    expect(screen.getByText('Shared file')).toBeOnTheScreen();
    expect(screen.getByText('See attached')).toBeOnTheScreen();
    // 1536 bytes divided by 1024 is 1.5. The zero size of the next file adds no part, so its kind
    // stands alone without a separator.
    expect(screen.getByText('PDF · 1.5 KB')).toBeOnTheScreen();
    expect(screen.getByText('PNG')).toBeOnTheScreen();
    // Three files, one badge: the nameless file is dropped from the list, and only one of the
    // other two counts as still being scanned.
    expect(screen.getAllByText('Scanning')).toHaveLength(1);
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.getByText(/^Opening files from a conversation isn't available/)).toBeOnTheScreen();
  });

  it('writes a file’s size with French units and decimal comma in French', async () => {
    await i18n.changeLanguage('fr');
    render(
      <MessageCard
        message={{
          body: '',
          attachments: [{ file_name: 'bilan.pdf', mime_type: 'application/pdf', file_size: 1536 }],
          message_type: 'result',
        }}
      />,
    );
    expect(screen.getByText('PDF · 1,5 Ko')).toBeOnTheScreen();
  });

  // The last column is the expected route, and null means no Open button at all. A prescription
  // without an id leads to the list, whereas one with a malformed id leads nowhere, so `../x`
  // never becomes part of a path.
  it.each<[string, ThreadMessage['payload'], boolean, string | null]>([
    [
      'an appointment in capitals',
      { title: 'T', resource: { kind: 'Appointment', id: 42 } },
      true,
      '/appointments/42',
    ],
    [
      'a prescription without an id',
      { title: 'T', resource: { kind: 'prescription' } },
      true,
      '/prescriptions',
    ],
    [
      'an id that is not a plain id',
      { title: 'T', resource: { kind: 'prescription', id: '../x' } },
      true,
      null,
    ],
    ['an invoice', { title: 'T', resource: { kind: 'invoice', id: '7' } }, true, null],
    ['no handler', { title: 'T', resource: { kind: 'document' } }, false, null],
  ])('opens %s: %p', (_label, payload, handled, route) => {
    const onOpenRoute = jest.fn();
    render(<MessageCard message={structured(payload)} handlers={handled ? { onOpenRoute } : undefined} />);
    const open = screen.queryByRole('button', { name: 'Open' });
    if (route === null) {
      expect(open).toBeNull();
      return;
    }
    // The null case has returned above, so the button is expected here; if it were missing, the
    // press would fail the test.
    fireEvent.press(open!);
    expect(onOpenRoute).toHaveBeenCalledWith(route);
  });

  // The title is a single space, which counts as blank, so the default title is used while the
  // rows and the caption still show.
  it('titles a card of rows alone with the default title, in French too', async () => {
    await i18n.changeLanguage('fr');
    render(
      <MessageCard
        message={structured({ title: ' ', rows: [{ label: 'Glucose', value: '5.1' }] }, 'Note')}
      />,
    );
    expect(screen.getByText('De votre équipe soignante')).toBeOnTheScreen();
    expect(screen.getByText('Glucose')).toBeOnTheScreen();
    expect(screen.getByText('5.1')).toBeOnTheScreen();
    expect(screen.getByText('Note')).toBeOnTheScreen();
  });

  it('shows nothing of an item it cannot draw, and nothing for plain text', () => {
    const { rerender } = render(<MessageCard message={{ body: '', message_type: 'video_call' }} />);
    expect(screen.getByText('Shared by your care team')).toBeOnTheScreen();
    // Same instance, new message: the notice must disappear completely, leaving no empty frame
    // from the card.
    rerender(<MessageCard message={{ body: 'Hello', message_type: 'text' }} />);
    expect(screen.toJSON()).toBeNull();
  });
});
