/*
 * Wording for consent requests that admits gaps, such as an unnamed code or an unsent duration,
 * instead of guessing.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Since durationUnknown is a full sentence, it cannot fill {{duration}}; a value such as "30 days"
 * gives "30 days of access".
 */
export default {
  unnamedPurpose:
    'DaruzUviz has no plain-language name for this reason code, so it is shown exactly as it was recorded.',
  unnamedCode:
    'DaruzUviz has no plain-language name for one of the codes shown here, so it is shown exactly as it was recorded. Ask the facility what it covers — it may cover more than it appears to.',
  durationUnknown: 'How long this access would last was not sent with this request.',
  durationOfAccess: '{{duration}} of access',
  confirmApproveBody:
    '{{facility}} will be able to open {{scope}} for "{{purpose}}", for {{duration}}. Every time they open it, it is written to your access log — and you can revoke this at any moment.',
} satisfies CatalogueGroup;
