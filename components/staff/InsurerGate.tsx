// The insurer desks' gate: an insurer account only. A session without a clinician account is refused.
import type { ReactNode } from 'react';

import { useIsInsurerSession } from '@/lib/staff';

import { RoleGateScreen } from './RoleGate';

export function InsurerGate({ children }: { children: ReactNode }) {
  return useIsInsurerSession() ? <>{children}</> : <RoleGateScreen />;
}
