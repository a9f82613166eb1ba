// What the patient writes into their own record: home readings (options, list, log, removal) and
// referral requests (options, list, send). Every text is written in the language of the `lang`
// query, else of Accept-Language; refusals name their fields.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse } from '../errors';
import { requestLang } from '../french';
import type { SeedOwnVital, SeedReferralRequest } from '../seed/patientWrites';
import { asPatient, jsonBody, recordNotFound, text } from './patientScope';

type Lang = 'en' | 'fr';
/**
 * Both ends are allowed: only a number below `min` or above `max` is refused.
 */
type Bounds = { min: number; max: number };
/**
 * `secondary_bounds` applies to the second number of a pair. Without it that number is checked for
 * being a number but not for its range.
 */
type UnitDef = { unit: string; is_default: boolean; primary_bounds: Bounds; secondary_bounds?: Bounds };
type Words = Record<Lang, string>;
/**
 * One definition drives the options sent to the app, the checks on a new reading and the way
 * stored readings are shown, so a measure added to `MEASURES` appears in all three.
 */
type MeasureDef = {
  measure: string;
  label: Words;
  has_two_values: boolean;
  primary_label: Words;
  secondary_label?: Words;
  units: UnitDef[];
  contexts: { value: string; label: Words }[];
  /** The reading is a reason to see someone soon. */
  advisory?: (numbers: Numbers, unit: string) => boolean;
};
/**
 * Holds either `value` alone or the systolic and diastolic pair; `displayValue` tells them apart
 * by whether `value` is undefined.
 */
type Numbers = { value?: number; systolic?: number; diastolic?: number };

/**
 * Readings store only the `value` code and look the label up when shown. Renaming a code makes
 * older readings lose their context label.
 */
const REST = { value: 'resting', label: { en: 'At rest', fr: 'Au repos' } };
const MORNING = { value: 'morning', label: { en: 'In the morning', fr: 'Le matin' } };
const EXERCISE = { value: 'after_exercise', label: { en: 'After exercise', fr: 'Après un effort' } };

/**
 * Bounds are given per unit and must be kept in step by hand: 34 to 43 °C is 93.2 to 109.4 °F, and
 * 1 to 35 mmol/L is 18 to 630 mg/dL at a factor of 18. The order here is the order of the options.
 */
const MEASURES: MeasureDef[] = [
  {
    measure: 'blood_pressure',
    label: { en: 'Blood pressure', fr: 'Tension artérielle' },
    has_two_values: true,
    primary_label: { en: 'Systolic (top number)', fr: 'Systolique (chiffre du haut)' },
    secondary_label: { en: 'Diastolic (bottom number)', fr: 'Diastolique (chiffre du bas)' },
    units: [
      {
        unit: 'mmHg',
        is_default: true,
        primary_bounds: { min: 60, max: 260 },
        secondary_bounds: { min: 30, max: 160 },
      },
    ],
    contexts: [REST, MORNING, EXERCISE],
    // Either number is enough: 185/90 and 150/112 are both flagged, 179/109 is not.
    advisory: (n) => (n.systolic ?? 0) >= 180 || (n.diastolic ?? 0) >= 110,
  },
  {
    measure: 'weight',
    label: { en: 'Weight', fr: 'Poids' },
    has_two_values: false,
    primary_label: { en: 'Weight', fr: 'Poids' },
    units: [
      { unit: 'kg', is_default: true, primary_bounds: { min: 2, max: 350 } },
      { unit: 'lb', is_default: false, primary_bounds: { min: 4.5, max: 770 } },
    ],
    contexts: [],
  },
  {
    measure: 'temperature',
    label: { en: 'Temperature', fr: 'Température' },
    has_two_values: false,
    primary_label: { en: 'Temperature', fr: 'Température' },
    units: [
      { unit: '°C', is_default: true, primary_bounds: { min: 34, max: 43 } },
      { unit: '°F', is_default: false, primary_bounds: { min: 93.2, max: 109.4 } },
    ],
    contexts: [MORNING, EXERCISE],
    // The two limits are the same temperature: 39.5 × 1.8 + 32 = 103.1.
    advisory: (n, unit) => (n.value ?? 0) >= (unit === '°F' ? 103.1 : 39.5),
  },
  {
    measure: 'blood_sugar',
    label: { en: 'Blood sugar', fr: 'Glycémie' },
    has_two_values: false,
    primary_label: { en: 'Blood sugar', fr: 'Glycémie' },
    units: [
      { unit: 'mmol/L', is_default: true, primary_bounds: { min: 1, max: 35 } },
      { unit: 'mg/dL', is_default: false, primary_bounds: { min: 18, max: 630 } },
    ],
    contexts: [
      { value: 'fasting', label: { en: 'Fasting', fr: 'À jeun' } },
      { value: 'after_meal', label: { en: 'After a meal', fr: 'Après un repas' } },
    ],
    // Flags both ends, with the low limit exclusive and the high one inclusive: in mmol/L 2.9 and
    // 16.7 are flagged, 3 is not. A missing value counts as 0 and so as low, unlike in the other
    // measures.
    advisory: (n, unit) => {
      const v = n.value ?? 0;
      return unit === 'mg/dL' ? v < 54 || v >= 300 : v < 3 || v >= 16.7;
    },
  },
];

