/*
 * Supplies the French text of the combined health record list, where visits, lab results and
 * prescriptions each have an item title and a category label. The error body reassures the reader
 * that only the connection failed, not the record.
 */
import type { CatalogueGroup } from '../../types';

/**
 * prescriptionItems is chosen by count: 1 gives "1 médicament", 4 gives "4 médicaments". Category
 * keys such as lab_result are lookup values, so translate only the text.
 */
export default {
  subtitle: 'Chaque consultation, résultat et ordonnance au même endroit',
  item: {
    prescriptionItems_one: '{{count}} médicament',
    prescriptionItems_other: '{{count}} médicaments',
    visitTitle: 'Consultation clinique',
    labTitle: 'Résultat d’analyse',
    prescriptionTitle: 'Ordonnance',
    unknownFacility: 'Établissement non renseigné',
  },
  loading: 'Chargement de votre dossier…',
  error: {
    title: 'Nous n’avons pas pu charger votre dossier',
    body: 'Votre dossier est en sécurité — cet appareil n’a simplement pas pu joindre DaruzUviz. Vérifiez votre connexion et réessayez.',
    retry: 'Réessayer',
  },
  category: {
    visit: 'Visite',
    lab_result: 'Résultat d’analyse',
    prescription: 'Ordonnance',
  },
  status: {
    active: 'Actif',
    inactive: 'Inactif',
  },
} satisfies CatalogueGroup;
