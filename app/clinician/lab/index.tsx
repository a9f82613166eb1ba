import { LabDeskScreen } from '@/features/lab-desk';

export default LabDeskScreen;
