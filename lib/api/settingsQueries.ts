// The account's settings record on the server: its read and its one-field write.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { registerPushStrings } from '@/lib/push/strings';

import { apiClient } from './client';
import { endpoints } from './endpoints';
import { answeredWithoutData, dataOf, getData } from './sharedQueries';

// The settings screen shows the push texts, and the one for a build that cannot deliver pushes.
registerPushStrings();

export type MobileSettings = {
  preferred_language: string;
  push_appointments: boolean;
  push_lab_results: boolean;
  push_prescriptions: boolean;
  push_billing: boolean;
  push_consent_requests: boolean;
  push_messages: boolean;
};

/** Only what changed: the language or one notification preference. */
export type SettingsChange = Partial<MobileSettings>;

export const settingsKeys = {
  settings: ['mobile-settings'] as const,
};

/** GET "/mobile/settings" → `data`. */
export function useMobileSettings() {
  return useQuery({
    queryKey: settingsKeys.settings,
    queryFn: () => getData<MobileSettings>(endpoints.settings),
  });
}

/** PATCH "/mobile/settings" with the change alone; the answer's record replaces the cached one whole. */
export function useUpdateMobileSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (change: SettingsChange) =>
      dataOf<MobileSettings>(
        (await apiClient.patch<unknown>(endpoints.settings, change)).data,
        endpoints.settings,
      ),
    onSuccess: (settings) => {
      queryClient.setQueryData(settingsKeys.settings, settings);
    },
    // Saved, but the answer did not say how: read the settings again.
    onError: (error) => {
      if (answeredWithoutData(error)) void queryClient.invalidateQueries({ queryKey: settingsKeys.settings });
    },
  });
}
