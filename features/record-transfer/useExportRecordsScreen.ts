// The export screen's state: the chosen format, the one export that may run, and the latest export
// of this visit. The file is written only while the session that asked for it goes on: an answer
// that arrives after sign-out must not leave one patient's record in the next one's exports folder.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import { useExportMedicalRecordsFhir, useExportMedicalRecordsPdf } from '@/lib/api/recordsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { inSession } from '@/lib/api/sharedQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { deliverFile } from '@/lib/offline/exportedFiles';

import {
  exportFailureMessage,
  exportFile,
  outcomeText,
  type ExportAnswer,
  type ExportFormat,
  type LastExport,
} from './exportModel';

export function useExportRecordsScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const pdf = useExportMedicalRecordsPdf();
  const fhir = useExportMedicalRecordsFhir();
  const { mutateAsync: askPdf } = pdf;
  const { mutateAsync: askFhir } = fhir;

  const [selected, setSelected] = useState<ExportFormat>('pdf');
  const [runningFormat, setRunningFormat] = useState<ExportFormat>('pdf');
  const [last, setLast] = useState<LastExport | null>(null);
  const { alert } = dialog;

  // The file is delivered only once the answer is known to belong to this session; it is delivered
  // even when the screen has gone meanwhile, though nothing is then said.
  const exportWrite = useSessionWrite(async (format: ExportFormat, attempt) => {
    const exported: ExportAnswer =
      format === 'pdf'
        ? { format, answer: await inSession(() => askPdf(attempt)) }
        : { format, answer: await inSession(() => askFhir(attempt)) };
    const file = exportFile(exported, Date.now(), t('exportRecords.shareTitle'));
    return { file, delivered: await deliverFile(file) };
  });

  const startExport = useCallback(async () => {
    if (exportWrite.isRunning()) return;
    const format = selected;
    setRunningFormat(format);
    const outcome = await exportWrite.run(format);
    if (outcome === null) return;
    if (outcome.ok) {
      const { file, delivered } = outcome.value;
      setLast({ format, filename: file.filename, at: Date.now(), outcome: delivered });
      alert(outcomeText(delivered, file.filename), t('exportRecords.guardianBody'), 'success');
      return;
    }
    const message = exportFailureMessage(outcome.error);
    if (message !== null) alert(t('exportRecords.title'), message, 'critical');
  }, [alert, exportWrite, selected, t]);

  const openAccessLogs = useCallback(() => pushRoute(ROUTES.accessLogs), []);
  const openImport = useCallback(() => pushRoute(ROUTES.importRecords), []);
  const openReviewedExport = useCallback(() => pushRoute(ROUTES.dataRequests), []);

  return {
    selected,
    select: setSelected,
    running: exportWrite.running ? runningFormat : null,
    last,
    startExport,
    openAccessLogs,
    openImport,
    openReviewedExport,
    dialog,
  };
}

export type ExportRecordsScreenModel = ReturnType<typeof useExportRecordsScreen>;
