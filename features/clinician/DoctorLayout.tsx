// The clinician area admits only a clinician session; anyone else sees the wrong-app screen, without tabs.
import { useIsDoctor } from '@/lib/session';

import { DoctorTabs } from './DoctorTabs';
import { WrongAppScreen } from './WrongAppScreen';

export function DoctorLayout() {
  return useIsDoctor() ? <DoctorTabs /> : <WrongAppScreen />;
}
