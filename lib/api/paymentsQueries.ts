// Mobile-money payments of invoices: what the server offers, the invoices, a charge being followed,
// and the start of a charge with its Idempotency-Key.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { isRecord } from '@/lib/values';

import { attemptHeaders } from './attemptKey';
import { apiClient } from './client';
import { isPathId, pathSegment } from './endpoints';
import { type Id, MissingDataError, dataOf, getData, hasId, keyId, requireId } from './sharedQueries';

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

/** A date text the bill may carry: absent, no date at all (shown as sent), or a plausible year. */
function plausibleBillDate(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value !== 'string') return false;
  const time = Date.parse(value);
  if (Number.isNaN(time)) return true;
  const year = new Date(time).getUTCFullYear();
  return year >= EARLIEST_BILL_YEAR && year <= LATEST_BILL_YEAR;
}

/** The whole amount an amount text states ("15 000 FCFA" → 15000); null when it states none. */
function statedAmount(display: string): number | null {
  const digits = display.replace(/[^0-9]/g, '');
  return digits === '' || /[-−]/.test(display) ? null : Number(digits);
}

/**
 * Whether an invoice can be shown, counted and paid: an id, a status and a whole amount from zero
 * up that agrees with the amount its own text states, and dates in a plausible year, its charges'
 * included. Anything else is an unreadable answer: no payment is offered on it and no sum counts it.
 */
export function isReadableInvoice(value: unknown): value is Invoice {
  if (!isRecord(value) || !isPathId(value.id) || typeof value.status !== 'string') return false;
  const amount = value.amount_minor;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) return false;
  const display = value.amount_display;
  if (display !== undefined && display !== null) {
    if (typeof display !== 'string') return false;
    const stated = statedAmount(display);
    if (stated !== null && stated !== amount) return false;
  }
  if (!plausibleBillDate(value.paid_at) || !plausibleBillDate(value.expires_at)) return false;
  const charges = value.charges;
  if (charges === undefined || charges === null) return true;
  return (
    Array.isArray(charges) &&
    charges.every(
      (charge) =>
        isRecord(charge) && plausibleBillDate(charge.settled_at) && plausibleBillDate(charge.requested_at),
    )
  );
}

export const paymentEndpoints = {
  methods: '/mobile/payments/methods',
  invoices: '/mobile/payments/invoices',
  invoice: (id: Id) => `/mobile/payments/invoices/${pathSegment(id)}`,
  charges: (id: Id) => `/mobile/payments/invoices/${pathSegment(id)}/charges`,
  charge: (id: Id) => `/mobile/payments/charges/${pathSegment(id)}`,
} as const;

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
    queryFn: () => getData<PaymentCapability>(paymentEndpoints.methods),
    staleTime: 600_000,
  });
}

/** GET "/mobile/payments/invoices/{id}" → `data`; read again whenever a screen showing it mounts. */
export function useInvoice(id: Id | null | undefined) {
  return useQuery({
    queryKey: paymentKeys.invoice(id),
    queryFn: async () => {
      const path = paymentEndpoints.invoice(requireId(id));
      const invoice = await getData<unknown>(path);
      if (!isReadableInvoice(invoice)) throw new MissingDataError(path);
      return invoice;
    },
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
      const list = await getData<unknown>(paymentEndpoints.invoices, status ? { status } : undefined);
      if (!Array.isArray(list)) throw new MissingDataError(paymentEndpoints.invoices);
      const invoices = list.filter(isReadableInvoice);
      if (list.length > 0 && invoices.length === 0) throw new MissingDataError(paymentEndpoints.invoices);
      return { invoices, unreadable: list.length - invoices.length };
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
    queryFn: () => getData<ChargeStatus>(paymentEndpoints.charge(requireId(id))),
    enabled: hasId(id),
    staleTime: 0,
    refetchInterval: (query) => {
      const charge = query.state.data?.charge;
      if (!charge) return intervalMs;
      return charge.poll === true ? intervalMs : false;
    },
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
 * A success reloads the invoice it paid (by the id asked for and the one answered, as text).
 */
export function useStartPayment() {
  const queryClient = useQueryClient();
  return useMutation({
    retry: false,
    onMutate: () => ({ startedAt: currentGeneration() }),
    mutationFn: async (request: StartPaymentRequest): Promise<Charge> => {
      const path = paymentEndpoints.charges(request.invoiceId);
      const response = await apiClient.post<unknown>(
        path,
        { method: request.method, msisdn: request.msisdn, amount_minor: request.amountMinor },
        attemptHeaders(request),
      );
      return dataOf<Charge>(response.data, path);
    },
    onSuccess: (charge, request, context) => {
      // After a sign-out the answer belongs to no one here.
      if (!isCurrentGeneration(context?.startedAt)) return;
      const ids = new Set([keyId(request.invoiceId), keyId(charge.invoice_id)]);
      for (const id of ids) {
        if (id !== null) void queryClient.invalidateQueries({ queryKey: paymentKeys.invoice(id) });
      }
    },
  });
}
