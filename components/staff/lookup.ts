// What a clinician is told about a looked-up patient before choosing them: the answer is chosen only
// when its Health ID is the one typed and its identity reads whole.
import { type LookupRefusal, lookupRefusal } from '@/lib/api/doctorRules';
import type { Translate } from '@/lib/i18n';

const REFUSAL_KEY: Record<LookupRefusal, string> = {
  unreadable: 'tamsaDoctor.prescribe.patient.identityUnreadable',
  unmatched: 'tamsaDoctor.prescribe.patient.unmatched',
};

/** Why the answer cannot be chosen as the patient typed, in words; null when it can. */
export function lookupRefusalText(
  typed: string,
  answer: { health_id?: unknown; identityUnreadable?: boolean },
  t: Translate,
): string | null {
  const refusal = lookupRefusal(typed, answer);
  return refusal === null ? null : t(REFUSAL_KEY[refusal]);
}
