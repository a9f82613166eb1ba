// The emergency-access screen's state: the Health ID the clinician looks up and confirms, the reason
// and the acknowledgements, one open at a time under its attempt key, and the clock of the granted
// view. A route's Health ID only fills the field: nothing is read before "Look up".
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import {
  type BreakGlassOutcome,
  type BreakGlassRequest,
  GRANT_TTL_HOURS,
  isPlausibleHealthId,
  isReasonSufficient,
  lookupRefusal,
  normaliseHealthId,
  secondsLeft,
  useOpenBreakGlass,
} from '@/lib/api/breakGlassQueries';
import {
  type PrescribingPatient,
  patientDisplayName,
  usePrescribingPatientLookup,
} from '@/lib/api/prescribingQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import { type Acknowledgement, BREAK_GLASS_ACKNOWLEDGEMENTS, routePatient } from './breakGlassModel';

const B = 'tamsaDoctor.breakGlass';
/**
 * How often the granted view re-reads the time, in milliseconds; the remaining seconds are derived
 * from the clock, not counted down, so a late tick does not add up to drift.
 */
const TICK_MS = 1000;

/**
 * The Record type makes the compiler demand an entry here for each name in
 * BREAK_GLASS_ACKNOWLEDGEMENTS.
 */
const NO_ACKS: Record<Acknowledgement, boolean> = { logged: false, patientTold: false, reviewed: false };

/**
 * Data moves one way: typed becomes submitted, submitted drives the lookup, its data may become
 * chosen, and a confirmed open sets either outcome or failure. Editing the field alone changes
 * neither the lookup nor the chosen patient.
 */
export function useBreakGlassScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ patient?: string | string[] }>();
  // The initialiser runs on the first render only, so a later change of the route parameter does
  // not overwrite what was typed.
  const [typed, setTyped] = useState(() => routePatient(params.patient));
  const [submitted, setSubmitted] = useState('');
  const [chosen, setChosen] = useState<PrescribingPatient | null>(null);
  const [reason, setReason] = useState('');
  const [acks, setAcks] = useState(NO_ACKS);
  const [outcome, setOutcome] = useState<BreakGlassOutcome | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [now, setNow] = useState(() => Date.now());
  const dialog = useDialog();

  const lookup = usePrescribingPatientLookup(submitted);
  const { mutateAsync } = useOpenBreakGlass();
  // useSessionWrite supplies the attempt's idempotency key, which is merged into the request here;
  // callers of open.run pass only the request.
  const open = useSessionWrite((request: BreakGlassRequest, { idempotencyKey }) =>
    mutateAsync({ ...request, idempotencyKey }),
  );

  // The clock runs only while the granted view is shown.
  useEffect(() => {
    // Leaving early means no timer exists before a grant; the cleanup stops it on unmount or when
    // the outcome changes.
    if (!outcome) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [outcome]);

  const lookingUp = submitted !== '' && lookup.isFetching;
  const allAcknowledged = BREAK_GLASS_ACKNOWLEDGEMENTS.every((name) => acks[name]);
  const canOpen = chosen !== null && isReasonSufficient(reason) && allAcknowledged && !open.running;

  // Drops the earlier choice before a new lookup, so a patient chosen for one Health ID cannot
  // stay chosen under another.
  const lookUp = () => {
    const healthId = normaliseHealthId(typed);
    if (!isPlausibleHealthId(healthId) || lookingUp) return;
    setChosen(null);
    // Submitting the same ID again leaves the state unchanged and would start nothing, so a failed
    // lookup has to be refetched explicitly. A different ID starts its own lookup through
    // setSubmitted.
    if (healthId === submitted && lookup.isError) void lookup.refetch();
    setSubmitted(healthId);
  };

  const run = async (patient: PrescribingPatient) => {
    setFailure(null);
    const result = await open.run({ healthId: patient.health_id, patientId: patient.id, reason });
    // An empty result is neither success nor failure: the old failure is already cleared and the
    // outcome stays as it was.
    if (!result) return;
    if (result.ok) {
      // The clock has stood still since the screen mounted, so it is brought up to date first;
      // otherwise the first remaining time would be worked out from that old moment.
      setNow(Date.now());
      setOutcome(result.value);
    } else setFailure(result.error);
  };

  const breakGlass = () => {
    if (!chosen || !canOpen) return;
    const name = patientDisplayName(chosen) ?? t(`${B}.thisPatient`);
    dialog.confirm({
      title: t(`${B}.confirmTitle`),
      message: t(`${B}.confirmBody`, {
        name,
        healthId: chosen.health_id ?? t(`${B}.noHealthId`),
        hours: GRANT_TTL_HOURS,
      }),
      confirmLabel: t(`${B}.breakGlass`),
      destructive: true,
      // The closure holds the patient named in the dialog's text, so what was confirmed is what
      // gets opened.
      onConfirm: () => run(chosen),
    });
  };

  return {
    typed,
    setTyped: (text: string) => setTyped(text.toUpperCase()),
    submitted,
    lookup,
    lookingUp,
    canLookUp: isPlausibleHealthId(normaliseHealthId(typed)) && !lookingUp,
    lookUp,
    chosen,
    choose: () => {
      // The check compares the found patient with the submitted ID, not the field, which may have
      // been edited since. Any refusal leaves the choice unchanged.
      if (lookup.data && lookupRefusal(submitted, lookup.data) === null) setChosen(lookup.data);
    },
    changePatient: () => {
      setChosen(null);
      setSubmitted('');
      setTyped('');
    },
    reason,
    setReason,
    acks,
    // Works from the current state, so two quick toggles in one render both count.
    toggle: (name: Acknowledgement) => setAcks((current) => ({ ...current, [name]: !current[name] })),
    canOpen,
    opening: open.running,
    breakGlass,
    failure,
    outcome,
    secondsLeft: outcome ? secondsLeft(outcome, now) : 0,
    dialog,
  };
}

/**
 * Derived from the hook's return value, so the two cannot drift apart.
 */
export type BreakGlassModel = ReturnType<typeof useBreakGlassScreen>;
