import { BloodBankDetailScreen } from '@/features/blood-finder/BloodBankDetailScreen';

export default BloodBankDetailScreen;
