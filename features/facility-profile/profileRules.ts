// What the facility page works out from the profile, its roster and its slots: icons and tones of
// codes, the hour table, whether it is connected or bookable, the contact rows and the share text.
import {
  DEPARTMENT_TYPE_ICON,
  catalogueLabel,
  departmentTypeLabel,
  effectiveRosterStatus,
  employmentLabel,
  generalHours,
  hasUsablePhone,
  joinLocationParts,
  normalizeCode,
  normalizeText,
  openStateToday,
  professionLabel,
  telUrl,
  trimTime,
  usablePhone,
  websiteUrl,
  type DepartmentType,
  type FacilityOpenState,
} from '@/components/care';
import { formatLabel, type IconName, type StatusTone, type TintName } from '@/components/tamsa-ui';
import type {
  FacilityHours,
  FacilityProfile,
  FacilitySlotWindow,
  ProviderListing,
  ProviderRoster,
} from '@/lib/api/facilitiesQueries';
import { hasId } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n';
import { formatInstant } from '@/lib/i18n/dateFormat';

/**
 * Covers fields that may be null or absent, so the rules below can take them without a check by
 * the caller.
 */
type Text = string | null | undefined;

/**
 * Looks at the table's own keys only. With a plain index, a code such as `constructor` would find
 * a member inherited from `Object.prototype` and pass for an icon or a tone.
 */
