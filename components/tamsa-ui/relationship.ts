// The words for a contact's relationship, shared by the patient's own screens and the staff side.
import type { Translate } from '@/lib/i18n/types';

const RELATIONSHIPS = [
  'spouse',
  'parent',
  'child',
  'sibling',
  'grandparent',
  'caregiver',
  'legal_guardian',
  'friend',
  'other',
];

/**
 * A contact's relationship: a known code in words, in any case and with its words apart by spaces or
 * hyphens ("Legal guardian"); anything else as the patient wrote it.
 */
export function relationshipLabel(relationship: string | null | undefined, t: Translate): string {
  const written = (relationship ?? '').trim();
  const code = written.toLowerCase().replace(/[\s_-]+/g, '_');
  return RELATIONSHIPS.includes(code) ? t(`tamsaDoctor.vocab.relationship.${code}`) : written;
}
