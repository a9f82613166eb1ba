import { LabOrderScreen } from '@/features/lab-desk/LabOrderScreen';

export default LabOrderScreen;
