// The export screen's state: the chosen format, the one export that may run, and the latest export
// of this visit. The file is written only while the session that asked for it goes on: an answer
// that arrives after sign-out must not leave one patient's record in the next one's exports folder.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import { useExportMedicalRecordsFhir, useExportMedicalRecordsPdf } from '@/lib/api/recordsQueries';
import { inSession } from '@/lib/api/sharedQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { deliverFile } from '@/lib/offline/exportedFiles';
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';

import {
  exportFailureMessage,
  exportFile,
  outcomeText,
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
  const [running, setRunning] = useState<ExportFormat | null>(null);
  const [last, setLast] = useState<LastExport | null>(null);
  // Set at once, so a second press before the next render starts nothing.
  const runningRef = useRef<ExportFormat | null>(null);
  const { alert } = dialog;

  const startExport = useCallback(async () => {
    if (runningRef.current) return;
    const format = selected;
    runningRef.current = format;
    setRunning(format);
    const startedAt = currentGeneration();
    try {
      const answer = await inSession(() => (format === 'pdf' ? askPdf() : askFhir()), startedAt);
      const file = exportFile(format, answer, Date.now(), t('exportRecords.shareTitle'));
      const outcome = await deliverFile(file);
      if (!isCurrentGeneration(startedAt)) return;
      setLast({ format, filename: file.filename, at: Date.now(), outcome });
      alert(outcomeText(outcome, file.filename), t('exportRecords.guardianBody'), 'success');
    } catch (error) {
      const message = exportFailureMessage(error);
      if (message !== null && isCurrentGeneration(startedAt)) {
        alert(t('exportRecords.title'), message, 'critical');
      }
    } finally {
      runningRef.current = null;
      setRunning(null);
    }
  }, [alert, askFhir, askPdf, selected, t]);

  const openAccessLogs = useCallback(() => pushRoute(ROUTES.accessLogs), []);
  const openImport = useCallback(() => pushRoute(ROUTES.importRecords), []);
  const openReviewedExport = useCallback(() => pushRoute(ROUTES.dataRequests), []);

  return {
    selected,
    select: setSelected,
    running,
    last,
    startExport,
    openAccessLogs,
    openImport,
    openReviewedExport,
    dialog,
  };
}

export type ExportRecordsScreenModel = ReturnType<typeof useExportRecordsScreen>;
