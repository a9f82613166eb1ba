import { LabDeskScreen } from '@/features/lab-desk/LabDeskScreen';

export default LabDeskScreen;
