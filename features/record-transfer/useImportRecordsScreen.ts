// The import screen's state: the chosen kind, the one pick and upload that may run, and the summary
// of the latest import of this visit. The picker's copy of the file is health data that no wipe
// covers, so it is deleted as soon as the attempt is over, whatever its outcome.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import {
  IMPORT_MAX_BYTES,
  IMPORT_MEDIA_TYPES,
  useImportRecords,
  type ImportKind,
  type ImportSummary,
} from '@/lib/api/importRecordsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { MissingDataError } from '@/lib/api/sharedQueries';
import { discardPickedDocument, pickDocument, type PickedDocument } from '@/lib/device/documentPicker';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { importFailureMessage } from './importModel';

export function useImportRecordsScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const { mutateAsync: upload } = useImportRecords();
  const { alert } = dialog;

  const [kind, setKind] = useState<ImportKind>('fhir');
  const [summary, setSummary] = useState<ImportSummary | null>(null);
  const [uploading, setUploading] = useState(false);
  // A second press while the picker opens or an upload runs starts nothing; what comes back after
  // the session ended or the screen left is shown to no one.
  const importTask = useSessionWrite(async (chosen: ImportKind, attempt): Promise<void> => {
    let picked: PickedDocument | null = null;
    try {
      try {
        picked = await pickDocument(IMPORT_MEDIA_TYPES[chosen].offered);
      } catch (error) {
        if (attempt.current()) alert(t('importRecords.title'), importFailureMessage(error));
        return;
      }
      if (!picked || !attempt.current()) return;
      if (picked.size !== null && picked.size > IMPORT_MAX_BYTES) {
        alert(t('importRecords.title'), t('importRecords.tooLarge'), 'critical');
        return;
      }
      setUploading(true);
      const result = await upload({ kind: chosen, file: picked, idempotencyKey: attempt.idempotencyKey });
      if (!attempt.current()) return;
      setSummary(result);
      if (result.totals.imported > 0) {
        alert(
          t('importRecords.done'),
          t('importRecords.importedCount', { count: result.totals.imported }),
          'success',
        );
      } else {
        alert(t('importRecords.done'), t('importRecords.nothingImported'), 'warning');
      }
    } catch (error) {
      if (error instanceof SessionChangedError || !attempt.current()) return;
      // An answer without its summary replaces the earlier one with nothing.
      if (error instanceof MissingDataError) setSummary(null);
      alert(t('importRecords.title'), importFailureMessage(error), 'critical');
    } finally {
      if (picked) discardPickedDocument(picked.uri).catch(() => undefined);
      setUploading(false);
    }
  });

  const handlePick = useCallback(async () => {
    if (importTask.isRunning()) return;
    // Each pick is an attempt of its own.
    importTask.restart();
    await importTask.run(kind);
  }, [importTask, kind]);

  const openExport = useCallback(() => pushRoute(ROUTES.exportRecords), []);

  return { kind, select: setKind, summary, uploading, handlePick, openExport, dialog };
}

export type ImportRecordsScreenModel = ReturnType<typeof useImportRecordsScreen>;
