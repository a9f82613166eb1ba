/*
 * Holds the French texts of the pharmacy stock section, typed by the English object, which is
 * imported for its type alone and so adds nothing at run time.
 */
import type en from './pharmacyDetail.en';

/**
 * A missing or extra key fails the type check. The placeholders inside the strings are not
 * checked: `{{term}}` misspelt here would still compile and leave the searched word out of the
 * message.
 */
const fr: typeof en = {
  pharmacyDetail: {
    drugsTitle: 'Médicaments disponibles',
    drugsTitleCount: 'Médicaments disponibles ({{count}})',
    searchPlaceholder: 'Rechercher un médicament dans cette pharmacie',
    searchLabel: 'Rechercher des médicaments dans cette pharmacie',
    emptyTitle: 'Aucun stock signalé pour l’instant',
    emptyMessage:
      'Cette pharmacie n’a pas encore signalé ses médicaments à DaruzUviz. Appelez avant de vous déplacer.',
    noMatchTitle: 'Aucun résultat dans cette pharmacie',
    noMatchMessage:
      'Aucun médicament signalé ici ne correspond à «\u00A0{{term}}\u00A0». Essayez un autre nom ou la DCI.',
    loadError: 'Impossible de charger les médicaments de cette pharmacie.',
    retry: '$t(tamsaCore.common.retry)',
    reported: 'Signalé le {{when}}',
    notDated: 'Signalement non daté',
    rxRequired: 'Ordonnance',
    openHint: 'Ouvre la fiche de ce médicament',
    note: 'Stock tel que signalé par la pharmacie. Confirmez par téléphone avant de vous déplacer.',
    status: {
      in_stock: 'En stock',
      low_stock: 'Stock faible',
    },
  },
};

export default fr;
