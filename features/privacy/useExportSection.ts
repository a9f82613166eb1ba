// The reviewed export's state: the chosen type, the list, the one request or download that may run,
// and the copy received but not yet saved. A download can be collected once only, so a copy that
// arrived and could not be written is kept here to be saved again rather than asked for again.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import type { DialogController } from '@/components/tamsa-ui';
import { isHttpFailure } from '@/lib/api/client';
import {
  type DataExportPayload,
  type DataExportRequest,
  privacyKeys,
  useCreateDataExportRequest,
  useDataExportRequests,
  useDownloadDataExport,
} from '@/lib/api/privacyQueries';
import { idsBefore, recordMadeBy } from '@/lib/api/sessionWrite';
import { inSession, sessionCheck } from '@/lib/api/sharedQueries';
import { deliverFile } from '@/lib/offline/exportedFiles';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { EXPORT_STEPS, EXPORT_TYPES, exportFileOf } from './exportModel';
import { useWriteNotice } from './useWriteNotice';

const P = 'privacy';

/** A copy and whether the session that received it goes on. */
type Received = { payload: DataExportPayload; current: () => boolean };

export function useExportSection(dialog: DialogController) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const list = useDataExportRequests();
  const createMutation = useCreateDataExportRequest();
  const downloadMutation = useDownloadDataExport();
  const { mutateAsync: createAsync } = createMutation;
  const { mutateAsync: downloadAsync } = downloadMutation;
  const { confirm } = dialog;
  const { notice, clear, run, exclusive, show } = useWriteNotice();

  const [selected, setSelected] = useState<string>(EXPORT_TYPES[0].key);
  const [received, setReceived] = useState<Received | null>(null);
  const [saving, setSaving] = useState(false);

  const requestExport = useCallback(() => {
    clear();
    const exportType = selected;
    confirm({
      title: t(`${P}.requestExport`),
      message: [`exportTypeDesc.${exportType}`, ...EXPORT_STEPS].map((key) => t(`${P}.${key}`)).join('\n\n'),
      confirmLabel: t(`${P}.requestExport`),
      cancelLabel: t(`${P}.cancel`),
      tone: 'info',
      onConfirm: async () => {
        // A new request of this type in the list is the one sent: the server keeps one waiting per type.
        const before = idsBefore(list.data);
        await run(
          { exportType },
          ({ idempotencyKey }) => createAsync({ value: exportType, idempotencyKey }),
          {
            success: t(`${P}.exportRequested`),
            checkHint: t(`${P}.exportCheckHint`),
            affected: [privacyKeys.dataExports],
            landedWhen: before
              ? async () => {
                  const after = (await list.refetch({ throwOnError: true })).data;
                  return recordMadeBy(before, after, (item) => item.export_type === exportType) !== null;
                }
              : undefined,
          },
        );
      },
    });
  }, [clear, confirm, createAsync, list, run, selected, t]);

  /** Writes the received copy and offers it; the copy is let go only once it is on the device. */
  const deliver = useCallback(
    async ({ payload, current }: Received) => {
      if (!current()) return;
      const file = exportFileOf(payload);
      try {
        const outcome = await deliverFile({
          filename: file.filename,
          mimeType: 'application/json',
          data: file.data,
          encoding: 'utf8',
          uti: 'public.json',
          shareTitle: t(`${P}.downloadShareTitle`),
        });
        if (!current()) return;
        // Saving another copy leaves an earlier unsaved one held: the server hands each out once.
        setReceived((held) => (held?.payload === payload ? null : held));
        show({
          tone: 'normal',
          icon: 'check-circle',
          text:
            outcome === 'saved'
              ? t(`${P}.downloadSavedOnly`, { filename: file.filename })
              : t(`${P}.downloadedSuccess`),
        });
      } catch {
        if (!current()) return;
        setReceived({ payload, current });
        show({ tone: 'critical', icon: 'alert-circle', text: t(`${P}.downloadSaveFailed`) });
      }
    },
    [show, t],
  );

  const fetchAndDeliver = useCallback(
    async (id: DataExportRequest['id']) => {
      const current = sessionCheck();
      let payload: DataExportPayload;
      try {
        payload = await inSession(() => downloadAsync(id));
      } catch (error) {
        if (error instanceof SessionChangedError) return;
        if (isHttpFailure(error) && error.response?.status === 403) {
          list.refetch().catch(() => undefined);
          show({ tone: 'warning', icon: 'clock', text: t(`${P}.downloadNotReady`) });
          return;
        }
        show({
          tone: 'critical',
          icon: 'alert-circle',
          text: writeFailureLine(error, {
            checkHint: t(`${P}.downloadCheckHint`),
            fallback: t('tamsaCore.errors.tryAgain'),
          }),
        });
        // The copy may have been handed out all the same: the list says what the server now holds.
        if (mayHaveBeenSaved(error)) {
          queryClient.invalidateQueries({ queryKey: privacyKeys.dataExports }).catch(() => undefined);
        }
        return;
      }
      await deliver({ payload, current });
    },
    [deliver, downloadAsync, list, queryClient, show, t],
  );

  const startDownload = useCallback(
    (item: DataExportRequest) => {
      clear();
      const approvedHelp = t(`${P}.exportStatusHelp.approved`);
      confirm({
        title: t(`${P}.download`),
        message: approvedHelp,
        confirmLabel: t(`${P}.download`),
        cancelLabel: t(`${P}.cancel`),
        tone: 'info',
        onConfirm: async () => {
          await exclusive(() => fetchAndDeliver(item.id));
        },
      });
    },
    [clear, confirm, exclusive, fetchAndDeliver, t],
  );

  const saveAgain = useCallback(() => {
    if (!received) return;
    clear();
    setSaving(true);
    exclusive(() => deliver(received))
      .catch(() => undefined)
      .finally(() => setSaving(false));
  }, [clear, deliver, exclusive, received]);

  const reload = useCallback(() => {
    list.refetch().catch(() => undefined);
  }, [list]);

  // A copy received under an ended session is not offered to the next one.
  const pending = received?.current() ? received.payload : null;

  return {
    selected,
    select: setSelected,
    list,
    reload,
    creating: createMutation.isPending,
    downloadingId: downloadMutation.isPending ? downloadMutation.variables : undefined,
    notice,
    requestExport,
    startDownload,
    unsaved: pending ? exportFileOf(pending).filename : null,
    saving,
    saveAgain,
  };
}

export type ExportSectionModel = ReturnType<typeof useExportSection>;
