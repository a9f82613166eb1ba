// What a clinician's or a laboratory's step tells the patient, in both languages.
import type { PatientNotice } from '../patientNotices';
import type { SeedClinician } from '../seed/accounts';

/**
 * Takes the name and facility from the clinician who opened the profile. The reason goes into both
 * texts exactly as given, so it is not translated for the French one. High severity and the link
 * to the access logs set this notice apart from the laboratory ones.
 */
export function breakGlassNotice(clinician: SeedClinician, reason: string): PatientNotice {
  return {
    type: 'emergency_access',
    category: 'system',
    severity: 'high',
    action_url: '/privacy/access-logs',
    en: {
      title: 'Your record was opened in an emergency',
      message: `${clinician.name} at ${clinician.facility_name} opened your emergency profile without your consent. Reason given: ${reason}`,
    },
    fr: {
      title: 'Votre dossier a été ouvert en urgence',
      message: `${clinician.name} (${clinician.facility_name}) a ouvert votre profil d’urgence sans votre consentement. Motif donné : ${reason}`,
    },
  };
}

/**
 * The link leads to the one order, so orderId must be the id that the /labs/ path uses, while the
 * other laboratory notices link to the list.
 */
export function resultsReleasedNotice(orderId: string, testName: string, facility: string): PatientNotice {
  return {
    type: 'lab_result',
    category: 'health',
    severity: 'medium',
    action_url: `/labs/${orderId}`,
    en: { title: 'Lab result available', message: `Your ${testName} result from ${facility} is ready.` },
    fr: {
      title: 'Résultat d’analyse disponible',
      message: `Votre résultat « ${testName} » est disponible (${facility}).`,
    },
  };
}

/**
 * Holds what the order and request notices have in common, so they supply only their texts.
 * Severity is medium unless the last argument raises it.
 */
const labNotice = (en: PatientNotice['en'], fr: PatientNotice['fr'], high = false): PatientNotice => ({
  type: 'lab_order',
  category: 'health',
  severity: high ? 'high' : 'medium',
  action_url: '/labs',
  en,
  fr,
});

/**
 * Passes no third argument and so stays at medium severity.
 */
export function testOrderedNotice(clinician: SeedClinician, testName: string): PatientNotice {
  return labNotice(
    {
      title: 'Test ordered',
      message: `${clinician.name} ordered ${testName} for you at ${clinician.facility_name}.`,
    },
    {
      title: 'Analyse prescrite',
      message: `${clinician.name} vous a prescrit l’analyse « ${testName} » (${clinician.facility_name}).`,
    },
  );
}

/**
 * One function covers both answers, and declineReason decides between them: null means accepted,
 * and a string means declined.
 */
export function testRequestAnsweredNotice(
  facility: string,
  testName: string,
  declineReason: string | null,
): PatientNotice {
  // Compared strictly with null, so an empty reason still counts as a decline.
  if (declineReason === null)
    return labNotice(
      {
        title: 'Test request accepted',
        message: `${facility} accepted your request for ${testName}. It now waits for your sample.`,
      },
      {
        title: 'Demande d’analyse acceptée',
        message: `${facility} a accepté votre demande « ${testName} ». Elle attend maintenant votre prélèvement.`,
      },
    );
  // The final true makes a decline high severity, where an acceptance stays medium.
  return labNotice(
    {
      title: 'Test request declined',
      message: `${facility} declined your request for ${testName}. Reason: ${declineReason}`,
    },
    {
      title: 'Demande d’analyse refusée',
      message: `${facility} a refusé votre demande « ${testName} ». Motif : ${declineReason}`,
    },
    true,
  );
}
