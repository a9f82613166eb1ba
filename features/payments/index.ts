export { PayInvoiceScreen } from './PayInvoiceScreen';
export { PaymentsScreen } from './PaymentsScreen';
