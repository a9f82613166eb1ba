import { BillingScreen } from '@/features/staff-desk';

export default BillingScreen;
