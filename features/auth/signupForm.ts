// The sign-up form's rules as plain functions: who the account is for, the date entry, the checks of
// each step, the request body, how a refused submission is read, and the password card.
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import type { SignupRequest } from '@/lib/api/authQueries';
import { failureBodyOf, failureStatusOf, serverWords } from '@/lib/api/failureBody';
import { isNetworkError } from '@/lib/offline/scopeCache';

import { EMAIL_PATTERN, MIN_PASSWORD_LENGTH } from './constants';

// ---- audience ----

export type SignupAudience = 'self' | 'child' | 'elder' | 'care';

export type AudienceOption = { value: SignupAudience; icon: IconName; titleKey: string; bodyKey: string };

/** In the chooser's order. */
export const SIGNUP_AUDIENCES: readonly AudienceOption[] = (
  [
    ['self', 'user-round'],
    ['child', 'baby-face'],
    ['elder', 'users'],
    ['care', 'heart-handshake'],
  ] as const
).map(([value, icon]) => ({
  value,
  icon,
  titleKey: `signupAudience.${value}Title`,
  bodyKey: `signupAudience.${value}Body`,
}));

// ---- values and messages ----

export type SignupStep = 1 | 2 | 3;
export const SIGNUP_STEP_COUNT = 3;

export type Sex = 'male' | 'female';

export type SignupValues = {
  first_name: string;
  last_name: string;
  dob: string;
  sex: Sex | null;
  phone: string;
  email: string;
  password: string;
  password_confirmation: string;
  emergency_name: string;
  emergency_relationship: string;
  emergency_phone: string;
};

export type SignupField = keyof SignupValues;

export const EMPTY_SIGNUP_VALUES: SignupValues = {
  first_name: '',
  last_name: '',
  dob: '',
  sex: null,
  phone: '',
  email: '',
  password: '',
  password_confirmation: '',
  emergency_name: '',
  emergency_relationship: '',
  emergency_phone: '',
};

/** A message under a field: one of the app's own (a catalogue key) or the server's text. */
export type FieldMessage = { key: string } | { text: string };

/** Server field names (which are the request's keys) to one message each. */
export type FieldErrors = Readonly<Record<string, FieldMessage>>;

export const SIGNUP_STEP_OF_FIELD: Readonly<Record<SignupField, SignupStep>> = {
  first_name: 1,
  last_name: 1,
  dob: 1,
  sex: 1,
  phone: 2,
  email: 2,
  password: 2,
  password_confirmation: 2,
  emergency_name: 3,
  emergency_relationship: 3,
  emergency_phone: 3,
};

/** The step that shows a field; names the form does not know count as the last step. */
export function stepOfField(field: string): SignupStep {
  return Object.prototype.hasOwnProperty.call(SIGNUP_STEP_OF_FIELD, field)
    ? SIGNUP_STEP_OF_FIELD[field as SignupField]
    : 3;
}

// ---- date of birth ----

/** The date field's text after any change: at most 8 digits, grouped as YYYY-MM-DD. */
export function formatDobInput(input: string): string {
  const digits = input.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].filter((part) => part !== '').join('-');
}

type CalendarDay = { year: number; month: number; day: number };

/** The calendar day a "YYYY-MM-DD" text names, or null for another shape or a day that does not exist. */
export function readCalendarDay(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1) return null;
  // Day 0 of the next month is the last day of this one; UTC keeps summer time out of it.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth ? { year, month, day } : null;
}

const localDay = (now: Date): CalendarDay => ({
  year: now.getFullYear(),
  month: now.getMonth() + 1,
  day: now.getDate(),
});

const compareDays = (a: CalendarDay, b: CalendarDay) => a.year - b.year || a.month - b.month || a.day - b.day;

/** A real calendar day strictly before today's local day. */
export function isValidPastDate(text: string, now: Date = new Date()): boolean {
  const day = readCalendarDay(text);
  return day !== null && compareDays(day, localDay(now)) < 0;
}

