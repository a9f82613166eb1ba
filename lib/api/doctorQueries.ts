// The clinician's account and the Today summary, with the rules of the clinician endpoints
// (doctorRules) and `providerRetry` passed on to their readers. The other clinician
// resources have their own modules (doctorAppointmentsQueries, doctorChartQueries,
// doctorResultsQueries, doctorMessagesQueries, doctorProfileQueries); the sign-in is in
// clinicianSignIn.ts.
import { isHttpFailure } from './client';
import { getDecodedData, idSchema, optional, optionalText, record, v } from './decode';
import { type DoctorHomeSummary, doctorHomeSummarySchema } from './doctorRecords';
import { type ReadOptions, useDoctorRead } from './doctorShared';
import { endpoints } from './endpoints';
import { type Id } from './sharedQueries';

export * from './doctorRules';
export { isRoleForbidden } from './errors';

/** Clinician reads retry once, and never on a final answer (4xx). */
export function providerRetry(failureCount: number, failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  const status = failure.response?.status;
  if (status !== undefined && status >= 400 && status <= 499) return false;
  return failureCount < 1;
}

/** The account and the Today summary; appointment writes refresh `home` too. */
export const doctorAccountKeys = {
  me: ['doctor', 'me'] as const,
  home: ['doctor', 'home'] as const,
};

// ---- records ----

export type { DoctorRecord } from './doctorShared';
export type { DoctorHomeSummary, HomeAppointment } from './doctorRecords';

/** A list answer: the rows and the envelope's `meta`. */
export type DoctorPage<T> = {
  data: T[];
  meta?: { pagination?: { total?: number } & Record<string, unknown> } & Record<string, unknown>;
};

/** The signed-in clinician's account. */
export type ClinicianAccount = {
  id: Id;
  name?: string | null;
  role?: string | null;
  facility_name?: string | null;
  email?: string | null;
  is_active?: boolean | null;
};

const clinicianAccountSchema = record({
  id: idSchema,
  name: optionalText,
  role: optionalText,
  facility_name: optionalText,
  email: optionalText,
  is_active: optional(v.boolean()),
}) satisfies v.GenericSchema<unknown, ClinicianAccount>;

export const useDoctorMe = (options: ReadOptions = {}) =>
  useDoctorRead(
    doctorAccountKeys.me,
    (): Promise<ClinicianAccount> => getDecodedData(clinicianAccountSchema, endpoints.doctor.me),
    300,
    options.enabled ?? true,
  );

export const useDoctorHome = (options: ReadOptions = {}) =>
  useDoctorRead(
    doctorAccountKeys.home,
    (): Promise<DoctorHomeSummary> => getDecodedData(doctorHomeSummarySchema, endpoints.doctor.home),
    30,
    options.enabled ?? true,
  );
