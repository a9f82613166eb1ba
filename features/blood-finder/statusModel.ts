// One blood request followed and amended: where it stands on the progress rail, the one-word verdict,
// the texts built from its record, and the body of an amend. Pure functions and tables only.
import type { IconName, StatusTone } from '@/components/tamsa-ui';
import type { BloodRequestAmendment } from '@/lib/api/bloodRequestQueries';
import { isHttpFailure } from '@/lib/api/client';
import type { Translate } from '@/lib/i18n';

import { dayFromNow, isoDate } from './requestModel';
import { CLOSED_REQUEST_STATUSES, type BloodRequest } from './vocabulary';

export const STATUS_RAIL_STOPS = [
  { stop: 'received', icon: 'receipt', reached: ['pending', 'confirmed', 'ready', 'fulfilled'] },
  { stop: 'confirmed', icon: 'check-circle', reached: ['confirmed', 'ready', 'fulfilled'] },
  { stop: 'ready', icon: 'shield-check', reached: ['ready', 'fulfilled'] },
  { stop: 'collected', icon: 'check-double', reached: ['fulfilled'] },
] as const satisfies readonly { stop: string; icon: IconName; reached: readonly string[] }[];

export type RailStop = (typeof STATUS_RAIL_STOPS)[number]['stop'];
export type StopState = 'done' | 'inProgress' | 'waiting';

export const REQUEST_STATUS_TONE: Readonly<Record<string, StatusTone>> = {
  pending: 'pending',
  confirmed: 'info',
  ready: 'normal',
  fulfilled: 'normal',
  cancelled: 'neutral',
  rejected: 'critical',
  expired: 'warning',
};

export const REQUEST_TONE_ICON: Readonly<Partial<Record<StatusTone, IconName>>> = {
  normal: 'check-circle',
  critical: 'alert-circle',
  warning: 'clock',
  pending: 'clock',
  info: 'info',
  neutral: 'circle',
};

