// What the blood request wizard and its confirmation show, worked out from the form: the step row,
// the menus' choices, the review's facts and the confirmed request's facts. Plain functions.
import { formatDate, formatDay, formatLabel, formatTime } from '@/components/tamsa-ui';
import type { PatientProfile } from '@/lib/session';
import type { Translate } from '@/lib/i18n';

import type { BloodRequest, BloodStockListing } from './vocabulary';
import { componentLabel, facilityIcon, requestStatusLabel, requestUrgencyLabel } from './vocabulary';
import {
  CONTACT_ICON,
  LIFECYCLE,
  NEEDED_BY_OFFSETS,
  URGENCIES,
  URGENCY_FIELD_TONE,
  URGENCY_ICON,
  URGENCY_TONE,
  yearsSince,
  type ContactChoice,
  type RequestUrgency,
} from './requestModel';
import { neededByLabelOf } from './requestForm';
import type { Fact, MenuOption, WizardStep } from './wizardParts';

/**
 * The theme colours that urgencyColor and the fact builders below read. A caller may pass a larger
 * theme object, since just these keys are required.
 */
type ToneColors = { statusCritical: string; statusWarning: string; textMuted: string };

/**
 * The array order is the step order. stepLineOf picks a label by position, so moving an entry also
 * changes which number its label is shown with.
 */
export function wizardStepsOf(t: Translate): WizardStep[] {
  return [
    { key: 'details', label: t('bloodFinder.request.stepDetailsLong') },
    { key: 'review', label: t('bloodFinder.request.stepReviewLong') },
  ];
}

/**
 * stepIndex counts from zero and the reader's number from one: index 1 gives step 2 with the
 * review label. An index past the end still gives a number, with an empty label. The count of
 * steps is not passed to the translation, so adding a step means looking at that text too.
 */
export function stepLineOf(t: Translate, steps: readonly WizardStep[], stepIndex: number): string {
  return t('bloodFinder.request.stepOfTwo', { step: stepIndex + 1, label: steps[stepIndex]?.label ?? '' });
}

/** "DOB: 12 Apr 1991 · 34 yrs"; nothing without a date of birth. */
export function dobLineOf(
  t: Translate,
  dob: string | null | undefined,
  now: Date = new Date(),
): string | null {
  if (!dob) return null;
  // The same now can be handed in by a caller, which keeps the age fixed for a given moment
  // instead of reading the clock here.
  const age = yearsSince(dob, now);
  const day = formatDay(dob, dob);
  // The age is tested against null and not for truthiness, so a child under one year still gets
  // "0" years; a null age leaves the date of birth standing alone without the dot.
  return `${t('bloodFinder.request.dobLine', { day })}${
    age === null ? '' : ` · ${t('bloodFinder.request.ageYears', { years: age })}`
  }`;
}

/**
 * Puts the "any day" choice first and then one entry for each offset, all reckoned from the same
 * now. Keys are text: an offset of 2 becomes the key "2", so whoever handles the choice must turn
 * it back into a number and treat "any" separately.
 */
export function neededByOptionsOf(t: Translate, now: Date = new Date()): MenuOption[] {
  return [
    { key: 'any', label: t('bloodFinder.request.neededByAny'), icon: 'close' },
    ...NEEDED_BY_OFFSETS.map((offset) => ({
      key: String(offset),
      label: neededByLabelOf(t, offset, now),
      icon: 'calendar' as const,
    })),
  ];
}

/**
 * Builds the urgency menu in the order of URGENCIES. A value added there also needs a label, a
 * hint, an icon and a field tone, because all four are looked up by the same key.
 */
export function urgencyOptionsOf(t: Translate): MenuOption[] {
  return URGENCIES.map((key) => ({
    key,
    label: t(`bloodFinder.urgencies.${key}`),
    sub: t(`bloodFinder.request.urgencyHints.${key}`),
    icon: URGENCY_ICON[key],
    tone: URGENCY_FIELD_TONE[key],
  }));
}

/**
 * Accepts any text because a sent request carries its urgency as the server gave it. A tone other
 * than critical or warning, or an urgency with no tone, gives undefined, which leaves the fact
 * without a colour of its own.
 */
function urgencyColor(colors: ToneColors, urgency: string): string | undefined {
  const tone = (URGENCY_TONE as Record<string, string | undefined>)[urgency];
  return tone === 'critical' ? colors.statusCritical : tone === 'warning' ? colors.statusWarning : undefined;
}

/**
 * Same tolerance as urgencyColor for an urgency outside the known list: it falls back to the
 * clock. The review can read URGENCY_ICON directly because its urgency is typed as one of the
 * known values.
 */
