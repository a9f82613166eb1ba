/*
 * Provides the French wording for laboratory results: short flag labels, longer spoken
 * descriptions for screen readers, and the texts for results that are pending, loading, unlinked
 * or unavailable. The flag and a11y blocks run in parallel, so a flag such as low has a short
 * label and a fuller statusLow phrase. A new flag therefore needs an entry in both.
 */
import type { CatalogueGroup } from '../../types';

/**
 * A missing flag has its own unflagged wording, so that it is not read as normal; pending is
 * separate again, as no result has come back yet. The a11y row templates supply the commas and
 * full stops between their parts, so inserted phrases should not end with one. For example, value
 * "5,1", range "Valeurs habituelles 4–6" and the statusNormal phrase are read as three short
 * sentences after the test name.
 */
export default {
  flag: {
    normal: 'Normal',
    low: 'Bas',
    high: 'Élevé',
    abnormal: 'Anormal',
    critical: 'Critique',
    pending: 'Résultats attendus',
    unflagged: 'Non renseigné',
  },
  a11y: {
    statusNormal: 'Normal, dans les valeurs habituelles',
    statusLow: 'Bas — sous les valeurs habituelles',
    statusHigh: 'Élevé — au-dessus des valeurs habituelles',
    statusAbnormal: 'Anormal — hors des valeurs habituelles',
    statusCritical: 'Critique — hors de la zone de sécurité. Contactez votre équipe soignante.',
    statusPending: 'Résultats attendus — pas encore revenus du laboratoire',
    statusUnflagged: 'Aucune comparaison avec des valeurs habituelles n’a été donnée',
    resultRow: '{{analyte}}, {{value}}. {{range}}. {{status}}',
    historyRow: '{{date}}, {{value}}. {{range}}. {{status}}',
    latestResult: '{{analyte}}, dernier résultat {{value}} le {{date}}. {{range}}. {{status}}',
    rangeUsual: 'Valeurs habituelles {{range}}',
    rangeNone: 'Valeurs habituelles : {{noRange}}',
    openTrend: 'Montre l’évolution de cet examen dans le temps',
  },
  report: {
    noRange: 'Non fourni',
    pendingTitle: 'Les résultats ne sont pas encore revenus',
    pendingBody:
      'Le laboratoire n’a pas encore publié de résultat vérifié pour cette demande. Il apparaîtra ici dès qu’il sera validé.',
  },
  async: {
    loading: 'Chargement…',
    linkTitle: 'Reliez votre Health ID',
    linkBody:
      'Ce compte n’est pas encore relié à un dossier clinique. Reliez votre Health ID DaruzUviz pour voir vos résultats de laboratoire et d’imagerie.',
    linkCta: 'Relier mon Health ID',
    errorTitle: 'Impossible de charger ceci',
    errorCta: 'Réessayer',
  },
  unavailable: {
    title: 'Les résultats de laboratoire ne sont pas encore disponibles',
    body: 'Cette application ne peut pas encore joindre les résultats de laboratoire sur votre serveur. Ils apparaîtront ici dès que le service de laboratoire sera activé.',
    findLab: 'Trouver un laboratoire près de chez vous',
  },
} satisfies CatalogueGroup;
