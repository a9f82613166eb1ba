export { DoctorHomeScreen } from './today/DoctorHomeScreen';
export { DoctorLayout } from './DoctorLayout';
export { DoctorTabs } from './DoctorTabs';
export { WrongAppScreen } from './WrongAppScreen';
export { DoctorProfileScreen } from './profile/DoctorProfileScreen';
export { ScanPatientScreen } from './scan/ScanPatientScreen';
