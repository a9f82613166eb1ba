/*
 * Each call returns a new object, so one seeding never shares its reset codes with another.
 */
import type { PendingCode } from '../codes';

export function signupSeed() {
  return { nextPatient: 2000, resetCodes: {} as Record<string, PendingCode> };
}
