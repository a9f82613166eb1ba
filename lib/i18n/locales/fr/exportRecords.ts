/*
 * Contains the French text for exporting a patient's health record as a PDF or a FHIR bundle. It
 * runs from the patient's right to a copy, through what is included and the choice of format, to
 * progress and the outcome. Each entry under formats has the same four parts, title, body,
 * audience and action, so one card layout can serve both. Closing texts warn that an exported file
 * is no longer covered by consent rules and point to related screens.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The outcomes are not interchangeable: shared reports an export that is ready, saved reports a
 * file kept on the device because sharing is unavailable, and both need filename, so "dossier.pdf"
 * appears in the sentence. noWritableLocation means the record was prepared but the device could
 * not take the file, while notArrived means the file never came and says that asking again is
 * harmless. complete is feminine because it describes "Exportation". A new format should bring all
 * four parts, and contents should change whenever the exported sections do.
 */
export default {
  title: 'Exporter le dossier médical',
  subtitle:
    'Emportez une copie de votre dossier DaruzUviz complet — pour la garder, l’imprimer ou la remettre à un soignant hors du réseau.',
  rightsTitle: 'Votre dossier, votre copie',
  rightsBody:
    'La loi camerounaise n° 2010/012 vous donne droit à une copie de votre propre dossier de santé. Cette exportation vous revient sur simple demande — sans approbation, sans attente.',
  includedTitle: 'Ce qui est inclus',
  contents: {
    profile: 'Profil et données démographiques',
    allergies: 'Allergies',
    conditions: 'Diagnostics et pathologies',
    medications: 'Médicaments',
    labs: 'Résultats d’analyses récents',
    immunizations: 'Vaccinations',
  },
  chooseTitle: 'Choisissez un format',
  chooseHint:
    'Les deux contiennent les mêmes informations — choisissez celui que votre destinataire sait ouvrir.',
  formats: {
    pdf: {
      title: 'Document PDF',
      body: 'Un résumé mis en forme et lisible — facile à imprimer ou à remettre à un nouveau soignant.',
      audience: 'Idéal pour : un médecin, le bureau des admissions d’un hôpital, vos propres archives.',
      action: 'Exporter en PDF',
    },
    fhir: {
      title: 'Lot FHIR (JSON)',
      body: 'Un lot FHIR R4 structuré, prêt à être importé dans un autre système de dossier médical.',
      audience: 'Idéal pour : un autre système de santé qui doit charger votre dossier automatiquement.',
      action: 'Exporter en FHIR',
    },
  },
  generating: 'Préparation de votre exportation…',
  lastTitle: 'Exportation',
  complete: 'Terminée',
  outcome: {
    shared: 'Exportation prête — {{filename}}',
    saved: 'Enregistré sur cet appareil sous le nom {{filename}}. Le partage n’est pas disponible ici.',
  },
  guardianTitle: 'Une fois sortie de l’application, la copie est sous votre garde',
  guardianBody:
    'Une copie exportée n’est plus protégée par vos règles de consentement DaruzUviz — toute personne qui détient le fichier peut la lire. Conservez-la et partagez-la avec soin.',
  relatedTitle: 'Voir aussi',
  accessLogs: 'Qui a ouvert mon dossier',
  accessLogsBody: 'Le journal complet et permanent de chaque accès à votre dossier.',
  reviewedExport: 'Demander une exportation vérifiée',
  reviewedExportBody:
    'Besoin d’une copie ciblée remise par un responsable de la conformité, ou d’une correction de votre dossier ?',
  shareTitle: 'Dossier médical DaruzUviz',
  noWritableLocation:
    'Votre dossier a été préparé, mais cet appareil n’a pas pu recevoir le fichier. Vérifiez les réglages de téléchargement de votre navigateur, puis réessayez.',
  notArrived:
    'Votre fichier n’est pas arrivé. Rien n’a changé dans votre dossier : vous pouvez le redemander sans risque.',
  imports: {
    pendingLabel: 'En attente',
    unconfirmedHint:
      'Importer à nouveau le même fichier ne crée pas de doublons : choisissez-le encore pour voir ce que contient votre dossier.',
  },
} satisfies CatalogueGroup;
