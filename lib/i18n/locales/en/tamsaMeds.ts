/*
 * Provides English texts for the medication list, a failed phone call and the routes by which a
 * medicine is given.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Under vocab.route, "other" is an ordinary route code, not a plural form. failedBody repeats the
 * number so the user can still dial by hand.
 */
export default {
  list: {
    prescriptionsTitle: 'My Prescriptions',
    loading: 'Loading your medications…',
  },
  call: {
    failedTitle: 'We couldn’t open your phone app',
    failedBody: 'Call {{pharmacy}} on {{phone}} to arrange your medication.',
  },
  vocab: {
    route: {
      oral: 'Oral',
      iv: 'Intravenous',
      im: 'Intramuscular',
      sc: 'Subcutaneous',
      topical: 'Topical',
      inhaled: 'Inhaled',
      rectal: 'Rectal',
      other: 'Other route',
    },
  },
} satisfies CatalogueGroup;
