/*
 * Supplies the English text for a patient's policies and claims, with a nested group for the form
 * that adds a policy. The wording follows one course: a policy is entered, shows as waiting for
 * verification, and becomes active once the insurer has checked it.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Names in double braces are filled in at lookup and must keep their spelling: with number 'A12',
 * policyNumber reads 'Policy A12'. The form's checkHint suits an add whose outcome is uncertain,
 * so it sends the reader to the list before a second try.
 */
export default {
  title: 'My insurance',
  loading: 'Loading your insurance…',
  careFirst: 'Your care never waits for insurance. A claim is between the facility and your insurer.',
  policiesTitle: 'My policies',
  noPolicyTitle: 'No policy yet',
  noPolicyBody: 'Add your insurance policy. Your insurer checks it and activates it.',
  policyNumber: 'Policy {{number}}',
  expires: 'Expires {{date}}',
  addPolicy: 'Add a policy',
  claimsTitle: 'Claims',
  noClaimsTitle: 'No claims yet',
  noClaimsBody: 'When a facility sends a bill to your insurer, you can follow it here.',
  approved: 'Approved {{amount}}',
  form: {
    title: 'Add a policy',
    hint: 'Your insurer verifies it. Until then it shows as waiting for verification.',
    plan: 'Insurer and plan',
    loadingPlans: 'Loading insurers…',
    number: 'Policy number',
    member: 'Member ID (optional)',
    save: 'Add policy',
    choosePlan: 'Choose your insurer and plan.',
    enterNumber: 'Enter your policy number.',
    checkHint: 'Look for it under My policies, which is being read again, before you add it again.',
  },
} satisfies CatalogueGroup;