const own = <V>(table: Readonly<Record<string, V>>, code: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/**
 * Keys must be written in the form `normalizeCode` gives, because categories are normalized before
 * the lookup: "Radiology" becomes `radiology` and leads to `imaging`.
 */
export const SERVICE_CATEGORY_ALIASES: Readonly<Record<string, DepartmentType>> = {
  clinic: 'clinic',
  clinical: 'clinic',
  consultation: 'clinic',
  procedure: 'clinic',
  surgery: 'clinic',
  laboratory: 'laboratory',
  lab: 'laboratory',
  diagnostic: 'laboratory',
  pharmacy: 'pharmacy',
  imaging: 'imaging',
  radiology: 'imaging',
  emergency: 'emergency',
};

/**
 * Typed over every `DepartmentType`, so a new type does not compile until it has a tint, and
 * lookups need no fallback.
 */
export const DEPARTMENT_TYPE_TINT: Readonly<Record<DepartmentType, TintName>> = {
  clinic: 'blue',
  laboratory: 'green',
  pharmacy: 'green',
  imaging: 'purple',
  emergency: 'red',
};

/**
 * A code added here also needs a text under `facility.availability`, because `serviceAvailability`
 * translates the codes that have a tone without giving a default.
 */
export const SERVICE_AVAILABILITY_TONE: Readonly<Record<string, StatusTone>> = {
  available: 'normal',
  open: 'normal',
  operational: 'normal',
  limited: 'warning',
  reduced: 'warning',
  seasonal: 'warning',
  unavailable: 'critical',
  suspended: 'critical',
  closed: 'critical',
};

/**
 * Looked up with the type exactly as received, without normalizing, so "Hospital" would miss. A
 * type not listed, such as `mobile_unit`, gets the location icon.
 */
export const FACILITY_PAGE_TYPE_ICON: Readonly<Record<string, IconName>> = {
  hospital: 'building',
  clinic: 'stethoscope',
  health_center: 'first-aid',
  pharmacy: 'pill',
  laboratory: 'flask',
  dental: 'first-aid',
  diagnostic_center: 'microscope',
  imaging_center: 'image',
  blood_bank: 'droplet',
};

/** How many open times the appointments card lists before its booking button. */
export const LISTED_SLOTS = 4;

export function facilityTypeIcon(type: Text): IconName {
  // `||` rather than `??`, because a type that is not a string makes the left side false, and that
  // must reach the fallback too.
  return (typeof type === 'string' && own(FACILITY_PAGE_TYPE_ICON, type)) || 'location';
}

export function facilityTypeLabel(t: Translate, type: Text): string {
  return typeof type === 'string' && type !== '' ? catalogueLabel(t, 'careMap.types', type) : '';
}

export function serviceDepartmentType(category: Text): DepartmentType | null {
  return own(SERVICE_CATEGORY_ALIASES, normalizeCode(category)) ?? null;
}

export type ServiceLook = { icon: IconName; tint: TintName; categoryLabel: string | null };

export function serviceLook(t: Translate, category: Text): ServiceLook {
  // One lookup decides icon, tint and label, so the three agree. " lab " gives flask, green and
  // "Laboratory"; "Physiotherapy" has no alias and gives clipboard, blue and its own formatted
  // text; null gives the same defaults with no label.
  const type = serviceDepartmentType(category);
  const present = typeof category === 'string' && category.trim() !== '';
  return {
    icon: type ? DEPARTMENT_TYPE_ICON[type] : 'clipboard',
    tint: type ? DEPARTMENT_TYPE_TINT[type] : 'blue',
    categoryLabel: !present ? null : type ? departmentTypeLabel(t, type) : formatLabel(category),
  };
}

/**
 * `status` is the normalized code. `tone` is undefined when the code is not in the tone table, and
 * the label is then the server's own wording, formatted.
 */
export type AvailabilityBadge = { status: string; tone: StatusTone | undefined; label: string };

/** The badge of a service's availability; none for a blank status. */
export function serviceAvailability(t: Translate, status: Text): AvailabilityBadge | null {
  const trimmed = typeof status === 'string' ? status.trim() : '';
  if (trimmed === '') return null;
  const code = normalizeCode(trimmed);
  // "Limited" becomes `limited`, finds `warning` and takes the catalogue label. `on_request` finds
  // nothing, so its text is formatted to "On request".
  const tone = own(SERVICE_AVAILABILITY_TONE, code);
  return tone
    ? { status: code, tone, label: t(`facility.availability.${code}`) }
    : { status: code, tone: undefined, label: formatLabel(trimmed) };
}

export function clinicianMeta(t: Translate, listing: ProviderListing): string[] {
  // The order is the display order. Blank lines are dropped, so a listing with nothing filled in
  // gives an empty array.
  return [
    listing.job_title ?? '',
    listing.department ?? '',
    professionLabel(t, listing.profession),
    employmentLabel(t, listing.employment_type),
  ].filter((line) => line.trim() !== '');
}

/**
 * A null context marks the general hours, those not tied to a named service.
 */
export type HourGroup = { context: string | null; entries: FacilityHours[] };

/**
 * `groups` splits up the entries of `sorted` without losing any. `openAllWeek` and `someDays24`
 * are never both true.
 */
export type HoursDigest = {
  sorted: FacilityHours[];
  groups: HourGroup[];
  openState: FacilityOpenState;
  openAllWeek: boolean;
  someDays24: boolean;
};

/**
 * Missing and blank contexts both become the empty string, which is the key of the unnamed group.
 */
const contextOf = (entry: FacilityHours) =>
  typeof entry.service_context === 'string' ? entry.service_context.trim() : '';

/** The week's entries by weekday (a stable sort), grouped by the service they are for. */
export function digestHours(hours: readonly FacilityHours[] | null | undefined, now: Date): HoursDigest {
  // Sorted on a copy, because `sort` works in place and the caller's array must not be reordered.
  const sorted = [...(hours ?? [])].sort((a, b) => a.day_of_week - b.day_of_week);
  // The general entries, or all of them when every one is for a named service. Both the open state
  // and `openAllWeek` rest on this choice.
  const chosen = generalHours(sorted);
  // The length test also guards the empty table, for which `every` alone would answer true.
  const openAllWeek = chosen.length >= 7 && chosen.every((entry) => entry.is_24_hours === true);
  const byContext = new Map<string, FacilityHours[]>();
  // Walking the sorted entries keeps each group in weekday order, with one day's entries in the
  // order they came.
  for (const entry of sorted) {
    const context = contextOf(entry);
    byContext.set(context, [...(byContext.get(context) ?? []), entry]);
  }
  // The unnamed group is taken out here so that it can go first, whatever the names of the others.
  const named = [...byContext.keys()].filter((context) => context !== '').sort((a, b) => a.localeCompare(b));
  const groups: HourGroup[] = [
    ...(byContext.has('') ? [{ context: null, entries: byContext.get('') ?? [] }] : []),
    ...named.map((context) => ({ context, entries: byContext.get(context) ?? [] })),
  ];
  // `someDays24` looks at all entries, not just the chosen ones: ordinary general hours plus a
  // 24-hour emergency service give true, while the open state still follows the general hours.
  return {
    sorted,
    groups,
    openState: openStateToday(chosen, now),
    openAllWeek,
    someDays24: !openAllWeek && sorted.some((entry) => entry.is_24_hours === true),
  };
}

export function hourContextLabel(t: Translate, context: string): string {
  const code = normalizeCode(context);
  const fallback = formatLabel(context);
  // Only a code of plain letters, digits and underscores is used as a translation key. i18next by
  // default reads "." and ":" as separators within a key, so other contexts show their formatted
  // text instead. The same text is the default for a code the catalogue lacks.
  return /^[a-z0-9_]+$/.test(code)
    ? t(`facility.hoursContext.${code}`, { defaultValue: fallback })
    : fallback;
}

/** "Open 24 hours", "Closed" or "07:30 – 15:30", with "—" for a missing time. */
export function hourValue(t: Translate, entry: FacilityHours): string {
  // The order of the checks matters when flags clash: 24 hours beats closed, and closed beats any
  // times given. With only an opening time of 08:00 the result is "08:00 – —".
  if (entry.is_24_hours) return t('facility.open24');
  if (entry.is_closed) return t('facility.closed');
  return `${trimTime(entry.opens_at) ?? '—'} – ${trimTime(entry.closes_at) ?? '—'}`;
}

/** From the profile when it says; else from the roster once read (only a null id means unlinked). */
export function connectedOf(profile: FacilityProfile, roster: ProviderRoster | undefined): boolean | null {
  // Tested by type, so an explicit false counts as an answer, while null or a missing field leaves
  // it to the roster.
  if (typeof profile.connected === 'boolean') return profile.connected;
  // Null means undecided, and callers must keep it apart from false: the banner waits on it and
  // does not yet call the listing public.
  if (!roster) return null;
  return roster.facility_id !== null;
}

/**
 * Only the id counts, not the list of times: times without an id are not bookable, and an id with
 * an empty list still is.
 */
export const isBookable = (window: FacilitySlotWindow): boolean => hasId(window.facility_id);

export const rosterStatus = (roster: ProviderRoster): string => effectiveRosterStatus(roster);

export function joinedAddress(profile: FacilityProfile): string {
  return joinLocationParts(profile.address, profile.city, profile.region);
}

/**
 * Both values are needed, and the test is by type so that a coordinate of 0 counts.
 */
export const hasCoordinates = (profile: FacilityProfile): boolean =>
  typeof profile.latitude === 'number' && typeof profile.longitude === 'number';

/** The facility name, its address and its phone, the ones present joined by " · ". */
export function shareText(profile: FacilityProfile): string {
  // A phone that cannot be dialled, such as "12", counts as absent. Each part is trimmed before
  // blanks are dropped, so no doubled or trailing separator can appear.
  return [profile.facility_name, joinedAddress(profile), usablePhone(profile.phone_primary) ?? '']
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' · ');
}

