/*
 * Drives `useDialog` through a small host screen and checks what a user could see and press. The
 * host publishes its controller in a module variable, which the tests call to open requests, then
 * press buttons, the backdrop or the back action. The first group covers the sheet's content and
 * ways to close it. The second covers actions that finish later, using fake timers or promises
 * settled by hand, where locking and the order of completions matter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator, Dimensions, Modal, ScrollView, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { useDialog, type DialogController } from './dialog';
import { colors, statusMap } from './tokens';

/**
 * Written by `Screen` after it renders; the `beforeEach` render fills it before a test body runs.
 */
let dialog: DialogController;

function Screen() {
  const controller = useDialog();
  // No dependency list, so the effect runs after each render and `dialog` holds the latest
  // controller.
  useEffect(() => {
    dialog = controller;
  });
  // Draws `busy` as text, so the tests can see that the host screen itself was rendered again with
  // the new value.
  return (
    <View>
      <Text>{controller.busy ? 'screen busy' : 'screen idle'}</Text>
      {controller.element}
    </View>
  );
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on. It lets a test choose the order in which
 * two actions finish.
 */
function later<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Opening sets state outside an event fired by the test library, so it needs `act` for the sheet
 * to be drawn before the next line looks for it.
 */
const open = (fn: () => void) => act(fn);
/**
 * Searches inside the sheet only, which leaves out the backdrop, itself a button. The labels come
 * in drawing order, so comparisons also check the order.
 */
const buttonLabels = () =>
  within(screen.getByTestId('dialog-sheet'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
// A screen reader stays inside the modal sheet, so the backdrop counts as hidden to it.
const backdrop = () => {
  const element = screen.getByLabelText('Close', { includeHiddenElements: true });
  expect(element.props.accessibilityRole).toBe('button');
  return element;
};
/**
 * `requestClose` is the event React Native's Modal raises for Android's back button.
 */
const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
/**
 * Paths without a stroke are dropped. The head icon is drawn before the buttons, so the first
 * entry is its colour.
 */
const headStrokes = () =>
  within(screen.getByTestId('dialog-sheet'))
    .UNSAFE_queryAllByType(Path)
    .map((p) => p.props.stroke)
    .filter(Boolean);

// This runs before the nested `beforeEach`, so each test starts with a newly mounted screen and no
// open request.
beforeEach(() => {
  render(<Screen />);
});

describe('useDialog sheet content', () => {
  it('draws nothing until a request is opened', () => {
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  it('alert without a tone shows the critical head and one "OK" that closes it', () => {
    open(() => dialog.alert('Payment failed', 'The operator refused the charge.'));
    expect(screen.getByText('Payment failed')).toBeTruthy();
    expect(screen.getByText('The operator refused the charge.')).toBeTruthy();
    // Without a tone an alert is critical, whereas a plain `show` request falls back to the info
    // tone.
    expect(headStrokes()[0]).toBe(statusMap.critical.fg);
    expect(buttonLabels()).toEqual(['OK']);
    // The browser draws the modal layer as the dialog, named by the title.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Payment failed');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  it.each<[string, Parameters<DialogController['show']>[0], string[]]>([
    [
      'two actions and no closing label',
      { title: 'T', actions: [{ label: 'One' }, { label: 'Two' }] },
      ['One', 'Two', 'Cancel'],
    ],
    ['no actions and no closing label', { title: 'T' }, ['OK']],
    ['a null closing label', { title: 'T', actions: [{ label: 'One' }], cancelLabel: null }, ['One']],
    [
      'a closing label of its own',
      { title: 'T', actions: [{ label: 'One' }], cancelLabel: 'Not now' },
      ['One', 'Not now'],
    ],
  ])('show with %s', (_name, request, labels) => {
    open(() => dialog.show(request));
    expect(buttonLabels()).toEqual(labels);
  });

  it('a request without actions and a null closing label closes by the backdrop or the back action', () => {
    // With no actions and a null label the sheet has no button at all, so the backdrop and the
    // back action must both keep working as exits. The request is opened twice to try them one at
    // a time.
    open(() =>
      dialog.show({ title: 'Why no file?', message: 'The lab has not sent it.', cancelLabel: null }),
    );
    expect(buttonLabels()).toEqual([]);
    fireEvent.press(backdrop());
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    open(() => dialog.show({ title: 'Again', cancelLabel: null }));
    backAction();
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  it.each<[string, boolean, string, string]>([
    ['destructive', true, statusMap.warning.fg, colors.statusCritical],
    ['plain', false, statusMap.pending.fg, colors.blue],
  ])('confirm, %s: head colour and button fill', (_name, destructive, headInk, fill) => {
    // The head and the button take their colours from different places: a destructive confirmation
    // has a warning head, but its button is filled with the critical colour.
    open(() => dialog.confirm({ title: 'Cancel appointment?', confirmLabel: 'Yes', destructive }));
    expect(headStrokes()[0]).toBe(headInk);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
      backgroundColor: colors.surface,
      borderColor: colors.border,
    });
  });

  it('keeps the sheet within 86% of the window height with the message in a scroll area', () => {
    open(() => dialog.show({ title: 'Terms', message: 'Long text. '.repeat(400) }));
    const { height } = Dimensions.get('window');
    // The share is written out here, not imported, so a change to the sheet's limit has to be made
    // in both places.
    expect(screen.getByTestId('dialog-sheet')).toHaveStyle({ maxHeight: height * 0.86 });
    expect(within(screen.UNSAFE_getByType(ScrollView)).getByText(/Long text/)).toBeTruthy();
  });

  it('replaces an open request at once', () => {
    open(() => dialog.alert('First'));
    open(() => dialog.show({ title: 'Second', actions: [{ label: 'Go' }] }));
    expect(screen.queryByText('First')).toBeNull();
    expect(buttonLabels()).toEqual(['Go', 'Cancel']);
  });
});

describe('useDialog actions that complete later', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Tries each other exit during a two-second action: a second action, the closing button, the
  // backdrop, the back action and `close()` from code. None may close the sheet or run the other
  // handler.
  it('locks every other way out while an action runs, then closes when it settles', async () => {
    const other = jest.fn();
    open(() =>
      dialog.show({
        title: 'Check in?',
        actions: [
          { label: 'Check in', onPress: () => new Promise((done) => setTimeout(done, 2000)) },
          { label: 'Other', onPress: other },
        ],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
    expect(screen.getByText('screen busy')).toBeTruthy();
    const running = screen.getByRole('button', { name: 'Check in' });
    expect(running).toBeBusy();
    expect(within(running).UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.textOnBrand);
    // The spinner has taken the place of the visible text, yet the button was still found by its
    // accessible name. The title 'Check in?' doesn't match, since text queries compare the whole
    // string.
    expect(screen.queryByText('Check in')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(backdrop());
    backAction();
    act(() => dialog.close());
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog-sheet')).toBeTruthy();
    for (const name of ['Other', 'Cancel']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
    }

    // The async `act` matters: the timer only resolves the promise, and the code that closes the
    // sheet runs in a later microtask.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(screen.getByText('screen idle')).toBeTruthy();
  });

  it('keeps the alert that an action opened before completing, and its "OK" works at once', async () => {
    open(() =>
      dialog.confirm({
        title: 'Cancel request?',
        confirmLabel: 'Cancel request',
        destructive: true,
        // The alert opens at 500 ms, while this handler still has another 500 ms to run, so the
        // handler ends with a different request on the sheet.
        onConfirm: async () => {
          await new Promise((done) => setTimeout(done, 500));
          dialog.alert('Request cancelled', undefined, 'success');
          await new Promise((done) => setTimeout(done, 500));
        },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel request' }));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('Request cancelled')).toBeTruthy();
    // Opening the alert has released the lock even though the old action is unfinished; otherwise
    // "OK" would stay disabled until 1000 ms.
    expect(screen.getByText('screen idle')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();

    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The confirmation's action has now settled, and that must not take the alert away.
    expect(screen.getByText('Request cancelled')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  it('a late completion never closes a newer dialog, nor frees an action of it that is running', async () => {
    const first = later();
    const second = later();
    open(() => dialog.show({ title: 'First', actions: [{ label: 'Slow', onPress: () => first.promise }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Slow' }));
    // `show` replaces the request even though 'Slow' is still running, so two actions are now
    // pending at once.
    open(() => dialog.show({ title: 'Second', actions: [{ label: 'Save', onPress: () => second.promise }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // The replaced dialog's action finishes first. Save must stay busy, and the backdrop press
    // below must still be refused, which shows that the lock belongs to the newer run.
    await act(async () => first.resolve());
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
    fireEvent.press(backdrop());
    expect(screen.getByText('Second')).toBeTruthy();

    await act(async () => second.resolve());
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  it('an action that fails closes the sheet and leaves the screen usable', async () => {
    const write = later();
    open(() =>
      dialog.show({ title: 'Delete?', actions: [{ label: 'Delete', onPress: () => write.promise }] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The rejection is swallowed by the dialog; if it escaped, the sheet would stay locked.
    // Opening an alert afterwards proves that a new request is accepted.
    await act(async () => write.reject(new Error('offline')));
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(screen.getByText('screen idle')).toBeTruthy();
    open(() => dialog.alert('Try again'));
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it.each<[string, (() => unknown) | undefined]>([
    ['an action without onPress', undefined],
    [
      'an action that throws at once',
      () => {
        throw new Error('bad');
      },
    ],
  ])('%s closes the sheet when pressed', async (_name, onPress) => {
    open(() => dialog.show({ title: 'Options', actions: [{ label: 'Pick', onPress }] }));
    // Even with no handler, or one that throws synchronously, the sheet closes after an `await`,
    // so the press needs an async `act`.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    });
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });
});
