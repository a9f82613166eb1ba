// The desk prescription's rules as plain functions: which lines are done, what a line's badge says,
// which actions a stage offers, how the dispensing form starts and what it sends.
import { type NumberField, type NumberProblem, readTypedNumber } from '@/components/care/numberEntry';
import type { StatusTone } from '@/components/tamsa-ui';
import {
  type DispenseRequest,
  type PharmacyDeskPrescription,
  type PharmacyDeskPrescriptionItem,
  normaliseStatusWord,
  prescriptionStage,
  toNum,
} from '@/lib/api/pharmacyDeskQueries';

/** A line's quantity: 0 skips the line; at most five digits. */
export const DISPENSE_QUANTITY_FIELD: NumberField = { min: 0, max: 99_999 };
export const DISPENSE_NOTES_MAX_LENGTH = 500;

export const itemIsDone = (item: Pick<PharmacyDeskPrescriptionItem, 'status'>): boolean => {
  const word = normaliseStatusWord(item.status);
  return word === 'dispensed' || word === 'completed';
};

const isPartlyDispensed = (item: Pick<PharmacyDeskPrescriptionItem, 'status'>) =>
  normaliseStatusWord(item.status) === 'partially_dispensed';

/** A line's badge: a key of the desk's line words, or the status as sent. */
export function lineBadge(status: string): { key: string | null; text: string; tone: StatusTone } {
  const word = normaliseStatusWord(status);
  if (word === 'dispensed' || word === 'completed')
    return { key: 'pharmacyDesk.itemStatus.dispensed', text: status, tone: 'normal' };
  if (word === 'partially_dispensed')
    return { key: 'pharmacyDesk.itemStatus.partial', text: status, tone: 'pending' };
  if (word === 'pending' || word === 'active' || word === 'open')
    return { key: 'pharmacyDesk.itemStatus.toDispense', text: status, tone: 'pending' };
  return { key: null, text: status, tone: 'pending' };
}

export type DeskActions = { accept: boolean; ready: boolean; dispense: 'primary' | 'secondary' | null };

export function deskActionsFor(prescription: PharmacyDeskPrescription): DeskActions {
  const open = hasOpenLine(prescription);
  switch (prescriptionStage(prescription)) {
    case 'incoming':
      return { accept: true, ready: false, dispense: null };
    case 'preparing':
      return { accept: false, ready: true, dispense: open ? 'secondary' : null };
    case 'ready':
      return { accept: false, ready: false, dispense: open ? 'primary' : null };
    case 'dispensed':
      return { accept: false, ready: false, dispense: null };
    default:
      return { accept: true, ready: false, dispense: open ? 'primary' : null };
  }
}

/** What of a line was handed over so far, when the record says: "10 of 21". */
export function handedOver(
  item: Pick<PharmacyDeskPrescriptionItem, 'quantity' | 'quantity_dispensed'>,
): { given: number; prescribed: number } | null {
  const given = toNum(item.quantity_dispensed);
  const prescribed = toNum(item.quantity);
  return given === null || prescribed === null || given <= 0 ? null : { given, prescribed };
}

/** Whether any open line remains after a dispense: the rest stays to dispense. */
export const hasOpenLine = (prescription: PharmacyDeskPrescription): boolean =>
  prescription.items.some((item) => !itemIsDone(item));

/**
 * The form's first quantities: each open line's prescribed quantity, less what was handed over when
 * the record says. A line partly handed over whose record does not say so starts empty.
 */
export function initialQuantities(items: readonly PharmacyDeskPrescriptionItem[]): Record<string, string> {
  const quantities: Record<string, string> = {};
  for (const item of items) {
    if (itemIsDone(item)) continue;
    const prescribed = toNum(item.quantity);
    const given = toNum(item.quantity_dispensed) ?? (isPartlyDispensed(item) ? null : 0);
    quantities[String(item.id)] =
      prescribed === null || given === null ? '' : String(Math.max(prescribed - given, 0));
  }
  return quantities;
}

export type DispenseCheck =
  | { ok: true; body: DispenseRequest }
  | { ok: false; problem: 'notWhole'; drug: string; lineId: string; reading: NumberProblem }
  | { ok: false; problem: 'nothing' };

/** What "Record dispensing" sends: each open line with a quantity above 0, or the first problem. */
export function buildDispense(
  items: readonly PharmacyDeskPrescriptionItem[],
  quantities: Readonly<Record<string, string>>,
  notes: string,
): DispenseCheck {
  const entries: DispenseRequest['items'] = [];
  for (const item of items) {
    if (itemIsDone(item)) continue;
    const reading = readTypedNumber(quantities[String(item.id)] ?? '', DISPENSE_QUANTITY_FIELD);
    if (!reading.ok && reading.problem === 'empty') continue;
    if (!reading.ok)
      return {
        ok: false,
        problem: 'notWhole',
        drug: item.drug_name?.trim() || '',
        lineId: String(item.id),
        reading: reading.problem,
      };
    if (reading.value === 0) continue;
    entries.push({ id: item.id, quantity_dispensed: reading.value });
  }
  if (entries.length === 0) return { ok: false, problem: 'nothing' };
  const trimmed = notes.trim();
  return { ok: true, body: trimmed ? { items: entries, notes: trimmed } : { items: entries } };
}
