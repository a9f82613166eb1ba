// The family screen's state: the three lists, the add section with its two forms, and the answers to
// invitations, each write one at a time.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { chooseBoundaryView, queryState, usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import { useDialog } from '@/components/tamsa-ui';
import {
  classifyInviteContact,
  isDependentAdult,
  isFamilyNotServed,
  useFamilyMembers,
  useIncomingInvitations,
  useInviteAdult,
  useOutgoingInvitations,
  useRegisterChild,
} from '@/lib/api/familyQueries';
import {
  type Unkeyed,
  idsBefore,
  recordMadeBy,
  useLandedCheck,
  useSessionWrite,
} from '@/lib/api/sessionWrite';

import { checkChildForm, holdsChild, holdsInvitation, linkedMembers, maskDob } from './familyModel';
import { useInvitationAnswers, useInvitationCancel } from './useInvitationWrites';

export type AddMode = 'register' | 'invite' | null;
export type LevelChoice = 'full' | 'read_only';

export const ACCESS_LEVEL_OPTIONS: readonly LevelChoice[] = ['read_only', 'full'];
export const CHILD_SEX_OPTIONS = ['male', 'female'] as const;

/**
 * Falls to the narrower right: a value other than exactly 'full', such as '' or 'FULL', gives
 * 'read_only', so an unexpected option cannot grant full access.
 */
const levelOf = (value: string): LevelChoice => (value === 'full' ? 'full' : 'read_only');

/**
 * Holds what is typed for an adult's invitation, without sending it. The kind of contact is worked
 * out again on each render from the raw text, while the submit handler trims first and classifies
 * the trimmed text itself.
 */
function useInviteForm() {
  const [contact, setContact] = useState('');
  const [relationship, setRelationship] = useState('child');
  const [accessLevel, setAccessLevel] = useState<LevelChoice>('read_only');
  return {
    contact,
    setContact,
    relationship,
    setRelationship,
    accessLevel,
    setAccessLevel: (value: string) => setAccessLevel(levelOf(value)),
    contactKind: classifyInviteContact(contact),
    // These must stay equal to the starting values above, or the form would open differently after
    // a sent invitation than on first use.
    reset: () => {
      setContact('');
      setRelationship('child');
      setAccessLevel('read_only');
    },
  };
}

/**
 * Holds the child's fields both singly, for the inputs, and gathered as `values`, which is what
 * the submit handler passes to the form check. A child starts with full access, unlike an invited
 * adult, who starts with read-only.
 */
function useChildForm() {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [dob, setDob] = useState('');
  // Starts as null so that no sex is assumed before the person picks one; after a pick, null comes
  // back only through the reset.
  const [sex, setSex] = useState<'male' | 'female' | null>(null);
  const [relationship, setRelationship] = useState('parent');
  const [bloodGroup, setBloodGroup] = useState('');
  const [accessLevel, setAccessLevel] = useState<LevelChoice>('full');
  return {
    firstName,
    setFirstName,
    lastName,
    setLastName,
    dob,
    // Masked on the way in, so the state, the input and `values` all hold the same masked text and
    // the form check sees exactly what the person sees.
    setDob: (typed: string) => setDob(maskDob(typed)),
    sex,
    // A value other than 'female' is stored as 'male', so this setter must be called with a real
    // choice and not to clear the field.
    setSex: (value: string) => setSex(value === 'female' ? 'female' : 'male'),
    relationship,
    setRelationship,
    bloodGroup,
    setBloodGroup: (typed: string) => setBloodGroup(typed.toUpperCase()),
    accessLevel,
    setAccessLevel: (value: string) => setAccessLevel(levelOf(value)),
    values: { firstName, lastName, dob, sex, relationship, bloodGroup, accessLevel },
    // Repeats the starting values of the states above; a changed default has to be changed in both
    // places.
    reset: () => {
      setFirstName('');
      setLastName('');
      setDob('');
      setSex(null);
      setBloodGroup('');
      setRelationship('parent');
      setAccessLevel('full');
    },
  };
}

/**
 * Joins the three list reads with the writes that change them. A submission goes through the
 * guard, the field check, the keyed write and then one of three ends: success, a form error, or a
 * form error with a watch that may still turn it into success.
 */
