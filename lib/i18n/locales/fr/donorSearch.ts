/*
 * Supplies the French text for searching volunteer blood donors by group and area. The search
 * needs a blood group first, so there is a prompt for that state as well as texts for loading,
 * failure, no match and results. Last donation acts as a further filter on what was found, with
 * its own empty message. Where a donor shares no number, the wording sends the user to a blood
 * bank instead.
 */
import type { CatalogueGroup } from '../../types';

/**
 * emptyTitle means the registry returned nobody, while filterEmptyTitle means donors were found
 * but the last-donation filter hid them; swapping them would send the user to fix the wrong thing.
 * retry is an i18next nested reference, so its text comes from tamsaCore.common.retry and moving
 * that key breaks this button. found gives "1 volontaire" and "4 volontaires", whereas both
 * donatedMonthsAgo forms match because "mois" does not change in the plural. neverRecorded says
 * only that no date is on file, not that the person never gave.
 */
export default {
  title: 'Trouver des donneurs',
  subtitle: 'Des volontaires qui ont accepté d’être contactés.',
  help: 'Aide',
  back: 'Retour',
  leadTitle: 'Des volontaires, pas une liste de patients',
  leadBody:
    'Chaque personne ici a choisi de rejoindre le registre des donneurs et d’être trouvée. Personne n’y figure parce qu’il détient un identifiant de santé.',
  howItWorks: 'Comment ça marche',
  filterTitle: 'Recherche',
  groupLabel: 'Groupe sanguin recherché',
  groupPlaceholder: 'Choisissez un groupe',
  areaLabel: 'Zone',
  areaPlaceholder: 'Ville ou quartier',
  lastDonatedLabel: 'Dernier don',
  lastDonated: {
    any: 'N’importe quand',
    m3: 'Pas depuis 3 mois',
    m6: 'Pas depuis 6 mois',
  },
  apply: 'Rechercher',
  safetyTitle: 'Contacter un volontaire',
  safetyBody:
    'Organisez le don par une banque de sang. Ne communiquez jamais votre identifiant de santé ni d’autres informations personnelles, et ne payez jamais pour du sang.',
  safetyPill: 'Prudence',
  pickGroupTitle: 'Choisissez un groupe sanguin',
  pickGroupBody:
    'Le registre ne peut être consulté que pour un groupe précis : il n’existe pas de liste de tout le monde.',
  searching: 'Recherche dans le registre…',
  failedTitle: 'Impossible de consulter le registre',
  failedBody: 'Rien n’a été renvoyé. Vérifiez votre connexion et réessayez.',
  retry: '$t(tamsaCore.common.retry)',
  emptyTitle: 'Aucun volontaire trouvé',
  emptyBody:
    'Personne de ce groupe ne s’est inscrit dans cette zone. Une banque de sang peut joindre ses propres donneurs pour vous.',
  found: '{{count}} volontaire',
  found_other: '{{count}} volontaires',
  sortLabel: 'Trier',
  sortSheetTitle: 'Trier les volontaires par',
  sort: {
    since: 'Dernier don le plus ancien',
    area: 'Par zone',
  },
  filtersHide: 'Masquer les filtres',
  filtersShow: 'Afficher les filtres',
  filterEmptyTitle: 'Personne ne correspond à ce filtre',
  filterEmptyBody:
    'Des volontaires ont été trouvés pour ce groupe sanguin, mais aucun ne correspond au filtre du dernier don. Élargissez-le pour les voir.',
  filterClear: 'Effacer le filtre',
  capped: 'Les {{count}} premiers sont affichés. Précisez la zone pour en voir d’autres.',
  noLuckTitle: 'Vous ne trouvez pas le bon donneur ?',
  noLuckBody:
    'Une banque de sang tient sa propre liste de donneurs et peut appeler pour vous. Cela fonctionne même quand personne ici n’a publié de numéro.',
  askBloodBank: 'Demander à une banque de sang',
  becomeDonor: 'Devenir donneur',
  neverRecorded: 'Dernier don non enregistré',
  donatedThisMonth: 'Don ce mois-ci',
  donatedMonthsAgo: 'Don il y a {{count}} mois',
  donatedMonthsAgo_other: 'Don il y a {{count}} mois',
  call: 'Appeler',
  callLabel: 'Appeler {{name}}',
  phoneWithheld: 'Numéro non partagé',
  viaBloodBank: 'Demander à une banque de sang',
  viaBloodBankHint:
    'Ouvre la recherche de banques de sang. Une banque de sang peut contacter ce volontaire pour vous.',
  closeSheet: 'Fermer',
} satisfies CatalogueGroup;
