import { BloodBankDetailScreen } from '@/features/blood-finder';

export default BloodBankDetailScreen;