/** Whole years from the birth day to today's local day. */
export function ageOn(dob: string, now: Date = new Date()): number | null {
  const birth = readCalendarDay(dob);
  if (!birth) return null;
  const today = localDay(now);
  const beforeBirthday = today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (beforeBirthday ? 1 : 0);
}

// ---- step checks ----

const blank = (text: string) => text.trim() === '';
const key = (name: string): FieldMessage => ({ key: `signup.errors.${name}` });

function dobError(dob: string, now: Date): FieldMessage | null {
  if (dob === '') return key('dobRequired');
  // A text that names no calendar day (30 February, month 13) is as invalid as a half-typed one.
  if (!readCalendarDay(dob)) return key('dobInvalid');
  return isValidPastDate(dob, now) ? null : key('dobFuture');
}

/** The messages of one step's fields; an empty record lets the step through. */
export function stepErrors(
  step: SignupStep,
  values: SignupValues,
  now: Date = new Date(),
): Record<string, FieldMessage> {
  const errors: Record<string, FieldMessage> = {};
  const put = (field: SignupField, message: FieldMessage | null) => {
    if (message) errors[field] = message;
  };
  if (step === 1) {
    put('first_name', blank(values.first_name) ? key('firstNameRequired') : null);
    put('last_name', blank(values.last_name) ? key('lastNameRequired') : null);
    put('dob', dobError(values.dob, now));
    put('sex', values.sex === null ? key('sexRequired') : null);
  } else if (step === 2) {
    put('phone', blank(values.phone) ? key('phoneRequired') : null);
    const email = values.email.trim();
    put('email', email !== '' && !EMAIL_PATTERN.test(email) ? key('emailInvalid') : null);
    put('password', values.password.length < MIN_PASSWORD_LENGTH ? key('passwordTooShort') : null);
    const confirmation = values.password_confirmation;
    put(
      'password_confirmation',
      confirmation === ''
        ? key('confirmRequired')
        : confirmation !== values.password
          ? key('passwordMismatch')
          : null,
    );
  } else {
    put('emergency_name', blank(values.emergency_name) ? key('emergencyNameRequired') : null);
    put(
      'emergency_relationship',
      blank(values.emergency_relationship) ? key('emergencyRelationshipRequired') : null,
    );
    put('emergency_phone', blank(values.emergency_phone) ? key('emergencyPhoneRequired') : null);
  }
  return errors;
}

// ---- the request ----

/** The registration body: texts trimmed except the passwords; the e-mail only when one was given. */
export function buildSignupRequest(values: SignupValues): SignupRequest {
  const email = values.email.trim();
  return {
    first_name: values.first_name.trim(),
    last_name: values.last_name.trim(),
    dob: values.dob,
    sex: values.sex ?? '',
    phone: values.phone.trim(),
    ...(email === '' ? {} : { email }),
    emergency_name: values.emergency_name.trim(),
    emergency_relationship: values.emergency_relationship.trim(),
    emergency_phone: values.emergency_phone.trim(),
    password: values.password,
    password_confirmation: values.password_confirmation,
  };
}

// ---- a refused submission ----

export type SubmitOutcome =
  | { kind: 'fieldErrors'; errors: Record<string, string> }
  | { kind: 'conflict'; message: string | null }
  | { kind: 'banner'; message: string | null }
  | { kind: 'offline' };

// The fields named with a message; an empty message names nothing.
function firstMessages(errors: Record<string, string> | undefined): Record<string, string> | null {
  if (!errors) return null;
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== ''));
}

/** How the screen reads a failed submission; the first rule that matches wins. */
export function classifySubmitError(failure: unknown): SubmitOutcome {
  const status = failureStatusOf(failure);
  const body = failureBodyOf(failure);
  if (status === 422) {
    const errors = firstMessages(body.errors);
    if (errors) return { kind: 'fieldErrors', errors };
  }
  if (status === 409) return { kind: 'conflict', message: serverWords(failure) };
  // A failing server's words are not the person's to read.
  if (status !== undefined && status >= 500) return { kind: 'banner', message: null };
  if (status !== undefined || !isNetworkError(failure))
    return { kind: 'banner', message: serverWords(failure) };
  return { kind: 'offline' };
}

