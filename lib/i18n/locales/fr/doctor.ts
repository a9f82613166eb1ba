/*
 * Gives the French labels for a clinician's profession and type of employment, plus the feedback
 * shown while a patient starts a conversation with one.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The message texts follow one attempt: messageSending while it runs, then messageSent or
 * messageError. messageSent names the Messages area and openMessages leads there, so both must
 * keep the same word if that area is renamed.
 */
export default {
  professionDoctor: 'Médecin',
  professionNurse: 'Infirmier ou infirmière',
  professionPharmacist: 'Pharmacien ou pharmacienne',
  professionLabTechnician: 'Technicien de laboratoire',
  professionMidwife: 'Sage-femme',
  employmentFullTime: 'Temps plein',
  employmentPartTime: 'Temps partiel',
  employmentContract: 'Contrat',
  employmentLocum: 'Remplaçant',
  messageSent: 'Message envoyé. Votre conversation se trouve dans Messages.',
  openMessages: 'Ouvrir Messages',
  messageError: 'Nous n’avons pas pu démarrer cette conversation. Veuillez réessayer.',
  messageSending: 'Envoi…',
} satisfies CatalogueGroup;
