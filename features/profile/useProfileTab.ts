// The profile tab's state: the stored patient, three cached reads, the focus fetch and the manual retry.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { countUnreadThreads } from '@/components/chat';
import { useFamilyMembers } from '@/lib/api/familyQueries';
import { useHealthIdCard } from '@/lib/api/healthIdQueries';
import { useMessageThreads } from '@/lib/api/messagesQueries';
import { useAuthStore } from '@/lib/session';
import type { SessionState } from '@/lib/session/types';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

import { countDependents } from './profileModel';

/** A focus fetches the profile only for a signed-in session that holds none and is not loading one. */
export function shouldFetchOnFocus(
  state: Pick<SessionState, 'status' | 'patient' | 'profileState'>,
): boolean {
  return state.status === 'authenticated' && state.patient === null && state.profileState !== 'loading';
}

export function useProfileTab() {
  const patient = useAuthStore((state) => state.patient);
  const status = useAuthStore((state) => state.status);
  const profileState = useAuthStore((state) => state.profileState);
  const fetchMe = useAuthStore((state) => state.fetchMe);

  const card = useHealthIdCard();
  const threads = useMessageThreads();
  const family = useFamilyMembers();

  const [retrying, setRetrying] = useState(false);
  const retryFlight = useSingleFlight();
  const [healthExpanded, setHealthExpanded] = useState(false);
  const [familyExpanded, setFamilyExpanded] = useState(false);
  const [signOutVisible, setSignOutVisible] = useState(false);
  // The address that failed to load; a new address is tried again.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const isMounted = useMounted();

  // Read at the moment of focus, so a failed fetch does not start another one by itself.
  useFocusEffect(
    useCallback(() => {
      const state = useAuthStore.getState();
      if (shouldFetchOnFocus(state)) state.fetchMe().catch(() => undefined);
    }, []),
  );

  const retry = useCallback(async () => {
    await retryFlight.run(async () => {
      setRetrying(true);
      await fetchMe().catch(() => undefined);
      if (isMounted()) setRetrying(false);
    });
  }, [fetchMe, isMounted, retryFlight]);

  const photoUrl = patient?.photo_url ?? null;
  const photoFailed = photoUrl !== null && photoUrl === failedPhoto;
  const markPhotoFailed = useCallback(() => setFailedPhoto(photoUrl), [photoUrl]);

  const view: 'profile' | 'loading' | 'unavailable' = patient
    ? 'profile'
    : status === 'booting' || retrying || profileState !== 'error'
      ? 'loading'
      : 'unavailable';

  const familyData = family.data;
  return {
    patient,
    view,
    retry,
    qrPayload: card.data?.qr_payload ?? null,
    cardFailed: card.isError,
    unread: countUnreadThreads(threads.data?.items ?? []),
    // A list never read counts nobody: not "0".
    dependents: familyData === undefined ? null : countDependents(familyData.items),
    familyFailed: family.isError,
    photoFailed,
    markPhotoFailed,
    healthExpanded,
    toggleHealth: () => setHealthExpanded((open) => !open),
    familyExpanded,
    toggleFamily: () => setFamilyExpanded((open) => !open),
    signOutVisible,
    openSignOut: () => setSignOutVisible(true),
    closeSignOut: () => setSignOutVisible(false),
  };
}

export type ProfileTabModel = ReturnType<typeof useProfileTab>;
