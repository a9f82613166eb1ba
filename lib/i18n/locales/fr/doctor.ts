import type { CatalogueGroup } from '../../types';

export default {
  professionDoctor: 'Médecin',
  professionNurse: 'Infirmier ou infirmière',
  professionPharmacist: 'Pharmacien ou pharmacienne',
  professionLabTechnician: 'Technicien de laboratoire',
  professionMidwife: 'Sage-femme',
  employmentFullTime: 'Temps plein',
  employmentPartTime: 'Temps partiel',
  employmentContract: 'Contrat',
  employmentLocum: 'Remplaçant',
  nextSlotsHint: 'Touchez un horaire pour commencer la réservation',
} satisfies CatalogueGroup;
