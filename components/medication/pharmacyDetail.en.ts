// The pharmacy stock section's texts in English. The French document has the same keys.
const en = {
  pharmacyDetail: {
    drugsTitle: 'Drugs available',
    drugsTitleCount: 'Drugs available ({{count}})',
    searchPlaceholder: "Search this pharmacy's medicines",
    searchLabel: 'Search medicines at this pharmacy',
    emptyTitle: 'No stock reported yet',
    emptyMessage:
      'This pharmacy has not reported its medicines to DaruzUviz. Call ahead to check what they have.',
    noMatchTitle: 'No match at this pharmacy',
    noMatchMessage: 'Nothing reported here matches "{{term}}". Try another name or the generic name.',
    loadError: "We could not load this pharmacy's medicines.",
    retry: '$t(tamsaCore.common.retry)',
    reported: 'Reported {{when}}',
    notDated: 'Report not dated',
    rxRequired: 'Prescription',
    openHint: "Opens this medicine's details",
    note: 'Stock as reported by the pharmacy. Confirm by phone before you travel.',
    status: {
      in_stock: 'In stock',
      low_stock: 'Low stock',
    },
  },
};

/**
 * The type inferred here is what the French texts are checked against, so a key added or renamed
 * must change in both. `retry` nests another key, which i18next resolves at lookup. Names in
 * double braces are filled by the caller and must match what it passes, such as `count` or `when`.
 */
export default en;