/**
 * Each row is code, English, French. The position matters: readers pick index 1 or 2 by language.
 */
const SPECIALTIES = [
  ['cardiology', 'Heart (cardiology)', 'Cœur (cardiologie)'],
  ['dermatology', 'Skin (dermatology)', 'Peau (dermatologie)'],
  ['gynaecology', 'Women’s health (gynaecology)', 'Santé de la femme (gynécologie)'],
  ['ophthalmology', 'Eyes (ophthalmology)', 'Yeux (ophtalmologie)'],
  ['orthopaedics', 'Bones and joints (orthopaedics)', 'Os et articulations (orthopédie)'],
] as const;
const DURATIONS = [
  ['days', 'A few days', 'Quelques jours'],
  ['weeks', 'A few weeks', 'Quelques semaines'],
  ['months', 'A few months', 'Quelques mois'],
  ['over_a_year', 'More than a year', 'Plus d’un an'],
] as const;
/**
 * Labels sit at 1 and 2, descriptions at 3 and 4, so a description is found two places after the
 * label of its language.
 */
const URGENCIES = [
  [
    'routine',
    'It can wait',
    'Cela peut attendre',
    'A few weeks would be fine.',
    'Quelques semaines conviendraient.',
  ],
  ['soon', 'Soon', 'Bientôt', 'It is getting worse or worrying me.', 'Cela s’aggrave ou m’inquiète.'],
  [
    'urgent',
    'As soon as possible',
    'Au plus vite',
    'For an emergency, go to the nearest facility now.',
    'En cas d’urgence, rendez-vous tout de suite dans l’établissement le plus proche.',
  ],
] as const;
/**
 * Measured on trimmed text with both ends allowed: 20 and 1000 characters pass. The app receives
 * both limits with the options.
 */
const REASON_MIN = 20;
/**
 * Also caps the patient's note on a referral request.
 */
const REASON_MAX = 1000;
/**
 * Caps the device label and note of a reading, and the requested specialty of a referral request.
 */
const TEXT_MAX = 200;

/**
 * Each pair is a short label and a detail sentence, in that order. Typing it by the status union
 * makes the compiler demand words for any status added there.
 */
const STATUS: Record<SeedReferralRequest['status'], { en: [string, string]; fr: [string, string] }> = {
  submitted: {
    en: ['Sent', 'A clinician will look at it.'],
    fr: ['Envoyée', 'Un clinicien va l’examiner.'],
  },
  under_review: {
    en: ['Being reviewed', 'A clinician is looking at your request.'],
    fr: ['En cours d’examen', 'Un clinicien examine votre demande.'],
  },
  accepted: {
    en: ['Accepted', 'A referral was written for you.'],
    fr: ['Acceptée', 'Une orientation a été rédigée pour vous.'],
  },
  declined: {
    en: ['Declined', 'A clinician decided a referral is not needed now.'],
    fr: ['Refusée', 'Un clinicien a jugé qu’une orientation n’est pas nécessaire pour l’instant.'],
  },
  withdrawn: {
    en: ['Withdrawn', 'You withdrew this request.'],
    fr: ['Retirée', 'Vous avez retiré cette demande.'],
  },
};

/** A phone clock a little ahead of the server's is not a reading from the future. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;

/**
 * Handlers pick one language and then read keys from it, so both halves need the same keys, and
 * the functions the same parameters.
 */
