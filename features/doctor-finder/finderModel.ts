// The doctor finder's pure parts: the directory scopes, the looks of facility types and departments,
// the departments of a roster, the roster's filter and orders, and the texts the directory shows.
import { normalizeText, professionLabelKey } from '@/components/care';
import type { IconName, TintName } from '@/components/tamsa-ui';
import type { DirectoryScope } from '@/lib/api/doctorFinderQueries';
import type {
  Facility,
  FacilityProfile,
  FacilityRegistryTotals,
  ProviderListing,
} from '@/lib/api/facilitiesQueries';
import type { Id } from '@/lib/api/sharedQueries';

export const DIRECTORY_SCOPES: readonly DirectoryScope[] = ['clinicians', 'connected', 'all'];

export const DIRECTORY_SCOPE_LOOK: Readonly<
  Record<
    DirectoryScope,
    { icon: IconName; labelKey: string; hintKey: string; total: keyof FacilityRegistryTotals }
  >
> = {
  clinicians: {
    icon: 'stethoscope',
    labelKey: 'discovery.scope.clinicians',
    hintKey: 'discovery.scope.cliniciansHint',
    total: 'with_providers_total',
  },
  connected: {
    icon: 'shield-check',
    labelKey: 'facilityRegistry.connectedOnly',
    hintKey: 'facilityRegistry.connectedOnlyHint',
    total: 'connected_total',
  },
  all: {
    icon: 'grid',
    labelKey: 'facilityRegistry.allListings',
    hintKey: 'facilityRegistry.allListingsHint',
    total: 'directory_total',
  },
};

export type DirectoryTypeStyle = { icon: IconName; tint: TintName };

export const DIRECTORY_TYPE_STYLE: Readonly<Record<string, DirectoryTypeStyle>> = {
  hospital: { icon: 'building', tint: 'blue' },
  clinic: { icon: 'stethoscope', tint: 'blue' },
  health_center: { icon: 'first-aid', tint: 'blue' },
  pharmacy: { icon: 'pill', tint: 'green' },
  laboratory: { icon: 'flask', tint: 'green' },
  dental: { icon: 'smile', tint: 'purple' },
  diagnostic_center: { icon: 'microscope', tint: 'purple' },
  imaging_center: { icon: 'image', tint: 'purple' },
  blood_bank: { icon: 'droplet', tint: 'red' },
};

export function directoryTypeStyle(type: string | null | undefined): DirectoryTypeStyle {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(DIRECTORY_TYPE_STYLE, type)
    ? DIRECTORY_TYPE_STYLE[type]
    : { icon: 'building', tint: 'blue' };
}

/** In order: the first pattern found anywhere in a department's name, any letter case, gives its icon. */
export const DEPARTMENT_ICON_RULES: readonly { pattern: RegExp; icon: IconName }[] = [
  { pattern: /cardio|heart|coeur|cœur/i, icon: 'heart-pulse' },
  { pattern: /pediatr|paediatr|enfant|neonat|néonat/i, icon: 'baby' },
  { pattern: /gyn|obstet|obstét|matern|midwif|sage/i, icon: 'person' },
  { pattern: /lab|analys/i, icon: 'flask' },
  { pattern: /pharm/i, icon: 'pill' },
  { pattern: /radio|imag|scan/i, icon: 'microscope' },
  { pattern: /emerg|urgence|trauma/i, icon: 'first-aid' },
  { pattern: /dent/i, icon: 'smile' },
];

export function departmentIcon(name: string): IconName {
  return DEPARTMENT_ICON_RULES.find((rule) => rule.pattern.test(name))?.icon ?? 'stethoscope';
}

export type Department = { name: string; count: number };

/** Entries per exact department text, most first, then by name; absent and empty departments make none. */
export function departmentsOf(entries: readonly ProviderListing[], language: string): Department[] {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const name = entry.department;
    if (typeof name !== 'string' || name === '') continue;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts.entries()]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name, language));
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The job title, else the profession's label, else the profession as sent, else "Provider". */
export function roleText(entry: ProviderListing, t: Translate): string {
  if (filled(entry.job_title)) return entry.job_title;
  const key = professionLabelKey(entry.profession);
  if (key) return t(key);
  if (filled(entry.profession)) return entry.profession;
  return t('daruzUviz.findProvider.providerFallback');
}

/** The entries of the chosen department (exact text) whose name, title, department or role holds the text. */
export function filterRoster(
  entries: readonly ProviderListing[],
  department: string | null,
  filterText: string,
  roleOf: (entry: ProviderListing) => string,
): ProviderListing[] {
  const needle = normalizeText(filterText);
  return entries.filter(
    (entry) =>
      (department === null || entry.department === department) &&
      (needle === '' ||
        [entry.name, entry.job_title, entry.department, roleOf(entry)].some((field) =>
          normalizeText(field).includes(needle),
        )),
  );
}

export type RosterSort = 'name' | 'department';

// Sorts after every name, so that entries without a department come last.
const NO_DEPARTMENT = '\uFFFF';

