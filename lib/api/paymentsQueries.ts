// Mobile-money payments of invoices: what the server offers, the invoices, a charge being followed,
// and the start of a charge with its Idempotency-Key.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { attemptHeaders } from './attemptKey';
import { apiClient } from './client';
import { dateField, decode, getDecodedData, idSchema, keptList, optionalText, record, v } from './decode';
import { endpoints } from './endpoints';
import { type Id, hasId, inSession, invalidateAfterWrite, keyId, requireId } from './sharedQueries';
import { usePolling } from './polling';
import { useSignedInWrite } from './signedInWrite';

export type PaymentMethod = 'mtn_momo' | 'orange_money';

export type PaymentCapability = {
  available?: boolean;
  simulated?: boolean;
  methods?: { value: string; label: string }[];
  currency_symbol?: string | null;
};

export type Charge = {
  id: Id;
  invoice_id: Id;
  status: string;
  poll: boolean;
  simulated?: boolean | null;
  requested_at?: string | null;
  payer_masked?: string | null;
  amount_display?: string | null;
  method_label?: string | null;
  settled_at?: string | null;
  failure_reason?: string | null;
};

export type Invoice = {
  id: Id;
  reference: string;
  description: string;
  status: string;
  status_label?: string | null;
  amount_minor: number;
  amount_display: string;
  paid_at?: string | null;
  expires_at?: string | null;
  is_demo?: boolean | null;
  charges?: Charge[] | null;
};

export type ChargeStatus = { charge: Charge };

export type StartPaymentRequest = {
  invoiceId: Id;
  method: PaymentMethod;
  msisdn: string;
  amountMinor: number;
  idempotencyKey: string;
};

export const CHARGE_POLL_INTERVAL_MS = 2000;

// The years a bill's dates can fall in; a date outside is a broken answer, not a date to show.
const EARLIEST_BILL_YEAR = 2000;
const LATEST_BILL_YEAR = 2099;
const billDate = dateField(EARLIEST_BILL_YEAR, LATEST_BILL_YEAR);

/** The whole amount an amount text states ("15 000 FCFA" → 15000); null when it states none. */
function statedAmount(display: string): number | null {
  const digits = display.replace(/[^0-9]/g, '');
  return digits === '' || /[-−]/.test(display) ? null : Number(digits);
}

/** A charge being followed: whether to ask again is the server's `poll`, so without it there is no charge. */
const chargeSchema = record({
  id: idSchema,
  invoice_id: idSchema,
  status: v.string(),
  poll: v.boolean(),
  simulated: v.optional(v.fallback(v.nullable(v.boolean()), null)),
  requested_at: billDate,
  payer_masked: optionalText,
  amount_display: optionalText,
  method_label: optionalText,
  settled_at: billDate,
  failure_reason: optionalText,
}) satisfies v.GenericSchema<unknown, Charge>;

/**
 * An invoice that can be shown, counted and paid: an id, a status and a whole amount from zero up
 * that agrees with the amount its own text states, and dates in a plausible year, its charges'
 * included. Anything else is an unreadable answer: no payment is offered on it and no sum counts it.
 */
const invoiceSchema = v.pipe(
  record({
    id: idSchema,
    reference: v.string(),
    description: v.string(),
    status: v.string(),
    status_label: optionalText,
    amount_minor: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
    amount_display: v.string(),
    paid_at: billDate,
    expires_at: billDate,
    is_demo: v.optional(v.fallback(v.nullable(v.boolean()), null)),
    charges: v.nullish(v.array(chargeSchema)),
  }),
  v.check((invoice) => {
    const stated = statedAmount(invoice.amount_display);
    return stated === null || stated === invoice.amount_minor;
  }),
) satisfies v.GenericSchema<unknown, Invoice>;

const methodSchema = record({ value: v.string(), label: v.string() });

