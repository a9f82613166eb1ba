import { HealthIdScreen } from '@/features/health-id';

export default HealthIdScreen;
