// The clinician area admits only a clinician session; a signed-in patient sees the wrong-app screen,
// without tabs. A session that is ending keeps the tabs until the guard has moved away, so the
// navigator is not torn down under the sign-out's own route change.
import { useAuthStore, useIsDoctor } from '@/lib/session';

import { DoctorTabs } from './DoctorTabs';
import { WrongAppScreen } from './WrongAppScreen';

export function DoctorLayout() {
  const isDoctor = useIsDoctor();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  return isDoctor || !signedIn ? <DoctorTabs /> : <WrongAppScreen />;
}
