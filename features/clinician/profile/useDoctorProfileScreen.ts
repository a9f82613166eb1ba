// The clinician profile's state: the account and profile reads, the edit form and its one save at a
// time, the re-reads on focus and around the form, and the sign-out sheet.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { answerOf, usePullRefresh, writeFailureNotice } from '@/components/care';
import type { NumberProblem } from '@/components/care/numberEntry';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import { useDoctorMe } from '@/lib/api/doctorQueries';
import { useDoctorProfile, useUpdateDoctorProfile } from '@/lib/api/doctorProfileQueries';
import {
  useProviderFacilities,
  useSwitchProviderFacility,
  type ProviderFacility,
} from '@/lib/api/providerFacilitiesQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';
import { useAuthStore } from '@/lib/session';

import {
  editFromForm,
  facilitySwitchFailureText,
  formFrom,
  type ProfileForm,
  yearsProblem,
} from './profileModel';

export type SaveOutcome =
  | { ok: true }
  | { ok: false; error: unknown }
  | { ok: false; ended: true }
  | { ok: false; years: NumberProblem };

export function useDoctorProfileScreen() {
  const { t } = useTranslation();
  const account = useDoctorMe();
  const profile = useDoctorProfile();
  const update = useUpdateDoctorProfile();
  const hasProvider = useAuthStore((state) => state.provider !== null);
  const facilities = useProviderFacilities(hasProvider);
  const switcher = useSwitchProviderFacility();
  const dialog = useDialog();
  const [switchingTo, setSwitchingTo] = useState<Id | null>(null);
  // Once the person has read why, the session ends; however the notice is closed.
  const [accountLost, setAccountLost] = useState(false);
  const noticeShown = dialog.element !== null;
  useEffect(() => {
    if (accountLost && !noticeShown) void useAuthStore.getState().logout();
  }, [accountLost, noticeShown]);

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

  // The form opens only once the profile read has answered: before it, a save would empty every
  // field. Each opening fills it from the latest answer; one holding no profile gives a blank form.
  const answer = answerOf(profile);
  const profileAnswered = answer !== null;
  const answered = answer?.value;

  const openForm = useCallback(() => {
    if (formOpenRef.current || answered === undefined) return;
    setForm(formFrom(answered));
    setFormOpen(true);
  }, [answered]);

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
    // A figure typed otherwise than as a whole number is refused, never sent as another number.
    const years = yearsProblem(form);
    if (years) return { ok: false, years };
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

  const { refetch: refetchFacilities } = facilities;
  const { run: runSwitch, isRunning: switchRunning } = switcher;
  /** Moves the session to another posting; the dialog stays busy until the re-reads are in. */
  const switchTo = useCallback(
    async (facility: ProviderFacility) => {
      if (switchRunning()) return;
      setSwitchingTo(facility.id);
      try {
        const outcome = await runSwitch(facility.id);
        if (!outcome) return;
        if (!outcome.ok) {
          const told = writeFailureNotice(outcome.error, {
            checkHint: '',
            title: t('tamsaDoctor.profile.switcher.failedTitle'),
          });
          dialog.alert(told.title, facilitySwitchFailureText(outcome.error, facility.name, t), told.tone);
          void refetchFacilities();
          return;
        }
        if (!outcome.accountRead) {
          // The token acts for the new posting while the session holds the old one's role: end it.
          dialog.alert(
            t('tamsaDoctor.profile.switcher.accountLostTitle'),
            t('tamsaDoctor.profile.switcher.accountLostBody', { name: facility.name }),
            'critical',
          );
          setAccountLost(true);
          return;
        }
        await Promise.allSettled([refetchAccount(), refetchProfile(), refetchFacilities()]);
      } finally {
        setSwitchingTo(null);
      }
    },
    [switchRunning, runSwitch, dialog, t, refetchFacilities, refetchAccount, refetchProfile],
  );

  const askSwitch = useCallback(
    (facility: ProviderFacility) => {
      if (switchRunning()) return;
      dialog.confirm({
        title: t('tamsaDoctor.profile.switcher.confirmTitle', { name: facility.name }),
        message: t('tamsaDoctor.profile.switcher.confirmBody', { name: facility.name }),
        confirmLabel: t('tamsaDoctor.profile.switcher.confirm'),
        cancelLabel: t('tamsaDoctor.profile.switcher.stay'),
        tone: 'info',
        onConfirm: () => switchTo(facility),
      });
    },
    [switchRunning, dialog, t, switchTo],
  );

  return {
    account,
    facilities,
    hasProvider,
    switchingTo,
    switching: switcher.running,
    askSwitch,
    dialog,
    profile,
    profileAnswer: answer,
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
