// The pharmacy desk's vocabulary: how stages, order statuses, fulfilment modes and order actions
// look and read, the text builders for money, quantities, medicines, patients and times, and the
// reading of a failed write. Every desk screen draws with these, so a record reads the same everywhere.
import { moneyIn } from '@/components/tamsa-ui/format';
import { statusLabelKey } from '@/components/medication/prescriptionVocab';
import { describeWriteFailure as describeStaffWrite } from '@/components/care/writeOutcome';
import { codeOf, prescriptionStatusLabel, titleCase } from '@/components/chart';
import { fmtReported } from '@/components/staff';
import { formatNumber, type IconName, type StatusTone, type TintName } from '@/components/tamsa-ui';
import {
  type PharmacyDeskMedicine,
  type PharmacyDeskPatient,
  type PharmacyDeskPrescriptionItem,
  type PrescriptionStage,
  deskServerMessage,
  isDelivery,
  isInvalidTransition,
  isPharmacyDeskNotServed,
  isValidationRefusal,
  toNum,
} from '@/lib/api/pharmacyDeskQueries';
import i18n from '@/lib/i18n';
import type { Translate } from '@/lib/i18n/types';

const P = 'pharmacyDesk';
type Text = string | null | undefined;

type StageLook = { icon: IconName; tint: TintName; tone: StatusTone; labelKey: string };

export const STAGE_STYLE: Readonly<Record<PrescriptionStage | 'none', StageLook>> = {
  incoming: { icon: 'pill', tint: 'amber', tone: 'pending', labelKey: `${P}.stage.incoming` },
  preparing: { icon: 'clipboard', tint: 'blue', tone: 'pending', labelKey: `${P}.stage.preparing` },
  ready: { icon: 'check-circle', tint: 'green', tone: 'normal', labelKey: `${P}.stage.ready` },
  dispensed: { icon: 'check', tint: 'green', tone: 'neutral', labelKey: `${P}.stage.dispensed` },
  none: { icon: 'pill', tint: 'blue', tone: 'neutral', labelKey: `${P}.stage.unknown` },
};

const lookOf = (stage: PrescriptionStage | null | undefined) => STAGE_STYLE[stage ?? 'none'];
export const stageLabel = (stage: PrescriptionStage | null | undefined, t: Translate) =>
  t(lookOf(stage).labelKey);
export const stageTone = (stage: PrescriptionStage | null | undefined) => lookOf(stage).tone;
export const stageIcon = (stage: PrescriptionStage | null | undefined) => lookOf(stage).icon;
export const stageTint = (stage: PrescriptionStage | null | undefined) => lookOf(stage).tint;

export const RESERVATION_TONE: Readonly<Record<string, StatusTone>> = {
  pending: 'pending',
  accepted: 'pending',
  ready: 'normal',
  collected: 'neutral',
  dispatched: 'info',
  delivered: 'neutral',
  cancelled: 'critical',
  expired: 'critical',
};

const knownStatus = (status: Text): string | null => {
  const word = codeOf(status);
  return Object.hasOwn(RESERVATION_TONE, word) ? word : null;
};

export const reservationStatusLabel = (status: Text, t: Translate) =>
  t(`${P}.reservationStatus.${knownStatus(status) ?? 'unknown'}`);

export const reservationTone = (status: Text): StatusTone => {
  const word = knownStatus(status);
  return word === null ? 'neutral' : RESERVATION_TONE[word];
};

export const DELIVERY_STATUSES = ['on_the_way'] as const;

/** The desk's word for a delivery status it knows; any other in words. */
export function deliveryStatusLabel(status: Text, t: Translate): string {
  const word = codeOf(status);
  return (DELIVERY_STATUSES as readonly string[]).includes(word)
    ? t(`${P}.reservation.deliveryStatuses.${word}`)
    : titleCase(status ?? '');
}

/** The record's own status in the app's words when it has them ("completed" too); any other in words. */
export function recordStatusLabel(status: Text, t: Translate): string {
  const code = codeOf(status);
  if (code === '') return '';
  const key = statusLabelKey(code);
  return key ? t(key) : prescriptionStatusLabel(code, t);
}

export const fulfilmentLabel = (mode: Text, t: Translate) =>
  t(isDelivery(mode) ? `${P}.fulfilment.delivery` : `${P}.fulfilment.pickup`);
