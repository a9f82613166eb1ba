// The clinician profile's state: the account and profile reads, the edit form and its one save at a
// time, the re-reads on focus and around the form, and the sign-out sheet.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { useDoctorMe, useDoctorProfile, useUpdateDoctorProfile } from '@/lib/api/doctorQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import { editFromForm, formFrom, type ProfileForm } from './profileModel';

export type SaveOutcome = { ok: true } | { ok: false; error: unknown } | { ok: false; ended: true };

export function useDoctorProfileScreen() {
  const account = useDoctorMe();
  const profile = useDoctorProfile();
  const update = useUpdateDoctorProfile();

  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<ProfileForm>(() => formFrom(null));
  const [signOutVisible, setSignOutVisible] = useState(false);
  // A second tap on Save while one runs sends nothing.
  const { mutateAsync } = update;
  const saveWrite = useSessionWrite((edit: ReturnType<typeof editFromForm>, { idempotencyKey }) =>
    mutateAsync({ ...edit, idempotencyKey }),
  );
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
    if (saveWrite.isRunning()) return;
    setFormOpen(false);
  }, [saveWrite]);

  const setField = useCallback(
    (field: keyof ProfileForm) => (text: string) => setForm((current) => ({ ...current, [field]: text })),
    [],
  );

  const save = useCallback(async (): Promise<SaveOutcome | null> => {
    if (saveWrite.isRunning()) return null;
    const outcome = await saveWrite.run(editFromForm(form));
    // Not run while none was running: the session ended (or the screen left) on the way.
    if (!outcome) return { ok: false, ended: true };
    if (!outcome.ok) return { ok: false, error: outcome.error };
    setFormOpen(false);
    return { ok: true };
  }, [form, saveWrite]);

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
    isSaving: saveWrite.running,
    refreshing,
    refresh,
    signOutVisible,
    openSignOut: () => setSignOutVisible(true),
    closeSignOut: () => setSignOutVisible(false),
  };
}

export type DoctorProfileModel = ReturnType<typeof useDoctorProfileScreen>;
