// One lab order's state: the order of the route's id, the role's two capabilities, and its three
// writes (collect, add results, release), one at a time under their attempt key; after each the
// order is read again, so what the server recorded shows whatever the outcome.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { alertWriteFailure, queryState, usePullRefresh } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import { isPathId } from '@/lib/api/endpoints';
import {
  type LabDeskOrderRecord,
  useAddLabResults,
  useCollectSample,
  useLabOrder,
  useReleaseResults,
} from '@/lib/api/labDeskOrdersQueries';
import { type LabDeskResultRow, isAlreadyReleased } from '@/lib/api/labDeskQueries';
import { useSessionWrite, type WriteOutcome } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';
import { useStaffCapability } from '@/lib/staff';

import { patientName, useLabT } from './labVocab';

type LabWrite =
  | { kind: 'collect'; id: Id }
  | { kind: 'results'; id: Id; results: LabDeskResultRow[] }
  | { kind: 'release'; id: Id };

/** The route's id when it can name an order: text, not empty, not "." or "..". */
export function routeOrderId(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && isPathId(value) ? value : null;
}

export function useLabOrderScreen() {
  const t = useLabT();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeOrderId(params.id);
  const order = useLabOrder(id);
  const state = queryState(order, { recordLink: false });
  const pull = usePullRefresh([order]);
  const dialog = useDialog();
  const mayCollect = useStaffCapability('lab_results', 'sample_collection');
  const mayResult = useStaffCapability('lab_results');
  const [formOpen, setFormOpen] = useState(false);
  // Counts the refused results entries: each takes the person to the first blank field.
  const [failedEntries, setFailedEntries] = useState(0);
  const [running, setRunning] = useState<LabWrite['kind'] | null>(null);

  const { mutateAsync: collect } = useCollectSample();
  const { mutateAsync: addResults } = useAddLabResults();
  const { mutateAsync: release } = useReleaseResults();
  const write = useSessionWrite((request: LabWrite, { idempotencyKey }) => {
    switch (request.kind) {
      case 'collect':
        return collect({ id: request.id, idempotencyKey });
      case 'results':
        return addResults({ id: request.id, results: request.results, idempotencyKey });
      case 'release':
        return release({ id: request.id, idempotencyKey });
    }
  });

  /** Runs one write and reads the order again; null when it did not run or its outcome is no one's. */
  const perform = async (request: LabWrite): Promise<WriteOutcome<unknown> | null> => {
    if (write.isRunning()) return null;
    setRunning(request.kind);
    try {
      const outcome = await write.run(request);
      if (outcome) void order.refetch().catch(() => undefined);
      return outcome;
    } finally {
      setRunning(null);
    }
  };

  const names = (record: LabDeskOrderRecord) => ({
    test: record.test_name,
    patient: patientName(t, record.patient),
  });

  const askCollect = (record: LabDeskOrderRecord) => {
    if (write.isRunning()) return;
    dialog.confirm({
      title: t('order.collectTitle'),
      message: t('order.collectBody', names(record)),
      confirmLabel: t('order.collectConfirm'),
      tone: 'info',
      onConfirm: async () => {
        const outcome = await perform({ kind: 'collect', id: record.id });
        if (!outcome) return;
        if (outcome.ok) dialog.alert(t('order.collectedTitle'), t('order.collectedBody'), 'success');
        else
          alertWriteFailure(dialog, outcome.error, {
            title: t('order.collectFailedTitle'),
            checkHint: t('order.collectHint'),
          });
      },
    });
  };

  const saveRows = async (record: LabDeskOrderRecord, results: LabDeskResultRow[]) => {
    const outcome = await perform({ kind: 'results', id: record.id, results });
    if (!outcome) return;
    if (outcome.ok) {
      setFormOpen(false);
      dialog.alert(t('order.savedTitle'), t('order.savedBody', { count: results.length }), 'success');
      return;
    }
    // The form stays open with the rows as typed.
    alertWriteFailure(dialog, outcome.error, {
      title: t('order.saveFailedTitle'),
      checkHint: t('order.saveHint'),
    });
  };

  const askRelease = (record: LabDeskOrderRecord) => {
    if (write.isRunning()) return;
    // Rows that could not be read are released too, so the confirmation counts them.
    const count = record.results.items.length + record.results.unreadable;
    dialog.confirm({
      title: t('order.releaseTitle'),
      message: `${t('order.releaseBody', { count, ...names(record) })}\n\n${t('order.releaseCaption')}`,
      confirmLabel: t('order.releaseConfirm'),
      destructive: true,
      tone: 'warning',
      onConfirm: async () => {
        const outcome = await perform({ kind: 'release', id: record.id });
        if (!outcome) return;
        if (outcome.ok) dialog.alert(t('order.releasedTitle'), t('order.releasedBody'), 'success');
        else if (isAlreadyReleased(outcome.error)) {
          outcome.landed();
          dialog.alert(t('order.alreadyTitle'), t('order.alreadyBody'), 'warning');
        } else
          alertWriteFailure(dialog, outcome.error, {
            title: t('order.releaseFailedTitle'),
            checkHint: t('order.releaseHint'),
          });
      },
    });
  };

  return {
    id,
    order,
    state,
    pull,
    dialog,
    mayCollect,
    mayResult,
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    failedEntries,
    entryRefused: () => setFailedEntries((count) => count + 1),
    busy: write.running,
    running,
    askCollect,
    saveRows,
    askRelease,
  };
}

export type LabOrderModel = ReturnType<typeof useLabOrderScreen>;
