// The scan screen's state: one resolve per code until "Scan another", typed Health IDs sent on to
// the screen that looks them up, and the role's facts for what follows a match.
import { useCallback, useRef, useState } from 'react';

import {
  scanFailureKind,
  useScanPatient,
  type PresentationScanResult,
  type ScanFailureKind,
} from '@/lib/api/scanQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { pushRoute } from '@/lib/navigation';
import { roleFamily, useProviderRole, useStaffCapability } from '@/lib/staff';

import { handOverConfirmedHealthId } from '../confirmedHealthId';

import { readManualEntry, type ScanRoleFacts } from './scanModel';

export type ScanPhase = 'scanning' | 'resolving' | 'resolved' | 'failed';

export function useScanRoleFacts(): ScanRoleFacts {
  const role = useProviderRole();
  return {
    chart: useStaffCapability('clinical_chart'),
    requestAccess: useStaffCapability('request_access'),
    dispense: useStaffCapability('dispense'),
    frontDesk: useStaffCapability('front_desk'),
    lab: useStaffCapability('lab_results', 'sample_collection'),
    family: roleFamily(role),
  };
}

export function useScanPatientScreen() {
  const facts = useScanRoleFacts();
  const { mutateAsync } = useScanPatient();
  const scan = useSessionWrite((code: string, { idempotencyKey }) => mutateAsync({ code, idempotencyKey }));
  const [phase, setPhase] = useState<ScanPhase>('scanning');
  const [result, setResult] = useState<PresentationScanResult | null>(null);
  const [failure, setFailure] = useState<ScanFailureKind | null>(null);
  const [text, setText] = useState('');
  const [entryError, setEntryError] = useState(false);
  // Counts the refused entries: each takes the person back to the field.
  const [failedEntries, setFailedEntries] = useState(0);
  // Set when a resolve starts: every later read is ignored until "Scan another".
  const latch = useRef(false);

  const resolve = useCallback(
    async (code: string) => {
      // Not a one-at-a-time guard: the latch outlives the request and holds until "Scan another".
      // eslint-disable-next-line app/no-hand-made-guard
      if (latch.current) return;
      latch.current = true;
      setPhase('resolving');
      setFailure(null);
      const outcome = await scan.run(code);
      // The session ended or the screen left while the server answered: nothing is shown.
      if (!outcome || !outcome.current()) return;
      if (outcome.ok) {
        setResult(outcome.value);
        setPhase('resolved');
      } else {
        setFailure(scanFailureKind(outcome.error));
        setPhase('failed');
      }
    },
    [scan],
  );

  const onCameraRead = useCallback(
    (read: string) => {
      if (phase !== 'scanning' || read.trim() === '') return;
      void resolve(read);
    },
    [phase, resolve],
  );

  const submitEntry = useCallback(() => {
    const entry = readManualEntry(text, facts);
    if (entry.kind === 'empty') return;
    if (entry.kind === 'invalid') {
      setEntryError(true);
      setFailedEntries((count) => count + 1);
      return;
    }
    setEntryError(false);
    if (entry.kind === 'code') {
      void resolve(entry.code);
      return;
    }
    if (entry.lookedUp) handOverConfirmedHealthId(entry.healthId);
    pushRoute(entry.route);
  }, [text, facts, resolve]);

  const changeText = useCallback((next: string) => {
    setText(next);
    setEntryError(false);
  }, []);

  const scanAnother = useCallback(() => {
    latch.current = false;
    scan.restart();
    setResult(null);
    setFailure(null);
    setText('');
    setEntryError(false);
    setPhase('scanning');
  }, [scan]);

  return {
    facts,
    phase,
    result,
    failure,
    text,
    entryError,
    failedEntries,
    onCameraRead,
    submitEntry,
    changeText,
    scanAnother,
  };
}

export type ScanPatientModel = ReturnType<typeof useScanPatientScreen>;
