import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PaymentsInvoiceDRoute() {
  return <PlaceholderScreen name="payments-invoice-d" />;
}
