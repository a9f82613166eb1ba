import { PaymentsScreen } from '@/features/payments';

export default PaymentsScreen;
