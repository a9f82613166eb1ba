/*
 * Supplies French wording for booking and listing appointments, including visit types, states,
 * relative dates and load errors.
 */
import type { CatalogueGroup } from '../../types';

/**
 * French counts 0 and 1 as singular, so spotsLeft with 0 reads "0 place restante" and with 2 "2
 * places restantes". inDays and daysAgo take {{days}} instead of count: 3 gives "Dans 3 jours".
 */
export default {
  ctaBody: 'Trouvez un médecin ou un établissement et réservez en quelques minutes.',
  book: {
    typeConsultation: 'Consultation',
    typeFollowUp: 'Suivi',
    typeCheckUp: 'Bilan de santé',
    typeVaccination: 'Vaccination',
    typeLabTest: 'Analyse de laboratoire',
    typeOther: 'Autre',
    spotsLeft_one: '{{count}} place restante',
    spotsLeft_other: '{{count}} places restantes',
  },
  noDate: 'Date à confirmer',
  status: { booked: 'Réservé', checked_in: 'Enregistré' },
  inDays: 'Dans {{days}} jours',
  daysAgo: 'Il y a {{days}} jours',
  emptyPastBody: 'Les rendez-vous terminés, annulés ou manqués apparaîtront ici.',
  loadError: 'Impossible de charger vos rendez-vous.',
  loadErrorBody: 'Vérifiez votre connexion et tirez vers le bas pour réessayer.',
  retry: 'Réessayer',
  tipTitle: 'Restez sur la bonne voie pour votre santé',
  tipBody: 'Honorer vos rendez-vous favorise une meilleure santé.',
  upcoming: 'À venir',
} satisfies CatalogueGroup;
