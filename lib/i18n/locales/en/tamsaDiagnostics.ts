/*
 * Supplies the English wording for laboratory results: short flag labels, longer spoken
 * descriptions, and the texts for pending, loading, unlinked and unavailable states. The object
 * holds plain strings with {{slot}} markers, so the caller picks a key and passes the values in.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The a11y rows are built from other entries. A range sentence goes into {{range}} and a status
 * sentence into {{status}}, giving for example "Glucose, 5.1. Usual range 4–6. Normal, within the
 * usual range". The row adds the full stop after the range, so range texts carry none.
 */
export default {
  flag: {
    normal: 'Normal',
    low: 'Low',
    high: 'High',
    abnormal: 'Abnormal',
    critical: 'Critical',
    pending: 'Awaiting results',
    unflagged: 'Not recorded',
  },
  a11y: {
    statusNormal: 'Normal, within the usual range',
    statusLow: 'Low — below the usual range',
    statusHigh: 'High — above the usual range',
    statusAbnormal: 'Abnormal — outside the usual range',
    statusCritical: 'Critical — outside the safe range. Contact your care team.',
    statusPending: 'Awaiting results — not back from the laboratory yet',
    statusUnflagged: 'No comparison with a usual range was given',
    resultRow: '{{analyte}}, {{value}}. {{range}}. {{status}}',
    historyRow: '{{date}}, {{value}}. {{range}}. {{status}}',
    latestResult: '{{analyte}}, latest result {{value}} on {{date}}. {{range}}. {{status}}',
    rangeUsual: 'Usual range {{range}}',
    rangeNone: 'Usual range: {{noRange}}',
    openTrend: 'Shows how this test has changed over time',
  },
  report: {
    noRange: 'Not provided',
    pendingTitle: 'Results are not back yet',
    pendingBody:
      'The laboratory has not released a verified result for this order. It appears here as soon as it is signed off.',
  },
  async: {
    loading: 'Loading…',
    linkTitle: 'Link your Health ID',
    linkBody:
      'This account isn’t linked to a clinical record yet. Link your DaruzUviz Health ID to see your laboratory and imaging results.',
    linkCta: 'Link My Health ID',
    errorTitle: 'Couldn’t load this',
    errorCta: 'Try Again',
  },
  unavailable: {
    title: 'Lab results aren’t available yet',
    body: 'This app can’t reach laboratory results on your server yet. They will appear here as soon as the laboratory service is switched on.',
    findLab: 'Find a laboratory near you',
  },
} satisfies CatalogueGroup;
