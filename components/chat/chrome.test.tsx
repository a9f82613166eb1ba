/*
 * Renders the pieces around a conversation one at a time and checks what a reader or a screen
 * reader gets from them. Buttons are found by role and accessible name, so a press tests the label
 * and the wiring to the handler together. rerender changes the props of a mounted component to
 * show which parts disappear with them. Labels are expected in English, and the shared cleanup
 * puts the language back after the test that switches it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/lib/i18n';

import { Avatar } from './Avatar';
import { ChatButton } from './ChatButton';
import { ChatHeader } from './ChatHeader';
import { QuickActionStrip } from './cardParts';
import { EncryptionBanner } from './strips';

/**
 * Lets a query match elements hidden from accessibility. The absence checks need it as well:
 * without it, a missing match could just mean that the element was hidden.
 */
const hidden = { includeHiddenElements: true };

// Returning the promise makes Jest wait for the language before the next test starts.
afterEach(() => i18n.changeLanguage('en'));

describe('ChatHeader', () => {
  it('offers back, profile, call and more, each only with its handler', () => {
    const handlers = { onBack: jest.fn(), onProfile: jest.fn(), onCall: jest.fn(), onMore: jest.fn() };
    const { rerender } = render(<ChatHeader name="Cardiology team" {...handlers} />);
    // as const keeps each pair a tuple, so label is typed as text and handler as a mock instead of
    // both being a union of the two.
    for (const [label, handler] of [
      ['Go back', handlers.onBack],
      ['View Profile', handlers.onProfile],
      ['Call this care team', handlers.onCall],
      ['More options for this conversation', handlers.onMore],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(handler).toHaveBeenCalledTimes(1);
    }
    // Back is the exception: it stays without onBack, while profile, call and more go with their
    // handlers.
    rerender(<ChatHeader name="Cardiology team" />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Go back']);
    expect(screen.getByRole('header', { name: 'Cardiology team' })).toBeTruthy();
  });

  it('shows the place in normal mode, and in compact mode the online line without place or profile', () => {
    // Both renders use the same props, so any difference comes from compact alone.
    const props = { name: 'Dr Fotso', place: 'Laquintinie Hospital', online: true, onProfile: jest.fn() };
    const { rerender } = render(<ChatHeader {...props} />);
    expect(screen.getByText('Laquintinie Hospital')).toBeTruthy();
    expect(screen.queryByText('Online')).toBeNull();
    // In normal mode being online shows as an element found by its test id, not as the word.
    expect(screen.getByTestId('chat-header-online', hidden)).toBeTruthy();
    rerender(<ChatHeader {...props} compact />);
    expect(screen.queryByText('Laquintinie Hospital')).toBeNull();
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View Profile' })).toBeNull();
  });

  it('draws initials of avatarName, and the glyph when avatarName is empty', () => {
    const { rerender } = render(<ChatHeader name="Dr Fotso" avatarName="Paul Fotso" />);
    expect(screen.getByText('PF', hidden)).toBeTruthy();
    rerender(<ChatHeader name="Dr Fotso" avatarName="" />);
    expect(screen.queryByText('PF', hidden)).toBeNull();
    // DF would be the initials of name. An empty avatarName must give the glyph and not fall back
    // to name, so a change from ?? to || in such a default would show up here.
    expect(screen.queryByText('DF', hidden)).toBeNull();
  });
});

describe('Avatar', () => {
  // An empty name and a missing one both give a question mark. The text size follows the avatar
  // size: 40 and 44 give 14 points, and no size gives 12.
  it.each<[string | undefined, number | undefined, string, number]>([
    ['Amina Njoya', undefined, 'AN', 12],
    ['Amina Njoya', 44, 'AN', 14],
    ['', undefined, '?', 12],
    [undefined, 40, '?', 14],
  ])('of %p at size %p shows %p in %i points', (name, size, initials, fontSize) => {
    render(<Avatar name={name} size={size} />);
    expect(screen.getByText(initials, hidden)).toHaveStyle({ fontSize });
  });
});

describe('ChatButton', () => {
  it('is dimmed and refuses presses while loading, and says it is busy', () => {
    const onPress = jest.fn();
    render(<ChatButton label="Send" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    // Disabled alone would not tell a screen reader why the button refuses; busy is checked next
    // to it.
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(button).toHaveStyle({ opacity: 0.55 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('QuickActionStrip', () => {
  it('is one button per action, in order, each calling its own handler', () => {
    const book = jest.fn();
    const refill = jest.fn();
    render(
      <QuickActionStrip
        actions={[
          { icon: 'calendar', label: 'Book a visit', onPress: book },
          { icon: 'pill', label: 'Refill', tint: 'green', onPress: refill },
        ]}
      />,
    );
    // Comparing the whole list checks the order and that there are no extra buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Book a visit',
      'Refill',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Refill' }));
    expect(refill).toHaveBeenCalledTimes(1);
    // Pressing the second action must leave the first handler alone, which catches handlers wired
    // to the wrong button.
    expect(book).not.toHaveBeenCalled();
  });
});

describe('EncryptionBanner', () => {
  it('claims only what holds: the messages travel encrypted to the service', async () => {
    const { rerender } = render(<EncryptionBanner />);
    expect(
      screen.getByText('Your messages travel to the service over an encrypted connection.'),
    ).toBeTruthy();
    expect(screen.queryByText(/end-to-end|HIPAA/)).toBeNull();
    // The mounted banner re-renders when the language changes, so the change runs inside act to
    // have that update applied before the next check.
    await act(() => i18n.changeLanguage('fr'));
    rerender(<EncryptionBanner />);
    expect(screen.getByText('Vos messages parviennent au service par une connexion chiffrée.')).toBeTruthy();
  });
});
