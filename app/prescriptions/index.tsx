import { PrescriptionsListScreen } from '@/features/prescriptions/PrescriptionsListScreen';

export default PrescriptionsListScreen;