const TEXTS = {
  en: {
    provenance: {
      label: 'Recorded by you',
      description: 'You measured this yourself. A health worker has not checked it.',
    },
    disclaimer: 'A request is not a referral. A clinician reads it and decides what happens next.',
    notSaved: 'This reading was not saved.',
    notSent: 'This request was not sent.',
    // The label is lowercased to sit inside the sentence: 'Weight' gives 'Enter the weight.'
    required: (name: string) => `Enter the ${name.toLowerCase()}.`,
    outOfRange: (name: string, b: Bounds, unit: string) =>
      `${name} must be between ${b.min} and ${b.max} ${unit}.`,
    unknownMeasure: 'This measure cannot be logged.',
    unknownUnit: 'This unit is not offered for this measure.',
    unknownContext: 'Choose one of the offered moments.',
    tooLong: `Keep this under ${TEXT_MAX} characters.`,
    systolicNotAbove: 'The systolic value must be higher than the diastolic.',
    badTime: 'The time of the reading cannot be read.',
    futureTime: 'A reading cannot be dated in the future.',
    advisory:
      'This reading is outside the usual range. Please contact a health worker today, or go to the nearest facility if you feel unwell.',
    voidedAlready: 'This reading was already removed.',
    notFound: 'This reading was not found.',
    reasonShort: `Please write at least ${REASON_MIN} characters.`,
    reasonLong: `Please keep it under ${REASON_MAX} characters.`,
    unknownUrgency: 'Choose how urgent it feels.',
    unknownDuration: 'Choose one of the offered durations.',
    badPhone: 'Enter a phone number such as +237 6XX XX XX XX.',
  },
  fr: {
    provenance: {
      label: 'Enregistré par vous',
      description: 'Vous avez pris cette mesure vous-même. Aucun soignant ne l’a vérifiée.',
    },
    disclaimer: 'Une demande n’est pas une orientation. Un clinicien la lit et décide de la suite.',
    notSaved: 'Ce relevé n’a pas été enregistré.',
    notSent: 'Cette demande n’a pas été envoyée.',
    // The name follows a colon, so no article has to agree with it: 'Poids' gives 'Saisissez la
    // valeur : poids.'
    required: (name: string) => `Saisissez la valeur : ${name.toLowerCase()}.`,
    outOfRange: (name: string, b: Bounds, unit: string) =>
      `${name} : la valeur doit être comprise entre ${b.min} et ${b.max} ${unit}.`,
    unknownMeasure: 'Cette mesure ne peut pas être notée.',
    unknownUnit: 'Cette unité n’est pas proposée pour cette mesure.',
    unknownContext: 'Choisissez l’un des moments proposés.',
    tooLong: `Restez sous ${TEXT_MAX} caractères.`,
    systolicNotAbove: 'La systolique doit être supérieure à la diastolique.',
    badTime: 'L’heure du relevé est illisible.',
    futureTime: 'Un relevé ne peut pas être daté dans le futur.',
    advisory:
      'Ce relevé sort des valeurs habituelles. Contactez un soignant aujourd’hui, ou rendez-vous dans l’établissement le plus proche si vous ne vous sentez pas bien.',
    voidedAlready: 'Ce relevé a déjà été retiré.',
    notFound: 'Ce relevé est introuvable.',
    reasonShort: `Écrivez au moins ${REASON_MIN} caractères.`,
    reasonLong: `Restez sous ${REASON_MAX} caractères.`,
    unknownUrgency: 'Choisissez le degré d’urgence ressenti.',
    unknownDuration: 'Choisissez l’une des durées proposées.',
    badPhone: 'Saisissez un numéro tel que +237 6XX XX XX XX.',
  },
};

const langOf = (c: Context<SecuredEnv>): Lang => requestLang(c.req.raw, c.req.query('lang'));

type Rejection = { field: string; reason: string };

/** A refusal with both forms of the field errors: the `rejected` list and the `errors` map. */
function refuse(message: string, rejected: Rejection[]): Response {
  const errors: Record<string, string[]> = {};
  // The first reason for a field creates its list and later ones join it, so the map keeps the
  // order of `rejected`.
  for (const { field, reason } of rejected) (errors[field] ??= []).push(reason);
  return errorResponse(422, { message, error_code: 'VALIDATION_FAILED', errors, rejected });
}

