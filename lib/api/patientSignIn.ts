// The patient's sign-in requests and the read of the signed-in patient. The session store reads
// their answers and keeps the session.
import { apiClient } from './client';
import { endpoints } from './endpoints';

/** GET "/mobile/me" → the whole body as sent. */
export async function getSignedInPatient(): Promise<unknown> {
  return (await apiClient.get<unknown>(endpoints.me)).data;
}

/** POST the email (or Health ID) and password → the whole body as sent, which holds the token. */
export async function postEmailSignIn(email: string, password: string): Promise<unknown> {
  return (await apiClient.post<unknown>(endpoints.loginEmail, { email, password })).data;
}

/** POST the phone, PIN and, when asked for, the date of birth: the server sends a code by SMS. */
export async function postPhoneSignIn(fields: {
  phone_number: string;
  pin: string;
  date_of_birth?: string;
}): Promise<void> {
  await apiClient.post(endpoints.loginPhone, fields);
}

/** POST the code sent by SMS → the whole body as sent, which holds the token. */
export async function postOneTimeCode(phone: string, otp: string): Promise<unknown> {
  return (await apiClient.post<unknown>(endpoints.verifyOtp, { phone_number: phone, otp })).data;
}

/** POST for a new code by SMS. */
export async function postResendCode(phone: string): Promise<void> {
  await apiClient.post(endpoints.resendOtp, { phone_number: phone });
}
