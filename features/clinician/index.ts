export { DoctorHomeScreen } from './today/DoctorHomeScreen';
export { DoctorLayout } from './DoctorLayout';
export { DoctorTabs } from './DoctorTabs';
export { WrongAppScreen } from './WrongAppScreen';
export { DoctorProfileScreen } from './profile/DoctorProfileScreen';
export { PatientLookupScreen } from './patients/PatientLookupScreen';
export { ScanPatientScreen } from './scan/ScanPatientScreen';
