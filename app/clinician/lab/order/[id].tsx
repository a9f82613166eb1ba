import { LabOrderScreen } from '@/features/lab-desk';

export default LabOrderScreen;
