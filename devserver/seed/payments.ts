// Sample invoices of both sample patients, with the mobile-money charges already made on them.
import { at } from './sampleTime';

export type SeedCharge = {
  id: string;
  invoice_id: string;
  status: string;
  /**
   * False on the seeded charges, which have all reached an outcome: failed, paid or refunded.
   */
  poll: boolean;
  simulated: boolean;
  requested_at: string;
  payer_masked: string;
  amount_display: string;
  method_label: string;
  /**
   * Set once the charge has an outcome, whether good or bad: the declined charge was requested at
   * 17:40 and settled at 17:42. It doesn't by itself mean that money was received; `status` tells
   * that.
   */
  settled_at: string | null;
  failure_reason: string | null;
};

export type SeedInvoice = {
  id: string;
  reference: string;
  description: string;
  status: string;
  status_label: string;
  /**
   * Whole francs, despite the name: the amount is printed without dividing by 100, so 15000 reads
   * as 15 000 FCFA.
   */
  amount_minor: number;
  amount_display: string;
  /**
   * Stays set after a refund, as on inv-1001-1, so a date here doesn't prove that the invoice is
   * still paid.
   */
  paid_at: string | null;
  expires_at: string | null;
  is_demo: boolean;
  charges: SeedCharge[];
};

/** A charge being followed: what the server keeps beside what it shows. */
export type DevCharge = SeedCharge & {
  patientId: string;
  msisdn: string;
  idempotencyKey: string;
  polls: number;
};

/**
 * A status missing from this table gives undefined although the type says string, which is why
 * `invoice` falls back to the raw status.
 */
export const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  paid: 'Paid',
  failed: 'Failed',
  expired: 'Expired',
  refunded: 'Refunded',
};

/** "15000" as "15 000 FCFA", the way the service writes amounts. */
export function amountDisplay(amount: number): string {
  // Puts a no-break space before each group of three digits counted from the right, so an amount
  // can't wrap across lines. The `\B` keeps a space from landing in front of the first digit:
  // 150000 becomes 150 000, not a space and then 150 000. Meant for whole numbers, since digits
  // after a decimal point could be grouped too.
  return `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00A0')}\u00A0FCFA`;
}

/** "670123456" as "+237 670 •• •• 56". */
export function maskPayer(national: string): string {
  // Expects the nine national digits without the country code. It keeps the first three and the
  // last two and hides the four between: 670112233 gives +237 670 •• •• 33. Passing +237670112233
  // would cut in the wrong places and show 112233 at the end.
  return `+237 ${national.slice(0, 3)} •• •• ${national.slice(7)}`;
}

/**
 * Takes only the facts of an invoice and works out the label and the displayed amount, so these
 * can't disagree with `status` and `amount_minor`.
 */
function invoice(
  fields: Omit<SeedInvoice, 'status_label' | 'amount_display' | 'is_demo' | 'charges'> & {
    /**
     * A charge leaves out what it takes from its invoice, the id and the amount, so a sample
     * charge is always for the invoice's full amount.
     */
    charges?: Omit<SeedCharge, 'invoice_id' | 'amount_display' | 'poll' | 'simulated'>[];
  },
): SeedInvoice {
  // An invoice given without charges, such as inv-1001-4, gets an empty list here, so the mapping
  // below works and readers never meet undefined.
  const { charges = [], ...rest } = fields;
  return {
    ...rest,
    status_label: STATUS_LABELS[rest.status] ?? rest.status,
    amount_display: amountDisplay(rest.amount_minor),
    is_demo: true,
    charges: charges.map((charge) => ({
      ...charge,
      invoice_id: rest.id,
      amount_display: amountDisplay(rest.amount_minor),
      poll: false,
      simulated: true,
    })),
  };
}

/**
 * Builds new invoices on each call. The `charges` map at the end starts empty and doesn't include
 * the seeded charges, which are found only inside their invoices. The invoices are widened to a
 * string-keyed record so that they can be looked up by patient id; an id other than the two
 * samples gives undefined.
 */
export function paymentsSeed() {
  return {
    capability: {
      available: true,
      simulated: true,
      methods: [
        { value: 'mtn_momo', label: 'MTN Mobile Money' },
        { value: 'orange_money', label: 'Orange Money' },
      ],
      currency_symbol: 'FCFA',
    },
    invoices: {
      '1001': [
        invoice({
          id: 'inv-1001-4',
          reference: 'FAC-2026-0318',
          description: 'General consultation',
          status: 'pending',
          amount_minor: 15000,
          paid_at: null,
          expires_at: at(5, 23, 59),
        }),
        invoice({
          id: 'inv-1001-3',
          reference: 'LAB-2026-0207',
          description: 'Full blood count',
          status: 'failed',
          amount_minor: 8500,
          paid_at: null,
          expires_at: at(2, 23, 59),
          charges: [
            {
              id: 'chg-1001-3a',
              status: 'failed',
              requested_at: at(-1, 17, 40),
              payer_masked: maskPayer('670112233'),
              method_label: 'MTN Mobile Money',
              settled_at: at(-1, 17, 42),
              failure_reason: 'The payer declined the request.',
            },
          ],
        }),
        invoice({
          id: 'inv-1001-2',
          reference: 'FAC-2026-0112',
          description: 'Cardiology follow-up',
          status: 'paid',
          amount_minor: 12000,
          paid_at: at(-9, 10, 12),
          expires_at: at(-2, 23, 59),
          charges: [
            {
              id: 'chg-1001-2a',
              status: 'paid',
              requested_at: at(-9, 10, 11),
              payer_masked: maskPayer('670112233'),
              method_label: 'MTN Mobile Money',
              settled_at: at(-9, 10, 12),
              failure_reason: null,
            },
          ],
        }),
        invoice({
          id: 'inv-1001-1',
          reference: 'PHA-2026-0091',
          description: 'Medicines dispensed',
          status: 'refunded',
          amount_minor: 3500,
          paid_at: at(-20, 15, 5),
          expires_at: null,
          charges: [
            {
              id: 'chg-1001-1a',
              status: 'refunded',
              requested_at: at(-20, 15, 4),
              payer_masked: maskPayer('699887766'),
              method_label: 'Orange Money',
              settled_at: at(-20, 15, 5),
              failure_reason: null,
            },
          ],
        }),
      ],
      '1002': [
        invoice({
          id: 'inv-1002-2',
          reference: 'FAC-2026-0420',
          description: 'General consultation',
          status: 'pending',
          amount_minor: 10000,
          paid_at: null,
          expires_at: at(7, 23, 59),
        }),
        invoice({
          id: 'inv-1002-1',
          reference: 'LAB-2026-0377',
          description: 'Full blood count',
          status: 'paid',
          amount_minor: 6000,
          paid_at: at(-14, 11, 30),
          expires_at: null,
          charges: [
            {
              id: 'chg-1002-1a',
              status: 'paid',
              requested_at: at(-14, 11, 29),
              payer_masked: maskPayer('655443322'),
              method_label: 'Orange Money',
              settled_at: at(-14, 11, 30),
              failure_reason: null,
            },
          ],
        }),
      ],
    } as Record<string, SeedInvoice[]>,
    /** Charges started on this server, by id. */
    charges: {} as Record<string, DevCharge>,
  };
}
