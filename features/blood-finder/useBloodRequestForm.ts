// Everything behind the blood request wizard: the route's facility re-checked against the searches,
// the form and its two steps, the note with the answers folded into it, and the one send. The
// wizard's views render from what this returns and keep no state of their own.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { limitText } from '@/components/care';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { useTheme } from '@/components/tamsa-ui';
import {
  useBloodOptions,
  useBloodRequests,
  useBloodSearch,
  useCreateBloodRequest,
  type BloodRequest,
} from '@/lib/api/bloodQueries';
import { useNationwideBloodSearch } from '@/lib/api/bloodSearchQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, goBackOr } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';

import {
  contactLabel,
  facilityLines,
  foldNote,
  isPhoneInvalid,
  isResendable,
  holdsRequest,
  listedRow,
  maxUnitsOf,
  neededByLabelOf,
  readRequestParams,
  requestInputOf,
} from './requestForm';
import {
  classifyFailure,
  dayFromNow,
  type BloodRequestFailure,
  type ContactChoice,
  type RequestUrgency,
} from './requestModel';
import { useRequestStyles } from './requestStyles';
import { componentLabel, freshnessLabel, stockLabel } from './vocabulary';

export type RequestPhase = 'form' | 'review';
/**
 * One value for both menus, so opening one closes the other; null means neither is open.
 */
export type RequestMenu = 'urgency' | 'neededBy' | null;

/**
 * Everything derived from the answers (limit, facility row, folded note, validity) is worked out
 * again on each render instead of being stored, so it cannot lag behind the state it comes from.
 * Only the patient's answers, the step, and the result of a send are held as state.
 */
