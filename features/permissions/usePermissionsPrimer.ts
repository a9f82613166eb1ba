// The primer's state machine: read both permissions once, ask for them on a row tap or on Continue,
// register for pushes when a token is ready, and finish exactly once.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRegisterPushToken } from '@/lib/api/pushTokenQueries';
import { getLocationPermission, openAppSettings, requestLocationPermission } from '@/lib/device/location';
import { ROUTES, replaceRoute } from '@/lib/navigation';
import {
  acquirePushServiceToken,
  getPushCapability,
  readNotificationPermission,
  registerThisDevice,
} from '@/lib/push';
import { useAuthStore } from '@/lib/session';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

import { toState, type PrimerPermissionState } from './permissionRows';

/** Which note the push registration left: none, a failure, or a request whose outcome is unknown. */
export type RegisterNote = 'failed' | 'unknown' | null;

/**
 * What the screen gets from the hook. The two row states move independently of each other, and
 * `busy` covers a run of Continue only: an ask started by a tap on a row leaves it false.
 */
export type PermissionsPrimer = {
  deliverable: boolean;
  notifications: PrimerPermissionState;
  location: PrimerPermissionState;
  busy: boolean;
  registerNote: RegisterNote;
  pressNotifications: () => void;
  pressLocation: () => void;
  handleContinue: () => void;
  finishPriming: () => void;
};

