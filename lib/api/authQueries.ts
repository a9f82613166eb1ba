// Creating an account and resetting a forgotten password.
import { useMutation } from '@tanstack/react-query';

import { apiClient } from './client';
import { record, v } from './decode';
import { endpoints } from './endpoints';

export type SignupRequest = {
  first_name: string;
  last_name: string;
  dob: string;
  sex: string;
  phone: string;
  email?: string | null;
  emergency_name: string;
  emergency_relationship: string;
  emergency_phone: string;
  password: string;
  password_confirmation: string;
};

/** The answer as it came; `registeredToken` reads its token. */
export type RegisterAnswer = unknown;

const registerAnswerSchema = record({ access_token: v.pipe(v.string(), v.nonEmpty()) });

/** The session token a registration answered with, or null when the answer holds none. */
export function registeredToken(answer: RegisterAnswer): string | null {
  const read = v.safeParse(registerAnswerSchema, answer);
  return read.success ? read.output.access_token : null;
}

export type ResetPasswordRequest = {
  email: string;
  code: string;
  password: string;
  password_confirmation: string;
};

/** POST "/mobile/auth/register" → the whole body, which holds `access_token`; `email` only when given. */
export function useRegisterPatient() {
  return useMutation({
    mutationFn: async (request: SignupRequest) => {
      const { email, ...fields } = request;
      // Without an address the key is left out; with one, the fields keep their order.
      const body = email && email.trim() !== '' ? request : fields;
      return (await apiClient.post<unknown>(endpoints.register, body)).data;
    },
  });
}

/** POST "/mobile/auth/forgot-password" {email} → the whole body. */
export function useForgotPassword() {
  return useMutation({
    mutationFn: async (email: string) =>
      (await apiClient.post<unknown>(endpoints.forgotPassword, { email })).data,
  });
}

/** POST "/mobile/auth/reset-password" → the whole body. */
export function useResetPassword() {
  return useMutation({
    mutationFn: async (fields: ResetPasswordRequest) =>
      (await apiClient.post<unknown>(endpoints.resetPassword, fields)).data,
  });
}
