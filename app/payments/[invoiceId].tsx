import { PayInvoiceScreen } from '@/features/payments';

export default PayInvoiceScreen;
