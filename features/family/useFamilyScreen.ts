// The family screen's state: the three lists, the add section with its two forms, and the answers to
// invitations, each write one at a time.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import { useDialog } from '@/components/tamsa-ui';
import {
  type IncomingInvitation,
  type OutgoingInvitation,
  classifyInviteContact,
  isDependentAdult,
  isFamilyNotServed,
  isKnownAccessLevel,
  useAcceptInvitation,
  useCancelInvitation,
  useDeclineInvitation,
  useFamilyMembers,
  useIncomingInvitations,
  useInviteAdult,
  useOutgoingInvitations,
  useRegisterChild,
} from '@/lib/api/familyQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import type { Translate } from '@/lib/i18n/types';

import {
  accessLabelOf,
  checkChildForm,
  holdsChild,
  holdsInvitation,
  linkedMembers,
  maskDob,
} from './familyModel';

export type AddMode = 'register' | 'invite' | null;
export type LevelChoice = 'full' | 'read_only';

export const ACCESS_LEVEL_OPTIONS: readonly LevelChoice[] = ['read_only', 'full'];
export const CHILD_SEX_OPTIONS = ['male', 'female'] as const;

const levelOf = (value: string): LevelChoice => (value === 'full' ? 'full' : 'read_only');

export const guardianName = (t: Translate, invitation: IncomingInvitation): string =>
  (invitation.guardian_name ?? '').trim() || t('family.incoming.unknownGuardian');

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
    reset: () => {
      setContact('');
      setRelationship('child');
      setAccessLevel('read_only');
    },
  };
}