// A method that cannot be read cannot be chosen; an answer that names none offers none.
const paymentCapabilitySchema = record({
  available: v.fallback(v.optional(v.boolean()), false),
  simulated: v.fallback(v.optional(v.boolean()), undefined),
  methods: v.pipe(
    v.fallback(v.optional(v.array(v.unknown()), []), []),
    v.transform((list) =>
      list.flatMap((entry) => {
        const read = v.safeParse(methodSchema, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  ),
  currency_symbol: optionalText,
}) satisfies v.GenericSchema<unknown, PaymentCapability>;

const chargeStatusSchema = record({ charge: chargeSchema });

const startedChargeSchema = record({ data: chargeSchema });

/** What a refused start says: the machine code, the patient's text and the charge already under way. */
export type PaymentRefusal = { code: string | null; message: string | null; charge: Charge | null };

const refusalText = v.pipe(
  v.fallback(v.nullish(v.string()), null),
  v.transform((text) => text || null),
);

const refusalSchema = v.fallback(
  v.pipe(
    record({
      error: refusalText,
      message: refusalText,
      // A charge that cannot be read is none to follow.
      data: v.fallback(v.nullish(record({ charge: chargeSchema })), null),
    }),
    v.transform(({ error, message, data }): PaymentRefusal => ({
      code: error ?? null,
      message: message ?? null,
      charge: data?.charge ?? null,
    })),
  ),
  { code: null, message: null, charge: null },
);

/** The refusal in an error answer's body; all none when the body says nothing readable. */
export function paymentRefusalOf(body: unknown): PaymentRefusal {
  return v.parse(refusalSchema, body);
}

export const paymentKeys = {
  all: ['payments'] as const,
  capability: ['payments', 'capability'] as const,
  invoice: (id: Id | null | undefined) => ['payments', 'invoice', keyId(id)] as const,
  invoiceLists: ['payments', 'invoices'] as const,
  invoices: (status?: string) => ['payments', 'invoices', status ?? 'all'] as const,
  charge: (id: Id | null | undefined) => ['payments', 'charge', keyId(id)] as const,
};

/** GET "/mobile/payments/methods" → `data`; fresh for ten minutes. */
export function usePaymentCapability() {
  return useQuery({
    queryKey: paymentKeys.capability,
    queryFn: (): Promise<PaymentCapability> =>
      getDecodedData(paymentCapabilitySchema, endpoints.payments.methods),
    staleTime: 600_000,
  });
}

/** GET "/mobile/payments/invoices/{id}" → `data`; read again whenever a screen showing it mounts. */
export function useInvoice(id: Id | null | undefined) {
  return useQuery({
    queryKey: paymentKeys.invoice(id),
    queryFn: (): Promise<Invoice> => getDecodedData(invoiceSchema, endpoints.payments.invoice(requireId(id))),
    enabled: hasId(id),
    staleTime: 0,
  });
}

/** A list of bills as read: its readable invoices, and how many items were none. */
export type InvoiceList = { invoices: Invoice[]; unreadable: number };

/**
 * GET "/mobile/payments/invoices" (with `status` only when given) → `data`, a list; fresh for 30 s.
 * Items that are no readable invoice are set apart and counted, so the list can say so; an answer
 * that is no list, or holds nothing readable, is unreadable.
 */
export function useInvoices(status?: string) {
  return useQuery({
    queryKey: paymentKeys.invoices(status),
    queryFn: async (): Promise<InvoiceList> => {
      const list = await getDecodedData(
        keptList(invoiceSchema),
        endpoints.payments.invoices,
        status ? { status } : undefined,
      );
      return { invoices: list.items, unreadable: list.unreadable };
    },
    staleTime: 30_000,
  });
}

/**
 * GET "/mobile/payments/charges/{id}" → `data` ({charge}). Asked again every interval while the
 * server's last answer says `poll` (and until a first answer comes), and once more on return to
 * the foreground; only the server ends the polling.
 */
export function useChargeStatus(id: Id | null | undefined, intervalMs = CHARGE_POLL_INTERVAL_MS) {
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: paymentKeys.charge(id),
    queryFn: (): Promise<ChargeStatus> =>
      getDecodedData(chargeStatusSchema, endpoints.payments.charge(requireId(id))),
    enabled: hasId(id),
    staleTime: 0,
    ...usePolling<ChargeStatus>(intervalMs, (data) => !data?.charge || data.charge.poll === true),
    refetchOnWindowFocus: 'always',
  });
  // Once the charge has ended (paid, declined, expired) the bills and their counts say so at once.
  // The bill itself is read again by whoever shows it.
  const charge = query.data?.charge;
  const ended = charge && charge.poll !== true && charge.status !== 'pending' ? charge.status : null;
  useEffect(() => {
    if (ended) void queryClient.invalidateQueries({ queryKey: paymentKeys.invoiceLists });
  }, [ended, queryClient]);
  return query;
}

/**
 * POST "/mobile/payments/invoices/{id}/charges" with the attempt's Idempotency-Key → `data`, the
 * charge. Never retried: a second start of the same attempt is the caller's, with the same key.
 * A success reloads the invoice it paid (by the id asked for and the one answered, as text). An
 * answer of an ended session rejects with `SessionChangedError`.
 */
export function useStartPayment() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    retry: false,
    mutationFn: (request: StartPaymentRequest): Promise<Charge> =>
      inSession(async () => {
        const path = endpoints.payments.charges(request.invoiceId);
        const response = await apiClient.post<unknown>(
          path,
          { method: request.method, msisdn: request.msisdn, amount_minor: request.amountMinor },
          attemptHeaders(request),
        );
        return decode(startedChargeSchema, response.data, path).data;
      }),
    // After a failure the pay screen reloads the invoice itself, to say what became of it.
    onSettled: (charge, error, request) => {
      const ids = charge ? new Set([keyId(request.invoiceId), keyId(charge.invoice_id)]) : [];
      const keys = [...ids].flatMap((id) => (id === null ? [] : [paymentKeys.invoice(id)]));
      return invalidateAfterWrite(queryClient, keys)(charge, error);
    },
  });
}
