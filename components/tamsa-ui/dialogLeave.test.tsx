// A screen's dialog belongs to it: left while its action runs, the sheet closes at once and holds
// nothing of the screen shown next; what the action reports afterwards waits for the screen's return.
import { Tabs, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useDialog, type DialogController } from './dialog';

/**
 * RecordScreen's effect refreshes this after each render, so a test can call the controller from
 * outside the tree, but only once the screen has rendered.
 */
let dialog: DialogController;
/**
 * Replaced when the held action starts; until that press it does nothing, or in a later test still
 * points at the earlier test's promise.
 */
let finish: () => void = () => undefined;

function RecordScreen() {
  const controller = useDialog();
  useEffect(() => {
    dialog = controller;
  });
  return (
    <View>
      <Text>Record</Text>
      {controller.element}
    </View>
  );
}

function confirmHeld() {
  act(() =>
    dialog.confirm({
      title: 'Confirm this appointment?',
      confirmLabel: 'Confirm',
      // Stays pending until a test calls `finish`, which leaves time to go away from the screen.
      // The alert afterwards stands for an outcome reported late.
      onConfirm: async () => {
        await new Promise<void>((done) => (finish = done));
        dialog.alert('We couldn’t complete that');
      },
    }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // Busy shows that the press really started the action, so `finish` now resolves this one.
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
}

beforeEach(() => {
  renderRouter(
    {
      _layout: () => (
        <Tabs backBehavior="history">
          <Tabs.Screen name="book" />
          <Tabs.Screen name="record" options={{ href: null }} />
        </Tabs>
      ),
      book: () => <Text>Book</Text>,
      record: RecordScreen,
    },
    { initialUrl: '/book' },
  );
  // Pushed on top of Book, so that `router.back()` has a screen to return to.
  act(() => router.push('/record' as Href));
});

it('closes a running sheet when the screen is left, and tells the outcome only on return', async () => {
  expect(await screen.findByText('Record')).toBeOnTheScreen();
  confirmHeld();

  act(() => router.back());
  expect(await screen.findByText('Book')).toBeOnTheScreen();
  expect(screen.queryByText('Confirm this appointment?')).toBeNull();
  // The async act lets the code after the action's await run; otherwise the alert would not have
  // been asked for yet and the next check would prove nothing.
  await act(async () => finish());
  expect(screen.queryByText('We couldn’t complete that')).toBeNull();

  act(() => router.push('/record' as Href));
  expect(await screen.findByText('We couldn’t complete that')).toBeOnTheScreen();
  expect(screen.queryByText('Confirm this appointment?')).toBeNull();
});

it('does not open the left sheet again on return while its action still runs', async () => {
  expect(await screen.findByText('Record')).toBeOnTheScreen();
  confirmHeld();
  act(() => router.back());
  act(() => router.push('/record' as Href));
  expect(await screen.findByText('Record')).toBeOnTheScreen();
  expect(screen.queryByText('Confirm this appointment?')).toBeNull();
  // Ends the held action within the test, so that no promise is left pending.
  await act(async () => finish());
});
