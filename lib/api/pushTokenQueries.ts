// This device's push registration on the server.
import { type Keyed, type KeyedValue, splitAttempt, splitValue } from './attemptKey';
import { apiClient } from './client';
import { endpoints } from './endpoints';
import type { Id } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export type PushRegistration = { device_fingerprint: string; platform: string; push_token: string };
/** The answer as it came: `registrationIdOf` (lib/push) reads the registration's id from it. */
export type PushRegistrationAnswer = unknown;

/** POST "/mobile/push-tokens" → the whole body, whose `token_id` names the registration. */
export function useRegisterPushToken() {
  return useSignedInWrite({
    mutationFn: async (variables: Keyed<PushRegistration>): Promise<PushRegistrationAnswer> => {
      const { fields, options } = splitAttempt(variables);
      return (await apiClient.post<unknown>(endpoints.pushTokens, fields, options)).data;
    },
  });
}

/**
 * DELETE "/mobile/push-tokens" with this phone's fingerprint: every registration of this phone for the
 * signed-in account is revoked. Fails with the HttpFailure.
 */
export async function revokePushTokensOnThisDevice(deviceFingerprint: string): Promise<void> {
  await apiClient.delete(endpoints.pushTokens, { data: { device_fingerprint: deviceFingerprint } });
}

/**
 * DELETE "/mobile/push-tokens/{id}" under the attempt's key, no body → the whole body. A new attempt
 * after one that went through is answered 404.
 */
export function useRevokePushToken() {
  return useSignedInWrite({
    mutationFn: async (variables: KeyedValue<Id>) => {
      const { value, options } = splitValue(variables);
      return (await apiClient.delete<unknown>(endpoints.pushToken(value), options)).data;
    },
  });
}
