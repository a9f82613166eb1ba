import { PrescriptionsListScreen } from '@/features/prescriptions';

export default PrescriptionsListScreen;
