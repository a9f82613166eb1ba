import { BillingScreen } from '@/features/staff-desk/BillingScreen';

export default BillingScreen;
