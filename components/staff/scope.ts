// What the signed-in staff member's role is called and what it covers, in the interface language.
import { useTranslation } from 'react-i18next';

import type { Translate } from '@/lib/i18n/types';
import { roleFamily, roleLabelKey, useProviderRole } from '@/lib/staff';

const STAFF = 'Staff';

/** The role's label; "Staff" for a role outside the table. */
export function roleLabel(role: string | null | undefined, t: Translate): string {
  return t(roleLabelKey(role), { defaultValue: STAFF });
}

export function roleScope(role: string | null | undefined, t: Translate): string {
  return t(`tamsaDoctor.roleGate.scope.${roleFamily(role)}`);
}

export function useRoleScopeCopy(): { roleLabel: string; scope: string; hasRole: boolean } {
  const { t } = useTranslation();
  const role = useProviderRole();
  return { roleLabel: roleLabel(role, t), scope: roleScope(role, t), hasRole: (role ?? '') !== '' };
}