export function usePermissionsPrimer(): PermissionsPrimer {
  // Read once, in the initialiser, and kept for the life of the screen, so the first row state,
  // the reading effect and the ask all go by the same answer.
  const [deliverable] = useState(() => getPushCapability().deliverable);
  // Where pushes cannot be delivered the row starts as 'unavailable' and stays so: the effect
  // skips the reading, a press on that state does nothing and `runNotificationAsk` returns at
  // once.
  const [notifications, setNotificationsState] = useState<PrimerPermissionState>(
    deliverable ? 'checking' : 'unavailable',
  );
  const [location, setLocationState] = useState<PrimerPermissionState>('checking');
  const [busy, setBusy] = useState(false);
  const [registerNote, setRegisterNoteState] = useState<RegisterNote>(null);
  const completePermissionsPriming = useAuthStore((s) => s.completePermissionsPriming);
  const { mutateAsync: postRegistration } = useRegisterPushToken();

  const isMounted = useMounted();
  // Set once: the home tab is opened one time.
  const finishing = useRef(false);
  const continuing = useSingleFlight();

  // Answers that arrive after the screen closed are dropped.
  const setNotifications = useCallback(
    (next: PrimerPermissionState) => {
      if (isMounted()) setNotificationsState(next);
    },
    [isMounted],
  );
  // Takes an updater, unlike its two neighbours, because a failed location ask has to decide from
  // the state at that moment.
  const setLocation = useCallback(
    (next: (prev: PrimerPermissionState) => PrimerPermissionState) => {
      if (isMounted()) setLocationState(next);
    },
    [isMounted],
  );
  const setRegisterNote = useCallback(
    (next: RegisterNote) => {
      if (isMounted()) setRegisterNoteState(next);
    },
    [isMounted],
  );

  // The two readings run side by side, so a slow one does not hold up the other row. A location
  // reading that fails becomes 'undetermined': the row leaves 'checking' and can still be tapped
  // to ask.
  useEffect(() => {
    if (deliverable) void readNotificationPermission().then(setNotifications);
    getLocationPermission().then(
      (reading) => setLocation(() => toState(reading.status)),
      () => setLocation(() => 'undetermined'),
    );
  }, [deliverable, setLocation, setNotifications]);

  // The asks in flight. Refs rather than state, because a second tap has to see the running ask at
  // once, before another render.
  const notificationAsk = useRef<Promise<void> | null>(null);
  const locationAsk = useRef<Promise<void> | null>(null);

  // Turns the token result into a row state and a note. 'granted' is set before the registration
  // is sent, so a registration that fails changes the note and leaves the row as allowed.
  const runNotificationAsk = useCallback(async () => {
    if (!deliverable) return;
    const result = await acquirePushServiceToken({ requestPermission: true });
    if (result.status === 'ready') {
      setNotifications('granted');
      const outcome = await registerThisDevice(result, (registration, attempt) =>
        postRegistration({ ...registration, ...attempt }),
      );
      // An outcome of another kind than these two leaves the note as it was.
      if (outcome.kind === 'registered') setRegisterNote(null);
      else if (outcome.kind === 'failed') setRegisterNote(outcome.outcomeUnknown ? 'unknown' : 'failed');
    } else if (result.status === 'permission_denied') {
      // With `canAskAgain` true the row stays 'undetermined' and a further tap asks again; with
      // false it turns 'denied' and a tap opens the settings.
      setNotifications(result.canAskAgain ? 'undetermined' : 'denied');
    } else {
      // These results do not tell what was answered about the permission, so it is read afresh.
      setNotifications(await readNotificationPermission());
      setRegisterNote(result.status === 'failed' ? 'failed' : null);
    }
  }, [deliverable, postRegistration, setNotifications, setRegisterNote]);

  const runLocationAsk = useCallback(async () => {
    try {
      const reading = await requestLocationPermission();
      setLocation(() => toState(reading.status));
    } catch {
      // Only a row still at 'checking' is moved on; an answer already shown outlives a failed ask.
      setLocation((prev) => (prev === 'checking' ? 'undetermined' : prev));
    }
  }, [setLocation]);

  // A tap while the same permission is being asked (by Continue) waits for that ask: one prompt.
  const askNotificationPermission = useCallback(() => {
    // `??=` starts an ask only when the ref is empty. `finally` empties it after success and
    // failure alike, so a later tap can ask again.
    notificationAsk.current ??= runNotificationAsk().finally(() => {
      notificationAsk.current = null;
    });
    return notificationAsk.current;
  }, [runNotificationAsk]);

  const askLocationPermission = useCallback(() => {
    locationAsk.current ??= runLocationAsk().finally(() => {
      locationAsk.current = null;
    });
    return locationAsk.current;
  }, [runLocationAsk]);

  // The flag goes up before the first await and is not lowered again, so a second call returns
  // even while the store is still saving.
  const finishPriming = useCallback(() => {
    if (finishing.current) return;
    finishing.current = true;
    void (async () => {
      try {
        await completePermissionsPriming();
      } catch {
        // the home tab opens all the same
      }
      replaceRoute(ROUTES.home);
    })();
  }, [completePermissionsPriming]);

  // The other three states, 'checking', 'granted' and 'unavailable', fall through: a press on them
  // does nothing.
  const pressRow = useCallback((state: PrimerPermissionState, ask: () => Promise<void>) => {
    if (state === 'undetermined') void ask().catch(() => undefined);
    else if (state === 'denied') void openAppSettings().catch(() => undefined);
  }, []);

  const pressNotifications = useCallback(
    () => pressRow(notifications, askNotificationPermission),
    [pressRow, notifications, askNotificationPermission],
  );
  const pressLocation = useCallback(
    () => pressRow(location, askLocationPermission),
    [pressRow, location, askLocationPermission],
  );

  // The rows as they read when Continue was pressed decide what is asked.
  const handleContinue = useCallback(() => {
    if (continuing.isRunning() || finishing.current) return;
    // Taken before the first await. A location still 'checking' at the press is not asked for,
    // even if it turns 'undetermined' while the notification prompt is open.
    const askNotifications = notifications === 'undetermined';
    const askLocation = location === 'undetermined';
    void continuing.run(async () => {
      setBusy(true);
      try {
        // One after the other, so the two system prompts do not compete. Each ask has its own try:
        // a failure of the first must not skip the second.
        if (askNotifications) await askNotificationPermission();
      } catch {
        // an ask that failed still lets the person in
      }
      try {
        if (askLocation) await askLocationPermission();
      } catch {
        // as above
      }
      if (isMounted()) setBusy(false);
      finishPriming();
    });
  }, [
    notifications,
    location,
    askNotificationPermission,
    askLocationPermission,
    finishPriming,
    continuing,
    isMounted,
  ]);

  return {
    deliverable,
    notifications,
    location,
    busy,
    registerNote,
    pressNotifications,
    pressLocation,
    handleContinue,
    finishPriming,
  };
}
