import { PayInvoiceScreen } from '@/features/payments/PayInvoiceScreen';

export default PayInvoiceScreen;