export const fulfilmentIcon = (mode: Text): IconName => (isDelivery(mode) ? 'truck' : 'store');
export const fulfilmentTint = (mode: Text): TintName => (isDelivery(mode) ? 'purple' : 'green');

const ACTION_ICONS: Readonly<Record<string, IconName>> = {
  accept: 'check',
  ready: 'check-circle',
  collected: 'store',
  dispatch: 'truck',
  delivered: 'check-double',
  cancel: 'x-circle',
};

export const reservationActionLabel = (action: string, t: Translate) => t(`${P}.reservationAction.${action}`);
export const reservationActionIcon = (action: string): IconName | undefined =>
  Object.hasOwn(ACTION_ICONS, action) ? ACTION_ICONS[action] : undefined;

/** An amount in its currency; the local franc, or no currency, reads in FCFA. Null without an amount. */
export function deskMoney(amount: unknown, currency: Text): string | null {
  const value = toNum(amount);
  if (value === null) return null;
  return moneyIn(value, currency);
}

/** "×2"; null when there is no quantity. */
export function qtyLabel(quantity: unknown, t: Translate): string | null {
  const value = toNum(quantity);
  return value === null ? null : t(`${P}.qty`, { count: formatNumber(value) });
}

const joinPresent = (parts: readonly Text[], separator: string) =>
  parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(separator);

export const medicineLabel = (medicine: Pick<PharmacyDeskMedicine, 'name' | 'strength'> | null | undefined) =>
  joinPresent([medicine?.name, medicine?.strength], ' ');

/** A whole prescription in one line: each medicine with its quantity. */
export function itemsSummary(
  items: readonly PharmacyDeskPrescriptionItem[] | null | undefined,
  t: Translate,
) {
  if (!items || items.length === 0) return t(`${P}.row.noItems`);
  return items.map((item) => joinPresent([item.drug_name, qtyLabel(item.quantity, t)], ' ')).join(' · ');
}

/** The patient's name, or their Health ID when no name is recorded. */
export function patientLine(patient: Pick<PharmacyDeskPatient, 'display_name' | 'health_id'>): string {
  const name = (patient.display_name ?? '').trim();
  return name !== '' ? name : patient.health_id;
}

/** Today, yesterday or the date, each with the time; "Time not recorded" without a readable instant. */
export const whenLabel = (instant: Text, t: Translate, now?: Date) =>
  instant && !Number.isNaN(Date.parse(instant)) ? fmtReported(instant, t, now) : t(`${P}.timeUnknown`);

export type DeskWriteFailureKind =
  'moved' | 'role' | 'gone' | 'refused' | 'notSent' | 'unknownOutcome' | 'other';
export type DeskWriteFailure = { kind: DeskWriteFailureKind; title: string; message: string };

const say = (key: string, options?: Record<string, unknown>) => String(i18n.t(key, options));

function deskRefusal(failure: unknown): DeskWriteFailure | null {
  if (isInvalidTransition(failure))
    return {
      kind: 'moved',
      title: say(`${P}.write.movedTitle`),
      message: deskServerMessage(failure) ?? say(`${P}.write.movedBody`),
    };
  if (isPharmacyDeskNotServed(failure))
    return { kind: 'gone', title: say(`${P}.write.goneTitle`), message: say(`${P}.write.goneBody`) };
  if (isValidationRefusal(failure))
    return {
      kind: 'refused',
      title: say(`${P}.write.refusedTitle`),
      message: deskServerMessage(failure) ?? say(`${P}.write.refusedBody`),
    };
  return null;
}

/** A failed write as a title and message; the check hint tells where to look after an unknown outcome. */
export function describeWriteFailure(failure: unknown, checkHint: string): DeskWriteFailure {
  const own = deskRefusal(failure);
  const described = describeStaffWrite(failure, { checkHint, refusal: () => own });
  if (own && described.kind === 'refused') return own;
  const kinds: Partial<Record<typeof described.kind, DeskWriteFailureKind>> = {
    roleRefused: 'role',
    unknown: 'unknownOutcome',
    notSent: 'notSent',
  };
  const kind = kinds[described.kind] ?? 'other';
  return { kind, title: described.title, message: described.message };
}
