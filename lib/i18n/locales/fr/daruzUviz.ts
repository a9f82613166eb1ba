/*
 * Gathers French wording for appointments, along with a provider search placeholder and facility
 * type names. The type and apptStatus maps are keyed by codes such as follow_up and no_show, so a
 * lookup by code yields the label directly. The other groups hold fixed text for day names, search
 * and loading.
 */
import type { CatalogueGroup } from '../../types';

/**
 * In the type map, other is a real category shown as "Autre", while fallback is the neutral
 * "Rendez-vous" for a type with no entry of its own; merging them would label an unknown type as a
 * known one. Keys must match the codes letter for letter, underscores included, because renaming
 * one breaks the lookup while the wording still looks right.
 */
export default {
  findProvider: { searchPlaceholder: 'Rechercher par nom, spécialité ou mot-clé' },
  appt: {
    today: 'Aujourd’hui',
    tomorrow: 'Demain',
    yesterday: 'Hier',
    locationTbd: 'Lieu à confirmer',
    apptRowHint: 'Ouvre le détail du rendez-vous',
    clearSearch: 'Effacer le champ de recherche',
  },
  type: {
    consultation: 'Consultation',
    follow_up: 'Suivi',
    vaccination: 'Vaccination',
    procedure: 'Acte médical',
    lab: 'Rendez-vous au laboratoire',
    imaging: 'Imagerie',
    telemedicine: 'Téléconsultation',
    antenatal: 'Consultation prénatale',
    other: 'Autre',
    fallback: 'Rendez-vous',
  },
  apptStatus: {
    booked: 'Réservé',
    scheduled: 'Planifié',
    confirmed: 'Confirmé',
    arrived: 'Arrivé',
    checked_in: 'Enregistré',
    in_progress: 'En cours',
    completed: 'Terminé',
    cancelled: 'Annulé',
    no_show: 'Absent',
    rescheduled: 'Reprogrammé',
  },
  findFacility: {
    typeClinical: 'Soins cliniques',
    typeLaboratory: 'Laboratoire',
    typePharmacy: 'Pharmacie',
    typeImaging: 'Imagerie',
    typeEmergency: 'Urgences',
  },
  home: {
    loading: 'Chargement de vos rendez-vous…',
  },
} satisfies CatalogueGroup;
