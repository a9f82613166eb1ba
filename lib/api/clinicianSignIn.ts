// The clinician sign-in, its account answer and its failure rules. The session store signs in
// through it; it depends on the HTTP client alone, so the store never imports the clinician data layer.
import { isRecord } from '@/lib/values';

import { apiClient, isHttpFailure } from './client';

export const providerAuthEndpoints = {
  login: '/mobile/auth/provider/login',
  logout: '/mobile/auth/provider/logout',
  me: '/mobile/auth/provider/me',
} as const;

export type ProviderAccount = {
  id: number | string;
  name: string;
  /** The staff role, compared trimmed and lower-cased by the workspace. */
  role: string;
  facility_id: number | string | null;
  facility_name: string | null;
};

export type ProviderLoginResult = Record<string, unknown> & {
  access_token: string;
  provider: ProviderAccount;
};

export const GENERIC_ERROR_MESSAGE = 'Something went wrong. Please try again.';
export const NO_TOKEN_MESSAGE = 'The provider sign-in response did not contain a token.';
export const NO_ACCOUNT_MESSAGE = 'The provider sign-in response did not contain a clinician account.';

/** Finds the clinician in `provider`, then `data`, then the body itself. */
export function unwrapProvider(body: unknown): ProviderAccount {
  const candidates = isRecord(body) ? [body.provider, body.data, body] : [];
  for (const candidate of candidates) {
    if (!isRecord(candidate) || !('id' in candidate) || !('name' in candidate)) continue;
    const { id, name, role, facility_id, facility_name } = candidate;
    if (id === null || id === undefined) continue;
    return {
      id: id as number | string,
      name: name === null || name === undefined ? '' : String(name),
      role: typeof role === 'string' ? role : '',
      facility_id: facility_id === undefined ? null : (facility_id as number | string | null),
      facility_name: typeof facility_name === 'string' ? facility_name : null,
    };
  }
  throw new Error(NO_ACCOUNT_MESSAGE);
}

export async function providerLogin(
  email: string,
  password: string,
  deviceName?: string,
): Promise<ProviderLoginResult> {
  const response = await apiClient.post<unknown>(providerAuthEndpoints.login, {
    email,
    password,
    ...(deviceName ? { device_name: deviceName } : {}),
  });
  const body = isRecord(response.data) ? response.data : {};
  if (typeof body.access_token !== 'string' || body.access_token === '') throw new Error(NO_TOKEN_MESSAGE);
  return { ...body, access_token: body.access_token, provider: unwrapProvider(body) };
}

export async function fetchProviderMe(): Promise<ProviderAccount> {
  const response = await apiClient.get<unknown>(providerAuthEndpoints.me);
  return unwrapProvider(response.data);
}

export async function providerLogout(): Promise<void> {
  await apiClient.post(providerAuthEndpoints.logout, {});
}

const statusOf = (failure: unknown): number | undefined =>
  isHttpFailure(failure) ? failure.response?.status : undefined;

/** No connection or a time-out. */
export function isProviderConnectionFailure(failure: unknown): boolean {
  return isHttpFailure(failure) && !failure.response;
}

export function isProviderCredentialsRejected(failure: unknown): boolean {
  return statusOf(failure) === 401;
}

/** A 404 from the patient sign-in: the identifier may belong to a clinician. */
export function looksLikeProviderAccount(failure: unknown): boolean {
  return statusOf(failure) === 404;
}

export function isProviderAuthUnavailable(failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  const status = failure.response?.status;
  return status === undefined || status === 404 || status === 405 || status === 501 || status >= 502;
}

export function providerAuthErrorMessage(failure: unknown, fallback = GENERIC_ERROR_MESSAGE): string {
  if (!isHttpFailure(failure)) return fallback;
  const data = failure.response?.data;
  const message = isRecord(data) ? data.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
