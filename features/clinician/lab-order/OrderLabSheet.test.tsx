/*
 * Drives the lab-order sheet by presses and typing against an in-process dev server, signed in as
 * a doctor, and checks both what the screen shows and what reached the server. Host holds the open
 * state, so a test can close the sheet and open it again while it stays mounted. The server's
 * request log and store tell whether an order was sent and how often; injected faults produce the
 * refusal, the missing answer and the server error.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { useAuthStore } from '@/lib/session';

import { OrderLabSheet } from './OrderLabSheet';

const devApi = setupDevApi();
const INITIAL = useAuthStore.getState();
const ORDERS = '/mobile/doctor/patients/1001/lab-orders';
const REQUIRED = 'This field is required.';

/**
 * Narrowed to POSTs on the order path, so other requests in the log do not count as orders.
 */
const posts = () => devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === ORDERS);

const signIn = staffSignIn(devApi);
const signInAsDoctor = () => signIn('501');

function Host({ label }: { label?: string | null }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Open sheet</Text>
      </Pressable>
      <OrderLabSheet visible={open} onClose={() => setOpen(false)} patientId="1001" patientLabel={label} />
    </>
  );
}

async function show(label?: string | null) {
  render(<Host label={label} />, { wrapper: queryWrapper(createTestQueryClient()) });
  await settle();
}

async function type(testId: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testId), text);
  await settle();
}

beforeEach(signInAsDoctor);
// INITIAL is read as the module loads, before the first sign-in. The true replaces the whole state
// instead of merging, so nothing a sign-in added stays for the next test.
afterEach(() => useAuthStore.setState(INITIAL, true));

describe('the lab-order sheet', () => {
  it('refuses a fresh form with two required marks and sends nothing', async () => {
    await show(null);
    expect(screen.getByText('A new laboratory order for this patient, in your name.')).toBeTruthy();
    fireEvent.press(screen.getByText('Order test'));
    await settle();
    // The two marks belong to the test and the question for the laboratory; the code may stay
    // empty.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(posts()).toHaveLength(0);
  });

  it('offers catalogue entries: a chosen one leaves the list, one more letter empties its code', async () => {
    await show('Amina Njoya');
    // A single letter brings up neither the catalogue list nor the no-match line.
    await type('order-lab-test', 'm');
    expect(screen.queryByText('From the laboratory catalogue')).toBeNull();
    expect(screen.queryByTestId('order-lab-no-match')).toBeNull();
    await type('order-lab-test', 'mala');
    await waitFor(() => expect(screen.getByText('Malaria rapid test · MRDT')).toBeTruthy());
    fireEvent.press(screen.getByText('Malaria rapid test · MRDT'));
    await settle();
    expect(screen.queryByText('Malaria rapid test · MRDT')).toBeNull();
    expect(screen.getByTestId('order-lab-code').props.value).toBe('MRDT');
    // The text no longer matches the chosen entry, and a code left behind would name another test
    // than the one typed.
    await type('order-lab-test', 'Malaria rapid tests');
    expect(screen.getByTestId('order-lab-code').props.value).toBe('');
    await waitFor(() => expect(screen.getByTestId('order-lab-no-match')).toBeTruthy());
  });

  it('orders a typed test without a code once, however often it is tapped, then shows it ordered', async () => {
    await show('Amina Njoya');
    await type('order-lab-test', 'Zinc level');
    await waitFor(() => expect(screen.getByTestId('order-lab-no-match')).toBeTruthy());
    fireEvent.press(screen.getByText('Urgent'));
    await type('order-lab-indication', ' Poor healing ');
    // The counter takes the text as typed: 12 characters and the two outer spaces make 14.
    expect(screen.getByText('14/1000')).toBeTruthy();
    const submit = screen.getByText('Order test');
    // Both presses come before any wait, so the second arrives while the first order is still
    // under way.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(screen.getByText('Ordered')).toBeTruthy());
    expect(
      screen.getByText('Zinc level is on the laboratory’s worklist. You will see the result in your inbox.'),
    ).toBeTruthy();
    expect(posts()).toHaveLength(1);
    // The code field left empty is stored as null, not as an empty string.
    expect(devApi.control.store.doctorLab.orders).toEqual([
      expect.objectContaining({ test_name: 'Zinc level', code: null, urgency: 'urgent' }),
    ]);
    // The sheet was closed on its ordered view; opened again, it must show a blank form.
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Open sheet'));
    await settle();
    expect(screen.getByTestId('order-lab-test').props.value).toBe('');
  });

  // A 501 is told plainly as not available. No answer and a 500 leave open whether the order was
  // saved, so their text sends the doctor to the chart before a second try.
  it.each<[string, object, RegExp]>([
    [
      'refused with 501',
      { status: 501 },
      /^Ordering is not available on this server yet — order on a workstation\.$/,
    ],
    [
      'timed out',
      { noAnswer: true },
      /We could not confirm whether this was saved\. Open the chart’s Laboratory section before ordering again\.$/,
    ],
    [
      'failed with 500',
      { status: 500 },
      /We could not confirm whether this was saved\. Open the chart’s Laboratory section before ordering again\.$/,
    ],
  ])('keeps the form when the order is %s, and goes to the failure', async (_name, fault, text) => {
    devApi.control.fault({ path: ORDERS, method: 'POST', ...fault });
    await show('Amina Njoya');
    const lines = followErrorLines();
    await type('order-lab-test', 'Zinc level');
    await type('order-lab-indication', 'Poor healing');
    fireEvent.press(screen.getByText('Order test'));
    // This request is held without an answer until it is released, which happens only after the
    // press has settled; act takes in the state updates that follow.
    if ('noAnswer' in fault) {
      await settle();
      act(() => devApi.control.releaseHeld());
    }
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByTestId('order-lab-test').props.value).toBe('Zinc level');
    // No field is in error: the failure itself is scrolled to and read out.
    await waitFor(() => expect(lines.announced()).toEqual([expect.stringMatching(text)]));
    expect(lines.focused()).toEqual([]);
  });
});
