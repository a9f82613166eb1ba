/*
 * Wording for exporting a copy of the medical record: the reader's right to it, what it contains,
 * a choice of format, progress, the outcome and a warning about keeping the file. The pdf and fhir
 * entries share four keys, title, body, audience and action, so both can be rendered the same way.
 * The imports group covers the other direction, bringing a file in.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The two outcomes differ in what happened to the file: shared says it is ready, and saved says it
 * stayed on the device because sharing was unavailable; both need {{filename}}. Two failures are
 * also kept apart: noWritableLocation means the record was generated but could not be written,
 * while notArrived means no file came. The retry advice in notArrived and imports.unconfirmedHint
 * holds as long as repeating the action changes or duplicates nothing.
 */
export default {
  title: 'Export Medical Records',
  subtitle:
    'Take a copy of your full DaruzUviz record — to keep, to print, or to hand to a provider outside the network.',
  rightsTitle: 'Your record, your copy',
  rightsBody:
    'Cameroon Law No. 2010/012 gives you the right to a copy of your own health record. This export is yours on request — no approval, no waiting.',
  includedTitle: "What's included",
  contents: {
    profile: 'Profile & demographics',
    allergies: 'Allergies',
    conditions: 'Diagnoses & conditions',
    medications: 'Medications',
    labs: 'Recent lab results',
    immunizations: 'Immunizations',
  },
  chooseTitle: 'Choose a format',
  chooseHint: 'Both contain the same information — pick the one your reader can open.',
  formats: {
    pdf: {
      title: 'PDF Document',
      body: 'A formatted, human-readable summary — easy to print or hand to a new provider.',
      audience: 'Best for: a doctor, a hospital admissions desk, your own files.',
      action: 'Export as PDF',
    },
    fhir: {
      title: 'FHIR Bundle (JSON)',
      body: 'A structured FHIR R4 bundle, ready to import into another health record system.',
      audience: 'Best for: another health system that needs to load your record automatically.',
      action: 'Export as FHIR',
    },
  },
  generating: 'Generating your export…',
  lastTitle: 'Export',
  complete: 'Complete',
  outcome: {
    shared: 'Export ready — {{filename}}',
    saved: 'Saved to this device as {{filename}}. Sharing is not available here.',
  },
  guardianTitle: 'Once it leaves the app, you are its guardian',
  guardianBody:
    'An exported copy is no longer protected by your DaruzUviz consent rules — anyone holding the file can read it. Store and share it carefully.',
  relatedTitle: 'Related',
  accessLogs: 'Who has opened my record',
  accessLogsBody: 'The full, permanent log of every access to your record.',
  reviewedExport: 'Request a reviewed export',
  reviewedExportBody:
    'Need a scoped copy released through a compliance officer, or a correction to your record?',
  shareTitle: 'DaruzUviz medical record',
  noWritableLocation:
    "Your record was generated, but this device could not take the file. Check your browser's download settings and try again.",
  notArrived: 'Your file did not arrive. Nothing was changed in your record, so asking for it again is safe.',
  imports: {
    pendingLabel: 'Pending',
    unconfirmedHint:
      'Importing the same file again creates no duplicates: choose it again to see what your record holds.',
  },
} satisfies CatalogueGroup;