/** The step a `fieldErrors` outcome shows: the earliest step naming one of its fields. */
export function stepForFieldErrors(errors: Record<string, string>, current: SignupStep): SignupStep {
  const steps = Object.keys(errors).map(stepOfField);
  // An answer naming no field leaves the person where they are.
  return steps.length === 0 ? current : (Math.min(...steps) as SignupStep);
}

/** The conflict card: the server's own message, or a registration whose outcome is unknown. */
export type ConflictNote = { kind: 'server'; text: string } | { kind: 'unknownOutcome' };

/** The error box: the server's message, or the screen's own sentence. */
export type BannerText = { kind: 'server'; text: string } | { kind: 'generic' };

/** What the screen shows after a failed submission. */
export type SubmitView = {
  fieldErrors: Record<string, string> | null;
  conflict: ConflictNote | null;
  banner: BannerText | null;
  offline: boolean;
  scrollToTop: boolean;
};

/**
 * The screen's reading of an outcome. `outcomeUnknown` is set when the registration itself got no
 * answer, a time-out, a 5xx or an answer without a token: the account may exist all the same, so the
 * card says so and offers the sign-in, and the screen's own "try again" sentence is left out.
 */
export function submitView(outcome: SubmitOutcome, outcomeUnknown = false): SubmitView {
  const view: SubmitView = {
    fieldErrors: null,
    conflict: outcomeUnknown ? { kind: 'unknownOutcome' } : null,
    banner: null,
    offline: false,
    scrollToTop: outcomeUnknown,
  };
  switch (outcome.kind) {
    case 'fieldErrors':
      return { ...view, fieldErrors: outcome.errors, scrollToTop: true };
    case 'conflict':
      if (outcome.message !== null) {
        return { ...view, conflict: { kind: 'server', text: outcome.message }, scrollToTop: true };
      }
      return { ...view, banner: outcomeUnknown ? null : { kind: 'generic' } };
    case 'banner':
      if (outcome.message !== null) return { ...view, banner: { kind: 'server', text: outcome.message } };
      return { ...view, banner: outcomeUnknown ? null : { kind: 'generic' } };
    case 'offline':
      return { ...view, offline: true };
  }
}

// ---- password card ----

export type PasswordRule = 'length' | 'upper' | 'number' | 'symbol';

export const PASSWORD_RULES: readonly {
  rule: PasswordRule;
  labelKey: string;
  holds: (pw: string) => boolean;
}[] = [
  { rule: 'length', labelKey: 'signup.pwLength', holds: (pw) => pw.length >= MIN_PASSWORD_LENGTH },
  { rule: 'upper', labelKey: 'signup.pwUpper', holds: (pw) => /[A-Z]/.test(pw) },
  { rule: 'number', labelKey: 'signup.pwNumber', holds: (pw) => /[0-9]/.test(pw) },
  { rule: 'symbol', labelKey: 'signup.pwSymbol', holds: (pw) => /[^A-Za-z0-9]/.test(pw) },
];

export type PasswordChecks = Readonly<Record<PasswordRule, boolean>>;

export function passwordChecks(password: string): PasswordChecks {
  return Object.fromEntries(PASSWORD_RULES.map(({ rule, holds }) => [rule, holds(password)])) as Record<
    PasswordRule,
    boolean
  >;
}

export type StrengthLevel = 'weak' | 'fair' | 'good' | 'strong';

export function strengthLevel(checks: PasswordChecks): StrengthLevel {
  const held = Object.values(checks).filter(Boolean).length;
  if (held <= 1) return 'weak';
  return held === 2 ? 'fair' : held === 3 ? 'good' : 'strong';
}

// ---- relationship quick pick ----

export const RELATIONSHIP_KEYS = [
  'signup.relSpouse',
  'signup.relParent',
  'signup.relSibling',
  'signup.relChild',
  'signup.relFriend',
] as const;

/** A quick-pick chip is selected while the field holds its label, ignoring case and blanks around. */
export const isPickedRelationship = (fieldText: string, label: string): boolean =>
  fieldText.trim().toLowerCase() === label.toLowerCase();
