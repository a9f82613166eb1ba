import { HealthPassportScreen } from '@/features/health-passport';

export default HealthPassportScreen;
