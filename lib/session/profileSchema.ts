// The signed-in patient as the profile read, the sign-in and the saved offline copy read it.
import { optional, optionalDate, optionalNumber, optionalText, record, v } from '@/lib/api/decode';

import type { PatientProfile } from './types';

// The patient every screen shows: one without its Health ID is no patient to hold in the session.
export const patientProfileSchema = record({
  health_id: v.pipe(v.string(), v.nonEmpty()),
  first_name: optionalText,
  last_name: optionalText,
  display_name: optionalText,
  dob: optionalDate,
  sex: optionalText,
  blood_group: optionalText,
  address: optionalText,
  phone: optionalText,
  email: optionalText,
  photo_url: optionalText,
  status: optionalText,
  allergies_count: optionalNumber,
  conditions_count: optionalNumber,
  emergency_contact: optional(
    record({ name: optionalText, relationship: optionalText, phone: optionalText }),
  ),
}) satisfies v.GenericSchema<unknown, PatientProfile>;