function measureOptions(lang: Lang) {
  // Labels are reduced to one language, while units go out whole with their bounds, so the app can
  // apply the same ranges. `secondary_label` is left out entirely for single-value measures.
  return MEASURES.map((m) => ({
    measure: m.measure,
    label: m.label[lang],
    has_two_values: m.has_two_values,
    primary_label: m.primary_label[lang],
    ...(m.secondary_label ? { secondary_label: m.secondary_label[lang] } : {}),
    units: m.units,
    contexts: m.contexts.map((ctx) => ({ value: ctx.value, label: ctx.label[lang] })),
  }));
}

/**
 * Tests for undefined rather than for a falsy value, so 0 would still show as '0'. A pair becomes
 * text such as '120/80'.
 */
function displayValue(numbers: Numbers): string {
  return numbers.value !== undefined ? String(numbers.value) : `${numbers.systolic}/${numbers.diastolic}`;
}

/**
 * Label, context and advisory are worked out on each read, not stored, so a changed threshold also
 * affects old readings. A measure no longer defined shows its raw code and carries no advisory.
 * Empty optional fields are omitted rather than sent as null.
 */
function presentVital(row: SeedOwnVital, lang: Lang) {
  const def = MEASURES.find((m) => m.measure === row.measure);
  const context = def?.contexts.find((ctx) => ctx.value === row.measurement_context);
  const advised = def?.advisory?.(row.numbers, row.unit) ?? false;
  return {
    id: row.id,
    measure: row.measure,
    label: def?.label[lang] ?? row.measure,
    value: displayValue(row.numbers),
    unit: row.unit,
    provenance: { value: 'patient_reported', ...TEXTS[lang].provenance, clinically_verified: false },
    advisory: advised ? { message: TEXTS[lang].advisory } : null,
    measured_at: row.measured_at,
    ...(context ? { context_label: context.label[lang] } : {}),
    ...(row.device_label ? { device_label: row.device_label } : {}),
    ...(row.note ? { note: row.note } : {}),
  };
}

/**
 * Numbers sent as text are refused: '72' is reported as a missing value. NaN and infinities fail
 * too.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A specialty outside the list is shown as the patient typed it, since sending one is not limited
 * to the list. Null becomes undefined, which JSON leaves out. An unknown urgency falls back to its
 * code.
 */
function presentRequest(row: SeedReferralRequest, lang: Lang) {
  const specialty = SPECIALTIES.find(([value]) => value === row.requested_specialty);
  const urgency = URGENCIES.find(([value]) => value === row.reported_urgency);
  const [statusLabel, statusDetail] = STATUS[row.status][lang];
  return {
    id: row.id,
    status: row.status,
    status_label: statusLabel,
    status_detail: statusDetail,
    requested_specialty_label: specialty
      ? specialty[lang === 'fr' ? 2 : 1]
      : (row.requested_specialty ?? undefined),
    reported_urgency_label: urgency ? urgency[lang === 'fr' ? 2 : 1] : row.reported_urgency,
    reason: row.reason,
    reference: row.reference,
    submitted_at: row.submitted_at,
  };
}

/**
 * Blank text and anything that is not a string become null, so a wrongly typed optional field
 * counts as not sent.
 */
const optionalText = (value: unknown): string | null => {
  const t = text(value);
  return t === '' ? null : t;
};