function urgencyIcon(urgency: string) {
  return (
    (URGENCY_ICON as Record<string, (typeof URGENCY_ICON)[RequestUrgency] | undefined>)[urgency] ?? 'clock'
  );
}

/**
 * Labels arrive here already translated, so reviewFactsOf mostly arranges them. facility is null
 * when no listing is held, and the review then shows a dash for it.
 */
export type ReviewInput = {
  bloodGroup: string;
  componentLabel: string;
  quantity: number;
  urgency: RequestUrgency;
  neededByLabel: string;
  /**
   * Affects the colour alone: the label is shown either way, muted when no day was chosen.
   */
  neededBySet: boolean;
  contactChoice: ContactChoice;
  contactLabel: string;
  phoneWanted: boolean;
  /**
   * The caller must trim it first. It is compared with the empty string, so a number made of
   * spaces would be shown as if it were given.
   */
  trimmedPhone: string;
  /**
   * Empty means the request is for the person making it, and the review then shows the "self"
   * wording.
   */
  forWho: string;
  facility: BloodStockListing | null;
};

/** The eight facts of the review, in the order they are read. */
export function reviewFactsOf(t: Translate, colors: ToneColors, input: ReviewInput): Fact[] {
  // Three outcomes: no line at all when the chosen contact way needs no phone, the number when
  // there is one, and a "not provided" text when a phone is wanted but missing, so the gap is
  // visible before sending.
  const contactSub = !input.phoneWanted
    ? undefined
    : input.trimmedPhone !== ''
      ? input.trimmedPhone
      : t('bloodFinder.request.notProvided');
  return [
    {
      key: 'group',
      icon: 'droplet',
      label: t('bloodFinder.bloodGroup'),
      value: input.bloodGroup,
      valueColor: colors.statusCritical,
    },
    { key: 'component', icon: 'flask', label: t('bloodFinder.component'), value: input.componentLabel },
    {
      key: 'units',
      icon: 'receipt',
      label: t('bloodFinder.request.reviewUnits'),
      value: String(input.quantity),
    },
    {
      key: 'urgency',
      icon: URGENCY_ICON[input.urgency],
      label: t('bloodFinder.request.reviewUrgency'),
      value: t(`bloodFinder.urgencies.${input.urgency}`),
      valueColor: urgencyColor(colors, input.urgency),
    },
    {
      key: 'neededBy',
      icon: 'calendar',
      label: t('bloodFinder.request.neededBy'),
      value: input.neededByLabel,
      valueColor: input.neededBySet ? undefined : colors.textMuted,
    },
    {
      key: 'contact',
      icon: CONTACT_ICON[input.contactChoice],
      label: t('bloodFinder.request.contactTitle'),
      value: input.contactLabel,
      sub: contactSub,
    },
    {
      key: 'requestFor',
      icon: 'users',
      label: t('bloodFinder.request.requestForLabel'),
      value: input.forWho || t('bloodFinder.request.requestForSelf'),
    },
    {
      key: 'facility',
      icon: facilityIcon(input.facility?.facility_type),
      label: t('bloodFinder.request.facility'),
      value: input.facility?.name || '—',
    },
  ];
}

/**
 * One step for each entry of LIFECYCLE, in its order. currentStepOf returns a position in that
 * same list, so the two must keep using it together or the wrong step is highlighted.
 */
export function progressStepsOf(t: Translate): WizardStep[] {
  return LIFECYCLE.map((key) => {
    // A missing translation is recognised by the text being empty or equal to its own key; the
    // step then shows a label formatted from the status, so no raw key reaches the screen.
    const text = t(`bloodFinder.statuses.${key}`);
    return { key, label: text && text !== `bloodFinder.statuses.${key}` ? text : formatLabel(key) };
  });
}

/** Where an open request stands in its progress; the first step for a status outside it. */
export function currentStepOf(status: string | null | undefined): number {
  // The list is widened to plain strings so that any status text can be looked up. The -1 of a
  // miss must not leave this function, since it is no position in the step row.
  const index = (LIFECYCLE as readonly string[]).indexOf(status ?? '');
  return index < 0 ? 0 : index;
}

/**
 * A type guard as well as a test, so filter(filled) yields plain strings. Text made of spaces
 * still counts as filled.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The facility as the confirmation shows it: the request's own record first, then the listing. */
export function confirmedFacility(
  request: BloodRequest,
  listing: BloodStockListing | null,
  wizardPhone: string | null,
) {
  // The request may carry no facility record, hence the optional reads. Empty text is passed over
  // like null, which ?? alone would not do. The phone falls back to the wizard's and not to the
  // listing's, and may end up null. The address comes from the request's record alone: with a city
  // but no street it is just the city, without a stray comma.
  const own = request.facility;
  return {
    name: (filled(own?.name) ? own.name : null) ?? (filled(listing?.name) ? listing.name : ''),
    dialNumber: (filled(own?.phone) ? own.phone : null) ?? wizardPhone,
    address: [own?.address, own?.city].filter(filled).join(', '),
  };
}

