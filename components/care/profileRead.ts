// The signed-in patient's profile, held by the session, as a read the boundary draws: loading
// while it is fetched, a failure with its retry when it could not be, never an empty profile.
import { useTranslation } from 'react-i18next';

import { useAuthStore } from '@/lib/session/store';
import type { PatientProfile, ProfileState, SessionStatus } from '@/lib/session/types';

import type { AsyncState } from './asyncState';

export type ProfileHold = {
  status: SessionStatus;
  patient: PatientProfile | null;
  profileState: ProfileState;
};

export function profileReadState(
  hold: ProfileHold,
  failureText: string,
  reload: () => void,
): AsyncState<PatientProfile> {
  const failed = hold.patient === null && hold.status !== 'booting' && hold.profileState === 'error';
  return {
    data: hold.patient,
    loading: hold.status === 'booting' || hold.profileState === 'loading',
    error: failed ? failureText : null,
    notLinked: false,
    reload,
    loadedAt: null,
    stale: false,
  };
}

export function useProfileRead(): AsyncState<PatientProfile> {
  const { t } = useTranslation();
  const status = useAuthStore((state) => state.status);
  const patient = useAuthStore((state) => state.patient);
  const profileState = useAuthStore((state) => state.profileState);
  const fetchMe = useAuthStore((state) => state.fetchMe);
  return profileReadState({ status, patient, profileState }, t('tamsaCore.errors.profileUnavailable'), () => {
    fetchMe().catch(() => undefined);
  });
}
