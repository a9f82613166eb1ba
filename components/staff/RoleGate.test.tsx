/*
 * Signs a made-up staff member into the shared session store, renders a gate or a refusal, and
 * checks the exact words and the button offered. The role set in the store decides the outcome, so
 * it must be set before the render. Navigation is replaced by a mock, which lets the way back be
 * checked by the route it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { replaceRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';

import { HttpFailure } from '@/lib/api/client';

import { RoleGate, RoleRefusedNotice } from './RoleGate';
import { StaffLoadFailed } from './StaffLoadFailed';

// Only replaceRoute is faked; the rest of the module stays real, so the route constants the
// components read keep their true values.
jest.mock('@/lib/navigation', () => ({ ...jest.requireActual('@/lib/navigation'), replaceRoute: jest.fn() }));

/**
 * Taken once, before a test changes the store, so there is a clean state to return to.
 */
const INITIAL = useAuthStore.getState();
/**
 * A null role means no provider record at all, not a provider with an empty role; the persona
 * stays doctor either way.
 */
const signedInAs = (role: string | null) =>
  useAuthStore.setState({
    persona: 'doctor',
    provider: role === null ? null : { id: '1', name: 'X', role, facility_id: null, facility_name: null },
  });

// The second argument replaces the whole state instead of merging, so no provider is carried into
// the next test.
afterEach(() => useAuthStore.setState(INITIAL, true));

/**
 * Two capabilities are asked for, so the admitted roles below show that holding one of them is
 * enough.
 */
const gated = () => (
  <RoleGate need={['clinical_chart', 'lab_results']}>
    <Text>Inside</Text>
  </RoleGate>
);

describe('RoleGate', () => {
  it.each(['labtech', 'doctor', 'student_nurse'])(
    'admits %s to a gate it holds any capability of',
    (role) => {
      signedInAs(role);
      render(gated());
      expect(screen.getByText('Inside')).toBeOnTheScreen();
    },
  );

  // Each message is two paragraphs joined by a blank line: who is refused, then what the role
  // covers. A role outside the table is still named, as Staff, while a missing account gets the
  // sentence without a role name.
  it.each<[string, string | null, string]>([
    [
      'a pharmacist',
      'pharmacist',
      'This part of DaruzUviz is for other roles at your facility. You are signed in as Pharmacist, and that role does not include it.\n\nYour role covers identifying patients, the pharmacy desk (prescriptions, medicine orders and stock), asking for record access and messages.',
    ],
    [
      'a role outside the table',
      'admin',
      'This part of DaruzUviz is for other roles at your facility. You are signed in as Staff, and that role does not include it.\n\nThis app does not recognise your role. Use the DaruzUviz web portal for your work.',
    ],
    [
      'no clinician account at all',
      null,
      'This part of DaruzUviz is for other roles at your facility, and your account does not include it.\n\nThis app does not recognise your role. Use the DaruzUviz web portal for your work.',
    ],
  ])('refuses %s and says what the role covers', (_label, role, message) => {
    signedInAs(role);
    render(gated());
    expect(screen.queryByText('Inside')).toBeNull();
    expect(screen.getByText('Not part of your role')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Today' }));
    // Looks at the latest call only, so presses made by earlier rows of the table do not matter.
    expect(replaceRoute).toHaveBeenLastCalledWith('/clinician/home');
  });
});

describe('RoleRefusedNotice', () => {
  // The notice is rendered without a gate, since here the refusal comes from the server's answer
  // and not from the app's own check.
  it('says the server refused it, then what the role covers', () => {
    signedInAs('cashier');
    render(<RoleRefusedNotice />);
    expect(screen.getByText('Your role does not include this')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The server refused this for your role. Nothing was changed.\n\nYour role covers the facility’s invoices, listed on the Billing tab. Payments and refunds are recorded on the web desk.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('a staff read refused for the role', () => {
  it('offers the way back to Today, never a retry that cannot pass', () => {
    signedInAs('receptionist');
    // Status 403 together with the role_forbidden code is what makes this failure a refusal for
    // the role.
    const refused = new HttpFailure({
      message: 'Request failed with status code 403',
      response: { status: 403, headers: {}, data: { error_code: 'role_forbidden', message: 'No.' } },
      config: { url: '/mobile/doctor/appointments/dap-7001', method: 'get', headers: {} },
    });
    const onRetry = jest.fn();
    render(<StaffLoadFailed error={refused} onRetry={onRetry} unservedIcon="calendar" unservedBody="" />);
    expect(screen.getByText('Your role does not include this')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Today' }));
    expect(replaceRoute).toHaveBeenLastCalledWith('/clinician/home');
    // Pressing the way back must leave the screen without also repeating the read.
    expect(onRetry).not.toHaveBeenCalled();
  });
});
