// Every code the staff side names has its label in both catalogues, and a code it does not know
// reads through the vocabulary's fallback, never as a catalogue key.
import { dosageFormLabel, modalityLabel } from '@/components/chart';
import { PRESCRIPTION_STATUS_LABEL_KEYS } from '@/components/medication/prescriptionVocab';
import { ACTIVE_STATUSES, CLOSED_STATUSES, roleLabel, staffTypeLabel } from '@/components/staff';
import { LICENCE_STATUSES } from '@/features/clinician/profile/profileModel';
import { deskStatusLabel } from '@/features/desk/deskVocab';
import { CLAIM_STATUSES, memberStatusLabel, paymentMethodLabel } from '@/features/insurer/claimModel';
import {
  LAB_ORDER_STATUS_WORDS,
  LAB_URGENCY_WORDS,
  flagLabel as labFlagLabel,
  requestStatusLabel,
  urgencyLabel as labUrgencyLabel,
  statusLabel as labStatusLabel,
} from '@/features/lab-desk/labVocab';
import {
  DELIVERY_STATUSES,
  RESERVATION_TONE,
  deliveryStatusLabel,
  recordStatusLabel,
  reservationStatusLabel,
} from '@/features/pharmacy-desk/deskWords';
import { QUEUE_STATUSES } from '@/features/staff-desk/queueModel';
import { BILLING_FILTERS, IMAGING_URGENCIES, invoiceBadge } from '@/features/staff-desk/worklistModel';
import { DESK_STATUS_FAMILIES } from '@/lib/api/deskRules';
import { LAB_REQUEST_CLOSED_STATUSES } from '@/lib/api/labDeskRules';
import { CLAIM_DECISIONS, PAYMENT_METHODS } from '@/lib/api/insurerClaimsQueries';
import { MEMBER_STATUSES } from '@/lib/api/insurerMembersQueries';
import { PRESCRIPTION_QUEUES } from '@/lib/api/pharmacyDeskRules';
import { BLOOD_DECISIONS } from '@/lib/api/bloodDeskQueries';
import { QUEUE_ACTIONS } from '@/lib/api/queueDeskQueries';
import { KNOWN_ROLES } from '@/lib/staff';

import i18n from '.';
import en from './locales/en';
import fr from './locales/fr';
import type { Translate } from './types';

/**
 * Walks the catalogue one dotted part at a time and gives whatever stands at the end: a text, a
 * whole group, or undefined. Callers therefore check for a string themselves; "labDesk.flag" alone
 * would give the group, "labDesk.flag.H" its text.
 */
