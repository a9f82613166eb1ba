/*
 * Words a facility's request for access and the patient's two answers.
 */
import type { CatalogueGroup } from '../../types';

/**
 * scopeUnspecified covers a request that lists no data.
 */
export default {
  title: 'Privacy & Data',
  unknownFacility: 'Unnamed facility',
  purposeLabel: 'Why they are asking',
  scopeLabel: 'What they would see',
  scopeUnspecified: 'No specific data listed',
  approve: 'Approve',
  deny: 'Deny',
} satisfies CatalogueGroup;
