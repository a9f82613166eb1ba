// The role tests of the signed-in staff member, read from the session store. Without a clinician
// account in the session no capability holds: every check fails closed.
import { useAuthStore } from '@/lib/session';

import { INSURER_ADMIN_ROLES, normaliseRole, roleFamily, roleHas, type StaffCapability } from './roles';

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

/** True for an insurer account: without a clinician account in the session, never. */
export function useIsInsurerSession(): boolean {
  const role = useProviderRole();
  return role !== null && roleFamily(role) === 'insurer';
}

/** True when the role, trimmed and lower-cased, may record payments and verify policies. */
export function useIsInsurerAdmin(): boolean {
  const role = normaliseRole(useProviderRole());
  return role !== null && INSURER_ADMIN_ROLES.includes(role);
}
