// The clinician's professional profile: its read, and the save whose answer replaces it.
import { useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { amountField, getDecoded, listOrEmpty, optionalNumber, optionalText, record, v } from './decode';
import { type ReadOptions, useDoctorRead, writeData } from './doctorShared';
import { endpoints } from './endpoints';
import { invalidateAfterWrite, inSession } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

/** The professional profile colleagues and patients see. */
export const doctorProfileKeys = {
  profile: ['doctor', 'profile'] as const,
};

export type ClinicianProfile = {
  display_name?: string | null;
  title?: string | null;
  specialty?: string | null;
  subspecialty?: string | null;
  bio?: string | null;
  years_experience?: number | null;
  languages?: string[] | null;
  qualifications?: string[] | null;
  room?: string | null;
  photo_url?: string | null;
  license_status?: string | null;
  consultation_fee?: number | null;
  currency?: string | null;
};

const clinicianProfileSchema = record({
  display_name: optionalText,
  title: optionalText,
  specialty: optionalText,
  subspecialty: optionalText,
  bio: optionalText,
  years_experience: optionalNumber,
  languages: listOrEmpty(v.string()),
  qualifications: listOrEmpty(v.string()),
  room: optionalText,
  photo_url: optionalText,
  license_status: optionalText,
  consultation_fee: amountField,
  currency: optionalText,
}) satisfies v.GenericSchema<unknown, ClinicianProfile>;

// No profile yet (a data of null, or none) is a state of its own; a data that is no profile is not.
const profileAnswerSchema = record({ data: v.nullish(clinicianProfileSchema, null) });

/** What the clinician may change of the profile; every field is sent on each save. */
export type ClinicianProfileEdit = {
  title: string | null;
  specialty: string | null;
  subspecialty: string | null;
  bio: string | null;
  years_experience: number | null;
  languages: string[];
  qualifications: string[];
  room: string | null;
};

/** The professional profile; null when the clinician has none yet. */
export function useDoctorProfile(options: ReadOptions = {}) {
  return useDoctorRead(
    doctorProfileKeys.profile,
    async (): Promise<ClinicianProfile | null> =>
      (await getDecoded(profileAnswerSchema, endpoints.doctor.profile)).data,
    0,
    options.enabled ?? true,
  );
}

// ---- writes ----

/** The answer replaces the cached profile, only while the session that sent it is still current. */
export function useUpdateDoctorProfile() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<ClinicianProfileEdit>) =>
      inSession(() => {
        const { fields, options } = splitAttempt(variables);
        return writeData(
          clinicianProfileSchema,
          () => apiClient.put(endpoints.doctor.profile, fields, options),
          endpoints.doctor.profile,
        );
      }),
    retry: false,
    onSuccess: (profile) => client.setQueryData(doctorProfileKeys.profile, profile),
    // Saved without the profile in the answer, or perhaps saved: read it again rather than show the
    // old one. A saved profile is already held from its answer.
    onSettled: (profile, error) =>
      invalidateAfterWrite(client, profile ? [] : [doctorProfileKeys.profile])(profile, error),
  });
}