export type ContactRow = {
  key: 'phone' | 'phoneSecondary' | 'email' | 'website';
  subtitle: string;
  /** Null for the inert line that says no phone is listed. */
  link: string | null;
};

/**
 * A type guard, so callers can use the value as a string straight after the check.
 */
const filled = (value: Text): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Gives the rows in display order: phone, second phone, email, web site. The first phone is
 * settled last, because its inert form depends on whether any other row exists.
 */
export function contactRows(profile: FacilityProfile): ContactRow[] {
  const rows: ContactRow[] = [];
  const phone = usablePhone(profile.phone_primary);
  const second = usablePhone(profile.phone_secondary);
  if (second) rows.push({ key: 'phoneSecondary', subtitle: second, link: telUrl(second) });
  if (filled(profile.email))
    rows.push({ key: 'email', subtitle: profile.email, link: `mailto:${profile.email}` });
  if (filled(profile.website)) {
    rows.push({ key: 'website', subtitle: profile.website, link: websiteUrl(profile.website.trim()) });
  }
  if (phone) return [{ key: 'phone', subtitle: phone, link: telUrl(phone) }, ...rows];
  // With other contacts but no usable first phone, an inert line without a link comes first. With
  // no contact at all the list is empty.
  return rows.length > 0 ? [{ key: 'phone', subtitle: '', link: null }, ...rows] : [];
}

