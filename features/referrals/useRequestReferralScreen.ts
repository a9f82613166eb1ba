// The referral request form's state: the fields, the last refusal and the one send at a time.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { answerOf, usePrefill } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import { unconfirmedText } from '@/components/care/writeOutcome';
import {
  refusalMessageOf,
  rejectionsOf,
  useReferralRequestOptions,
  useReferralRequests,
  useRequestReferral,
  writeOutcomeUnknown,
  type PatientWriteRejection,
  type ReferralRequest,
  type ReferralRequestInput,
} from '@/lib/api/patientWritesQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, replaceRoute } from '@/lib/navigation';

import {
  afterSend,
  canSend,
  cutText,
  holdsReferralRequest,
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

  // The form is drawn once the options have answered; they decide whether "routine" is the default.
  const { form, setForm } = usePrefill(answerOf(options), initialForm, () => initialForm(undefined));
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  /** Counts the refused sends: each takes the patient to the first error shown. */
  const [failedSends, setFailedSends] = useState(0);
  // One request at a time; the same request sent again after no answer keeps its key.
  const requestWrite = useSessionWrite((body: ReferralRequestInput, { idempotencyKey }) =>
    request.send({ ...body, idempotencyKey }),
  );
  // The requests as they stand before a send: after an unknown outcome, a new one holding what was
  // sent is the one it made.
  const requests = useReferralRequests();
  const watchLanded = useLandedCheck();

  const limits = reasonLimits(options.data);

  const update = useCallback(
    (change: Partial<RequestForm>) => setForm((f) => ({ ...f, ...change })),
    [setForm],
  );
  const setReason = useCallback(
    (text: string) => setForm((f) => ({ ...f, reason: cutText(text, limits.max) })),
    [limits.max, setForm],
  );
  const pickSpecialty = useCallback(
    (value: string) => setForm((f) => ({ ...f, specialty: toggleChoice(f.specialty, value) })),
    [setForm],
  );
  const pickDuration = useCallback(
    (value: string) => setForm((f) => ({ ...f, duration: toggleChoice(f.duration, value) })),
    [setForm],
  );
  const pickUrgency = useCallback((value: string) => update({ urgency: value }), [update]);

  const viewRequests = useCallback(() => replaceRoute(ROUTES.referrals), []);

  const send = useCallback(async () => {
    if (requestWrite.isRunning() || !canSend(options.data, form, false)) return;
    const body = requestBody(form);
    if (!body) return;
    setRefusal(null);
    const listed = requests.isSuccess ? requests.data : undefined;
    const before = idsBefore(listed && { items: listed.data, unreadable: listed.unreadable });
    // Null: the session ended or the screen left while the request was on its way.
    const outcome = await requestWrite.run(body);
    if (!outcome) return;
    const sent = (reference: string) => {
      setRefusal(null);
      setForm(afterSend);
      dialog.show({
        title: t(`${RR}.sentTitle`),
        message: t(`${RR}.sentBody`, { reference }),
        tone: 'success',
        actions: [{ label: t(`${RR}.viewRequests`), onPress: viewRequests }],
        cancelLabel: t('patientWrites.common.close'),
      });
    };
    if (outcome.ok) {
      sent(outcome.value.reference);
    } else {
      const error = outcome.error;
      if (writeOutcomeUnknown(error)) {
        setRefusal({
          title: t(`${RR}.unconfirmedTitle`),
          message: unconfirmedText(t(`${RR}.checkRequests`)),
          rejections: rejectionsOf(error),
          unconfirmed: true,
        });
        if (before === null) return;
        let made: ReferralRequest | null = null;
        watchLanded(
          outcome,
          async () => {
            const after = (await requests.refetch({ throwOnError: true })).data;
            made = recordMadeBy(before, after && { items: after.data }, (item) =>
              holdsReferralRequest(item, body),
            );
            return made !== null;
          },
          () => {
            if (made) sent(made.reference);
          },
        );
      } else {
        setRefusal({
          title: t(`${RR}.refusedTitle`),
          message: refusalMessageOf(error) ?? t('patientWrites.common.unavailableBody'),
          rejections: rejectionsOf(error),
          unconfirmed: false,
        });
      }
      setFailedSends((count) => count + 1);
    }
  }, [dialog, form, options.data, requestWrite, requests, setForm, t, viewRequests, watchLanded]);
  const sending = requestWrite.running;

  return {
    t,
    dialog,
    options,
    form,
    limits,
    refusal,
    failedSends,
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
