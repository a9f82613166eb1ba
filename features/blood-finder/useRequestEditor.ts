// The blood request editor's state: the form seeded once from the record, the chosen mode, and the
// save and the cancel, which never run together.
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { useCopyFeedback } from '@/components/health-id';
import { useTheme, type DialogController } from '@/components/tamsa-ui';
import { useCancelBloodRequest } from '@/lib/api/bloodQueries';
import { amendmentShown, useAmendBloodRequest } from '@/lib/api/bloodRequestQueries';
import { type Unkeyed, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, bloodRequestRoutes, replaceRoute } from '@/lib/navigation';

import { editedNote, saveFailureOf, type EditorMode, type SaveFailure } from './editorModel';
import { requestFacts } from './requestParts';
import { amendmentOf, seedForm, shownUnits, type AmendForm } from './statusModel';
import { bloodRefusalText, type BloodRequest } from './vocabulary';

/**
 * The cancel, held by the screen rather than the editor: a cancel that went through closes the
 * request, which takes the editor away, and its check after a lost answer must outlive it.
 */
export function useRequestCancel(dialog: DialogController, record: UseQueryResult<BloodRequest>) {
  const { t } = useTranslation();
  const cancel = useCancelBloodRequest();
  const write = useSessionWrite((id: BloodRequest['id'], { idempotencyKey }) =>
    cancel.mutateAsync({ id, idempotencyKey }),
  );
  const watchCancel = useLandedCheck();

  const send = async (id: BloodRequest['id']) => {
    const outcome = await write.run(id);
    if (!outcome) return;
    if (outcome.ok) {
      replaceRoute(ROUTES.bloodFinder);
      return;
    }
    // Without a definite refusal the cancel may have reached the blood bank all the same.
    if (mayHaveBeenSaved(outcome.error)) {
      dialog.alert(
        t('bloodModify.cancelUnconfirmedTitle'),
        t('bloodModify.cancelUnconfirmedBody'),
        'warning',
      );
      // The record read again shows whether the cancel went through.
      watchCancel(
        outcome,
        async () => (await record.refetch({ throwOnError: true })).data?.status === 'cancelled',
        () => {
          dialog.close();
          replaceRoute(ROUTES.bloodFinder);
        },
      );
    } else {
      dialog.alert(
        t('bloodModify.cancelFailedTitle'),
        bloodRefusalText(t, outcome.error, t('bloodModify.cancelFailedBody')),
        'critical',
      );
    }
  };

  return { send, isRunning: write.isRunning, running: write.running };
}

export type RequestCancel = ReturnType<typeof useRequestCancel>;

export function useRequestEditor(
  request: BloodRequest,
  dialog: DialogController,
  cancelWrite: RequestCancel,
  record: UseQueryResult<BloodRequest>,
) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const amend = useAmendBloodRequest();
  const { copyState, copy } = useCopyFeedback();
  // Seeded once: the minute's re-read must not overwrite what the patient is typing.
  const [form, setForm] = useState<AmendForm>(() => seedForm(request));
  // The last change of the note was cut to its limit.
  const [noteShortened, setNoteShortened] = useState(false);
  const [mode, setMode] = useState<EditorMode>('modify');
  const [saveFailure, setSaveFailure] = useState<SaveFailure>(null);
  const saveWrite = useSessionWrite(
    (amendment: Unkeyed<Parameters<typeof amend.mutateAsync>[0]>, { idempotencyKey }) =>
      amend.mutateAsync({ ...amendment, idempotencyKey }),
  );
  const watchSave = useLandedCheck();

  // A save and a cancel never run together: their outcomes would move the screen two ways.
  const busy = () => saveWrite.isRunning() || cancelWrite.isRunning();

  const save = async () => {
    if (busy()) return;
    setSaveFailure(null);
    const amendment = amendmentOf(form, new Date());
    const outcome = await saveWrite.run({ id: request.id, ...amendment });
    if (!outcome) return;
    if (outcome.ok) {
      replaceRoute(bloodRequestRoutes.status(outcome.value.id ?? request.id));
      return;
    }
    const failure = saveFailureOf(t, outcome.error);
    setSaveFailure(failure);
    // A save that changed nothing the record shows cannot be told saved by reading it.
    if (failure?.kind !== 'unknown' || amendmentShown(request, amendment)) return;
    // The request read again shows whether the change was saved.
    watchSave(
      outcome,
      async () => {
        const read = (await record.refetch({ throwOnError: true })).data;
        return read !== undefined && amendmentShown(read, amendment);
      },
      () => replaceRoute(bloodRequestRoutes.status(request.id)),
    );
  };

  const sendCancel = async () => {
    if (busy()) return;
    await cancelWrite.send(request.id);
  };

  const askCancel = () => {
    if (busy()) return;
    dialog.confirm({
      title: t('bloodModify.cancelConfirmTitle'),
      message: t('bloodModify.cancelConfirmBody', { reference: request.reference ?? '' }),
      confirmLabel: t('bloodModify.cancelConfirmAction'),
      destructive: true,
      tone: 'warning',
      onConfirm: () => {
        void sendCancel();
      },
    });
  };

  return {
    t,
    request,
    facts: requestFacts(t, colors, request),
    phone: request.facility?.phone || null,
    form,
    setForm,
    units: shownUnits(form),
    now: new Date(),
    editNote: (typed: string) => {
      const next = editedNote(form, typed);
      setForm((f) => ({ ...f, note: next.form.note }));
      setNoteShortened(next.shortened);
    },
    noteShortened,
    mode,
    setMode,
    saveFailure,
    saving: saveWrite.running,
    cancelling: cancelWrite.running,
    save,
    askCancel,
    copied: copyState === 'copied',
    copyReference: () => {
      if (request.reference) copy(request.reference);
    },
  };
}

export type RequestEditor = ReturnType<typeof useRequestEditor>;
