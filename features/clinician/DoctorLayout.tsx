// The clinician area admits only a clinician session; a signed-in patient sees the wrong-app screen,
// without tabs. A session that is ending keeps the tabs until the guard has moved away, so the
// navigator is not torn down under the sign-out's own route change.
import { Navigator } from 'expo-router';

import { useAuthStore, useIsDoctor } from '@/lib/session';

import { DoctorTabs } from './DoctorTabs';
import { WrongAppScreen } from './WrongAppScreen';

export function DoctorLayout() {
  const isDoctor = useIsDoctor();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  if (isDoctor || !signedIn) return <DoctorTabs />;
  // A navigator that draws none of its routes holds the address that was opened; without one the
  // router would rewrite it to another clinician route.
  return (
    <Navigator>
      <WrongAppScreen />
    </Navigator>
  );
}
