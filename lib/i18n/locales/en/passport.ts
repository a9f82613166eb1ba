/*
 * Provides the English text of a health passport: the printed labels, the fine print that repeats
 * on pages, shared page blocks, and the wording for a credential's state when it is verified.
 * updatedAt and drawnAt are separate times, one for the record and one for this copy.
 */
import type { CatalogueGroup } from '../../types';

/**
 * For page 3 of 30, microtext ends in 'PAGE 3 OF 30'. The total is a placeholder there, but
 * openHint spells out 'thirty pages', so a change in length must be made in openHint by hand.
 */
export default {
  title: 'Health Passport',
  openHint: 'Your record, as thirty pages',
  documentLabel: 'DARUZUVIZ HEALTH PASSPORT',
  holderLabel: 'HOLDER',
  healthIdLabel: 'Health ID',
  dobLabel: 'Date of birth',
  sexLabel: 'Sex',
  secure: 'DaruzUviz Secure',
  updatedAt: 'Record updated {{when}}',
  drawnAt: 'This copy drawn {{when}}',
  microtext:
    'DARUZUVIZ SECURE • AUTHENTIC • VERIFIABLE • CONSENT-AWARE • AUDITED • PAGE {{page}} OF {{total}}',
  blocks: {
    no_rows: 'Nothing recorded here yet.',
    document_id: 'Document ID',
    authorised_by: 'Authorised by',
    // A setting of the deployment: the organisation that issues the passport.
    authority: 'Ministry of Public Health',
    healthier_people: 'Healthier People',
    stronger_africa: 'Stronger Africa',
    people_united: 'PEOPLE UNITED FOR BETTER HEALTH',
    safer_healthier: 'A SAFER, HEALTHIER AFRICA',
  },
  verify: {
    status: {
      active: 'Active credential',
      provisional: 'Provisional — not yet verified',
      suspended: 'Suspended',
      revoked: 'Revoked',
      expired: 'Expired',
    },
    sex: {
      male: 'Male',
      female: 'Female',
      other: 'Other',
    },
  },
} satisfies CatalogueGroup;
