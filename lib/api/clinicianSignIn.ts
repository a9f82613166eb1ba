// The clinician sign-in, its account answer and its failure rules. The session store signs in
// through it; it depends on the HTTP client alone, so the store never imports the clinician data layer.
import { apiClient, isHttpFailure } from './client';
import { isPathId, endpoints } from './endpoints';
import { failureStatusOf as statusOf, serverWords } from './failureBody';
import { record, v } from './schemaParts';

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

const pathId = v.custom<number | string>(isPathId);

// An account names its id and its name; the name may be empty, the rest falls back.
const accountSchema = record({
  id: pathId,
  name: v.pipe(
    v.unknown(),
    v.transform((name) => (typeof name === 'string' || typeof name === 'number' ? String(name) : '')),
  ),
  role: v.fallback(v.string(), ''),
  facility_id: v.fallback(v.nullish(pathId, null), null),
  facility_name: v.fallback(v.nullish(v.string(), null), null),
});

const candidatesSchema = record({ provider: v.optional(v.unknown()), data: v.optional(v.unknown()) });

/** Finds the clinician in `provider`, then `data`, then the body itself. */
export function unwrapProvider(body: unknown): ProviderAccount {
  const outer = v.safeParse(candidatesSchema, body);
  const candidates = outer.success ? [outer.output.provider, outer.output.data, body] : [];
  for (const candidate of candidates) {
    const read = v.safeParse(accountSchema, candidate);
    if (read.success) {
      const { id, name, role, facility_id, facility_name } = read.output;
      return { id, name, role, facility_id, facility_name };
    }
  }
  throw new Error(NO_ACCOUNT_MESSAGE);
}

const loginSchema = record({ access_token: v.pipe(v.string(), v.nonEmpty()) });

export async function providerLogin(
  email: string,
  password: string,
  deviceName?: string,
): Promise<ProviderLoginResult> {
  const response = await apiClient.post<unknown>(endpoints.providerAuth.login, {
    email,
    password,
    ...(deviceName ? { device_name: deviceName } : {}),
  });
  const read = v.safeParse(loginSchema, response.data);
  if (!read.success) throw new Error(NO_TOKEN_MESSAGE);
  return { ...read.output, provider: unwrapProvider(read.output) };
}

export async function fetchProviderMe(): Promise<ProviderAccount> {
  const response = await apiClient.get<unknown>(endpoints.providerAuth.me);
  return unwrapProvider(response.data);
}

export async function providerLogout(): Promise<void> {
  await apiClient.post(endpoints.providerAuth.logout, {});
}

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
  return serverWords(failure) ?? fallback;
}
