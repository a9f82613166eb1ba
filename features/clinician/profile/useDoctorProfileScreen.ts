// The clinician profile's state: the account and profile reads, the edit form and its one save at a
// time, the re-reads on focus and around the form, and the sign-out sheet.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { useDoctorMe, useDoctorProfile, useUpdateDoctorProfile } from '@/lib/api/doctorQueries';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { editFromForm, formFrom, type ProfileForm } from './profileModel';

export type SaveOutcome = { ok: true } | { ok: false; error: unknown } | { ok: false; ended: true };

export function useDoctorProfileScreen() {
  const account = useDoctorMe();
  const profile = useDoctorProfile();
  const update = useUpdateDoctorProfile();

  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<ProfileForm>(() => formFrom(null));
  const [signOutVisible, setSignOutVisible] = useState(false);
  const saving = useRef(false);
  const shownOnce = useRef(false);
  const formOpenRef = useRef(formOpen);
  useEffect(() => {
    formOpenRef.current = formOpen;
  }, [formOpen]);

  const { refetch: refetchAccount } = account;
  const { refetch: refetchProfile } = profile;

  const reread = useCallback(() => {
    void refetchAccount();
    if (!formOpenRef.current) void refetchProfile();
  }, [refetchAccount, refetchProfile]);

  // Each focus after the first showing reads again; the first showing reads through the queries themselves.
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) reread();
      shownOnce.current = true;
    }, [reread]),
  );

  // Opening or closing the form reads again too (the profile only once the form is closed).
  const formWasOpen = useRef(formOpen);
  useEffect(() => {
    if (formWasOpen.current === formOpen) return;
    formWasOpen.current = formOpen;
    reread();
  }, [formOpen, reread]);

  /** The form opens only once the profile read has answered: before it, a save would empty every field. */
  const profileAnswered = profile.data !== undefined;

  const openForm = useCallback(() => {
    if (formOpenRef.current || profile.data === undefined) return;
    setForm(formFrom(profile.data));
    setFormOpen(true);
  }, [profile.data]);

  const cancelForm = useCallback(() => {
    if (saving.current) return;
    setFormOpen(false);
  }, []);

  const setField = useCallback(
    (field: keyof ProfileForm) => (text: string) => setForm((current) => ({ ...current, [field]: text })),
    [],
  );

  const { mutateAsync } = update;
  const save = useCallback(async (): Promise<SaveOutcome | null> => {
    if (saving.current) return null;
    saving.current = true;
    try {
      await mutateAsync(editFromForm(form));
      setFormOpen(false);
      return { ok: true };
    } catch (error) {
      if (error instanceof SessionChangedError) return { ok: false, ended: true };
      return { ok: false, error };
    } finally {
      saving.current = false;
    }
  }, [form, mutateAsync]);

  const { refreshing, refresh } = usePullRefresh(() =>
    Promise.allSettled([refetchAccount(), ...(formOpenRef.current ? [] : [refetchProfile()])]),
  );

  return {
    account,
    profile,
    profileAnswered,
    formOpen,
    form,
    setField,
    openForm,
    cancelForm,
    save,
    isSaving: update.isPending,
    refreshing,
    refresh,
    signOutVisible,
    openSignOut: () => setSignOutVisible(true),
    closeSignOut: () => setSignOutVisible(false),
  };
}

export type DoctorProfileModel = ReturnType<typeof useDoctorProfileScreen>;
