// The correction request's state: the form, the messages of its last check, the one filing that may
// run, and the reference of the request the server filed.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { writeFailureLine } from '@/components/care/writeOutcome';
import type { DialogController } from '@/components/tamsa-ui';
import { type CorrectionRequest, useCreateCorrectionRequest } from '@/lib/api/privacyQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import {
  type CorrectionErrors,
  type CorrectionFields,
  type CorrectionResourceType,
  correctionErrors,
} from './exportModel';
import { useWriteNotice } from './useWriteNotice';

const P = 'privacy';

const EMPTY: CorrectionFields = { type: null, recordId: '', reason: '' };

export function useCorrectionSection(dialog: DialogController, onRefused: () => void) {
  const { t } = useTranslation();
  const filing = useCreateCorrectionRequest();
  const { mutateAsync: fileAsync } = filing;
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
    if (Object.keys(found).length > 0 || !fields.type) {
      onRefused();
      return;
    }
    const request = {
      resource_type: fields.type,
      resource_id: fields.recordId.trim(),
      reason: fields.reason.trim(),
    };
    confirm({
      title: t(`${P}.submitCorrection`),
      message: `${t(`${P}.correctionImmutableNote`)}\n\n${t(`${P}.correctionSectionSubtitle`)}`,
      confirmLabel: t(`${P}.submitCorrection`),
      cancelLabel: t(`${P}.cancel`),
      tone: 'info',
      onConfirm: async () => {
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
        });
      },
    });
  }, [clear, confirm, exclusive, fields, fileWrite, onRefused, show, t]);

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
