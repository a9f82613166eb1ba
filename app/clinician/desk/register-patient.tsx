import { DeskRegisterPatientScreen } from '@/features/desk';

export default DeskRegisterPatientScreen;
