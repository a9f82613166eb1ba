/*
 * Wording for narrowing a facility directory to places with open slots or with published
 * clinicians. The scope texts name the filters, explainer puts figures to the result, and empty
 * offers a way on when nothing is found.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The connectedWithoutClinicians figure must leave out facilities already counted in clinicians,
 * because the sentence says "more": with 10 connected and 4 of them publishing staff, pass 6.
 * Among the empty bodies, the search and filtered versions speak about the current query and take
 * no figures, while the other two make a claim about the whole service and need {{connected}}.
 */
export default {
  scope: {
    bookable: 'Bookable',
    bookableHint: 'Show only facilities with an appointment slot open right now',
    clinicians: 'With doctors',
    cliniciansHint: 'Show only facilities that publish at least one clinician',
  },
  explainer: {
    clinicians:
      '{{clinicians}} of {{total}} listed facilities publish a clinician you can look up by name. {{connectedWithoutClinicians}} more are connected to DaruzUviz but have not published their staff — you can still book those, or call any listing.',
    noClinicians:
      'No facility has published a clinician profile yet, so there is no doctor to look up by name. {{connected}} of {{total}} listings are connected to DaruzUviz and may still take a booking; the rest can be found and called.',
    bookable:
      '{{bookable}} of {{total}} listed facilities have an appointment slot open right now. {{connected}} are connected to DaruzUviz; the rest of the directory can still be found and called.',
  },
  empty: {
    cliniciansTitle: 'No clinician profiles published yet',
    cliniciansSearchBody:
      'No facility matching that search publishes a clinician you can look up by name. Widen to the connected facilities — those can still take a booking — or to every listing, which you can find and call.',
    cliniciansBody:
      'Not one facility on DaruzUviz has published its clinicians, so there is no doctor to search for by name. {{connected}} facilities are connected and may still take a booking; every listing in the directory can be found and called.',
    bookableTitle: 'No open appointment slots right now',
    bookableFilteredBody:
      'No facility matching those filters has an appointment slot open. Widen to the connected facilities — you can call them to arrange a visit — or clear the filters.',
    bookableBody:
      'No facility on DaruzUviz has an appointment slot open at the moment, so there is nothing to book online yet. {{connected}} facilities are connected and can be called directly.',
  },
} satisfies CatalogueGroup;