function useChildForm() {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [dob, setDob] = useState('');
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
    setDob: (typed: string) => setDob(maskDob(typed)),
    sex,
    setSex: (value: string) => setSex(value === 'female' ? 'female' : 'male'),
    relationship,
    setRelationship,
    bloodGroup,
    setBloodGroup: (typed: string) => setBloodGroup(typed.toUpperCase()),
    accessLevel,
    setAccessLevel: (value: string) => setAccessLevel(levelOf(value)),
    values: { firstName, lastName, dob, sex, relationship, bloodGroup, accessLevel },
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

export function useFamilyScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const members = useFamilyMembers({ familyRetry: true });
  const outgoing = useOutgoingInvitations();
  const incoming = useIncomingInvitations();
  const inviteAdult = useInviteAdult();
  const registerChild = useRegisterChild();
  const accept = useAcceptInvitation();
  const decline = useDeclineInvitation();
  const cancel = useCancelInvitation();
  const watchLanded = useLandedCheck();
  const watchRegister = useLandedCheck();
  const watchInvite = useLandedCheck();
  const watchCancel = useLandedCheck();

  const [addMode, setAddMode] = useState<AddMode>(null);
  const [formError, setFormErrorText] = useState<string | null>(null);
  // Counts the refused submissions of the add forms: each takes the person to the form's error.
  const [failedSubmissions, setFailedSubmissions] = useState(0);
  const setFormError = (text: string | null) => {
    setFormErrorText(text);
    if (text !== null) setFailedSubmissions((count) => count + 1);
  };
  const [successText, setSuccessText] = useState<string | null>(null);
  const [adultOffer, setAdultOffer] = useState(false);
  const [answeringId, setAnsweringId] = useState<string | null>(null);
  const [cancellingId, setCancellingId] = useState<string | null>(null);
  const invite = useInviteForm();
  const child = useChildForm();
  // Each write runs once per tap; the two add forms send one at a time between them.
  const inviteWrite = useSessionWrite(
    (body: Parameters<typeof inviteAdult.mutateAsync>[0], { idempotencyKey }) =>
      inviteAdult.mutateAsync({ ...body, idempotencyKey }),
  );
  const registerWrite = useSessionWrite(
    (body: Parameters<typeof registerChild.mutateAsync>[0], { idempotencyKey }) =>
      registerChild.mutateAsync({ ...body, idempotencyKey }),
  );
  const answerWrite = useSessionWrite(
    ({ id, choice }: { id: string; choice: 'accept' | 'decline' }, { idempotencyKey }) =>
      (choice === 'accept' ? accept : decline).mutateAsync({ value: id, idempotencyKey }),
  );
  const cancelWrite = useSessionWrite((id: string, { idempotencyKey }) =>
    cancel.mutateAsync({ value: id, idempotencyKey }),
  );
  const sending = () => inviteWrite.isRunning() || registerWrite.isRunning();

  const linked = linkedMembers(members.data?.items);
  const outgoingList = outgoing.data?.items ?? [];
  const incomingList =
    incoming.isError && isFamilyNotServed(incoming.error) ? [] : (incoming.data?.items ?? []);
  // Entries of the three lists that could not be read, said once under them.
  const unreadable =
    (members.data?.unreadable ?? 0) + (outgoing.data?.unreadable ?? 0) + (incoming.data?.unreadable ?? 0);
  const loading = (members.isPending && !members.data) || (outgoing.isPending && !outgoing.data);
  const loadFailed = members.isError || outgoing.isError;
  const { refreshing, refresh } = usePullRefresh([members, outgoing, incoming]);

  const openForm = (mode: 'register' | 'invite') => {
    setFormError(null);
    setSuccessText(null);
    setAdultOffer(false);
    setAddMode(mode);
  };

  const closeForm = () => {
    setAddMode(null);
    setFormError(null);
  };

  const inviteInstead = () => {
    invite.setRelationship(child.relationship);
    invite.setAccessLevel('read_only');
    openForm('invite');
  };

  const handleInviteAdult = async (): Promise<void> => {
    if (sending()) return;
    setFormError(null);
    setSuccessText(null);
    const contact = invite.contact.trim();
    if (!contact) return setFormError(t('family.contactRequired'));
    if (classifyInviteContact(contact) === null) return setFormError(t('family.contactInvalid'));
    const sent = { contact, relationship: invite.relationship, access_level: invite.accessLevel };
    // The invitations as they stand before the send: after an unknown outcome, a new one to the
    // same person is the one it made.
    const before = idsBefore(outgoing.isSuccess ? outgoing.data : undefined);
    const outcome = await inviteWrite.run(sent);
    if (!outcome) return;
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
    if (before === null || !mayHaveBeenSaved(outcome.error)) return;
    watchInvite(
      outcome,
      async () => {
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
      setAdultOffer(true);
    } else {
      setFormError(
        writeFailureLine(outcome.error, {
          fallback: t('family.dependentRegisterFailed'),
          checkHint: t('family.registerCheckHint'),
        }),
      );
      if (before === null || !mayHaveBeenSaved(outcome.error)) return;
      watchRegister(
        outcome,
        async () => {
          const after = (await members.refetch({ throwOnError: true })).data;
          return recordMadeBy(before, after, (row) => holdsChild(row, sent)) !== null;
        },
        registered,
      );
    }
  };

  const answer = async (invitation: IncomingInvitation, choice: 'accept' | 'decline'): Promise<void> => {
    if (answerWrite.isRunning()) return;
    const id = String(invitation.id);
    setAnsweringId(id);
    setSuccessText(null);
    const outcome = await answerWrite.run({ id, choice });
    setAnsweringId(null);
    if (!outcome) return;
    const answered = () =>
      setSuccessText(t(choice === 'accept' ? 'family.incoming.accepted' : 'family.incoming.declined'));
    if (outcome.ok) {
      answered();
      return;
    }
    dialog.alert(
      t('family.error'),
      writeFailureLine(outcome.error, {
        fallback: t('family.incoming.failed'),
        checkHint: t('family.incoming.checkHint'),
      }),
      'critical',
    );
    if (!mayHaveBeenSaved(outcome.error)) return;
    // An invitation answered leaves the fully read list of those waiting.
    watchLanded(
      outcome,
      async () => {
        const waiting = (await incoming.refetch({ throwOnError: true })).data;
        return (
          waiting !== undefined &&
          waiting.unreadable === 0 &&
          !waiting.items.some((item) => String(item.id) === id)
        );
      },
      () => {
        dialog.close();
        answered();
      },
    );
  };

  // Accepting opens the patient's own record to someone: the person and the rights are named first.
  const confirmAnswer = (invitation: IncomingInvitation, choice: 'accept' | 'decline') => {
    if (answerWrite.isRunning()) return;
    const name = guardianName(t, invitation);
    const level = invitation.access_level ?? '';
    const known = isKnownAccessLevel(level);
    dialog.confirm(
      choice === 'accept'
        ? {
            title: t('family.incoming.acceptTitle'),
            message: known
              ? t('family.incoming.acceptBody', { name, access: accessLabelOf(t, level) })
              : t('family.incoming.acceptUnknownBody', { name, level }),
            confirmLabel: t('family.incoming.accept'),
            cancelLabel: t('family.dismiss'),
            tone: known ? 'info' : 'warning',
            onConfirm: () => answer(invitation, 'accept'),
          }
        : {
            title: t('family.incoming.declineTitle'),
            message: t('family.incoming.declineBody', { name }),
            confirmLabel: t('family.incoming.decline'),
            cancelLabel: t('family.dismiss'),
            destructive: true,
            onConfirm: () => answer(invitation, 'decline'),
          },
    );
  };

  const cancelInvitation = async (invitation: OutgoingInvitation): Promise<void> => {
    if (cancelWrite.isRunning()) return;
    const id = String(invitation.id);
    setCancellingId(id);
    const outcome = await cancelWrite.run(id);
    setCancellingId(null);
    if (!outcome || outcome.ok) return;
    dialog.alert(
      t('family.error'),
      writeFailureLine(outcome.error, {
        fallback: t('family.cancelInviteFailed'),
        checkHint: t('family.cancelCheckHint'),
      }),
      'critical',
    );
    if (!mayHaveBeenSaved(outcome.error)) return;
    // A cancelled invitation leaves the fully read list of those sent.
    watchCancel(
      outcome,
      async () => {
        const sent = (await outgoing.refetch({ throwOnError: true })).data;
        return (
          sent !== undefined && sent.unreadable === 0 && !sent.items.some((item) => String(item.id) === id)
        );
      },
      () => dialog.close(),
    );
  };

  const confirmCancel = (invitation: OutgoingInvitation) => {
    if (cancelWrite.isRunning()) return;
    dialog.confirm({
      title: t('family.cancelInviteTitle'),
      message: t('family.cancelInviteBody', { contact: invitation.contact ?? '' }),
      confirmLabel: t('family.cancelInviteConfirm'),
      cancelLabel: t('family.dismiss'),
      destructive: true,
      onConfirm: () => cancelInvitation(invitation),
    });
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
    membersRead: members.data !== undefined,
    outgoingRead: outgoing.data !== undefined,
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
