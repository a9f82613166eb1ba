/*
 * Describes a combined list of visits, lab results and prescriptions, including its loading and
 * error states. The error text says the record itself is unharmed.
 */
import type { CatalogueGroup } from '../../types';

/**
 * prescriptionItems has just suffixed forms, so a lookup must pass count: 1 gives '1 medication',
 * 2 gives '2 medications'.
 */
export default {
  subtitle: 'Every visit, result, and prescription in one place',
  item: {
    prescriptionItems_one: '{{count}} medication',
    prescriptionItems_other: '{{count}} medications',
    visitTitle: 'Clinical visit',
    labTitle: 'Lab result',
    prescriptionTitle: 'Prescription',
    unknownFacility: 'Facility not recorded',
  },
  loading: 'Loading your records…',
  error: {
    title: "We couldn't load your records",
    body: "Your record is safe — this device just couldn't reach DaruzUviz. Check your connection and try again.",
    retry: 'Try again',
  },
  category: {
    visit: 'Visit',
    lab_result: 'Lab result',
    prescription: 'Prescription',
  },
  status: {
    active: 'Active',
    inactive: 'Inactive',
  },
} satisfies CatalogueGroup;