export function useFamilyScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const members = useFamilyMembers({ familyRetry: true });
  const outgoing = useOutgoingInvitations();
  const incoming = useIncomingInvitations();
  const inviteAdult = useInviteAdult();
  const registerChild = useRegisterChild();
  const watchRegister = useLandedCheck();
  const watchInvite = useLandedCheck();

  const [addMode, setAddMode] = useState<AddMode>(null);
  const [formError, setFormErrorText] = useState<string | null>(null);
  // Counts the refused submissions of the add forms: each takes the person to the form's error.
  const [failedSubmissions, setFailedSubmissions] = useState(0);
  // Counts on each non-null text, so the same error twice in a row still changes the count,
  // although the text state alone would not change. Clearing with null leaves the count as it was.
  const setFormError = (text: string | null) => {
    setFormErrorText(text);
    if (text !== null) setFailedSubmissions((count) => count + 1);
  };
  const [successText, setSuccessText] = useState<string | null>(null);
  // Set when the server answers that the child sent is an adult; the offer then stands in place of
  // an error text.
  const [adultOffer, setAdultOffer] = useState(false);
  const { answeringId, confirmAnswer } = useInvitationAnswers(incoming, dialog, setSuccessText);
  const { cancellingId, confirmCancel } = useInvitationCancel(outgoing, dialog);
  const invite = useInviteForm();
  const child = useChildForm();
  // Each write runs once per tap; the two add forms send one at a time between them.
  const inviteWrite = useSessionWrite(
    (body: Unkeyed<Parameters<typeof inviteAdult.mutateAsync>[0]>, { idempotencyKey }) =>
      inviteAdult.mutateAsync({ ...body, idempotencyKey }),
  );
  const registerWrite = useSessionWrite(
    (body: Unkeyed<Parameters<typeof registerChild.mutateAsync>[0]>, { idempotencyKey }) =>
      registerChild.mutateAsync({ ...body, idempotencyKey }),
  );
  // Asks both writes at the moment of the tap. A flag taken from the last render could still say
  // idle when two taps come close together.
  const sending = () => inviteWrite.isRunning() || registerWrite.isRunning();

  const linked = linkedMembers(members.data?.items);
  const outgoingList = outgoing.data?.items ?? [];
  // A service that does not offer incoming invitations counts as having none, even if older items
  // are still held. After another kind of error, the items last read stay listed.
  const incomingList =
    incoming.isError && isFamilyNotServed(incoming.error) ? [] : (incoming.data?.items ?? []);
  // Entries of the three lists that could not be read, said once under them.
  const unreadable =
    (members.data?.unreadable ?? 0) + (outgoing.data?.unreadable ?? 0) + (incoming.data?.unreadable ?? 0);
  const membersState = queryState(members);
  const outgoingState = queryState(outgoing);
  // Waits for the members and the sent invitations, but not for the incoming ones, so a slow or
  // failing read of those does not hold back the screen. The failure flag below follows the same
  // two lists.
  const loading = [membersState, outgoingState].some((state) => chooseBoundaryView(state) === 'loading');
  const loadFailed = members.isError || outgoing.isError;
  const { refreshing, refresh } = usePullRefresh([members, outgoing, incoming]);

  // Clears the messages of the previous attempt but not the typed fields, so a form closed halfway
  // comes back as it was left.
  const openForm = (mode: 'register' | 'invite') => {
    setFormError(null);
    setSuccessText(null);
    setAdultOffer(false);
    setAddMode(mode);
  };

  // Leaves the success text alone, and the typed values too.
  const closeForm = () => {
    setAddMode(null);
    setFormError(null);
  };

  // Moves from the child form to the invitation after the adult answer. The relationship is
  // carried over, but access is put back to read-only, because the child form's default of full
  // should not pass silently to an adult. Opening the form also takes the offer away.
  const inviteInstead = () => {
    invite.setRelationship(child.relationship);
    invite.setAccessLevel('read_only');
    openForm('invite');
  };

  const handleInviteAdult = async (): Promise<void> => {
    // Comes before the messages are cleared, so a tap during a running send changes nothing on the
    // screen.
    if (sending()) return;
    setFormError(null);
    setSuccessText(null);
    const contact = invite.contact.trim();
    if (!contact) return setFormError(t('family.contactRequired'));
    if (classifyInviteContact(contact) === null) return setFormError(t('family.contactInvalid'));
    // A copy of the fields at the time of sending. The later check compares rows with this copy,
    // so edits made while waiting cannot make it look for the wrong invitation.
    const sent = { contact, relationship: invite.relationship, access_level: invite.accessLevel };
    // The invitations as they stand before the send: after an unknown outcome, a new one to the
    // same person is the one it made.
    const before = idsBefore(outgoing.isSuccess ? outgoing.data : undefined);
    // No outcome means there is nothing to report, and the form stays as it is.
    const outcome = await inviteWrite.run(sent);
    if (!outcome) return;
    // Shared by the direct success and by the watch, so an invitation found later ends in the same
    // state as one confirmed at once.
    const invited = () => {
      invite.reset();
      setFormError(null);
      setAddMode(null);
      setSuccessText(t('family.invitationSent'));
    };
    if (outcome.ok) return invited();
    setFormError(
      writeFailureLine(outcome.error, {
        fallback: t('family.invitationFailed'),
        checkHint: t('family.inviteCheckHint'),
      }),
    );
    // Without a list from before the send, a new row cannot be told from an old one, and a write
    // that surely failed has nothing to look for. In both cases the error simply stays.
    if (before === null || !mayHaveBeenSaved(outcome.error)) return;
    watchInvite(
      outcome,
      async () => {
        // With `throwOnError` a failed refetch rejects instead of handing back older data, which
        // could be taken for a fresh answer.
        const after = (await outgoing.refetch({ throwOnError: true })).data;
        return recordMadeBy(before, after, (row) => holdsInvitation(row, sent)) !== null;
      },
      invited,
    );
  };

  const handleRegisterChild = async (): Promise<void> => {
    if (sending()) return;
    setFormError(null);
    setSuccessText(null);
    setAdultOffer(false);
    // Stops before sending when a field is wrong. On success the check returns the body to send,
    // so the raw form values are not used past this point.
    const check = checkChildForm(child.values);
    if (!check.ok) return setFormError(t(check.errorKey));
    const sent = check.body;
    // The links as they stand before the send: after an unknown outcome, a new one holding the
    // child sent is the one it made.
    const before = idsBefore(members.isSuccess ? members.data : undefined);
    const outcome = await registerWrite.run(sent);
    if (!outcome) return;
    const registered = () => {
      child.reset();
      setFormError(null);
      setAddMode(null);
      setSuccessText(t('family.dependentRegistered'));
    };
    if (outcome.ok) {
      registered();
    } else if (isDependentAdult(outcome.error)) {
      // No form error is set here, so the form stays open with its values, which the switch to an
      // invitation needs for the relationship.
      setAdultOffer(true);
    } else {
      setFormError(
        writeFailureLine(outcome.error, {
          fallback: t('family.dependentRegisterFailed'),
          checkHint: t('family.registerCheckHint'),
        }),
      );
      // The same two conditions as for an invitation: a list from before to compare with, and an
      // error that leaves the outcome open.
      if (before === null || !mayHaveBeenSaved(outcome.error)) return;
      watchRegister(
        outcome,
        async () => {
          // Reads the members again, and rejects on failure, so that a missing child is judged on
          // fresh rows.
          const after = (await members.refetch({ throwOnError: true })).data;
          return recordMadeBy(before, after, (row) => holdsChild(row, sent)) !== null;
        },
        registered,
      );
    }
  };

  return {
    dialog,
    members,
    outgoing,
    linked,
    unreadable,
    outgoingList,
    incomingList,
    loading,
    loadFailed,
    /** Whether each list has been read at all: one never read counts nobody, not none. */
    membersRead: membersState.data !== null,
    outgoingRead: outgoingState.data !== null,
    refreshing,
    refresh,
    addMode,
    openForm,
    closeForm,
    formError,
    failedSubmissions,
    successText,
    adultOffer,
    inviteInstead,
    invite,
    child,
    sendingInvite: inviteAdult.isPending,
    registering: registerChild.isPending,
    handleInviteAdult,
    handleRegisterChild,
    answeringId,
    confirmAnswer,
    cancellingId,
    confirmCancel,
  };
}
