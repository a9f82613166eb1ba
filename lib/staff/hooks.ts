// The role tests of the signed-in staff member, read from the session store. Without a clinician
// account in the session no capability holds: every check fails closed.
import { useAuthStore } from '@/lib/session';

import { roleHas, type StaffCapability } from './roles';

/** The raw role text of the session's clinician account; null without one. */
export function useProviderRole(): string | null {
  return useAuthStore((state) => (state.provider ? state.provider.role : null));
}

export function useHasProviderSession(): boolean {
  return useAuthStore((state) => state.provider !== null);
}

/** True when the signed-in staff member holds any of the capabilities. */
export function useStaffCapability(...capabilities: StaffCapability[]): boolean {
  const role = useProviderRole();
  return role !== null && roleHas(role, ...capabilities);
}
