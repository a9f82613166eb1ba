// The referral request form as plain values: its limits, the specialty asked for, how far along the
// steps it is, and the body it sends.
import type {
  ReferralRequest,
  ReferralRequestInput,
  ReferralRequestOptions,
} from '@/lib/api/patientWritesQueries';

export const DEFAULT_REASON_MIN = 10;
export const DEFAULT_REASON_MAX = 2000;
export const DEFAULT_URGENCY = 'routine';
/** The specialty chip whose choice still asks for the patient's own words. */
export const OTHER_SPECIALTY = 'other';

export type RequestForm = {
  specialty: string | null;
  ownWords: string;
  reason: string;
  duration: string | null;
  /** Null until the patient picks one when the server offers no "routine". */
  urgency: string | null;
  phone: string;
  note: string;
};

/** The form as it opens: "routine" is chosen only when the server offers it. */
export function initialForm(options: ReferralRequestOptions | null | undefined): RequestForm {
  const offered = options?.reported_urgencies?.some((u) => u.value === DEFAULT_URGENCY) ?? true;
  return {
    specialty: null,
    ownWords: '',
    reason: '',
    duration: null,
    urgency: offered ? DEFAULT_URGENCY : null,
    phone: '',
    note: '',
  };
}

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function reasonLimits(options: ReferralRequestOptions | null | undefined): {
  min: number;
  max: number;
} {
  const limits = options?.limits;
  return {
    min: usable(limits?.reason_min) ? limits.reason_min : DEFAULT_REASON_MIN,
    max: usable(limits?.reason_max) ? limits.reason_max : DEFAULT_REASON_MAX,
  };
}

/**
 * The first `max` UTF-16 units of a text, one fewer when the cut would split a surrogate pair, so an
 * emoji at the limit is dropped whole rather than sent as half a character.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = Math.max(0, Math.floor(max));
  const last = text.charCodeAt(end - 1);
  const splitsPair = end > 0 && last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? end - 1 : end);
}

export const reasonLength = (form: RequestForm) => form.reason.trim().length;

/** The patient's own words when no chip, or the "other" chip, is chosen; else the chip's value. */
export function requestedSpecialty(form: RequestForm): string {
  return form.specialty === null || form.specialty === OTHER_SPECIALTY
    ? form.ownWords.trim()
    : form.specialty;
}

export const asksOwnWords = (form: RequestForm) =>
  form.specialty === null || form.specialty === OTHER_SPECIALTY;

/** 0 "Who", 1 "Why", 2 "How soon". */
export function currentStep(form: RequestForm, min: number): number {
  if (requestedSpecialty(form) === '') return 0;
  return reasonLength(form) >= min ? 2 : 1;
}

export function canSend(
  options: ReferralRequestOptions | null | undefined,
  form: RequestForm,
  sending: boolean,
): boolean {
  if (!options || sending || form.urgency === null) return false;
  return reasonLength(form) >= reasonLimits(options).min;
}

/** What is sent: blanks are left out, the reason and the felt urgency always go. */
export function requestBody(form: RequestForm): ReferralRequestInput | null {
  if (form.urgency === null) return null;
  const specialty = requestedSpecialty(form);
  const phone = form.phone.trim();
  const note = form.note.trim();
  return {
    ...(specialty !== '' ? { requested_specialty: specialty } : {}),
    reason: form.reason.trim(),
    ...(form.duration !== null ? { symptom_duration: form.duration } : {}),
    reported_urgency: form.urgency,
    ...(phone !== '' ? { contact_phone: phone } : {}),
    ...(note !== '' ? { patient_note: note } : {}),
  };
}

/** A request read back holds what was sent: the same reason, word for word. */
export function holdsReferralRequest(
  item: Pick<ReferralRequest, 'reason'>,
  sent: ReferralRequestInput,
): boolean {
  return item.reason.trim() === sent.reason;
}

/** A chip choice: tapping the chosen one again clears it. */
export const toggleChoice = (current: string | null, value: string): string | null =>
  current === value ? null : value;

/** After a request is sent the reason and the note start again; the rest stays. */
export const afterSend = (form: RequestForm): RequestForm => ({ ...form, reason: '', note: '' });
