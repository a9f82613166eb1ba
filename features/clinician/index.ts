export { DoctorHomeScreen } from './today/DoctorHomeScreen';
export { DoctorLayout } from './DoctorLayout';
export { DoctorTabs } from './DoctorTabs';
export { WrongAppScreen } from './WrongAppScreen';
export { DoctorProfileScreen } from './profile/DoctorProfileScreen';
export { DoctorScheduleScreen } from './schedule/DoctorScheduleScreen';
export { AppointmentRequestsScreen } from './schedule/AppointmentRequestsScreen';
