import { HealthIdScreen } from '@/features/health-id/HealthIdScreen';

export default HealthIdScreen;
