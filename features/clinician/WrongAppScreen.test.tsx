/*
 * Drives DoctorLayout through a test router, with the tabs mocked to draw nothing and the session
 * written straight into the auth store. The session is set before the area is opened, because the
 * layout picks between tabs and wrong-app screen from it as it renders. Results are read from the
 * drawn text, the address the router holds and the mocked replaceRoute.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { replaceRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';

import { DoctorLayout } from './DoctorLayout';

// Only replaceRoute is swapped. The rest of the module stays real, PATIENT_HOME included, so the
// press is checked against the address the app would really use.
jest.mock('@/lib/navigation', () => ({ ...jest.requireActual('@/lib/navigation'), replaceRoute: jest.fn() }));
jest.mock('./DoctorTabs', () => ({ DoctorTabs: () => null }));

const INITIAL = useAuthStore.getState();

const Placeholder = () => <Text>a clinician screen</Text>;

/** The clinician area with two of its routes, opened at `url`. */
function openArea(url = '/clinician/home') {
  return renderRouter(
    {
      'clinician/_layout': DoctorLayout,
      'clinician/billing': Placeholder,
      'clinician/home': Placeholder,
      'clinician/patient/[id]/[section]': Placeholder,
    },
    { initialUrl: url },
  );
}
// The `true` replaces the whole state where a plain setState would merge, so a patient set by one
// case cannot remain for the next.
afterEach(() => useAuthStore.setState(INITIAL, true));

const BODY =
  'This account does not have a clinical role, so there is nothing here for it yet. Use the DaruzUviz desktop system for your work, and sign in here with a patient account if you have one.';

describe('the clinician area for a patient', () => {
  // A name of two spaces trims to nothing and leaves the body alone.
  it.each<[string, string | null, string]>([
    ['with a display name', 'Amina Njoya', `You’re signed in as Amina Njoya. ${BODY}`],
    ['without one', '  ', BODY],
  ])('shows the wrong-app screen, %s, and goes to the patient home', (_label, name, message) => {
    useAuthStore.setState({
      status: 'authenticated',
      persona: 'patient',
      patient: { health_id: 'DZ-1', display_name: name },
    });
    openArea();
    expect(screen.getByText('This app is for patients and clinicians')).toBeOnTheScreen();
    expect(screen.queryByText('a clinician screen')).toBeNull();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to my app' }));
    expect(replaceRoute).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('shows a clinician the tabs', () => {
    useAuthStore.setState({ status: 'authenticated', persona: 'doctor' });
    openArea();
    expect(screen.queryByText('This app is for patients and clinicians')).toBeNull();
  });

  it('keeps the address a patient opened, without drawing the clinician screen', () => {
    useAuthStore.setState({ status: 'authenticated', persona: 'patient', patient: { health_id: 'DZ-1' } });
    const view = openArea('/clinician/patient/12/allergies');
    expect(screen.getByText('This app is for patients and clinicians')).toBeOnTheScreen();
    expect(screen.queryByText('a clinician screen')).toBeNull();
    expect(view.getPathname()).toBe('/clinician/patient/12/allergies');
    expect(view.getSearchParams()).toEqual({ id: '12', section: 'allergies' });
  });
});