export type InfoFact = { key: string; icon: IconName; tint: TintName; label: string; value: string };

export function informationFacts(t: Translate, profile: FacilityProfile, hours: HoursDigest): InfoFact[] {
  // The type row is present for every facility, even when its value is empty; the facts after it
  // appear only when there is something to say. The order of the pushes is the order shown.
  const facts: InfoFact[] = [
    {
      key: 'type',
      icon: facilityTypeIcon(profile.facility_type),
      tint: 'blue',
      label: t('facility.typeLabel'),
      value: facilityTypeLabel(t, profile.facility_type),
    },
  ];
  if (filled(profile.ownership_type)) {
    facts.push({
      key: 'ownership',
      icon: 'building',
      tint: 'blue',
      label: t('facility.ownershipLabel'),
      value: ownershipLabel(t, profile.ownership_type),
    });
  }
  const address = filled(profile.address) ? profile.address.trim() : '';
  const street = normalizeText(address);
  // Drops a street that merely repeats the city or region, comparing normalized text so that case
  // and outer spaces do not matter. The row itself shows the trimmed original.
  if (street !== '' && street !== normalizeText(profile.city) && street !== normalizeText(profile.region)) {
    facts.push({
      key: 'street',
      icon: 'location',
      tint: 'blue',
      label: t('facility.addressLabel'),
      value: address,
    });
  }
  if (filled(profile.city)) {
    facts.push({
      key: 'city',
      icon: 'location',
      tint: 'blue',
      label: t('facility.cityLabel'),
      value: profile.city.trim(),
    });
  }
  if (filled(profile.region)) {
    facts.push({
      key: 'region',
      icon: 'location',
      tint: 'blue',
      label: t('facility.regionLabel'),
      value: profile.region.trim(),
    });
  }
  // One fact at most: the 24/7 wording needs the whole week, and anything less gets the "some
  // days" wording.
  if (hours.openAllWeek || hours.someDays24) {
    facts.push({
      key: 'roundTheClock',
      icon: 'clock',
      tint: 'green',
      label: t('facility.roundTheClockLabel'),
      value: hours.openAllWeek
        ? t('daruzUviz.facilityProfile.emergency247')
        : t('facility.roundTheClockSomeDays'),
    });
  }
  if (filled(profile.integration_status)) {
    // Normalized once for both tint and label, so "None" and "none" are alike amber. Any other
    // code is green.
    const code = normalizeCode(profile.integration_status);
    facts.push({
      key: 'integration',
      icon: 'shield',
      tint: code === 'none' ? 'amber' : 'green',
      label: t('facility.integrationLabel'),
      value: catalogueLabel(t, 'facility.integration', code),
    });
  }
  return facts;
}

export function ownershipLabel(t: Translate, code: Text): string {
  // The code is trimmed but not normalized, unlike the insurance status below, so its letter case
  // reaches the catalogue unchanged.
  return filled(code) ? catalogueLabel(t, 'facility.ownership', code.trim()) : '';
}

export function insuranceStatusLabel(t: Translate, status: Text): string {
  return filled(status) ? catalogueLabel(t, 'facility.insuranceStatus', normalizeCode(status)) : '';
}

export { hasUsablePhone, usablePhone };

/**
 * Fixes the format options once and returns a formatter that takes the instant and the language. A
 * missing instant gives an empty string without reaching the date code.
 */
function formatWith(options: Intl.DateTimeFormatOptions) {
  return (instant: Text, language: string): string =>
    typeof instant === 'string' ? formatInstant(new Date(instant), language, options) : '';
}

/** "Mon, Jan 8": the short weekday, day and month of a slot's start; nothing for an unreadable one. */
export const slotDayLabel = formatWith({ weekday: 'short', day: 'numeric', month: 'short' });

/** The first open time as the availability banner writes it, with its two-digit hour and minute. */
export const nextSlotWhen = formatWith({
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});
