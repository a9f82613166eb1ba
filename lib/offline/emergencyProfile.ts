// The emergency copy kept for offline use, and how a saved one is read back. Its facts are kept as
// the server sent them; the card that shows them reads each as text.
import { decode, record, v } from '@/lib/api/decode';

import type { JsonValue } from './storage';

export const EMERGENCY_PROFILE_QUERY_KEY = ['offline', 'emergency-profile'] as const;

export type EmergencyProfile = {
  health_id: JsonValue;
  display_name: JsonValue;
  dob: JsonValue;
  sex: JsonValue;
  blood_group: JsonValue;
  allergies: JsonValue[];
  conditions: JsonValue[];
  captured_at: string;
};

// What the store gives back was parsed from JSON, so every value in it is one.
const fact = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value): JsonValue => (value ?? null) as JsonValue),
);
const facts = v.pipe(
  v.fallback(v.array(v.unknown()), []),
  v.transform((list): JsonValue[] => list as JsonValue[]),
);

// A fact that is missing reads as not known, so one damaged field never hides the others.
const emergencyProfileSchema = record({
  health_id: fact,
  display_name: fact,
  dob: fact,
  sex: fact,
  blood_group: fact,
  allergies: facts,
  conditions: facts,
  captured_at: v.fallback(v.string(), ''),
}) satisfies v.GenericSchema<unknown, EmergencyProfile>;

/** A saved emergency copy; one that is no copy at all is `UnreadableAnswerError`. */
export function readEmergencyProfile(saved: unknown): EmergencyProfile {
  return decode(emergencyProfileSchema, saved, 'offline:emergency-profile');
}
