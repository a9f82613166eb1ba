// The pay screen's state: choose → confirm → pending → result, the attempt's key, the charge being
// followed, and what a start that failed or got no answer leaves on screen.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { isHttpFailure } from '@/lib/api/client';
import {
  type Charge,
  type PaymentMethod,
  paymentKeys,
  useChargeStatus,
  useInvoice,
  usePaymentCapability,
  type StartPaymentRequest,
  useStartPayment,
} from '@/lib/api/paymentsQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { plainId } from '@/lib/navigation/routes';

import { useElapsedSeconds } from './paymentHooks';
import {
  isOwed,
  isSettled,
  looksLikeOperator,
  methodLabel,
  normaliseMsisdn,
  paidChargeOf,
  paymentError,
  statusCode,
} from './paymentRules';

export type PayStep = 'choose' | 'confirm' | 'pending' | 'result';

/** What stands in place of the screen when no invoice can be shown. */
export type InvoiceGap = 'loading' | 'notFound' | 'failed' | null;

export function usePayInvoice(invoiceParam: unknown) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const invoiceId = plainId(invoiceParam);
  const invoiceQuery = useInvoice(invoiceId);
  const capabilityQuery = usePaymentCapability();
  const start = useStartPayment();
  // One key per attempt: a second Pay after no answer sends the same one, so the operator is asked once.
  const startWrite = useSessionWrite(
    (request: Omit<StartPaymentRequest, 'idempotencyKey'>, { idempotencyKey }) =>
      start.mutateAsync({ ...request, idempotencyKey }),
  );

  const [chosenStep, setStep] = useState<PayStep>('choose');
  const [method, setMethod] = useState<PaymentMethod>('mtn_momo');
  const [typed, setTyped] = useState('');
  const [startError, setStartError] = useState<string | null>(null);
  // Counts the starts that failed back to the choose step: each takes the payer to the message.
  const [failedStarts, setFailedStarts] = useState(0);
  const [chargeId, setChargeId] = useState<string | null>(null);
  // The charge as the start answered it, shown until the first poll answers.
  const [startedCharge, setStartedCharge] = useState<Charge | null>(null);
  const watchLanded = useLandedCheck();

  const chargeQuery = useChargeStatus(chargeId);
  const invoice = invoiceQuery.data ?? null;
  const capability = capabilityQuery.data ?? null;
  const polled = chargeQuery.data?.charge ?? null;
  const followed = polled ?? startedCharge;

  const { national, valid } = normaliseMsisdn(typed);
  const mismatch = valid && !looksLikeOperator(method, national);
  const label = methodLabel(method, capability);
  const alreadySettled = invoice !== null && !isOwed(invoice.status);
  const shownCharge = followed ?? paidChargeOf(invoice?.charges);
  const demo = [followed?.simulated, invoice?.is_demo, capability?.simulated].find(
    (flag) => flag !== undefined && flag !== null,
  );
  // The followed charge leaving "pending" ends the waiting step.
  const step: PayStep =
    chosenStep === 'pending' && followed !== null && isSettled(followed.status) ? 'result' : chosenStep;
  // Once the charge has settled, the invoice's own status has changed too.
  const settledCharge = followed !== null && isSettled(followed.status) ? String(followed.id) : null;
  const reloadedFor = useRef<string | null>(null);
  useEffect(() => {
    if (settledCharge === null || reloadedFor.current === settledCharge || !invoiceId) return;
    reloadedFor.current = settledCharge;
    void queryClient.invalidateQueries({ queryKey: paymentKeys.invoice(invoiceId) });
  }, [settledCharge, invoiceId, queryClient]);
  const clockRunning = step === 'pending' && followed !== null && !isSettled(followed.status);
  const elapsed = useElapsedSeconds(followed?.requested_at, clockRunning);

  const follow = (charge: Charge) => {
    setChargeId(String(charge.id));
    setStartedCharge(charge);
    setStep(isSettled(charge.status) ? 'result' : 'pending');
  };

  const reloadInvoice = () => {
    if (invoiceId) void queryClient.invalidateQueries({ queryKey: paymentKeys.invoice(invoiceId) });
  };

  const pay = async (): Promise<void> => {
    if (!invoice || startWrite.isRunning()) return;
    setStartError(null);
    // The charges already on the bill: the one new charge a later read shows is this attempt's.
    const chargesBefore = idsBefore({ items: invoice.charges ?? [], unreadable: 0 });
    const { refetch } = invoiceQuery;
    const outcome = await startWrite.run({
      invoiceId: invoice.id,
      method,
      msisdn: national,
      amountMinor: invoice.amount_minor,
    });
    if (!outcome) return;
    if (outcome.ok) {
      follow(outcome.value);
    } else {
      const error = outcome.error;
      const refused = paymentError(error);
      if (refused.charge) {
        follow(refused.charge);
      } else if (mayHaveBeenSaved(error)) {
        // The request may have reached the operator: the same key goes with the next Pay, and the
        // invoice is read again so a payment that did go through shows as such.
        setStartError(t('payments.errors.unconfirmed', { method: label }));
        setFailedStarts((count) => count + 1);
        setStep('choose');
        let made: Charge | null = null;
        watchLanded(
          outcome,
          async () => {
            const read = (await refetch({ throwOnError: true })).data;
            made = chargesBefore
              ? recordMadeBy(
                  chargesBefore,
                  { items: read?.charges ?? [] },
                  (charge) => String(charge.invoice_id) === String(invoice.id),
                )
              : null;
            return made !== null;
          },
          () => {
            if (!made) return;
            setStartError(null);
            follow(made);
          },
        );
      } else {
        setStartError(refused.message ?? t('payments.errors.generic'));
        setFailedStarts((count) => count + 1);
        setStep('choose');
      }
    }
  };

  const tryAgain = () => {
    startWrite.restart();
    setChargeId(null);
    setStartedCharge(null);
    setStartError(null);
    setStep('choose');
    reloadInvoice();
  };

  const changeNumber = (text: string) => {
    setTyped(text);
    setStartError(null);
  };

  const invoiceGap: InvoiceGap = invoice
    ? null
    : invoiceId === null
      ? 'notFound'
      : invoiceQuery.isError
        ? isHttpFailure(invoiceQuery.error) && invoiceQuery.error.response?.status === 404
          ? 'notFound'
          : 'failed'
        : 'loading';

  return {
    invoiceId,
    invoice,
    invoiceQuery,
    invoiceGap,
    capability,
    capabilityLoaded: capabilityQuery.isSuccess,
    unavailable: capabilityQuery.isSuccess && capability?.available !== true,
    offersChoice: !alreadySettled && capability?.available !== false,
    alreadySettled,
    refundedInvoice: invoice !== null && statusCode(invoice.status) === 'refunded',
    demo: demo === true,
    step,
    method,
    methodLabel: label,
    typed,
    national,
    valid,
    mismatch,
    startError,
    failedStarts,
    starting: start.isPending,
    shownCharge,
    followed,
    elapsed,
    paidHeader: step === 'result' && statusCode(shownCharge?.status) === 'paid',
    chooseMethod: setMethod,
    changeNumber,
    toConfirm: () => {
      if (valid) setStep('confirm');
    },
    backToChoose: () => setStep('choose'),
    pay,
    tryAgain,
    reloadInvoice: () => void invoiceQuery.refetch().catch(() => undefined),
  };
}

export type PayInvoiceModel = ReturnType<typeof usePayInvoice>;
