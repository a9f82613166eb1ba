// The correction request's state: the form, the messages of its last check, the one filing that may
// run, and the reference of the request the server filed.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import type { DialogController } from '@/components/tamsa-ui';
import {
  type CorrectionRequest,
  useCorrectionRequests,
  useCreateCorrectionRequest,
} from '@/lib/api/privacyQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';

import {
  type CorrectionErrors,
  type CorrectionFields,
  type CorrectionResourceType,
  correctionErrors,
} from './exportModel';
import { useWriteNotice } from './useWriteNotice';

/**
 * Checks the correction form, asks for confirmation, files the request and keeps the server's
 * reference for it. Submit validates first, and a form with errors calls onRefused without opening
 * the dialog. After confirmation the filing runs inside the notice hook's exclusive flight, and
 * its outcome sets either the reference or a critical notice. When the request may have been saved
 * despite the failure, a watch compares the list of requests with the ids held before and sets the
 * reference once the new one turns up.
 */
const P = 'privacy';

const EMPTY: CorrectionFields = { type: null, recordId: '', reason: '' };

export function useCorrectionSection(dialog: DialogController, onRefused: () => void) {
  const { t } = useTranslation();
  const filing = useCreateCorrectionRequest();
  const { mutateAsync: fileAsync } = filing;
  // The requests filed already: after a lost answer, the one new request holding this one is it.
  const filed = useCorrectionRequests();
  const { refetch: readFiled } = filed;
  const watchLanded = useLandedCheck();
  const { confirm } = dialog;
  const { notice, clear, exclusive, show } = useWriteNotice();
  // Confirming the same request again after no answer is the same attempt.
  const fileWrite = useSessionWrite(async (request: CorrectionRequest, { idempotencyKey }) =>
    fileAsync({ ...request, idempotencyKey }),
  );

  const [fields, setFields] = useState<CorrectionFields>(EMPTY);
  const [errors, setErrors] = useState<CorrectionErrors>({});
  const [reference, setReference] = useState<string | null>(null);

  const submit = useCallback(() => {
    clear();
    const found = correctionErrors(t, fields);
    setErrors(found);
    // The type starts as null, so it is tested beside the errors; past this point TypeScript knows
    // it is set, which the request below relies on.
    if (Object.keys(found).length > 0 || !fields.type) {
      onRefused();
      return;
    }
    // Fixed before the dialog opens and trimmed, so a record id typed as " 42 " is sent as "42"
    // and the later match compares the same text.
    const request = {
      resource_type: fields.type,
      resource_id: fields.recordId.trim(),
      reason: fields.reason.trim(),
    };
    // Taken before anything is sent, so the request about to be filed cannot be among the ids
    // counted as old.
    const before = idsBefore(filed.data);
    confirm({
      title: t(`${P}.submitCorrection`),
      message: `${t(`${P}.correctionImmutableNote`)}\n\n${t(`${P}.correctionSectionSubtitle`)}`,
      confirmLabel: t(`${P}.submitCorrection`),
      cancelLabel: t(`${P}.cancel`),
      tone: 'info',
      onConfirm: async () => {
        // The notice hook's run reports only true or false, while the reference comes in
        // outcome.value; exclusive shares the same single flight and leaves the outcome to be
        // handled here.
        await exclusive(async () => {
          const outcome = await fileWrite.run(request);
          if (!outcome) return;
          if (outcome.ok) {
            setReference(outcome.value);
            return;
          }
          show({
            tone: 'critical',
            icon: 'alert-circle',
            text: writeFailureLine(outcome.error, {
              checkHint: t(`${P}.correctionCheckHint`),
              fallback: t('tamsaCore.errors.tryAgain'),
            }),
          });
          onRefused();
          if (!before || !mayHaveBeenSaved(outcome.error)) return;
          // Carries the id from the read that finds the request to the callback that shows it; it
          // stays null until a read finds a match.
          let made: string | null = null;
          watchLanded(
            outcome,
            async () => {
              // Type, record id and reason must all agree, so a new request for the same record
              // with another reason is not taken for this one.
              const found = recordMadeBy(
                before,
                (await readFiled({ throwOnError: true })).data,
                (held) =>
                  held.resource_type === request.resource_type &&
                  String(held.resource_id).trim() === request.resource_id &&
                  held.reason.trim() === request.reason,
              );
              made = found ? String(found.id) : null;
              return made !== null;
            },
            () => {
              clear();
              setReference(made);
            },
          );
        });
      },
    });
  }, [clear, confirm, exclusive, fields, fileWrite, filed.data, onRefused, readFiled, show, t, watchLanded]);

  // The reference and notice go with the fields, so nothing of the last filing stays beside an
  // empty form.
  const reset = useCallback(() => {
    setFields(EMPTY);
    setErrors({});
    setReference(null);
    clear();
  }, [clear]);

  return {
    fields,
    errors,
    notice,
    reference,
    filing: filing.isPending,
    setType: useCallback((type: CorrectionResourceType) => setFields((f) => ({ ...f, type })), []),
    setRecordId: useCallback((recordId: string) => setFields((f) => ({ ...f, recordId })), []),
    setReason: useCallback((reason: string) => setFields((f) => ({ ...f, reason })), []),
    reasonCount: fields.reason.trim().length,
    submit,
    reset,
  };
}

export type CorrectionSectionModel = ReturnType<typeof useCorrectionSection>;
