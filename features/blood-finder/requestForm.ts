// The blood request form's rules as plain functions: what the route carries, the facility's numbers,
// the contact phone check, the note with the answers folded into it, and the body that is sent.
import { formatDay } from '@/components/tamsa-ui';
import type { Id } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n';
import { firstParam, plainId } from '@/lib/navigation/routes';

import {
  CITIES,
  DEFAULT_COMPONENT,
  DEFAULT_RADIUS,
  normaliseNumber,
  type BloodRequest,
  type BloodStockListing,
} from './vocabulary';
import {
  CONTACT_FALLBACK,
  DEFAULT_MAX_UNITS,
  NOTE_MAX_LENGTH,
  PHONE_MIN_DIGITS,
  dayFromNow,
  isoDate,
  type BloodRequestFailure,
  type BloodRequestInput,
  type ContactChoice,
  type RequestUrgency,
} from './requestModel';

export type RequestParams = {
  facilityId: string | null;
  bloodGroup: string | null;
  componentType: string;
  lat: number;
  lng: number;
  radiusKm: number;
  fromNationwide: boolean;
};

type RawParams = Record<string, string | string[] | undefined>;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function numberOr(value: string | undefined, fallback: number): number {
  const text = (value ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : fallback;
}

/** The route's values; the facility id only when it is a plain id, a blank text as absent. */
export function readRequestParams(params: RawParams): RequestParams {
  const group = firstParam(params.bloodGroup);
  const component = firstParam(params.componentType);
  return {
    facilityId: plainId(firstParam(params.facilityId)),
    bloodGroup: group && group.trim() !== '' ? group : null,
    componentType: component && component.trim() !== '' ? component : DEFAULT_COMPONENT,
    lat: numberOr(firstParam(params.lat), CITIES[0].lat),
    lng: numberOr(firstParam(params.lng), CITIES[0].lng),
    radiusKm: numberOr(firstParam(params.radiusKm), DEFAULT_RADIUS),
    fromNationwide: firstParam(params.nationwide) === '1',
  };
}

/** The server's unit limit when it gives a whole number of at least one, else the default. */
export function maxUnitsOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : DEFAULT_MAX_UNITS;
}

/** The facility's row in one answer; ids compared exactly, as text. */
export function listedRow(
  rows: readonly BloodStockListing[] | undefined,
  facilityId: Id | null,
): BloodStockListing | undefined {
  if (facilityId === null) return undefined;
  return rows?.find((row) => String(row.id) === String(facilityId));
}

export type FacilityLines = {
  emergencyLine: string | null;
  mainLine: string | null;
  /** What every call action dials: the emergency line, else the main line. */
  phone: string | null;
  /** The main line beside an emergency line, when the two are different numbers. */
  secondaryLine: string | null;
  /** The number shown as the plain phone. */
  listedLine: string | null;
  hasCoords: boolean;
};

const present = (text: string | null | undefined): string | null =>
  typeof text === 'string' && text.trim() !== '' ? text : null;

export function facilityLines(facility: BloodStockListing | null | undefined): FacilityLines {
  const emergencyLine = present(facility?.emergency_contact);
  const mainLine = present(facility?.phone);
  const secondaryLine =
    emergencyLine && mainLine && normaliseNumber(emergencyLine) !== normaliseNumber(mainLine)
      ? mainLine
      : null;
  return {
    emergencyLine,
    mainLine,
    phone: emergencyLine ?? mainLine,
    secondaryLine,
    listedLine: secondaryLine ?? (emergencyLine ? null : mainLine),
    hasCoords: facility != null && facility.latitude !== null && facility.longitude !== null,
  };
}

/** A phone that is given must hold at least seven digits; an empty one is fine, it is optional. */
export function isPhoneInvalid(trimmedPhone: string): boolean {
  if (trimmedPhone === '') return false;
  return (trimmedPhone.match(/[0-9]/g) ?? []).length < PHONE_MIN_DIGITS;
}

/** "Phone call"; the fixed English word when the catalogue has none. */
export function contactLabel(t: Translate, choice: ContactChoice): string {
  const key = `bloodFinder.request.contactChoices.${choice}`;
  const text = t(key);
  return typeof text === 'string' && text !== '' && text !== key ? text : CONTACT_FALLBACK[choice];
}

export type FoldedNote = {
  foldedLines: string[];
  foldPrefix: string;
  /** How much of the note the patient may still type. */
  noteBudget: number;
  noteTooLong: boolean;
  /** What the review shows and what is sent. */
  composedNote: string;
};

/**
 * The server has no field for the person the blood is for or for the contact choice: both travel as
 * the first lines of the note, in the interface language, inside the same length limit.
 */
export function foldNote(
  t: Translate,
  { forWho, contactChoice, note }: { forWho: string; contactChoice: ContactChoice; note: string },
): FoldedNote {
  const foldedLines = [
    ...(forWho !== '' ? [t('bloodFinder.request.forWhoLine', { who: forWho })] : []),
    t('bloodFinder.request.contactLine', { choice: contactLabel(t, contactChoice) }),
  ];
  const foldPrefix = foldedLines.length > 0 ? `${foldedLines.join('\n')}\n` : '';
  const noteBudget = Math.max(0, NOTE_MAX_LENGTH - foldPrefix.length);
  return {
    foldedLines,
    foldPrefix,
    noteBudget,
    noteTooLong: note.length > noteBudget,
    composedNote: `${foldPrefix}${note.trim()}`.trim(),
  };
}

/** "Not specified", "Today", "Tomorrow", else the day. */
export function neededByLabelOf(t: Translate, offset: number | null, now: Date = new Date()): string {
  if (offset === null) return t('bloodFinder.request.neededByAny');
  if (offset === 0) return t('bloodFinder.request.neededByToday');
  if (offset === 1) return t('bloodFinder.request.neededByTomorrow');
  return formatDay(dayFromNow(offset, now));
}

/** After these the same review cannot be sent again: only the failure panel's own way on is left. */
const BLOCKING: readonly BloodRequestFailure['kind'][] = [
  'not_available',
  'facility_missing',
  'too_many',
  'duplicate',
];

export function isResendable(failure: BloodRequestFailure | null): boolean {
  return failure === null || !BLOCKING.includes(failure.kind);
}

export function requestInputOf(fields: {
  facilityId: string;
  bloodGroup: string;
  componentType: string;
  quantity: number;
  urgency: RequestUrgency;
  trimmedPhone: string;
  composedNote: string;
  neededByDate: Date | null;
}): BloodRequestInput {
  return {
    care_facility_id: fields.facilityId,
    blood_group: fields.bloodGroup,
    component_type: fields.componentType,
    quantity: fields.quantity,
    urgency: fields.urgency,
    contact_phone: fields.trimmedPhone === '' ? null : fields.trimmedPhone,
    note: fields.composedNote === '' ? null : fields.composedNote,
    needed_by: fields.neededByDate ? isoDate(fields.neededByDate) : null,
  };
}

/** A request read back holds what was sent: the facility and what, how much and how soon it asks for. */
export function holdsRequest(item: BloodRequest, sent: BloodRequestInput): boolean {
  return (
    item.facility !== null &&
    String(item.facility.id) === String(sent.care_facility_id) &&
    item.blood_group === sent.blood_group &&
    item.component_type === sent.component_type &&
    item.quantity === sent.quantity &&
    item.urgency === sent.urgency
  );
}
