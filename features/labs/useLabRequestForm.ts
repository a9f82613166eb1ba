// The test request form's state: the catalogue search, the chosen test, how soon and why, and the
// one send with the dialog that tells its outcome.
import { useState } from 'react';

import { mayHaveBeenSaved, unconfirmedText } from '@/components/care/writeOutcome';
import { useDialog } from '@/components/tamsa-ui';
import {
  useLabTestCatalogue,
  useLabTestRequests,
  useRequestLabTest,
  type LabCatalogueItem,
  type LabPriority,
} from '@/lib/api/labsQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { useDebounced } from '@/lib/useDebounced';

import { errorMessage, useLabsT } from './kit';
import { SETTLE_MS, clampNotes, currentStep, testRequest } from './requestModel';

export function useLabRequestForm() {
  const labsT = useLabsT();
  const { t, tx } = labsT;
  const dialog = useDialog();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<LabCatalogueItem | null>(null);
  const [priority, setPriority] = useState<LabPriority>('routine');
  const [notes, setNotesState] = useState('');
  const settled = useDebounced(search, SETTLE_MS);
  const catalogue = useLabTestCatalogue(settled);
  const send = useRequestLabTest();
  // The requests already made: after a lost answer, the one new request for this test is this one.
  const madeBefore = useLabTestRequests();
  const watchLanded = useLandedCheck();
  // Refuses a double tap at once: one request.
  const requestWrite = useSessionWrite((request: ReturnType<typeof testRequest>, { idempotencyKey }) =>
    send.mutateAsync({ ...request, idempotencyKey }),
  );

  const sent = (test: LabCatalogueItem) => {
    setChosen(null);
    setNotesState('');
    setSearch('');
    dialog.show({
      tone: 'success',
      title: tx('request.sentTitle', 'Request sent'),
      message: tx(
        'request.sentBody',
        'Your care team has your request for {{test}}. A clinician has to approve it before the laboratory can run it — you will see it in your results once they do.',
        { test: test.name },
      ),
      actions: [
        { label: tx('request.sentOpenLabs', 'Go to my results'), onPress: () => pushRoute(ROUTES.labs) },
      ],
      cancelLabel: t('tamsaUi.components.close'),
    });
  };

  const failed = (error: unknown) => {
    if (mayHaveBeenSaved(error)) {
      // It may have reached the care team all the same: no "try again" that could send it twice.
      dialog.alert(
        tx('request.unconfirmedTitle', 'Request not confirmed'),
        unconfirmedText(
          tx(
            'request.unconfirmedHint',
            'Ask your care team whether it reached them before you send it again.',
          ),
        ),
        'warning',
      );
      return;
    }
    dialog.alert(
      tx('request.failTitle', 'Couldn’t send the request'),
      errorMessage(error, tx('request.failFallback', 'The request could not be sent just now.')),
    );
  };

  const submit = async () => {
    if (!chosen || requestWrite.isRunning()) return;
    const test = chosen;
    const request = testRequest(test, priority, notes);
    const before = idsBefore(madeBefore.data);
    const { refetch } = madeBefore;
    // The answer of an ended session, or of a screen that has gone, is dropped with it.
    const outcome = await requestWrite.run(request);
    if (!outcome) return;
    if (outcome.ok) {
      sent(test);
      return;
    }
    failed(outcome.error);
    if (!before || !mayHaveBeenSaved(outcome.error)) return;
    watchLanded(
      outcome,
      async () =>
        recordMadeBy(
          before,
          (await refetch({ throwOnError: true })).data,
          (made) =>
            made.test_code.trim().toLowerCase() === request.test_code.trim().toLowerCase() &&
            (made.priority ?? '').trim().toLowerCase() === request.priority,
        ) !== null,
      () => sent(test),
    );
  };

  return {
    ...labsT,
    dialog,
    search,
    setSearch,
    chosen,
    setChosen,
    priority,
    setPriority,
    notes,
    setNotes: (text: string) => setNotesState(clampNotes(text)),
    step: currentStep(chosen, notes),
    catalogue,
    busy: send.isPending,
    submit,
  };
}

export type LabRequestForm = ReturnType<typeof useLabRequestForm>;
