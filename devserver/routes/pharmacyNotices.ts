// What the pharmacy desk's steps tell the patient, in both languages.
import type { PatientNotice } from '../patientNotices';
import type { DeskPrescription, DeskReservation } from '../seed/pharmacyDesk';

/**
 * Only a missing reference falls back to the id, so the text always has something to name the
 * prescription by.
 */
const refOf = (prescription: DeskPrescription) => prescription.reference ?? prescription.id;

/**
 * Fixes the category and severity shared by the prescription notices, leaving type, link and the
 * two texts to the caller.
 */
const health = (
  type: string,
  action_url: string,
  en: PatientNotice['en'],
  fr: PatientNotice['fr'],
): PatientNotice => ({ type, category: 'health', severity: 'medium', action_url, en, fr });

/**
 * The link is built from the id, while the text shows the reference the patient knows.
 */
export function prescriptionReadyNotice(prescription: DeskPrescription, pharmacy: string): PatientNotice {
  const ref = refOf(prescription);
  return health(
    'prescription_ready',
    `/prescriptions/${prescription.id}`,
    {
      title: 'Prescription ready to collect',
      message: `${pharmacy} has the medicines of prescription ${ref} ready for you.`,
    },
    {
      title: 'Ordonnance prête à retirer',
      message: `${pharmacy} a préparé pour vous les médicaments de l’ordonnance ${ref}.`,
    },
  );
}

/** The lines handed over so far, "Amoxicillin 500 mg 10 of 21", for a prescription still open. */
function handedLines(prescription: DeskPrescription, of: string): string {
  // Lists what was given on earlier visits too, since the counts are running totals. Lines with
  // nothing handed over are dropped, and one without a known quantity shows its name alone, as
  // there is no total to set the count against.
  return prescription.items
    .filter((item) => item.quantity_dispensed > 0)
    .map((item) =>
      item.quantity === null
        ? item.drug_name
        : `${item.drug_name} ${item.quantity_dispensed} ${of} ${item.quantity}`,
    )
    .join(', ');
}

/**
 * Expects the prescription as it stands after the handover, because both the choice of notice and
 * the amounts are read from its lines. With one line at 21 of 21 and another at 10 of 21, the
 * partial notice goes out and names both.
 */
export function prescriptionDispensedNotice(prescription: DeskPrescription, pharmacy: string): PatientNotice {
  const ref = refOf(prescription);
  const url = `/prescriptions/${prescription.id}`;
  const complete = prescription.items.every((item) => ['dispensed', 'completed'].includes(item.status));
  if (complete)
    return health(
      'prescription_dispensed',
      url,
      {
        title: 'Prescription dispensed',
        message: `${pharmacy} handed over every medicine of prescription ${ref}.`,
      },
      {
        title: 'Ordonnance délivrée',
        message: `${pharmacy} vous a remis tous les médicaments de l’ordonnance ${ref}.`,
      },
    );
  return health(
    'prescription_partially_dispensed',
    url,
    {
      title: 'Part of your prescription dispensed',
      message: `${pharmacy} handed over part of prescription ${ref}: ${handedLines(prescription, 'of')}. The rest is still to collect.`,
    },
    {
      title: 'Ordonnance délivrée en partie',
      message: `${pharmacy} vous a remis une partie de l’ordonnance ${ref} : ${handedLines(prescription, 'sur')}. Le reste est encore à retirer.`,
    },
  );
}

/**
 * The first text is the title. The second sits between the pharmacy's name and the medicine, so it
 * has to read on from one to the other.
 */
type StepWords = { en: [string, string]; fr: [string, string] };

/** Each order step in the patient's words: a title and what it means for her. */
const ORDER_STEPS: Record<string, StepWords> = {
  accepted: {
    en: ['Order accepted', 'accepted your order of'],
    fr: ['Commande acceptée', 'a accepté votre commande de'],
  },
  ready: {
    en: ['Order ready to collect', 'has your order ready:'],
    fr: ['Commande prête', 'a préparé votre commande :'],
  },
  collected: {
    en: ['Order collected', 'recorded that you collected'],
    fr: ['Commande retirée', 'a enregistré le retrait de'],
  },
  dispatched: {
    en: ['Order on its way', 'sent out your delivery of'],
    fr: ['Commande en route', 'a envoyé votre livraison de'],
  },
  delivered: {
    en: ['Order delivered', 'delivered'],
    fr: ['Commande livrée', 'a livré'],
  },
  cancelled: {
    en: ['Order cancelled', 'cancelled your order of'],
    fr: ['Commande annulée', 'a annulé votre commande de'],
  },
};

/**
 * Reads the status the order has now, so the step must be stored before this is called. An
 * accepted order gives "accepted your order of Paracetamol 500 mg (RSV-0101)." after the
 * pharmacy's name.
 */
export function orderStepNotice(order: DeskReservation, pharmacy: string): PatientNotice {
  // The desk's steps end in statuses that all have words above. Any other, such as pending, gets
  // the accepted wording, so a new step needs its own entry.
  const words = ORDER_STEPS[order.status] ?? ORDER_STEPS.accepted;
  // Dropping an empty strength avoids a double space before the reference.
  const medicine = [order.medicine.name, order.medicine.strength].filter(Boolean).join(' ');
  // The reason is shown only while the order is cancelled, and appears as typed in both languages;
  // only its label is translated.
  const reason = order.status === 'cancelled' && order.cancel_reason ? order.cancel_reason : null;
  // A cancellation has its own type and high severity, while the other steps share one type at
  // medium.
  return {
    type: order.status === 'cancelled' ? 'reservation_cancelled' : 'reservation_update',
    category: 'health',
    severity: order.status === 'cancelled' ? 'high' : 'medium',
    action_url: '/pharmacy',
    en: {
      title: words.en[0],
      message: `${pharmacy} ${words.en[1]} ${medicine} (${order.reference}).${reason ? ` Reason: ${reason}` : ''}`,
    },
    fr: {
      title: words.fr[0],
      message: `${pharmacy} ${words.fr[1]} ${medicine} (${order.reference}).${reason ? ` Motif : ${reason}` : ''}`,
    },
  };
}
