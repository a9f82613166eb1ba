// Mobile-money payments of invoices. A started charge stays pending for a few polls, then settles by
// the payer's number: one ending in 00 is declined, one ending in 99 is never approved (expired),
// any other is paid. The same Idempotency-Key gives back the same charge; no money moves.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { STATUS_LABELS, amountDisplay, maskPayer, type DevCharge, type SeedCharge } from '../seed/payments';
import { asPatient, jsonBody, text } from './patientScope';

/** Polls a charge answers "pending" before it settles. */
export const POLLS_BEFORE_SETTLING = 2;

/**
 * The keys double as the list of accepted methods: starting a charge looks the method up here and
 * answers invalid_method when no label comes back. A new method needs an entry here before it can
 * be charged.
 */
const METHOD_LABELS: Record<string, string> = { mtn_momo: 'MTN Mobile Money', orange_money: 'Orange Money' };
const DECLINED = 'The payer declined the request.';

type Refusal = { error: string; message: string; data?: { charge: SeedCharge } };

const refuse = (c: Context<SecuredEnv>, status: 404 | 409 | 422, body: Refusal) => c.json(body, status);

/** What the app sees of a charge: the server's own bookkeeping left out. */
function shown(charge: DevCharge | SeedCharge): SeedCharge {
  // Fields are picked one by one, so msisdn, patientId, idempotencyKey and polls stay behind, and
  // a field added to DevCharge later stays hidden until it is listed here too. The result is a
  // fresh object, not the stored charge.
  const { id, invoice_id, status, poll, simulated, requested_at, payer_masked } = charge;
  const { amount_display, method_label, settled_at, failure_reason } = charge;
  return {
    id,
    invoice_id,
    status,
    poll,
    simulated,
    requested_at,
    payer_masked,
    amount_display,
    method_label,
    settled_at,
    failure_reason,
  };
}

