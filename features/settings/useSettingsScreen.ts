// The settings screen's own state: whether this device can lock, the emergency card's switch, and
// the one-at-a-time changes of the app lock and the card. Everything else comes from the hooks.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/components/tamsa-ui';
import { runningVersion, useAppConfig } from '@/lib/api/appConfigQueries';
import {
  useLanguagePreference,
  useNotificationPreferences,
  usePushRegistration,
} from '@/lib/api/settingsQueries';
import { appLockSupported, deviceCanLock, useAppLock } from '@/lib/appLock';
import { useAuthStore } from '@/lib/session';
import { switchEmergencyCard } from '@/lib/session/emergencyCardHooks';
import { emergencyCard } from '@/lib/session/emergencySnapshot';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

import { availableUpdate, identityOf } from './settingsModel';

export function useSettingsScreen() {
  const { t } = useTranslation();
  const patient = useAuthStore((s) => s.patient);
  const push = usePushRegistration();
  const language = useLanguagePreference();
  const preferences = useNotificationPreferences();
  const theme = useTheme();
  const lockEnabled = useAppLock((s) => s.enabled);
  const lockReady = useAppLock((s) => s.ready);
  const setLockEnabled = useAppLock((s) => s.setEnabled);
  const config = useAppConfig();

  const [canLock, setCanLock] = useState(false);
  const [emergencyOn, setEmergencyOn] = useState<boolean | null>(null);
  const [emergencyBusy, setEmergencyBusy] = useState(false);
  const lockFlight = useSingleFlight();
  const emergencyFlight = useSingleFlight();
  const isMounted = useMounted();

  useEffect(() => {
    let heard = false;
    void deviceCanLock().then((can) => {
      if (isMounted()) setCanLock(can);
    });
    const stop = emergencyCard.subscribe((_snapshot, enabled) => {
      heard = true;
      if (isMounted()) setEmergencyOn(enabled);
    });
    void emergencyCard.isEnabled().then((enabled) => {
      // A change heard first is newer than this read.
      if (isMounted() && !heard) setEmergencyOn(enabled);
    });
    return () => {
      stop();
    };
  }, [isMounted]);

  // The switch follows the lock store: it moves only once the device authentication has passed.
  const flipLock = useCallback(
    (wanted: boolean) => {
      void lockFlight.run(() => setLockEnabled(wanted, t('appLock.prompt')).catch(() => false));
    },
    [lockFlight, setLockEnabled, t],
  );

  const flipEmergency = useCallback(
    (wanted: boolean) => {
      void emergencyFlight.run(async () => {
        setEmergencyBusy(true);
        // A refused write leaves the switch as the store holds it; nothing is said.
        await switchEmergencyCard(wanted, useAuthStore.getState().patient).catch(() => undefined);
        if (isMounted()) setEmergencyBusy(false);
      });
    },
    [emergencyFlight, isMounted],
  );

  const version = runningVersion();

  return {
    identity: patient ? { ...identityOf(patient), photoUrl: patient.photo_url ?? null } : null,
    push,
    language,
    preferences,
    palette: theme.palette,
    togglePalette: theme.togglePalette,
    appLock: {
      offered: appLockSupported && canLock,
      value: lockReady ? lockEnabled : null,
      flip: flipLock,
    },
    emergency: {
      offered: patient !== null,
      value: emergencyOn,
      busy: emergencyBusy,
      flip: flipEmergency,
    },
    version,
    update: availableUpdate(version, config.data?.latest_version),
  };
}

export type SettingsScreenModel = ReturnType<typeof useSettingsScreen>;