export function sortRoster(
  entries: readonly ProviderListing[],
  sort: RosterSort,
  language: string,
): ProviderListing[] {
  const byName = (a: ProviderListing, b: ProviderListing) =>
    (a.name ?? '').localeCompare(b.name ?? '', language);
  if (sort === 'name') return [...entries].sort(byName);
  const department = (entry: ProviderListing) =>
    filled(entry.department) ? entry.department : NO_DEPARTMENT;
  return [...entries].sort((a, b) => {
    const da = department(a);
    const db = department(b);
    if (da === db) return byName(a, b);
    if (da === NO_DEPARTMENT) return 1;
    if (db === NO_DEPARTMENT) return -1;
    return da.localeCompare(db, language) || byName(a, b);
  });
}

export type RowValue = { key: string; count?: number; tone: 'normal' | 'muted' };

/** What a directory row says at its right: not connected, its clinicians, bookable or none listed. */
export function directoryRowValue(
  facility: Pick<Facility, 'connected' | 'provider_count' | 'open_slot_count'>,
): RowValue {
  if (facility.connected !== true) return { key: 'daruzUviz.findProvider.notConnectedShort', tone: 'muted' };
  if ((facility.provider_count ?? 0) > 0) {
    return { key: 'daruzUviz.findFacility.doctors', count: facility.provider_count, tone: 'normal' };
  }
  if ((facility.open_slot_count ?? 0) > 0) return { key: 'facilityRegistry.bookableShort', tone: 'normal' };
  return { key: 'daruzUviz.findProvider.noneListed', tone: 'muted' };
}

type Registry = Partial<FacilityRegistryTotals> | undefined;

const totals = (registry: Registry) => {
  const clinicians = registry?.with_providers_total ?? 0;
  const connected = registry?.connected_total ?? 0;
  // A facility that publishes a clinician is one of the connected ones: "more" leaves those out.
  return {
    clinicians,
    connected,
    connectedWithoutClinicians: Math.max(0, connected - clinicians),
    total: registry?.directory_total ?? 0,
  };
};

export type Explainer = {
  tone: 'normal' | 'pending';
  key: string;
  params: ReturnType<typeof totals>;
};

/** The banner that explains the scope, only when the first page carried the registry's counts. */
export function explainerOf(scope: DirectoryScope, registry: Registry): Explainer | null {
  if (!registry) return null;
  const params = totals(registry);
  if (scope === 'clinicians') {
    return params.clinicians > 0
      ? { tone: 'normal', key: 'discovery.explainer.clinicians', params }
      : { tone: 'pending', key: 'discovery.explainer.noClinicians', params };
  }
  if (scope === 'connected') return { tone: 'pending', key: 'facilityRegistry.connectedExplainer', params };
  return { tone: 'pending', key: 'facilityRegistry.allExplainer', params };
}

export type DirectoryEmpty = {
  icon: IconName;
  titleKey: string;
  messageKey: string;
  params?: Record<string, number>;
  action: { labelKey: string; next: DirectoryScope | 'clearSearch' } | null;
};

/** The empty directory of a scope: where to widen to, or what to try instead. */
export function directoryEmptyOf(
  scope: DirectoryScope,
  searched: boolean,
  registry: Registry,
): DirectoryEmpty {
  if (scope === 'clinicians') {
    return {
      icon: 'person-search',
      titleKey: 'discovery.empty.cliniciansTitle',
      messageKey: searched ? 'discovery.empty.cliniciansSearchBody' : 'discovery.empty.cliniciansBody',
      params: searched ? undefined : { connected: registry?.connected_total ?? 0 },
      action: { labelKey: 'facilityRegistry.connectedOnly', next: 'connected' },
    };
  }
  if (scope === 'connected') {
    return {
      icon: 'building',
      titleKey: 'appointments.book.searchEmptyTitle',
      messageKey: 'facilityRegistry.noConnectedMatch',
      action: { labelKey: 'facilityRegistry.allListings', next: 'all' },
    };
  }
  return {
    icon: 'building',
    titleKey: 'appointments.book.searchEmptyTitle',
    messageKey: 'appointments.book.searchEmptyBody',
    action: searched ? { labelKey: 'appointments.book.clearSearch', next: 'clearSearch' } : null,
  };
}

/** With a facility: 1 for a chosen department. Without: 1 for a scope other than the default. */
export function filtersCount(hasFacility: boolean, department: string | null, scope: DirectoryScope): number {
  if (hasFacility) return department !== null ? 1 : 0;
  return scope !== 'clinicians' ? 1 : 0;
}

export type ChosenFacility = {
  id: Id;
  facility_name: string;
  facility_type: string | null;
  city: string | null;
  region: string | null;
  phone_primary: string | null;
};

/** The six fields the roster screen keeps of a directory row or a facility's profile. */
export function chosenFacilityOf(record: Facility | FacilityProfile): ChosenFacility {
  return {
    id: record.id,
    facility_name: record.facility_name,
    facility_type: record.facility_type ?? null,
    city: record.city ?? null,
    region: record.region ?? null,
    phone_primary: record.phone_primary ?? null,
  };
}
