// The referral request form's state: the fields, the last refusal and the one send at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import { extractApiErrorMessage } from '@/lib/api/errors';
import {
  refusalMessageOf,
  rejectionsOf,
  useReferralRequestOptions,
  useRequestReferral,
  writeOutcomeUnknown,
  type PatientWriteRejection,
} from '@/lib/api/patientWritesQueries';
import { ROUTES, replaceRoute } from '@/lib/navigation';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import { useSingleFlight } from '@/lib/singleFlight';

import {
  afterSend,
  canSend,
  cutText,
  initialForm,
  reasonLimits,
  requestBody,
  toggleChoice,
  type RequestForm,
} from './requestForm';

export type Refusal = {
  title: string;
  message: string;
  rejections: PatientWriteRejection[];
  /** The request may have arrived: the patient is sent to the list to check. */
  unconfirmed: boolean;
};

const RR = 'patientWrites.referralRequest';

export function useRequestReferralScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const options = useReferralRequestOptions();
  const request = useRequestReferral();

  const [form, setForm] = useState<RequestForm>(() => initialForm(options.data));
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();

  // Options that arrive after the form opened decide whether "routine" can be the default.
  const seeded = useRef(options.data !== undefined);
  useEffect(() => {
    if (seeded.current || !options.data) return;
    seeded.current = true;
    setForm((current) => ({ ...current, urgency: initialForm(options.data).urgency }));
  }, [options.data]);

  const limits = reasonLimits(options.data);

  const update = useCallback((change: Partial<RequestForm>) => setForm((f) => ({ ...f, ...change })), []);
  const setReason = useCallback(
    (text: string) => setForm((f) => ({ ...f, reason: cutText(text, limits.max) })),
    [limits.max],
  );
  const pickSpecialty = useCallback(
    (value: string) => setForm((f) => ({ ...f, specialty: toggleChoice(f.specialty, value) })),
    [],
  );
  const pickDuration = useCallback(
    (value: string) => setForm((f) => ({ ...f, duration: toggleChoice(f.duration, value) })),
    [],
  );
  const pickUrgency = useCallback((value: string) => update({ urgency: value }), [update]);

  const viewRequests = useCallback(() => replaceRoute(ROUTES.referrals), []);

  const send = useCallback(async () => {
    if (flight.isRunning() || !canSend(options.data, form, false)) return;
    const body = requestBody(form);
    if (!body) return;
    await flight.run(async () => {
      setSending(true);
      setRefusal(null);
      try {
        const answer = await request.send(body);
        setForm(afterSend);
        dialog.show({
          title: t(`${RR}.sentTitle`),
          message: t(`${RR}.sentBody`, { reference: answer.reference }),
          tone: 'success',
          actions: [{ label: t(`${RR}.viewRequests`), onPress: viewRequests }],
          cancelLabel: t('patientWrites.common.close'),
        });
      } catch (error) {
        // The session ended while the request was on its way: nothing of it belongs here.
        if (error instanceof SessionChangedError) return;
        if (writeOutcomeUnknown(error)) {
          setRefusal({
            title: t(`${RR}.unconfirmedTitle`),
            message: extractApiErrorMessage(error, { checkHint: t(`${RR}.checkRequests`) }),
            rejections: rejectionsOf(error),
            unconfirmed: true,
          });
        } else {
          setRefusal({
            title: t(`${RR}.refusedTitle`),
            message: refusalMessageOf(error) ?? t('patientWrites.common.unavailableBody'),
            rejections: rejectionsOf(error),
            unconfirmed: false,
          });
        }
      } finally {
        setSending(false);
      }
    });
  }, [dialog, flight, form, options.data, request, t, viewRequests]);

  return {
    t,
    dialog,
    options,
    form,
    limits,
    refusal,
    sending,
    canSend: canSend(options.data, form, sending),
    update,
    setReason,
    pickSpecialty,
    pickDuration,
    pickUrgency,
    send,
    viewRequests,
  };
}

export type RequestReferralModel = ReturnType<typeof useRequestReferralScreen>;
