import { fireEvent, render, screen } from '@testing-library/react-native';

import { replaceRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';

import { DoctorLayout } from './DoctorLayout';

jest.mock('@/lib/navigation', () => ({ ...jest.requireActual('@/lib/navigation'), replaceRoute: jest.fn() }));
jest.mock('./DoctorTabs', () => ({ DoctorTabs: () => null }));

const INITIAL = useAuthStore.getState();
afterEach(() => useAuthStore.setState(INITIAL, true));

const BODY =
  'This account does not have a clinical role, so there is nothing here for it yet. Use the DaruzUviz desktop system for your work, and sign in here with a patient account if you have one.';

describe('the clinician area for a patient', () => {
  it.each<[string, string | null, string]>([
    ['with a display name', 'Amina Njoya', `You’re signed in as Amina Njoya. ${BODY}`],
    ['without one', '  ', BODY],
  ])('shows the wrong-app screen, %s, and goes to the patient home', (_label, name, message) => {
    useAuthStore.setState({
      status: 'authenticated',
      persona: 'patient',
      patient: { health_id: 'DZ-1', display_name: name },
    });
    render(<DoctorLayout />);
    expect(screen.getByText('This app is for patients and clinicians')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to my app' }));
    expect(replaceRoute).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('shows a clinician the tabs', () => {
    useAuthStore.setState({ status: 'authenticated', persona: 'doctor' });
    render(<DoctorLayout />);
    expect(screen.queryByText('This app is for patients and clinicians')).toBeNull();
  });
});
