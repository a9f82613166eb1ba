// The access-request screen's state: the Health ID entry and its lookup (a route's Health ID only
// fills the field), the ask being composed, the stage, the sent request and the outbox filter; one
// send or withdrawal at a time, each through the session-checked write with its attempt key.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import {
  type AccessRequest,
  type AccessRequestDraft,
  LIMITS,
  useConsentRequestOptions,
  useCreateConsentRequest,
  useFacilityConsentRequests,
  useWithdrawConsentRequest,
} from '@/lib/api/accessRequestQueries';
import { type PatientLookupResult, usePatientLookup } from '@/lib/api/doctorChartQueries';
import { lookupRefusal } from '@/lib/api/doctorRules';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import type { Translate } from '@/lib/i18n';
import { goBackOr, doctorRoutes } from '@/lib/navigation';

import { checkEntry, routeHealthId } from '../patients/patientsModel';
import {
  DEFAULT_DURATION,
  DEFAULT_PURPOSE,
  DEFAULT_SCOPE,
  askedScope,
  draftOf,
  durationLabel,
  followPurpose,
  offered,
  sendFailure,
  toggleScope,
  withdrawFailure,
} from './requestAccessModel';

/**
 * The hook itself moves to `compose` through `askPatient` and to `sent` after a successful send.
 * It never enters `outbox` on its own; that happens through the `setStage` it returns.
 */
export type Stage = 'patient' | 'compose' | 'sent' | 'outbox';

const KEY = 'tamsaDoctor.consentRequest';

/**
 * Trims before the `||`, so a name of blanks only falls to the translated fallback just as null
 * does: '  ' becomes '' and '' is falsy. The confirm dialog uses this too.
 */
export const patientName = (patient: PatientLookupResult, t: Translate): string =>
  patient.full_name?.trim() || t('tamsaCore.common.nameUnknown');

