import { HealthPassportScreen } from '@/features/health-passport/HealthPassportScreen';

export default HealthPassportScreen;
