// The billing desk: the invoices by status, with the counts and the statuses the server offers.
import { useQuery } from '@tanstack/react-query';

import { getDecoded, idSchema, notNegative as amount, record, textField, v } from './decode';
import { doctorRetry } from './doctorRules';
import { endpoints } from './endpoints';
import { SECOND, type ReadOptions, listAnswer, patientSchema } from './staffDeskShared';

export const billingDeskKeys = {
  billing: (status: string) => ['staff-desk', 'billing', status] as const,
};

export const deskInvoiceSchema = record({
  id: idSchema,
  invoice_number: textField,
  total: amount,
  balance: amount,
  status: v.string(),
  issued_at: textField,
  created_at: textField,
  patient: patientSchema,
});
export type DeskInvoice = v.InferOutput<typeof deskInvoiceSchema>;

/** The empty status reads every invoice and sends no `status` at all. */
export function useBillingDesk(status: string, options: ReadOptions = {}) {
  return useQuery({
    queryKey: billingDeskKeys.billing(status),
    queryFn: async () => {
      const answer = await getDecoded(
        listAnswer(deskInvoiceSchema),
        endpoints.staffDesk.billing,
        status === '' ? undefined : { status },
      );
      return {
        rows: answer.data.items,
        unreadable: answer.data.unreadable,
        counts: answer.meta?.counts ?? {},
        statuses: answer.meta?.statuses ?? [],
      };
    },
    staleTime: 30 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}
