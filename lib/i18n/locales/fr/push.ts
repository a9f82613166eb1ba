/*
 * Provides the French text for phone notifications: the permission card, the name and description
 * of each notification channel, and the access request alert. The card has two versions, depending
 * on whether this build of the app can deliver alerts to the phone. When it cannot, the texts
 * point to the in-app notification centre instead.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Keep the Deliverable and Unavailable texts apart: the first promises alerts on the phone, the
 * second says the app does not ask for permission. The keys under channels are identifiers and
 * stay in English; default describes whatever the named channels do not cover. consentBody needs a
 * facility name, and consentBodyNoFacility is a full sentence for when there is none, which avoids
 * an empty gap before "demande".
 */
export default {
  permissions: {
    title: 'Notifications',
    bodyDeliverable:
      'Rappels de rendez-vous, nouveaux résultats et demandes de consentement, envoyés sur ce téléphone.',
    bodyUnavailable:
      'Les rappels, résultats et demandes de consentement apparaissent dans le centre de notifications de l’application.',
    badgeUnavailable: 'Dans l’application uniquement',
    action: 'Activer les notifications',
    noteUnavailable:
      'Cette version de l’application ne peut pas encore envoyer d’alertes sur l’écran verrouillé de votre téléphone ; DaruzUviz ne demande donc pas l’autorisation de notification. Rien n’est perdu — ouvrez Notifications dans l’application pour voir tout ce que DaruzUviz vous a envoyé.',
  },
  channels: {
    consent: {
      name: 'Demandes d’accès',
      description: 'Un clinicien demande à ouvrir votre dossier. Approuvez ou refusez depuis l’alerte.',
    },
    messages: {
      name: 'Messages',
      description: 'Réponses de votre équipe soignante.',
    },
    results: {
      name: 'Résultats',
      description: 'Un résultat d’examen est prêt à être consulté.',
    },
    appointments: {
      name: 'Rendez-vous',
      description: 'Rappels et modifications de vos rendez-vous.',
    },
    emergency: {
      name: 'Accès d’urgence',
      description: 'Quelqu’un a ouvert votre dossier en accès d’urgence.',
    },
    default: {
      name: 'Général',
      description: 'Tout ce que DaruzUviz vous envoie d’autre.',
    },
  },
  local: {
    consentTitle: 'Demande d’accès',
    consentBody: '{{facility}} demande à ouvrir votre dossier. Approuvez ou refusez dans DaruzUviz.',
    consentBodyNoFacility:
      'Un établissement demande à ouvrir votre dossier. Approuvez ou refusez dans DaruzUviz.',
  },
} satisfies CatalogueGroup;
