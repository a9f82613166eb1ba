// The import screen's state: the chosen kind, the one pick and upload that may run, and the summary
// of the latest import of this visit. The picker's copy of the file is health data that no wipe
// covers, so it is deleted as soon as the attempt is over, whatever its outcome.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import {
  IMPORT_MAX_BYTES,
  IMPORT_MEDIA_TYPES,
  useImportRecords,
  type ImportKind,
  type ImportSummary,
} from '@/lib/api/importRecordsQueries';
import { MissingDataError } from '@/lib/api/sharedQueries';
import { discardPickedDocument, pickDocument, type PickedDocument } from '@/lib/device/documentPicker';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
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
  // Set at once, so a second press while the picker opens or an upload runs starts nothing.
  const busyRef = useRef(false);

  const handlePick = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    const chosen = kind;
    const startedAt = currentGeneration();
    let picked: PickedDocument | null = null;
    try {
      try {
        picked = await pickDocument(IMPORT_MEDIA_TYPES[chosen].offered);
      } catch (error) {
        if (isCurrentGeneration(startedAt)) alert(t('importRecords.title'), importFailureMessage(error));
        return;
      }
      if (!picked || !isCurrentGeneration(startedAt)) return;
      if (picked.size !== null && picked.size > IMPORT_MAX_BYTES) {
        alert(t('importRecords.title'), t('importRecords.tooLarge'), 'critical');
        return;
      }
      setUploading(true);
      const result = await upload({ kind: chosen, file: picked });
      if (!isCurrentGeneration(startedAt)) return;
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
      if (error instanceof SessionChangedError || !isCurrentGeneration(startedAt)) return;
      // An answer without its summary replaces the earlier one with nothing.
      if (error instanceof MissingDataError) setSummary(null);
      alert(t('importRecords.title'), importFailureMessage(error), 'critical');
    } finally {
      if (picked) discardPickedDocument(picked.uri).catch(() => undefined);
      busyRef.current = false;
      setUploading(false);
    }
  }, [alert, kind, t, upload]);

  const openExport = useCallback(() => pushRoute(ROUTES.exportRecords), []);

  return { kind, select: setKind, summary, uploading, handlePick, openExport, dialog };
}

export type ImportRecordsScreenModel = ReturnType<typeof useImportRecordsScreen>;