export function useBloodRequestForm() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useRequestStyles();
  const patient = useAuthStore((state) => state.patient);
  const params = useLocalSearchParams();
  const { facilityId, bloodGroup, componentType, lat, lng, radiusKm, fromNationwide } =
    readRequestParams(params);

  const [phase, setPhase] = useState<RequestPhase>('form');
  const [quantity, setQuantity] = useState(1);
  const [urgency, setUrgency] = useState<RequestUrgency>('routine');
  // Days from now, with null for no date chosen. The tests below compare with null, so an offset
  // of 0 would still count as a choice.
  const [neededByOffset, setNeededByOffset] = useState<number | null>(null);
  const [contactChoice, setContactChoice] = useState<ContactChoice>('phone');
  const [contactPhone, setContactPhone] = useState('');
  const [forOther, setForOtherState] = useState(false);
  const [forWhoInput, setForWhoInput] = useState('');
  const [note, setNoteState] = useState('');
  // The last change of the note was cut to its budget.
  const [noteShortened, setNoteShortened] = useState(false);
  const [openMenu, setOpenMenu] = useState<RequestMenu>(null);
  const [showRoute, setShowRoute] = useState(false);
  // Set by a direct answer to the send, or by the later check that finds the request among the
  // open ones.
  const [confirmed, setConfirmed] = useState<BloodRequest | null>(null);
  const [failure, setFailure] = useState<BloodRequestFailure | null>(null);

  const options = useBloodOptions();
  const localSearch = useBloodSearch({
    bloodGroup,
    componentType,
    lat,
    lng,
    radiusKm,
    enabled: !fromNationwide,
  });
  // Only a search that succeeded can miss. While the local one is loading, or after it failed,
  // this stays false and the nationwide search is not started in its place.
  const localMissed =
    !fromNationwide && localSearch.isSuccess && listedRow(localSearch.data, facilityId) === undefined;
  const nationwideSearch = useNationwideBloodSearch({
    bloodGroup,
    componentType,
    enabled: fromNationwide || localMissed,
  });
  // The search whose state matters at the moment: nationwide when the route came from there or the
  // local answer lacks the facility, local otherwise.
  const search = fromNationwide || localMissed ? nationwideSearch : localSearch;
  const createRequest = useCreateBloodRequest();
  // One send per tap; sending the same request again after an unknown outcome sends the same key.
  const send = useSessionWrite((input: ReturnType<typeof requestInputOf>, { idempotencyKey }) =>
    createRequest.mutateAsync({ ...input, idempotencyKey }),
  );
  // The open requests as they stand before a send: after an unknown outcome, a new one holding what
  // was sent is the one it made.
  const openRequests = useBloodRequests('open');
  const watchLanded = useLandedCheck();

  const maxUnits = maxUnitsOf(options.data?.max_units);
  // A lower limit from the server brings the count down; a higher one never raises it.
  const [limitSeen, setLimitSeen] = useState(maxUnits);
  // State is set during render here, so limitSeen must be updated in the same branch or the render
  // would repeat without end. With a quantity of 5, a limit going from 6 to 4 gives 4; if the
  // limit returns to 6, the quantity stays 4.
  if (limitSeen !== maxUnits) {
    setLimitSeen(maxUnits);
    if (quantity > maxUnits) setQuantity(maxUnits);
  }

  // Null until one of the searches lists the facility, which keeps canContinue false: an id in the
  // route is not enough to go on.
  const facility =
    listedRow(localSearch.data, facilityId) ?? listedRow(nationwideSearch.data, facilityId) ?? null;
  const lines = facilityLines(facility);
  const availability = facility?.availability ?? null;
  // The fallback uses || because an empty status must also become 'unknown', which ?? would let
  // through. The same holds for freshness and 'stale'.
  const stockKey = (availability?.status ?? '').toLowerCase() || 'unknown';
  const freshnessKey = (availability?.freshness ?? '').toLowerCase() || 'stale';
  const verificationKey = (facility?.verification_status ?? '').toLowerCase();

  const neededByDate = neededByOffset === null ? null : dayFromNow(neededByOffset);
  const neededByLabel = neededByLabelOf(t, neededByOffset);

  const phoneWanted = contactChoice !== 'in_app';
  // Choosing in_app blanks the number used for checking and sending, so a half-typed one cannot
  // block the form. The typed text stays in contactPhone and returns if the choice changes back.
  const trimmedPhone = phoneWanted ? contactPhone.trim() : '';
  const phoneInvalid = isPhoneInvalid(trimmedPhone);
  const forWho = forOther ? forWhoInput.trim() : '';
  // setNote cuts the note only when the note itself changes, while the name and the contact choice
  // also go into this fold. That is why noteTooLong is tested again in canContinue and in
  // onSubmit.
  const folded = foldNote(t, { forWho, contactChoice, note });

  const canContinue = facility !== null && bloodGroup !== null && !phoneInvalid && !folded.noteTooLong;
  const resendable = isResendable(failure);

  // Turning the switch off forgets the name, so turning it on again starts from nothing.
  const setForOther = (on: boolean) => {
    if (!on) setForWhoInput('');
    setForOtherState(on);
  };

  const setNote = (typed: string) => {
    const kept = limitText(typed, folded.noteBudget);
    setNoteState(kept.text);
    setNoteShortened(kept.shortened);
  };

  const backToSearch = () => goBackOr(ROUTES.bloodFinder);

  // The failure goes with the step back, so the review does not reopen still showing it.
  const toForm = () => {
    setFailure(null);
    setPhase('form');
  };

  // Ends in one of three ways: confirmed is set, failure is set, or failure is set and a check
  // goes on looking for the request among the open ones.
  const onSubmit = async (): Promise<void> => {
    if (facilityId === null || bloodGroup === null || phoneInvalid || folded.noteTooLong) return;
    // Asked before the failure is cleared, so a tap during a running send changes nothing.
    if (send.isRunning()) return;
    setFailure(null);
    // Must be read before the send, or the new request would already be among the known ids. With
    // no loaded list there is nothing to compare against, and a null result skips the check below.
    const before = idsBefore(openRequests.isSuccess ? openRequests.data : undefined);
    // Kept in a constant because the later check compares against it: edits made to the form
    // meanwhile do not change what is looked for.
    const input = requestInputOf({
      facilityId,
      bloodGroup,
      componentType,
      quantity,
      urgency,
      trimmedPhone,
      composedNote: folded.composedNote,
      neededByDate,
    });
    const outcome = await send.run(input);
    if (!outcome) return;
    if (outcome.ok) {
      setConfirmed(outcome.value);
      return;
    }
    // Shown at once, before the check starts; the check clears it only if the request turns up.
    setFailure(classifyFailure(outcome.error));
    if (before === null || !mayHaveBeenSaved(outcome.error)) return;
    // Shared by the two callbacks below: the check fills it, and the landed callback hands it to
    // setConfirmed.
    let made: BloodRequest | null = null;
    watchLanded(
      outcome,
      async () => {
        // With throwOnError a failed read rejects; without it, refetch would resolve with the
        // older list, as if that were the current state.
        const open = (await openRequests.refetch({ throwOnError: true })).data;
        made = recordMadeBy(before, open, (item) => holdsRequest(item, input));
        return made !== null;
      },
      () => {
        setFailure(null);
        setConfirmed(made);
      },
    );
  };

  return {
    t,
    colors,
    styles,
    patient,
    params,
    facilityId,
    bloodGroup,
    componentType,
    lat,
    lng,
    radiusKm,
    fromNationwide,
    phase,
    setPhase,
    quantity,
    setQuantity,
    urgency,
    setUrgency,
    neededByOffset,
    setNeededByOffset,
    contactChoice,
    setContactChoice,
    contactPhone,
    setContactPhone,
    forOther,
    setForOther,
    forWhoInput,
    setForWhoInput,
    note,
    setNote,
    noteShortened,
    openMenu,
    setOpenMenu,
    showRoute,
    setShowRoute,
    confirmed,
    setConfirmed,
    failure,
    setFailure,
    options,
    localSearch,
    nationwideSearch,
    search,
    localMissed,
    createRequest,
    maxUnits,
    componentLabel: componentLabel(t, componentType),
    facility,
    ...lines,
    availability,
    stockKey,
    stockLabel: stockLabel(t, stockKey),
    freshnessKey,
    freshnessLabel: freshnessLabel(t, freshnessKey),
    verificationKey,
    neededByDate,
    neededByLabel,
    contactLabelOf: (choice: ContactChoice) => contactLabel(t, choice),
    phoneWanted,
    trimmedPhone,
    phoneInvalid,
    forWho,
    ...folded,
    canContinue,
    resendable,
    backToSearch,
    toForm,
    onSubmit,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type as
 * well.
 */
export type BloodRequestFormModel = ReturnType<typeof useBloodRequestForm>;