function textAt(catalogue: unknown, key: string): unknown {
  let node = catalogue;
  for (const part of key.split('.')) {
    // Stops as soon as a part is missing or a text is reached before the key ends. Object.hasOwn
    // leaves out inherited members, so a code such as "constructor" cannot pass for a label.
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

// The clinician's appointment types (the schedule, requests, record and desk).
const APPOINTMENT_TYPES = [
  'consultation',
  'follow_up',
  'vaccination',
  'procedure',
  'lab',
  'imaging',
  'telemedicine',
  'antenatal',
  'other',
];

/**
 * Each row gives a name for the test, the group that holds the labels, and the codes; the key
 * looked up is the group, a dot and the code. Most lists come from the modules that use the codes,
 * so a code added there needs its two labels at once, while the appointment types and lab flags
 * are written out here and have to be kept up by hand. "unknown" is added where the group holds a
 * label for it, and "all" is a choice of the billing filter, so it is left out for one invoice.
 */
const VOCABULARIES: [string, string, readonly string[]][] = [
  ['staff roles', 'tamsaDoctor.profile.role', KNOWN_ROLES],
  ['clinician appointment statuses', 'daruzUviz.apptStatus', [...ACTIVE_STATUSES, ...CLOSED_STATUSES]],
  ['appointment types', 'daruzUviz.type', APPOINTMENT_TYPES],
  ['reception status families', 'desk.status', [...DESK_STATUS_FAMILIES, 'unknown']],
  ['lab order statuses', 'labDesk.status', LAB_ORDER_STATUS_WORDS.filter((word) => word !== 'canceled')],
  ['lab request statuses', 'labDesk.requestStatus', LAB_REQUEST_CLOSED_STATUSES],
  ['lab urgencies', 'labDesk.urgency', LAB_URGENCY_WORDS],
  ['lab result flags', 'labDesk.flag', ['H', 'L', 'N', 'C', 'none']],
  ['pharmacy stages', 'pharmacyDesk.stage', [...PRESCRIPTION_QUEUES, 'unknown']],
  [
    'pharmacy order statuses',
    'pharmacyDesk.reservationStatus',
    [...Object.keys(RESERVATION_TONE), 'unknown'],
  ],
  ['pharmacy delivery statuses', 'pharmacyDesk.reservation.deliveryStatuses', DELIVERY_STATUSES],
  ['billing statuses', 'staffDesk.billing.status', BILLING_FILTERS],
  [
    'one invoice’s statuses',
    'staffDesk.billing.invoiceStatus',
    BILLING_FILTERS.filter((code) => code !== 'all'),
  ],
  ['imaging urgencies', 'staffDesk.imaging.urgency', IMAGING_URGENCIES],
  ['queue statuses', 'staffDesk.queue.status', QUEUE_STATUSES],
  ['queue steps', 'staffDesk.queue.action', QUEUE_ACTIONS],
  ['blood decisions', 'staffDesk.blood.decision', BLOOD_DECISIONS],
  ['claim statuses', 'insurerDesk.status', CLAIM_STATUSES],
  ['claim decisions', 'insurerDesk.status', CLAIM_DECISIONS],
  ['member statuses', 'insurerDesk.memberStatus', MEMBER_STATUSES],
  ['payment methods', 'insurerDesk.methods', PAYMENT_METHODS],
  ['licence statuses', 'tamsaDoctor.profile.license', [...LICENCE_STATUSES, 'onRecord']],
];

describe('the staff vocabularies', () => {
  it.each(VOCABULARIES)('every code of the %s has a label in both catalogues', (_name, group, codes) => {
    // An empty list would leave nothing missing and let the next check pass without testing
    // anything.
    expect(codes.length).toBeGreaterThan(0);
    // Gathers every gap before failing, up to two entries for each code, in the form "fr:
    // labDesk.flag.H", so one run shows all the labels still to write.
    const missing = codes.flatMap((code) =>
      (['en', 'fr'] as const)
        .filter((language) => {
          // Reads the catalogue object directly, not through i18n, so no fallback to another
          // language can hide a missing text.
          const text = textAt(language === 'en' ? en : fr, `${group}.${code}`);
          // A group in place of a text, and a text of spaces only, both count as missing.
          return typeof text !== 'string' || text.trim() === '';
        })
        .map((language) => `${language}: ${group}.${code}`),
    );
    expect(missing).toEqual([]);
  });

  it('every prescription record status the pharmacy names has its label in both catalogues', () => {
    // The values of this map are already full keys, so they go to textAt as they are, with no
    // group put before them.
    const keys = Object.values(PRESCRIPTION_STATUS_LABEL_KEYS);
    expect(keys.filter((key) => typeof textAt(en, key) !== 'string')).toEqual([]);
    expect(keys.filter((key) => typeof textAt(fr, key) !== 'string')).toEqual([]);
  });
});

describe('a code the staff side does not know', () => {
  // Fixed to French whatever the current language is. It is created here and not in a setup hook
  // because the second table below calls it while its rows are being built, before any hook runs.
  const french: Translate = i18n.getFixedT('fr');

  // The rows hold functions, so each label is worked out inside its own test. Two kinds of
  // fallback show here: a general label, as "porter" reads "Personnel", or the code put in words,
  // as " with_courier " loses its outer spaces and underscore and reads "With courier". The lab
  // helpers take keys relative to their group, hence the small function that puts "labDesk." in
  // front. A code used here has to stay unknown: once it gets a label, its row needs another code.
  it.each<[string, (t: Translate) => string, string]>([
    ['a role', (t) => roleLabel('porter', t), 'Personnel'],
    ['an appointment type', (t) => staffTypeLabel('dental', t), 'Rendez-vous'],
    ['a reception status', (t) => deskStatusLabel(t, ''), 'Statut inconnu'],
    ['a pharmacy order status', (t) => reservationStatusLabel('rejected', t), 'Statut non indiqué'],
    // In words: there is no label to give it, and a code is never shown as sent.
    ['a delivery status', (t) => deliveryStatusLabel(' with_courier ', t), 'With courier'],
    ['a prescription record status', (t) => recordStatusLabel('routed', t), 'Routed'],
    ['a payment method', (t) => paymentMethodLabel('voucher', t), 'Voucher'],
    ['a lab flag letter', (t) => labFlagLabel((key) => t(`labDesk.${key}`), 'hh'), 'HH'],
    ['a lab urgency', (t) => labUrgencyLabel((key) => t(`labDesk.${key}`), 'zz_odd_code'), 'Zz odd code'],
    ['an invoice status', (t) => invoiceBadge('zz_odd_code', t).label, 'Zz odd code'],
    ['a dosage form', (t) => dosageFormLabel('patch', t), 'Patch'],
    ['a modality', (t) => modalityLabel('pet', t), 'PET'],
    ['a member status', (t) => memberStatusLabel({ status: 'on_review' }, t), 'On review'],
  ])('%s reads its fallback', (_what, label, expected) => {
    expect(label(french)).toBe(expected);
  });

  // The counterpart of the table above: known codes must reach their own label and not the
  // fallback. Some rows vary the capitals on purpose, such as "On_The_Way", "URGENT" and "Tablet".
  // In the last row the label sent with the member wins over the status: "pending" alone reads "À
  // vérifier", with status_label it reads "En cours".
  it.each<[string, (t: Translate) => string, string]>([
    ['a role', (t) => roleLabel('doctor', t), 'Médecin'],
    ['an appointment status on hold', (t) => deskStatusLabel(t, 'on_hold'), 'Suspendu'],
    [
      'a closed lab request',
      (t) => requestStatusLabel((key) => t(`labDesk.${key}`), 'approved'),
      'Approuvée',
    ],
    ['a voided lab order', (t) => labStatusLabel((key) => t(`labDesk.${key}`), 'voided'), 'Invalidée'],
    ['a delivery on its way', (t) => deliveryStatusLabel('On_The_Way', t), 'En route'],
    ['a record completed', (t) => recordStatusLabel('completed', t), 'Terminée'],
    ['a flag word at the lab desk', (t) => labFlagLabel((key) => t(`labDesk.${key}`), 'high'), 'Élevé'],
    ['a lab urgency in capitals', (t) => labUrgencyLabel((key) => t(`labDesk.${key}`), 'URGENT'), 'Urgente'],
    ['one unpaid invoice', (t) => invoiceBadge('issued', t).label, 'Impayée'],
    ['a tablet', (t) => dosageFormLabel('Tablet', t), 'Comprimé'],
    ['a CT scan', (t) => modalityLabel('ct', t), 'TDM'],
    [
      'a record partly dispensed',
      (t) => recordStatusLabel('partially_dispensed', t),
      french('prescriptions.statusPartiallyDispensed'),
    ],
    ['a payment by mobile money', (t) => paymentMethodLabel('mobile_money', t), 'Paiement mobile'],
    ['a member waiting for verification', (t) => memberStatusLabel({ status: 'pending' }, t), 'À vérifier'],
    [
      'a member status the server words',
      (t) => memberStatusLabel({ status: 'pending', status_label: 'En cours' }, t),
      'En cours',
    ],
  ])('%s reads the French label', (_what, label, expected) => {
    // An exact comparison, so a catalogue key showing through in place of its label fails as well.
    expect(label(french)).toBe(expected);
  });
});
