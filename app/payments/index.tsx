import { PaymentsScreen } from '@/features/payments/PaymentsScreen';

export default PaymentsScreen;
