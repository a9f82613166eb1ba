/*
 * Provides the French text for referrals between care providers: list labels, statuses, urgency
 * levels and a three-step explanation. The steps follow the statuses, from a clinician writing the
 * referral, through the receiving facility accepting or refusing it, to completion once the
 * patient is seen.
 */
import type { CatalogueGroup } from '../../types';

/**
 * sent reads "En attente" because, for the patient, a sent referral is one awaiting an answer. The
 * bare countLabel serves as the singular through i18next's fallback, while _other takes the
 * plural: 1 gives "1 orientation", 2 gives "2 orientations". Statuses agree with the feminine
 * "orientation".
 */
export default {
  title: 'Orientations',
  subtitle: 'Les transferts de soins entre vos soignants',
  countLabel: '{{count}} orientation',
  countLabel_other: '{{count}} orientations',
  from: 'De',
  to: 'Vers',
  reason: 'Motif',
  notes: 'Notes cliniques',
  status: {
    draft: 'Brouillon',
    sent: 'En attente',
    accepted: 'Acceptée',
    rejected: 'Refusée',
    cancelled: 'Annulée',
    completed: 'Terminée',
    expired: 'Expirée',
  },
  urgency: { routine: 'Habituelle', urgent: 'Urgent', emergency: 'Urgence vitale' },
  emptyTitle: 'Aucune orientation pour l’instant',
  emptyBody:
    'Vous n’avez été orienté vers aucun autre établissement. Quand un clinicien vous orientera, le dossier apparaîtra ici et vous pourrez le suivre jusqu’au bout.',
  howItWorksTitle: 'Comment se passe une orientation',
  step1Title: 'Un clinicien rédige l’orientation',
  step1Body:
    'Pendant une consultation, votre clinicien décide que vous devez être soigné ailleurs — un spécialiste, un examen d’imagerie ou un niveau de soins plus élevé — et note le motif et son degré d’urgence.',
  step2Title: 'L’établissement d’accueil répond',
  step2Body:
    'L’établissement vers lequel vous êtes orienté examine le dossier, puis l’accepte ou le refuse. Vous verrez le statut changer ici au fil des étapes.',
  step3Title: 'Vous êtes reçu, et c’est enregistré',
  step3Body:
    'Une fois que vous avez été vu, l’orientation est marquée terminée et reste dans votre dossier, dans l’historique de vos soins.',
} satisfies CatalogueGroup;
