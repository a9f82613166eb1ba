import type { CatalogueGroup } from '../../types';

export default {
  unnamedPurpose:
    'DaruzUviz has no plain-language name for this reason code, so it is shown exactly as it was recorded.',
  unnamedCode:
    'DaruzUviz has no plain-language name for one of the codes shown here, so it is shown exactly as it was recorded. Ask the facility what it covers — it may cover more than it appears to.',
  durationUnknown: 'How long this access would last was not sent with this request.',
} satisfies CatalogueGroup;