export const paymentsRoutes: RouteModule = ({ secured, ctx }) => {
  const payments = () => ctx.store.payments;
  // A patient with no entry gets an empty list, which makes the list route answer with no rows and
  // invoiceOf find nothing. Since invoiceOf searches this list alone, another patient's invoice id
  // ends in the same 404 as an unknown one.
  const invoicesOf = (patientId: string) => payments().invoices[patientId] ?? [];
  const invoiceOf = (patientId: string, id: string) => invoicesOf(patientId).find((inv) => inv.id === id);
  const stamp = () => new Date(ctx.now()).toISOString();

  /** Copies a charge's state into its invoice, and the invoice's status after it. */
  function record(charge: DevCharge): void {
    const invoice = invoiceOf(charge.patientId, charge.invoice_id);
    if (!invoice) return;
    const view = shown(charge);
    // An entry with the same id is replaced in place, and a new one goes to the front, so the
    // newest charge comes first. The entry is a copy: later changes to the charge show on the
    // invoice only once record runs again.
    const index = invoice.charges.findIndex((entry) => entry.id === charge.id);
    if (index >= 0) invoice.charges[index] = view;
    else invoice.charges.unshift(view);
    // While a charge is pending the invoice keeps the status it had, for example "failed" from an
    // earlier try.
    if (charge.status === 'pending') return;
    invoice.status = charge.status;
    invoice.status_label = STATUS_LABELS[charge.status] ?? charge.status;
    if (charge.status === 'paid') invoice.paid_at = charge.settled_at;
  }

  // The status has to be set first, because settled_at and failure_reason are derived from it, and
  // record has to come last so that the invoice receives the final values. An expired charge ends
  // with both fields null. The poll route calls this only for a pending charge, so a settled one
  // keeps its outcome.
  function settle(charge: DevCharge): void {
    charge.status = charge.msisdn.endsWith('00')
      ? 'failed'
      : charge.msisdn.endsWith('99')
        ? 'expired'
        : 'paid';
    charge.poll = false;
    charge.settled_at = charge.status === 'paid' ? stamp() : null;
    charge.failure_reason = charge.status === 'failed' ? DECLINED : null;
    record(charge);
  }

  secured.get(
    '/payments/methods',
    asPatient((c) => c.json({ data: payments().capability })),
  );

  secured.get(
    '/payments/invoices',
    asPatient((c, patientId) => {
      // A missing or empty status means no filter; a status that no invoice has gives an empty
      // list, not an error.
      const status = c.req.query('status');
      const list = invoicesOf(patientId).filter((inv) => !status || inv.status === status);
      return c.json({ data: list });
    }),
  );

  secured.get(
    '/payments/invoices/:id',
    asPatient((c, patientId) => {
      const invoice = invoiceOf(patientId, c.req.param('id') ?? '');
      if (!invoice)
        return refuse(c, 404, { error: 'invoice_not_found', message: 'This invoice was not found.' });
      return c.json({ data: invoice });
    }),
  );

  secured.post(
    '/payments/invoices/:id/charges',
    asPatient(async (c, patientId) => {
      const invoice = invoiceOf(patientId, c.req.param('id') ?? '');
      if (!invoice)
        return refuse(c, 404, { error: 'invoice_not_found', message: 'This invoice was not found.' });
      const key = (c.req.header('idempotency-key') ?? '').trim();
      if (!key) {
        return refuse(c, 422, {
          error: 'idempotency_key_required',
          message: 'This payment request is missing its key. Please try again.',
        });
      }
      // This lookup comes before the checks on the invoice's status and the body, so a repeated
      // request still gets its charge after the invoice is paid, where the check below would
      // answer 409. Keys are compared within one patient, so two patients may send the same one.
      const again = Object.values(payments().charges).find(
        (charge) => charge.patientId === patientId && charge.idempotencyKey === key,
      );
      if (again) {
        if (again.invoice_id !== invoice.id) {
          return refuse(c, 422, {
            error: 'idempotency_key_reused',
            message: 'This payment request belongs to another invoice.',
          });
        }
        return c.json({ data: shown(again) });
      }
      // Failed and expired invoices pass, which lets the patient try again. That takes a new key,
      // since the old key returns the old charge.
      if (invoice.status === 'paid' || invoice.status === 'refunded') {
        return refuse(c, 409, { error: 'invoice_settled', message: 'This invoice is already paid.' });
      }
      const waiting = Object.values(payments().charges).find(
        (charge) => charge.invoice_id === invoice.id && charge.status === 'pending',
      );
      // The refusal carries the waiting charge, so the caller has the id it needs to go on
      // polling.
      if (waiting) {
        return refuse(c, 409, {
          error: 'charge_in_progress',
          message: 'A payment request for this invoice is already waiting for approval.',
          data: { charge: shown(waiting) },
        });
      }

      const body = await jsonBody(c);
      const method = text(body.method);
      const msisdn = text(body.msisdn);
      if (!METHOD_LABELS[method]) {
        return refuse(c, 422, {
          error: 'invalid_method',
          message: 'Choose MTN Mobile Money or Orange Money.',
        });
      }
      // Exactly nine digits starting with 6; a number with a country prefix fails.
      if (!/^6[0-9]{8}$/.test(msisdn)) {
        return refuse(c, 422, { error: 'invalid_msisdn', message: 'Enter a valid Mobile Money number.' });
      }
      // The comparison is strict: the string "5000" does not match the number 5000.
      if (body.amount_minor !== invoice.amount_minor) {
        return refuse(c, 422, {
          error: 'amount_mismatch',
          message: 'The amount does not match this invoice.',
        });
      }

      // The number counts the stored charges of all patients: with three in the store, the next id
      // ends in -4. This relies on charges staying in the store, since removing one would make a
      // number come up again.
      const count = Object.keys(payments().charges).length + 1;
      const charge: DevCharge = {
        id: `chg-${patientId}-${count}`,
        invoice_id: invoice.id,
        status: 'pending',
        poll: true,
        simulated: payments().capability.simulated,
        requested_at: stamp(),
        payer_masked: maskPayer(msisdn),
        amount_display: amountDisplay(invoice.amount_minor),
        method_label: METHOD_LABELS[method],
        settled_at: null,
        failure_reason: null,
        patientId,
        msisdn,
        idempotencyKey: key,
        polls: 0,
      };
      // The full charge goes into the store for the poll route to advance, while record puts the
      // reduced copy on the invoice for the invoice routes.
      payments().charges[charge.id] = charge;
      record(charge);
      return c.json({ data: shown(charge) }, 201);
    }),
  );

  secured.get(
    '/payments/charges/:id',
    asPatient((c, patientId) => {
      const charge = payments().charges[c.req.param('id') ?? ''];
      if (!charge || charge.patientId !== patientId) {
        return refuse(c, 404, { error: 'charge_not_found', message: 'This payment was not found.' });
      }
      // The count goes up before the test: polls 1 and 2 answer pending, and the third makes 3 > 2
      // and settles, so that same answer shows the outcome. Polling is what moves a charge on;
      // time alone does not.
      if (charge.status === 'pending') {
        charge.polls += 1;
        if (charge.polls > POLLS_BEFORE_SETTLING) settle(charge);
      }
      return c.json({ data: { charge: shown(charge) } });
    }),
  );
};