export function useRequestAccessScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const params = useLocalSearchParams<{ health_id?: string | string[] }>();
  const [entry, setEntryText] = useState('');
  const [entryError, setEntryError] = useState(false);
  /** Counts the refused look-ups: each takes the person back to the entry. */
  const [refusedEntries, setRefusedEntries] = useState(0);
  // The Health ID last accepted by `submit`, null until then. Typing does not change it, so the
  // lookup keeps answering for the submitted number while the field is being edited.
  const [submitted, setSubmitted] = useState<string | null>(null);
  const [patient, setPatient] = useState<PatientLookupResult | null>(null);
  const [purposeChoice, setPurpose] = useState(DEFAULT_PURPOSE);
  // The raw choice. What is shown and sent is `scope`, derived from it against the offered list,
  // so read `scope` and not this value.
  const [scopeChoice, setScope] = useState<string[]>(DEFAULT_SCOPE);
  const [duration, setDuration] = useState<number>(DEFAULT_DURATION);
  const [note, setNote] = useState('');
  const [stage, setStage] = useState<Stage>('patient');
  const [sent, setSent] = useState<AccessRequest | null>(null);
  const [waitingOnly, setWaitingOnly] = useState(true);

  // The route's Health ID fills the field once; nothing is looked up before "Look up".
  const fromRoute = routeHealthId(params.health_id);
  // Remembers the route value already filled in, so a parameter that goes away and comes back
  // unchanged does not overwrite what the person has typed since.
  const lastRoute = useRef<string | null>(null);
  useEffect(() => {
    if (fromRoute === null || fromRoute === lastRoute.current) return;
    lastRoute.current = fromRoute;
    setEntryText(fromRoute);
  }, [fromRoute]);

  const lookup = usePatientLookup(submitted ?? '');
  const options = useConsentRequestOptions();
  // The lists, `purpose` and `scope` are worked out again at each render, not stored, so when the
  // options arrive or change the selection follows them without an effect.
  const lists = offered(options.data, t);
  const purpose = followPurpose(purposeChoice, lists.purposes);
  const scope = askedScope(scopeChoice, lists.scopes);
  // Enabled at the outbox stage only; the filter choice lives outside the query, so it survives
  // leaving the outbox and coming back.
  const outbox = useFacilityConsentRequests(waitingOnly ? 'open' : '', { enabled: stage === 'outbox' });

  const { mutateAsync: create } = useCreateConsentRequest();
  const { mutateAsync: withdraw } = useWithdrawConsentRequest();
  // The key is spread after the draft, so the one given by the session write is the one that goes
  // out.
  const sending = useSessionWrite((draft: AccessRequestDraft, { idempotencyKey }) =>
    create({ ...draft, idempotencyKey }),
  );
  const withdrawing = useSessionWrite((id: string, { idempotencyKey }) => withdraw({ id, idempotencyKey }));

  // The first edit after a refusal takes the error away. The refusal count stays, since it only
  // signals by growing.
  const setEntry = (text: string) => {
    setEntryText(text);
    if (entryError) setEntryError(false);
  };

  // Submits `check.healthId`, the number as the check returns it, and not the raw text. A refusal
  // leaves `submitted` as it was. The counter is needed beside the flag: on a second refusal in a
  // row `entryError` is already true and would change nothing, while the count goes from 1 to 2.
  const submit = () => {
    const check = checkEntry(entry);
    if (check.kind === 'refused') {
      setEntryError(true);
      setRefusedEntries((count) => count + 1);
      return;
    }
    setEntryError(false);
    setSubmitted(check.healthId);
  };

  // Resets the entry and the patient but not the stage or the composed ask; `askAnother` adds
  // those.
  const clear = () => {
    setEntryText('');
    setEntryError(false);
    setSubmitted(null);
    setPatient(null);
  };

  // Checks the found patient against the submitted number, so a result that does not stand for
  // that number cannot reach the compose stage.
  const askPatient = (found: PatientLookupResult) => {
    if (submitted === null || lookupRefusal(submitted, found) !== null) return;
    setPatient(found);
    setStage('compose');
  };

  // Keeps the entry, the submitted number and the composed ask, so choosing another patient does
  // not lose the note or the scope.
  const change = () => {
    setPatient(null);
    setStage('patient');
  };

  // Scope and note start over for the next patient; purpose and duration keep their last choice.
  const askAnother = () => {
    clear();
    setSent(null);
    setScope(DEFAULT_SCOPE);
    setNote('');
    setStage('patient');
  };

  // Counts the note as typed, blanks included; a note of exactly the limit still passes.
  const noteTooLong = note.length > LIMITS.justification;
  const canSend = patient !== null && scope.length > 0 && !noteTooLong && !sending.running;

  // The draft is built before the dialog opens, so what is sent is what the dialog describes, even
  // if the form changes meanwhile.
  const confirmSend = () => {
    if (!patient || !canSend) return;
    const draft = draftOf(patient.health_id, purpose, scope, duration, note);
    dialog.confirm({
      title: t(`${KEY}.confirmTitle`),
      message: t(`${KEY}.confirmBody`, {
        name: patientName(patient, t),
        healthId: patient.health_id,
        parts: scope.length,
        duration: durationLabel(duration, t),
      }),
      confirmLabel: t(`${KEY}.send`),
      cancelLabel: t(`${KEY}.cancel`),
      onConfirm: async () => {
        const outcome = await sending.run(draft);
        // No outcome, or one that is no longer current, must touch neither the stage nor the
        // dialog. A failure leaves the compose stage with its values, so the person can try again.
        if (!outcome || !outcome.current()) return;
        if (outcome.ok) {
          setSent(outcome.value);
          setStage('sent');
          return;
        }
        const alert = sendFailure(outcome.error, t);
        dialog.alert(alert.title, alert.message, alert.tone);
      },
    });
  };

  // Only a failure speaks here; after a success this hook changes no state of its own.
  const confirmWithdraw = (request: AccessRequest) => {
    dialog.confirm({
      title: t(`${KEY}.withdrawTitle`),
      message: t(`${KEY}.withdrawBody`),
      confirmLabel: t(`${KEY}.withdraw`),
      cancelLabel: t(`${KEY}.cancel`),
      destructive: true,
      onConfirm: async () => {
        const outcome = await withdrawing.run(request.id);
        if (!outcome || outcome.ok || !outcome.current()) return;
        const alert = withdrawFailure(outcome.error, t);
        dialog.alert(alert.title, alert.message, alert.tone);
      },
    });
  };

  // The outbox is a stage inside the same screen, so back returns to the patient stage. From the
  // other stages, `compose` included, it leaves the screen.
  const back = () => (stage === 'outbox' ? setStage('patient') : goBackOr(doctorRoutes.home));

  return {
    stage,
    setStage,
    back,
    entry,
    setEntry,
    entryError,
    refusedEntries,
    submitted,
    submit,
    clear,
    lookup,
    patient,
    askPatient,
    change,
    purposes: lists.purposes,
    scopes: lists.scopes,
    purpose,
    setPurpose,
    scope,
    // Toggles on the scope as shown, by passing the raw choice through `askedScope` first;
    // otherwise a part no longer offered could linger in the choice. The inner call is the
    // imported function, not this property.
    toggleScope: (value: string) =>
      setScope((current) => toggleScope(askedScope(current, lists.scopes), value)),
    duration,
    setDuration,
    note,
    setNote,
    noteTooLong,
    canSend,
    sending: sending.running,
    confirmSend,
    sent,
    askAnother,
    waitingOnly,
    setWaitingOnly,
    outbox,
    confirmWithdraw,
    dialog,
  };
}

export type RequestAccessModel = ReturnType<typeof useRequestAccessScreen>;
