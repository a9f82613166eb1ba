/*
 * Checks the message field through what a user can reach: the labelled field, the send button and
 * the visible texts. The sending tests hold a promise open, so they can look at the field before
 * the send ends and again after it. Others drive the counter and the length limit at their exact
 * edges, or rerender one mounted composer to see what survives a change of props. The queries use
 * the English labels, so the tests depend on English being the active language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Composer } from './Composer';

const FIELD = 'Type a message…';
const SEND = 'Send message';

/**
 * A promise settled from outside, which lets a test stop between the start and the end of a send.
 * The executor runs at once, so both functions are assigned before they are returned; the `!`
 * tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A function and not a stored element, so each call reads the field as it stands after the latest
 * render.
 */
const field = () => screen.getByLabelText(FIELD);
const typed = () => field().props.value as string;

describe('Composer sending', () => {
  it('sends the trimmed text and clears the field before the send ends', async () => {
    const pending = deferred();
    const onSend = jest.fn(() => pending.promise);
    render(<Composer onSend={onSend} />);
    fireEvent.changeText(field(), '  Hello doctor \n');
    fireEvent.press(screen.getByRole('button', { name: SEND }));

    expect(onSend).toHaveBeenCalledWith('Hello doctor');
    // The promise is still open here, so this proves the field is cleared at the start of the send
    // and not on success.
    expect(typed()).toBe('');
    // Inside an async `act`, the code after the `await` in `send` runs and its state update is
    // applied before the next check.
    await act(async () => pending.resolve());
    expect(typed()).toBe('');
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('puts the trimmed text back when the send is refused', async () => {
    const pending = deferred();
    render(<Composer onSend={() => pending.promise} />);
    fireEvent.changeText(field(), '   Hello   ');
    fireEvent.press(screen.getByRole('button', { name: SEND }));
    expect(typed()).toBe('');
    await act(async () => pending.reject(new Error('refused')));
    expect(typed()).toBe('Hello');
  });

  it.each<[string, string, { sending?: boolean; disabled?: boolean }]>([
    ['only spaces', '   \n ', {}],
    ['while the caller is sending', 'Hello', { sending: true }],
    ['while disabled without a note', 'Hello', { disabled: true }],
  ])('cannot send %s: the button is disabled and a press does nothing', (_case, text, flags) => {
    const onSend = jest.fn();
    render(<Composer onSend={onSend} {...flags} />);
    fireEvent.changeText(field(), text);
    const send = screen.getByRole('button', { name: SEND });
    expect(send).toBeDisabled();
    fireEvent.press(send);
    expect(onSend).not.toHaveBeenCalled();
    // With only spaces the field stays editable even though the button is disabled; only the two
    // flags lock it.
    expect(field().props.editable).toBe(!flags.sending && !flags.disabled);
  });

  it('locks the field and the attach button while sending, and shows the send as busy', () => {
    const onAttach = jest.fn();
    render(<Composer onSend={jest.fn()} onAttach={onAttach} sending />);
    expect(field().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: SEND }).props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByRole('button', { name: 'Attach a workflow' })).toBeDisabled();
  });
});

describe('Composer counter and limit', () => {
  // With 4000 allowed and a margin of 200, the comparison is strict: 3800 is not above 3800 and
  // shows nothing, while 3801 shows the counter.
  it.each<[number, string | null]>([
    [3800, null],
    [3801, '3801 / 4000'],
    [4000, '4000 / 4000'],
  ])('at %i characters of 4000 shows %p', (length, counter) => {
    render(<Composer onSend={jest.fn()} maxLength={4000} />);
    fireEvent.changeText(field(), 'a'.repeat(length));
    if (counter === null) expect(screen.queryByText(/ \/ 4000$/)).toBeNull();
    else expect(screen.getByText(counter)).toBeTruthy();
  });

  it('refuses characters past the limit, also from a paste', () => {
    render(<Composer onSend={jest.fn()} maxLength={4000} />);
    expect(field().props.maxLength).toBe(4000);
    // `changeText` calls the handler directly, past the `maxLength` the native field would apply.
    // This therefore tests the composer's own cut, from 4500 to 4000.
    fireEvent.changeText(field(), 'b'.repeat(4500));
    expect(typed()).toHaveLength(4000);
  });

  it('has no counter and no limit without maxLength', () => {
    render(<Composer onSend={jest.fn()} />);
    fireEvent.changeText(field(), 'c'.repeat(5000));
    expect(typed()).toHaveLength(5000);
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });
});

describe('Composer forms', () => {
  it('shows only the note when disabled with one, and keeps the typed text across the switch', () => {
    const { rerender } = render(<Composer onSend={jest.fn()} />);
    fireEvent.changeText(field(), 'Draft');
    // `rerender` keeps the same component instance. The field itself is gone while the note shows,
    // so the draft can only come back from the composer's state.
    rerender(<Composer onSend={jest.fn()} disabled disabledNote="This conversation is closed." />);
    expect(screen.getByText('This conversation is closed.')).toBeTruthy();
    expect(screen.queryByLabelText(FIELD)).toBeNull();
    expect(screen.queryByRole('button', { name: SEND })).toBeNull();
    rerender(<Composer onSend={jest.fn()} />);
    expect(typed()).toBe('Draft');
  });

  it('shows a non-empty error as an alert above the field, and nothing for a blank one', () => {
    const { rerender } = render(<Composer onSend={jest.fn()} error="Message too long." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Message too long.');
    rerender(<Composer onSend={jest.fn()} error="  " />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
