/*
 * Covers a patient's insurance in French: the policies held, the claims facilities send to the
 * insurer, and the form for adding a policy. The wording keeps to one order, in which the patient
 * adds a policy and the insurer checks it before it becomes active.
 */
import type { CatalogueGroup } from '../../types';

/**
 * form.hint must not suggest immediate cover, since a new policy waits for the insurer's check.
 * choosePlan and enterNumber prompt for the two needed fields; the member number is marked
 * optional and has no such prompt. checkHint quotes "Mes polices", the text of policiesTitle, so
 * rename them together.
 */
export default {
  title: 'Mon assurance',
  loading: 'Chargement de votre assurance…',
  careFirst:
    'Vos soins n’attendent jamais l’assurance. Une demande de remboursement se règle entre l’établissement et votre assureur.',
  policiesTitle: 'Mes polices',
  noPolicyTitle: 'Aucune police pour l’instant',
  noPolicyBody: 'Ajoutez votre police d’assurance. Votre assureur la vérifie puis l’active.',
  policyNumber: 'Police {{number}}',
  expires: 'Expire le {{date}}',
  addPolicy: 'Ajouter une police',
  claimsTitle: 'Demandes de remboursement',
  noClaimsTitle: 'Aucune demande pour l’instant',
  noClaimsBody: 'Quand un établissement envoie une facture à votre assureur, vous pouvez la suivre ici.',
  approved: 'Accordé : {{amount}}',
  form: {
    title: 'Ajouter une police',
    hint: 'Votre assureur la vérifie. D’ici là, elle apparaît comme en attente de vérification.',
    plan: 'Assureur et formule',
    loadingPlans: 'Chargement des assureurs…',
    number: 'Numéro de police',
    member: 'Numéro d’adhérent (facultatif)',
    save: 'Ajouter la police',
    choosePlan: 'Choisissez votre assureur et votre formule.',
    enterNumber: 'Indiquez votre numéro de police.',
    checkHint: 'Cherchez-la dans Mes polices, qui se recharge, avant de l’ajouter de nouveau.',
  },
} satisfies CatalogueGroup;
