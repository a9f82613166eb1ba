// The push bundle in French, with the same keys as the English one.
import type { PushStrings } from './strings';

/**
 * Apostrophes inside these texts are the typographic ’, as in "l’application"; a straight one
 * would end the single-quoted string unless escaped. The deliverable and unavailable variants must
 * keep the same meaning as in English: bodyDeliverable says that alerts are sent to this phone,
 * while noteUnavailable says that this build cannot show them on the lock screen and that the
 * permission is therefore not requested. A key added to PushStrings as required must be added here
 * too.
 */
export default {
  push: {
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
  },
  corrections: {
    always: {
      settings: {
        device: {
          unavailable:
            'Cette version de l’application ne peut pas encore envoyer d’alertes sur votre téléphone ; ce commutateur ne peut donc pas être activé. Tout ce que DaruzUviz envoie apparaît toujours dans le centre de notifications de l’application.',
        },
      },
    },
    whenUndeliverable: {
      settings: {
        device: {
          pushBody:
            'Indisponible dans cette version. Les alertes apparaissent dans le centre de notifications.',
        },
      },
    },
  },
} satisfies PushStrings;
