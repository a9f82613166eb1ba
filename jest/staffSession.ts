// A signed-in staff member for a screen test: the session store holds the posting the app reads the
// role and facility from, and the client holds a token the development API accepts for that account.
import type { setupDevApi } from '@/devserver/inProcess';
import { clinicians } from '@/devserver/seed/accounts';
import { tokenStorage } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';
import type { ProviderAccount } from '@/lib/session/types';

const INITIAL = useAuthStore.getState();

/** The facility of the posting, as the session shows it. */
export type StaffFacility = Pick<ProviderAccount, 'facility_id' | 'facility_name'>;

export const CHU_YAOUNDE: StaffFacility = { facility_id: 'fac-yde-chu', facility_name: 'CHU de Yaoundé' };
export const LAQUINTINIE: StaffFacility = {
  facility_id: 'fac-dla-laquintinie',
  facility_name: 'Laquintinie',
};
export const NO_FACILITY: StaffFacility = { facility_id: null, facility_name: null };

/**
 * Signs a sample staff account in, by default with its own role. The server answers for the
 * account's own role whatever the session says, so a test may give the session another one.
 */
export function staffSignIn(devApi: ReturnType<typeof setupDevApi>, facility: StaffFacility = CHU_YAOUNDE) {
  return async (id: string, role = clinicians.find((account) => account.id === id)?.role): Promise<void> => {
    if (role === undefined) throw new Error(`No sample staff account ${id}`);
    useAuthStore.setState(
      {
        ...INITIAL,
        status: 'authenticated',
        persona: 'doctor',
        provider: { id, name: 'X', role, ...facility },
      },
      true,
    );
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
  };
}