const own = <V>(table: Readonly<Record<string, V>>, code: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

export function requestTone(status: string | null | undefined): StatusTone {
  return own(REQUEST_STATUS_TONE, status ?? '') ?? 'neutral';
}

export function toneIcon(tone: StatusTone): IconName {
  return REQUEST_TONE_ICON[tone] ?? 'circle';
}

export function isClosedStatus(status: string | null | undefined): boolean {
  return CLOSED_REQUEST_STATUSES.includes(status ?? '');
}

/** Units collected: the progress is over, whatever the request's end date says. */
export function isFinished(status: string | null | undefined): boolean {
  return status === 'fulfilled';
}

/** The blood bank has not answered yet: until it does, nothing is set aside. */
export function awaitsBankAnswer(status: string | null | undefined): boolean {
  return status === 'pending';
}

/** The first stop the status has not reached; 4 once every stop is reached. */
export function currentStopIndex(status: string | null | undefined): number {
  const index = STATUS_RAIL_STOPS.findIndex(
    (stop) => !(stop.reached as readonly string[]).includes(status ?? ''),
  );
  return index === -1 ? STATUS_RAIL_STOPS.length : index;
}

export type RailStopView = {
  stop: RailStop;
  icon: IconName;
  state: StopState;
  /** The connector on its left is solid (reached), else dashed; none before the first stop. */
  solidBefore: boolean;
};

export function railOf(status: string | null | undefined): RailStopView[] {
  const current = currentStopIndex(status);
  return STATUS_RAIL_STOPS.map((stop, position) => ({
    stop: stop.stop,
    icon: stop.icon,
    state: position < current ? 'done' : position === current ? 'inProgress' : 'waiting',
    solidBefore: position <= current,
  }));
}

export type TrackState = 'closed' | 'finished' | 'attention' | 'onTrack';

/** The verdict of the summary strip, judged against the time of drawing. */
export function trackStateOf(
  request: Pick<BloodRequest, 'status' | 'expires_at'>,
  now: number = Date.now(),
): TrackState {
  if (isClosedStatus(request.status)) return 'closed';
  // A collected request has not lapsed, however long ago its end date passed.
  if (isFinished(request.status)) return 'finished';
  const expires = request.expires_at ? Date.parse(request.expires_at) : Number.NaN;
  return Number.isFinite(expires) && expires < now ? 'attention' : 'onTrack';
}

export const TRACK_TONE: Readonly<Record<TrackState, StatusTone | 'muted'>> = {
  closed: 'muted',
  finished: 'normal',
  attention: 'warning',
  onTrack: 'normal',
};

/** The facility's address and city, those present, joined. */
export function addressLine(facility: BloodRequest['facility'] | null | undefined): string {
  return [facility?.address, facility?.city].filter((part): part is string => !!part).join(', ');
}

export function unitsText(t: Translate, quantity: number | null | undefined): string {
  return t('bloodStatus.units', { count: quantity ?? 0 });
}

export function componentText(request: Pick<BloodRequest, 'component_label' | 'component_type'>): string {
  return request.component_label || request.component_type || '';
}

const URGENCY_CODE = /^[a-z_]+$/;

/** "Emergency"; a code without a text stands as it is. */
export function urgencyText(t: Translate, urgency: string | null | undefined): string {
  const code = urgency ?? '';
  if (!URGENCY_CODE.test(code)) return code;
  const key = `bloodFinder.urgency.${code}`;
  const text = t(key);
  return typeof text === 'string' && text !== key && text !== '' ? text : code;
}

export function shareTextOf(t: Translate, request: Pick<BloodRequest, 'reference' | 'facility'>): string {
  return t('bloodStatus.shareMessage', {
    reference: request.reference,
    facility: request.facility?.name || t('bloodStatus.notGiven'),
  });
}

/** Only the server's word that the request is not there makes it "not found"; any other failure is a failure. */
export function isNotFoundFailure(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 404;
}

// The modify screen's form.

export const AMEND_URGENCY_CHOICES = [
  { value: 'emergency', icon: 'alert-triangle' },
  { value: 'urgent', icon: 'clock' },
  { value: 'routine', icon: 'calendar' },
] as const satisfies readonly { value: string; icon: IconName }[];

export const AMEND_NEEDED_BY_OFFSETS = [0, 1, 3, 7] as const;
export const AMEND_MIN_UNITS = 1;
export const AMEND_MAX_UNITS = 6;
export const AMEND_NOTE_MAX_LENGTH = 500;

export type AmendForm = {
  /** The stored quantity until the stepper is used; null when the record had none. */
  units: number | null;
  unitsTouched: boolean;
  urgency: string;
  contact: string;
  note: string;
  /** Days from today, or null to leave the stored day as it is. */
  neededByOffset: number | null;
};

export function seedForm(request: BloodRequest): AmendForm {
  return {
    units: typeof request.quantity === 'number' ? request.quantity : null,
    unitsTouched: false,
    urgency: request.urgency ?? '',
    contact: request.contact_phone ?? '',
    note: request.patient_note ?? '',
    neededByOffset: null,
  };
}

/** What the stepper shows: a record without a quantity starts at one. */
export function shownUnits(form: AmendForm): number {
  return form.units ?? AMEND_MIN_UNITS;
}

/** One step of the stepper, kept within 1 to 6 (a stored quantity above 6 only comes down). */
export function stepUnits(form: AmendForm, by: 1 | -1): AmendForm {
  const from = shownUnits(form);
  const next = by > 0 ? Math.min(from + 1, AMEND_MAX_UNITS) : Math.max(from - 1, AMEND_MIN_UNITS);
  if (by > 0 && from >= AMEND_MAX_UNITS) return form;
  return { ...form, units: next, unitsTouched: true };
}

const blankToNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The amend body: the day only when one was picked, worked out at the moment of saving. */
export function amendmentOf(form: AmendForm, now: Date = new Date()): BloodRequestAmendment {
  return {
    ...(form.units !== null || form.unitsTouched ? { quantity: shownUnits(form) } : {}),
    urgency: form.urgency,
    contact_phone: blankToNull(form.contact),
    note: blankToNull(form.note),
    ...(form.neededByOffset !== null ? { needed_by: isoDate(dayFromNow(form.neededByOffset, now)) } : {}),
  };
}
