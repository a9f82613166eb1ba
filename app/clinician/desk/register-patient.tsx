import { DeskRegisterPatientScreen } from '@/features/desk/DeskRegisterPatientScreen';

export default DeskRegisterPatientScreen;
