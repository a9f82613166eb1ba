/*
 * Holds the French text for a patient's care plans, from the list heading and progress line down
 * to the explanation shown when there is no plan. Flat keys carry headings and buttons, while the
 * nested status and type maps turn stored-looking codes such as on_hold into words. Strings with
 * double braces are templates, and the caller has to pass values under exactly those names.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The status maps stay separate because the French agrees with its noun: a plan is "Terminé" but
 * an action is "Terminée", and in_progress exists only for goals. With achieved 2 and total 5, the
 * achieved text becomes "2 sur 5 atteint(s)"; progressLabel has no total of its own, so it reads
 * in full when it is handed that finished text. The count pair gives "1 plan actif" and "3 plans
 * actifs". A new code needs an entry in the matching map, or there is no French word for it.
 */
export default {
  title: 'Plans de soins',
  subtitle: 'Vos plans de traitement en cours, leurs objectifs et leurs actions.',
  count: '{{count}} plan actif',
  count_other: '{{count}} plans actifs',
  ongoing: 'En cours',
  overview: 'Aperçu du plan',
  tiles: {
    goals: 'Objectifs',
    interventions: 'Actions',
    duration: 'Durée',
    weeks: 'sem.',
    label: '{{label}} : {{value}}',
  },
  progress: 'Progression',
  progressLabel: 'Progression : {{achieved}}',
  achieved: '{{achieved}} sur {{total}} atteint(s)',
  showDetails: 'Afficher le détail du plan',
  hideDetails: 'Masquer le détail du plan',
  refreshFailed: 'Dernière version connue — nous n’avons pas pu actualiser ce plan.',
  goalsTitle: 'Objectifs',
  noGoals: 'Aucun objectif enregistré pour l’instant.',
  interventionsTitle: 'Actions',
  noInterventions: 'Aucune action enregistrée pour l’instant.',
  refreshing: 'Actualisation depuis votre dossier…',
  target: 'Échéance : {{date}}',
  status: { active: 'Actif', completed: 'Terminé', on_hold: 'En pause', cancelled: 'Annulé' },
  goalStatus: {
    pending: 'À commencer',
    in_progress: 'En cours',
    achieved: 'Atteint',
    abandoned: 'Abandonné',
  },
  interventionStatus: { active: 'En cours', completed: 'Terminée', discontinued: 'Arrêtée' },
  interventionType: {
    medication: 'Médicament',
    exercise: 'Activité physique',
    diet: 'Alimentation',
    monitoring: 'Surveillance',
    referral: 'Orientation',
    education: 'Éducation',
    other: 'Autre',
  },
  empty: {
    title: 'Aucun plan de soins en cours',
    body: 'Votre équipe soignante n’a pas encore mis en place de plan de soins pour vous. Quand elle le fera, ses objectifs et ses actions au quotidien apparaîtront ici pour que vous suiviez vos progrès.',
    whatTitle: 'Qu’est-ce qu’un plan de soins ?',
    writesTitle: 'Votre équipe soignante le rédige',
    writesBody:
      'Après une visite — le plus souvent pour un problème durable comme l’hypertension, le diabète ou la récupération après un traitement — votre clinicien établit un plan pour les mois à venir.',
    goalsTitle: 'Il fixe des objectifs datés',
    goalsBody:
      'Chaque objectif est mesurable, comme une plage de tension artérielle ou la reprise d’une activité, avec une date à laquelle l’atteindre.',
    stepsTitle: 'Il dit quoi faire',
    stepsBody:
      'Les actions sont les étapes concrètes — médicaments, surveillance, alimentation, activité physique, éducation — avec leur fréquence et la personne responsable.',
    assignedTitle: 'Les plans de soins vous sont attribués',
    assignedBody:
      'Vous ne pouvez pas créer de plan de soins vous-même. Demandez à votre clinicien, lors de votre prochain rendez-vous, si un plan vous aiderait.',
  },
} satisfies CatalogueGroup;
