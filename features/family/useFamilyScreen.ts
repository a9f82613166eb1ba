// The family screen's state: the three lists, the add section with its two forms, and the answers to
// invitations, each write one at a time.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import { isOutcomeUnknown } from '@/lib/api/errors';
import {
  type IncomingInvitation,
  type OutgoingInvitation,
  apiErrorMessage,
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
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import type { Translate } from '@/lib/i18n/types';

import { accessLabelOf, checkChildForm, linkedMembers, maskDob } from './familyModel';

export type AddMode = 'register' | 'invite' | null;
export type LevelChoice = 'full' | 'read_only';

export const ACCESS_LEVEL_OPTIONS: readonly LevelChoice[] = ['read_only', 'full'];
export const CHILD_SEX_OPTIONS = ['male', 'female'] as const;

const levelOf = (value: string): LevelChoice => (value === 'full' ? 'full' : 'read_only');

/** What a failed write says: the server's own refusal, or that its outcome is unknown and where to look. */
export function writeFailureText(t: Translate, error: unknown, fallback: string, checkHint: string): string {
  if (isOutcomeUnknown(error)) return t('tamsaCore.errors.unconfirmed', { checkHint });
  return apiErrorMessage(error, fallback);
}

export const guardianName = (t: Translate, invitation: IncomingInvitation): string =>
  (invitation.guardian_name ?? '').trim() || t('family.incoming.unknownGuardian');

const ended = (error: unknown, startedAt: number) =>
  error instanceof SessionChangedError || !isCurrentGeneration(startedAt);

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

  const [addMode, setAddMode] = useState<AddMode>(null);
  const [formError, setFormError] = useState<string | null>(null);
  const [successText, setSuccessText] = useState<string | null>(null);
  const [adultOffer, setAdultOffer] = useState(false);
  const [answeringId, setAnsweringId] = useState<string | null>(null);
  const [cancellingId, setCancellingId] = useState<string | null>(null);
  const invite = useInviteForm();
  const child = useChildForm();
  // Set before a request goes out, so a second tap in the same frame sends nothing.
  const sending = useRef(false);
  const answering = useRef(false);
  const cancelling = useRef(false);

  const linked = linkedMembers(members.data);
  const outgoingList = outgoing.data ?? [];
  const incomingList = incoming.isError && isFamilyNotServed(incoming.error) ? [] : (incoming.data ?? []);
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
    if (sending.current) return;
    setFormError(null);
    setSuccessText(null);
    const contact = invite.contact.trim();
    if (!contact) return setFormError(t('family.contactRequired'));
    if (classifyInviteContact(contact) === null) return setFormError(t('family.contactInvalid'));
    sending.current = true;
    const startedAt = currentGeneration();
    try {
      await inviteAdult.mutateAsync({
        contact,
        relationship: invite.relationship,
        access_level: invite.accessLevel,
      });
      if (!isCurrentGeneration(startedAt)) return;
      invite.reset();
      setAddMode(null);
      setSuccessText(t('family.invitationSent'));
    } catch (error) {
      if (ended(error, startedAt)) return;
      setFormError(writeFailureText(t, error, t('family.invitationFailed'), t('family.inviteCheckHint')));
    } finally {
      sending.current = false;
    }
  };

  const handleRegisterChild = async (): Promise<void> => {
    if (sending.current) return;
    setFormError(null);
    setSuccessText(null);
    setAdultOffer(false);
    const check = checkChildForm(child.values);
    if (!check.ok) return setFormError(t(check.errorKey));
    sending.current = true;
    const startedAt = currentGeneration();
    try {
      await registerChild.mutateAsync(check.body);
      if (!isCurrentGeneration(startedAt)) return;
      child.reset();
      setAddMode(null);
      setSuccessText(t('family.dependentRegistered'));
    } catch (error) {
      if (ended(error, startedAt)) return;
      if (isDependentAdult(error)) {
        setAdultOffer(true);
        return;
      }
      setFormError(
        writeFailureText(t, error, t('family.dependentRegisterFailed'), t('family.registerCheckHint')),
      );
    } finally {
      sending.current = false;
    }
  };

  const answer = async (invitation: IncomingInvitation, choice: 'accept' | 'decline'): Promise<void> => {
    if (answering.current) return;
    answering.current = true;
    const id = String(invitation.id);
    setAnsweringId(id);
    setSuccessText(null);
    const startedAt = currentGeneration();
    try {
      await (choice === 'accept' ? accept : decline).mutateAsync(id);
      if (!isCurrentGeneration(startedAt)) return;
      setSuccessText(t(choice === 'accept' ? 'family.incoming.accepted' : 'family.incoming.declined'));
    } catch (error) {
      if (ended(error, startedAt)) return;
      dialog.alert(
        t('family.error'),
        writeFailureText(t, error, t('family.incoming.failed'), t('family.incoming.checkHint')),
        'critical',
      );
    } finally {
      answering.current = false;
      setAnsweringId(null);
    }
  };

  // Accepting opens the patient's own record to someone: the person and the rights are named first.
  const confirmAnswer = (invitation: IncomingInvitation, choice: 'accept' | 'decline') => {
    if (answering.current) return;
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
    if (cancelling.current) return;
    cancelling.current = true;
    const id = String(invitation.id);
    setCancellingId(id);
    const startedAt = currentGeneration();
    try {
      await cancel.mutateAsync(id);
    } catch (error) {
      if (ended(error, startedAt)) return;
      dialog.alert(
        t('family.error'),
        writeFailureText(t, error, t('family.cancelInviteFailed'), t('family.cancelCheckHint')),
        'critical',
      );
    } finally {
      cancelling.current = false;
      setCancellingId(null);
    }
  };

  const confirmCancel = (invitation: OutgoingInvitation) => {
    if (cancelling.current) return;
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
    outgoingList,
    incomingList,
    loading,
    loadFailed,
    refreshing,
    refresh,
    addMode,
    openForm,
    closeForm,
    formError,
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
