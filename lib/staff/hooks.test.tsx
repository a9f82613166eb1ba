/*
 * Drives the role hooks through the real session store: a test writes a persona and a clinician
 * account with `setState`, then reads what four hook calls return from one rendered component. The
 * persona opens nothing by itself; the role text of the account decides.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';

import { useHasProviderSession, useProviderRole, useStaffCapability } from './hooks';

const INITIAL = useAuthStore.getState();
const provider = (role: string) => ({ id: '9', name: 'X', role, facility_id: null, facility_name: null });

// `true` replaces the whole state instead of merging, so no key set by a test survives into the
// next.
afterEach(() => useAuthStore.setState(INITIAL, true));

function renderRoleHooks() {
  return renderHook(() => ({
    chart: useStaffCapability('clinical_chart'),
    anyDesk: useStaffCapability('front_desk', 'dispense', 'lab_results'),
    hasProvider: useHasProviderSession(),
    role: useProviderRole(),
  }));
}

describe('the role hooks', () => {
  it('fail closed without a clinician account, even under the clinician persona', () => {
    useAuthStore.setState({ persona: 'doctor', provider: null });
    const { result } = renderRoleHooks();
    expect(result.current).toEqual({ chart: false, anyDesk: false, hasProvider: false, role: null });
  });

  it('follow the account as it changes: sign-in, a new role, sign-out', () => {
    const { result } = renderRoleHooks();
    // The blanks and the capital stay in `role`, while the capability check compares 'nurse',
    // which is on the chart list and on none of the three desk lists.
    act(() => useAuthStore.setState({ persona: 'doctor', provider: provider(' Nurse ') }));
    expect(result.current).toEqual({ chart: true, anyDesk: false, hasProvider: true, role: ' Nurse ' });
    act(() => useAuthStore.setState({ provider: provider('pharmacist') }));
    expect(result.current).toMatchObject({ chart: false, anyDesk: true });
    act(() => useAuthStore.setState({ persona: 'patient', provider: null }));
    expect(result.current).toEqual({ chart: false, anyDesk: false, hasProvider: false, role: null });
  });
});
