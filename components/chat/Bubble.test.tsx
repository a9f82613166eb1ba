/*
 * Pins what a message bubble shows under and beside its text. The first block calls `bubbleFooter`
 * directly and checks the words, glyph and colour for each sending state. The later blocks render
 * `Bubble` and `CardBubble` and check what reaches the screen: sender name, avatar or gutter, time
 * and status glyph. A change to the footer's rules can therefore fail both the table and the
 * rendered cases.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '@/lib/i18n';

import { Bubble, CardBubble } from './Bubble';
import { bubbleFooter, type BubbleState } from './bubbleFooter';

// The language is shared by the whole run, and most expectations here are English, so it is put
// back after each test.
afterEach(() => i18n.changeLanguage('en'));

describe('bubbleFooter', () => {
  // For my messages `tick` picks the glyph and `read` only its colour, so a single tick can also
  // be read. When pending and failed are both set, failed wins the words and pending wins the
  // glyph. Their messages carry no glyph, yet a failed one still reads "Not sent" in place of the
  // time.
  it.each<[string, BubbleState, string, string | null, string | null]>([
    ['mine, delivered, default tick', { mine: true, time: '09:12' }, '09:12', 'check-double', 'textMuted'],
    ['mine, read', { mine: true, time: '09:12', read: true }, '09:12', 'check-double', 'link'],
    ['mine, single tick', { mine: true, time: '09:12', tick: 'single' }, '09:12', 'check', 'textMuted'],
    ['mine, single tick, read', { mine: true, tick: 'single', read: true }, '', 'check', 'link'],
    ['mine, pending', { mine: true, time: '09:12', pending: true }, 'Sending…', 'clock', 'textMuted'],
    [
      'mine, failed',
      { mine: true, time: '09:12', failed: true },
      'Not sent',
      'alert-circle',
      'statusCritical',
    ],
    [
      'mine, pending and failed: the words say not sent, the glyph still waits',
      { mine: true, pending: true, failed: true },
      'Not sent',
      'clock',
      'textMuted',
    ],
    ['theirs', { time: '09:12', read: true }, '09:12', null, null],
    ['theirs, failed', { failed: true, time: '09:12' }, 'Not sent', null, null],
  ])('%s', (_case, state, text, glyph, color) => {
    const footer = bubbleFooter(state);
    expect(footer.text).toBe(text);
    // A missing glyph yields undefined, and `?? null` turns it into the null used in the table,
    // since `toBe` tells the two apart.
    expect(footer.glyph?.name ?? null).toBe(glyph);
    expect(footer.glyph?.color ?? null).toBe(color);
  });

  it('words the sending states in the language in force', async () => {
    await i18n.changeLanguage('fr');
    expect(bubbleFooter({ mine: true, failed: true }).text).toBe('Non envoyé');
    expect(bubbleFooter({ mine: true, pending: true }).text).toBe('Envoi…');
  });
});

describe('Bubble', () => {
  // A sender name is passed on purpose: its absence then shows that `mine` suppresses it, not that
  // there was nothing to print.
  it('draws the status glyph on my bubble, without sender name or avatar', () => {
    render(<Bubble mine body="On my way" time="09:12" senderName="Amina" read />);
    expect(screen.getByText('On my way')).toBeTruthy();
    expect(screen.getByText('09:12')).toBeTruthy();
    expect(screen.getByTestId('chat-status-check-double')).toBeTruthy();
    expect(screen.queryByText('Amina')).toBeNull();
    // The avatar is marked decorative, so the query has to include hidden elements; otherwise a
    // drawn avatar could go unnoticed.
    expect(screen.queryByTestId('chat-avatar', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('chat-avatar-gutter')).toBeNull();
  });

  it('shows the pending state dimmed, with the clock', () => {
    render(<Bubble mine body="On my way" time="09:12" pending />);
    expect(screen.getByText('Sending…')).toBeTruthy();
    // The sending text replaces the time and does not sit beside it.
    expect(screen.queryByText('09:12')).toBeNull();
    expect(screen.getByTestId('chat-status-clock')).toBeTruthy();
    expect(screen.getByTestId('chat-bubble')).toHaveStyle({ opacity: 0.7 });
  });

  // The initials come from `avatarName`, so "Ngo Biyong" gives NB while the printed name keeps its
  // title.
  it('names the sender of theirs, with the avatar of avatarName or an empty gutter in a cluster', () => {
    const { rerender } = render(
      <Bubble body="Take it with food" time="09:15" senderName="Dr Ngo Biyong" avatarName="Ngo Biyong" />,
    );
    expect(screen.getByText('Dr Ngo Biyong')).toBeTruthy();
    expect(screen.getByText('NB', { includeHiddenElements: true })).toBeTruthy();
    // The pattern matches any status glyph, whichever icon it carries.
    expect(screen.queryByTestId(/^chat-status-/)).toBeNull();
    rerender(<Bubble body="Take it with food" senderName="Dr Ngo Biyong" showAvatar={false} />);
    expect(screen.queryByTestId('chat-avatar', { includeHiddenElements: true })).toBeNull();
    // The empty gutter has the default avatar's width, 34, so later bubbles in a cluster stay in
    // line with the first.
    expect(screen.getByTestId('chat-avatar-gutter')).toHaveStyle({ width: 34 });
  });
});

describe('CardBubble', () => {
  // The sender name serves only for the initials: "Clinic Desk" appears as CD and is not printed.
  it('frames its card with the sender avatar and the time, without printing the name', () => {
    const { rerender } = render(
      <CardBubble senderName="Clinic Desk" time="10:02">
        <Text>Lab result</Text>
      </CardBubble>,
    );
    expect(screen.getByText('Lab result')).toBeTruthy();
    expect(screen.getByText('10:02')).toBeTruthy();
    expect(screen.getByText('CD', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Clinic Desk')).toBeNull();
    rerender(
      <CardBubble senderName="Clinic Desk" time="" showAvatar={false}>
        <Text>Lab result</Text>
      </CardBubble>,
    );
    expect(screen.queryByTestId('chat-avatar', { includeHiddenElements: true })).toBeNull();
    // Unlike `Bubble`, a card without its avatar leaves no gutter.
    expect(screen.queryByTestId('chat-avatar-gutter')).toBeNull();
  });
});