/**
 * What sharing a sent request says. Without the bank's name it says no "at …": a sentence with a blank
 * where the name goes reads as a fault.
 */
export function confirmationShareText(
  t: Translate,
  request: Pick<BloodRequest, 'reference' | 'quantity' | 'blood_group'>,
  component: string,
  facility: string,
): string {
  // Shared by both sentences, so they differ in nothing but the facility.
  const values = {
    reference: request.reference,
    units: request.quantity,
    group: request.blood_group,
    component,
  };
  // Trimming first makes a name of spaces take the sentence without a facility.
  const name = facility.trim();
  return name
    ? t('bloodFinder.request.shareMessage', { ...values, facility: name })
    : t('bloodFinder.request.shareMessageNoFacility', values);
}

/** Date, status, units and, when the request lapses, when. */
export function confirmationFactsOf(
  t: Translate,
  colors: { statusNormal: string; link: string },
  request: BloodRequest,
): Fact[] {
  const component = componentLabel(t, request.component_type, request.component_label);
  // Three facts, or four when the request has an end. An empty time becomes undefined so that no
  // blank second line is passed on, and the "on hold" line appears just while the request is open.
  return [
    {
      key: 'date',
      icon: 'calendar',
      label: t('bloodFinder.request.statDate'),
      value: request.created_at ? formatDate(request.created_at, '—') : '—',
      sub: request.created_at ? formatTime(request.created_at) || undefined : undefined,
    },
    {
      key: 'status',
      icon: 'clock',
      label: t('bloodFinder.request.statStatus'),
      value: requestStatusLabel(t, request),
      valueColor: colors.statusNormal,
      sub: request.is_open ? t('bloodFinder.request.statOnHold') : undefined,
    },
    {
      key: 'units',
      icon: 'droplet',
      label: t('bloodFinder.request.statUnits'),
      value: String(request.quantity),
      valueColor: colors.link,
      sub: `${request.blood_group} · ${component}`,
    },
    ...(request.expires_at
      ? [
          {
            key: 'expires',
            icon: 'history' as const,
            label: t('bloodFinder.request.statExpires'),
            value: formatDate(request.expires_at, '—'),
            sub: formatTime(request.expires_at) || undefined,
          },
        ]
      : []),
  ];
}

/** What was sent, with the two answers the server keeps only inside the note. */
export function summaryFactsOf(
  t: Translate,
  colors: ToneColors,
  request: BloodRequest,
  form: {
    patient: PatientProfile | null;
    forWho: string;
    contactChoice: ContactChoice;
    contactLabel: string;
  },
): Fact[] {
  // Mixes two sources: patient, who it is for, and the contact choice come from the form, while
  // the group, component, units, urgency, day and phone come from the stored request. The latter
  // therefore show what was recorded, even if it differs from what was typed.
  return [
    {
      key: 'patient',
      icon: 'person',
      label: t('bloodFinder.request.patientLabel'),
      value: form.patient?.display_name || '—',
      sub: form.patient?.health_id || undefined,
    },
    {
      key: 'group',
      icon: 'droplet',
      label: t('bloodFinder.bloodGroup'),
      value: request.blood_group,
      valueColor: colors.statusCritical,
    },
    {
      key: 'component',
      icon: 'flask',
      label: t('bloodFinder.component'),
      value: componentLabel(t, request.component_type, request.component_label),
    },
    {
      key: 'quantity',
      icon: 'receipt',
      label: t('bloodFinder.request.reviewUnits'),
      value: String(request.quantity),
    },
    {
      key: 'urgency',
      icon: urgencyIcon(request.urgency),
      label: t('bloodFinder.request.reviewUrgency'),
      value: requestUrgencyLabel(t, request.urgency),
      valueColor: urgencyColor(colors, request.urgency),
    },
    {
      key: 'neededBy',
      icon: 'calendar',
      label: t('bloodFinder.request.neededBy'),
      value: request.needed_by ? formatDay(request.needed_by) : t('bloodFinder.request.neededByAny'),
      valueColor: request.needed_by ? undefined : colors.textMuted,
    },
    {
      key: 'requestFor',
      icon: 'users',
      label: t('bloodFinder.request.requestForLabel'),
      value: form.forWho || t('bloodFinder.request.requestForSelf'),
    },
    {
      key: 'contact',
      icon: CONTACT_ICON[form.contactChoice],
      label: t('bloodFinder.request.contactTitle'),
      value: form.contactLabel,
      sub: request.contact_phone || undefined,
    },
  ];
}