export const patientWritesRoutes: RouteModule = ({ secured, ctx }) => {
  const writes = () => ctx.store.patientWrites;
  // The clock in base 36 is followed by a counter shared by readings and requests. The counter
  // keeps two ids made in the same millisecond apart.
  const newId = (prefix: string) => `${prefix}-${ctx.now().toString(36)}-${writes().nextId++}`;

  secured.get(
    '/patient-vitals/options',
    asPatient((c) => {
      const lang = langOf(c);
      return c.json({ data: { measures: measureOptions(lang), provenance: TEXTS[lang].provenance } });
    }),
  );

  secured.get(
    '/patient-vitals',
    asPatient((c, patientId) => {
      const lang = langOf(c);
      // Removed readings stay in the store and are left out here. `filter` returns a new array, so
      // the sort leaves the stored order alone; comparing dates as text works because logged
      // readings are saved in one ISO form.
      const rows = writes()
        .vitals.filter((row) => row.patient_id === patientId && row.voided_at === null)
        .sort((a, b) => b.measured_at.localeCompare(a.measured_at));
      return c.json({
        data: rows.map((row) => presentVital(row, lang)),
        meta: { provenance: TEXTS[lang].provenance },
      });
    }),
  );

  secured.post(
    '/patient-vitals',
    asPatient(async (c, patientId) => {
      const lang = langOf(c);
      const words = TEXTS[lang];
      const body = await jsonBody(c);
      const def = MEASURES.find((m) => m.measure === body.measure);
      // An unknown measure or unit is refused on its own at once, because the checks that follow
      // need both definitions.
      if (!def) return refuse(words.notSaved, [{ field: 'measure', reason: words.unknownMeasure }]);
      const unit = def.units.find((u) => u.unit === body.unit);
      if (!unit) return refuse(words.notSaved, [{ field: 'unit', reason: words.unknownUnit }]);
      const rejected: Rejection[] = [];
      // Collects problems instead of returning, so one answer can name every bad field. A systolic
      // of 300 gives 'Systolic (top number) must be between 60 and 260 mmHg.'
      const check = (field: string, name: string, bounds: Bounds | undefined) => {
        const value = body[field];
        if (!isNumber(value)) rejected.push({ field, reason: words.required(name) });
        else if (bounds && (value < bounds.min || value > bounds.max)) {
          rejected.push({ field, reason: words.outOfRange(name, bounds, unit.unit) });
        }
      };
      if (def.has_two_values) {
        check('systolic', def.primary_label[lang], unit.primary_bounds);
        check('diastolic', def.secondary_label?.[lang] ?? '', unit.secondary_bounds);
        // The pair is compared only once each number has passed by itself. Equal numbers are
        // refused too, so 80/80 fails. The `isNumber` calls also narrow the types for the
        // comparison.
        if (
          rejected.length === 0 &&
          isNumber(body.systolic) &&
          isNumber(body.diastolic) &&
          body.systolic <= body.diastolic
        ) {
          rejected.push({ field: 'systolic', reason: words.systolicNotAbove });
        }
      } else {
        check('value', def.primary_label[lang], unit.primary_bounds);
      }
      const context = body.measurement_context;
      // Leaving the field out is fine, but null is refused because no context has that value.
      // Weight offers no contexts, so any context sent with it is refused.
      if (context !== undefined && !def.contexts.some((ctx) => ctx.value === context)) {
        rejected.push({ field: 'measurement_context', reason: words.unknownContext });
      }
      // A reading may carry when it was taken; never a time still to come.
      const takenAt = body.measured_at === undefined ? ctx.now() : Date.parse(text(body.measured_at));
      // Must come before the comparison: NaN is never greater than anything, so an unreadable time
      // would slip past it and make `toISOString` throw below. A time 4 minutes ahead is accepted,
      // one 6 minutes ahead is refused.
      if (!Number.isFinite(takenAt)) rejected.push({ field: 'measured_at', reason: words.badTime });
      else if (takenAt > ctx.now() + CLOCK_SKEW_MS)
        rejected.push({ field: 'measured_at', reason: words.futureTime });
      const device = optionalText(body.device_label);
      const note = optionalText(body.note);
      // Exactly 200 characters passes; these problems join the numeric ones in the same answer.
      if (device && device.length > TEXT_MAX) rejected.push({ field: 'device_label', reason: words.tooLong });
      if (note && note.length > TEXT_MAX) rejected.push({ field: 'note', reason: words.tooLong });
      if (rejected.length > 0) return refuse(words.notSaved, rejected);
      // The casts rest on the checks above: a wrong type would have led to a refusal before this
      // point.
      const numbers: Numbers = def.has_two_values
        ? { systolic: body.systolic as number, diastolic: body.diastolic as number }
        : { value: body.value as number };
      // The number is kept in the unit it was sent in, without conversion, so unit and value must
      // stay together. The time is normalised to UTC, which the list's text sort depends on.
      const row: SeedOwnVital = {
        id: newId('pv'),
        patient_id: patientId,
        measure: def.measure,
        unit: unit.unit,
        numbers,
        measurement_context: typeof context === 'string' ? context : null,
        device_label: device,
        note,
        measured_at: new Date(takenAt).toISOString(),
        voided_at: null,
      };
      writes().vitals.push(row);
      return c.json({ data: presentVital(row, lang) }, 201);
    }),
  );

  secured.post(
    '/patient-vitals/:id/void',
    asPatient((c, patientId) => {
      const words = TEXTS[langOf(c)];
      // Another patient's reading is not found, just like an unknown id. Removed rows are still
      // matched, which lets the next check answer 409.
      const row = writes().vitals.find((r) => r.id === c.req.param('id') && r.patient_id === patientId);
      if (!row) return recordNotFound(words.notFound);
      if (row.voided_at !== null) {
        return errorResponse(409, { message: words.voidedAlready, error_code: 'ALREADY_VOIDED' });
      }
      // Marks the row instead of deleting it; the list skips rows with this date set.
      row.voided_at = new Date(ctx.now()).toISOString();
      return c.json({ data: { id: row.id, voided_at: row.voided_at } });
    }),
  );

  secured.get(
    '/referral-requests/options',
    asPatient((c) => {
      const lang = langOf(c);
      // Column of the label in the option rows; adding 2 gives the matching urgency description,
      // so French reads 2 and 4.
      const i = lang === 'fr' ? 2 : 1;
      return c.json({
        data: {
          specialties: SPECIALTIES.map((row) => ({ value: row[0], label: row[i] })),
          durations: DURATIONS.map((row) => ({ value: row[0], label: row[i] })),
          reported_urgencies: URGENCIES.map((row) => ({
            value: row[0],
            label: row[i],
            description: row[i + 2],
          })),
          limits: { reason_min: REASON_MIN, reason_max: REASON_MAX },
          disclaimer: TEXTS[lang].disclaimer,
        },
      });
    }),
  );

  secured.get(
    '/referral-requests',
    asPatient((c, patientId) => {
      const lang = langOf(c);
      // Sorted on a filtered copy, latest sent first, without touching the stored order.
      const rows = writes()
        .referralRequests.filter((row) => row.patient_id === patientId)
        .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at));
      return c.json({ data: rows.map((row) => presentRequest(row, lang)) });
    }),
  );

  secured.post(
    '/referral-requests',
    asPatient(async (c, patientId) => {
      const lang = langOf(c);
      const words = TEXTS[lang];
      const body = await jsonBody(c);
      const rejected: Rejection[] = [];
      const reason = text(body.reason);
      // A missing or non-text reason has length 0 here and is reported as too short.
      if (reason.length < REASON_MIN) rejected.push({ field: 'reason', reason: words.reasonShort });
      else if (reason.length > REASON_MAX) rejected.push({ field: 'reason', reason: words.reasonLong });
      // Free text: only the length is checked, so a specialty outside the offered list is
      // accepted.
      const specialty = optionalText(body.requested_specialty);
      if (specialty && specialty.length > TEXT_MAX) {
        rejected.push({ field: 'requested_specialty', reason: words.tooLong });
      }
      // Urgency is required: leaving it out matches no row and is refused.
      if (!URGENCIES.some(([value]) => value === body.reported_urgency)) {
        rejected.push({ field: 'reported_urgency', reason: words.unknownUrgency });
      }
      const duration = body.symptom_duration;
      // Duration may be left out, but a value that is sent, null included, must be one of the
      // offered codes.
      if (duration !== undefined && !DURATIONS.some(([value]) => value === duration)) {
        rejected.push({ field: 'symptom_duration', reason: words.unknownDuration });
      }
      const phone = optionalText(body.contact_phone);
      // An optional plus, then 8 to 16 digits or spaces. The form shown in the error text, '+237
      // 6XX XX XX XX', uses exactly 16 after the plus. Dashes and brackets are refused.
      if (phone && !/^\+?[0-9 ]{8,16}$/.test(phone))
        rejected.push({ field: 'contact_phone', reason: words.badPhone });
      const note = optionalText(body.patient_note);
      if (note && note.length > REASON_MAX)
        rejected.push({ field: 'patient_note', reason: words.reasonLong });
      if (rejected.length > 0) return refuse(words.notSent, rejected);
      // Counts requests of all patients, before the new one is added. With none stored the
      // reference ends in 0042, with two stored in 0044. The numbers stay distinct only while
      // requests are not removed from the list.
      const count = writes().referralRequests.length + 41;
      const row: SeedReferralRequest = {
        id: newId('rr'),
        patient_id: patientId,
        reference: `RR-2026-${String(count + 1).padStart(4, '0')}`,
        status: 'submitted',
        requested_specialty: specialty,
        reason,
        symptom_duration: typeof duration === 'string' ? duration : null,
        reported_urgency: body.reported_urgency as string,
        contact_phone: phone,
        patient_note: note,
        submitted_at: new Date(ctx.now()).toISOString(),
      };
      writes().referralRequests.push(row);
      // Answers in the same shape as the list, so the phone, duration and note are stored but not
      // sent back.
      return c.json({ data: presentRequest(row, lang) }, 201);
    }),
  );
};
