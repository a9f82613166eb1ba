// A sign-out revokes this phone's push registration, and the primer shows only once per phone: so
// after every patient sign-in a granted permission without a stored registration registers again.
import { useEffect } from 'react';

import { useRegisterPushToken } from '@/lib/api/pushTokenQueries';
import { useAuthStore } from '@/lib/session';

import { registerIfPermitted } from './registration';

export function useRegisterAfterSignIn(): void {
  const signedInPatient = useAuthStore((s) => s.status === 'authenticated' && s.provider === null);
  const { mutateAsync: postRegistration } = useRegisterPushToken();

  useEffect(() => {
    // Background housekeeping: a failure waits for the next sign-in or the settings switch.
    if (signedInPatient) void registerIfPermitted(postRegistration).catch(() => undefined);
  }, [signedInPatient, postRegistration]);
}
