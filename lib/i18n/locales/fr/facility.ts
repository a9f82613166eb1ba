/*
 * Labels a health facility in French: who owns it, how it is connected, how visits and insurance
 * work there, and what to show when its clinicians are absent or fail to load.
 */
import type { CatalogueGroup } from '../../types';

/**
 * noDoctors is for a load that succeeded with an empty list, loadDoctorsError for one that failed.
 * insuranceStatus is feminine, "Expirée", because it describes the insurance and not the facility.
 */
export default {
  ownership: {
    public: 'Public',
    private: 'Privé',
    faith_based: 'Confessionnel',
    ngo: 'ONG',
    military: 'Militaire',
  },
  integration: { none: 'Non connecté', connected: 'Connecté', read_only: 'Lecture seule' },
  insuranceStatus: { active: 'Active', expired: 'Expirée' },
  walkInAllowed: 'Sans rendez-vous accepté',
  appointmentRequired: 'Sur rendez-vous',
  insuranceCashless: 'Tiers payant',
  insuranceNoCashless: 'Payez puis faites-vous rembourser',
  bookHere: 'Prendre rendez-vous',
  callAction: 'Appeler',
  noDoctors: 'Aucun soignant n’est encore publié pour cet établissement.',
  loadDoctorsError: 'Impossible de charger les soignants de cet établissement.',
} satisfies CatalogueGroup;
