// What the Today tab shows for a role: the kinds of role it is, the sources it reads, its sections
// in order and the rows of each desk. Without a clinician account no kind holds, so only the header
// is drawn and nothing is read.
import type { IconName, TintName } from '@/components/tamsa-ui';
import type { DoctorHomeSummary } from '@/lib/api/doctorRecords';
import type { DeskHome, LabDeskHome, PharmacyDeskHome } from '@/lib/api/deskHomeQueries';
import { webDeskUrl as deskPageUrl } from '@/components/staff/deskText';
import type { InsurerSummary } from '@/lib/api/insurerSummaryQueries';
import { doctorRoutes, type AppRoute } from '@/lib/navigation';
import { roleFamily, roleHas, type RoleFamily } from '@/lib/staff';

export type TodayKinds = {
  chart: boolean;
  /**
   * Messaging rights without the chart. Chart roles get their unread number from the day summary,
   * so this flag keeps it from being read and shown twice.
   */
  messagingOnly: boolean;
  /**
   * Schedule rights, except for front-desk roles, which have their own desk section for
   * appointments.
   */
  diary: boolean;
  counter: boolean;
  /**
   * Stock rights without dispensing. It excludes the counter kind, so the two pharmacy sections
   * cannot both appear; the stock flag below covers both cases.
   */
  stockOnly: boolean;
  /**
   * Lab results only, which makes it narrower than lab: lab also holds for a sample collector. The
   * lab home is read for bench, the section shown for lab.
   */
  bench: boolean;
  lab: boolean;
  frontDesk: boolean;
  insurer: boolean;
  staffDesk: boolean;
  /**
   * True only when no other desk or chart kind fits, so that such a role still finds somewhere to
   * go.
   */
  webDesk: boolean;
  identify: boolean;
  prescribe: boolean;
  messaging: boolean;
  queue: boolean;
  /** The role gives "Identify" the chart's subtitle. */
  chartAccess: boolean;
  /** Stock lines show under the pharmacy counter. */
  stock: boolean;
  family: RoleFamily;
};

/**
 * Each family here needs an entry in FAMILY_DESK; without one its desks section would have no row
 * of its own.
 */
const STAFF_DESK_FAMILIES: readonly RoleFamily[] = ['bloodBank', 'imaging', 'billing', 'facilityAdmin'];

/**
 * One shared object for every session without an account, so it must not be changed in place.
 * Every flag is false, webDesk too, which is why such a session gets no section.
 */
const NO_KINDS: TodayKinds = {
  chart: false,
  messagingOnly: false,
  diary: false,
  counter: false,
  stockOnly: false,
  bench: false,
  lab: false,
  frontDesk: false,
  insurer: false,
  staffDesk: false,
  webDesk: false,
  identify: false,
  prescribe: false,
  messaging: false,
  queue: false,
  chartAccess: false,
  stock: false,
  family: 'unknown',
};

/** The kinds of the session's role; none at all without a clinician account. */
export function todayKinds(role: string | null): TodayKinds {
  // The early return matters for webDesk, which is computed as "nothing else fits" and would
  // otherwise come out true here.
  if (role === null) return NO_KINDS;
  // Fixes the role so that only the rights are named below. With two rights given, either is
  // enough: a sample collector holds lab through the second while bench stays false.
  const has = roleHas.bind(null, role);
  const family = roleFamily(role);
  const chart = has('clinical_chart');
  const frontDesk = has('front_desk');
  const counter = has('dispense');
  const stockOnly = has('pharmacy_stock') && !counter;
  const lab = has('lab_results', 'sample_collection');
  const insurer = family === 'insurer';
  const staffDesk = STAFF_DESK_FAMILIES.includes(family);
  // A ward clerk matches none of the kinds in the webDesk line and so gets true there. Any new
  // kind with a section of its own belongs in that line too, or its roles would be shown the web
  // desk as well.
  return {
    chart,
    messagingOnly: has('messaging') && !chart,
    diary: has('schedule') && !frontDesk,
    counter,
    stockOnly,
    bench: has('lab_results'),
    lab,
    frontDesk,
    insurer,
    staffDesk,
    webDesk: !(chart || counter || stockOnly || lab || frontDesk || staffDesk || insurer),
    identify: has('identify_patient'),
    prescribe: has('prescribe'),
    messaging: has('messaging'),
    queue: has('queue'),
    chartAccess: has('clinical_chart', 'request_access'),
    stock: has('pharmacy_stock'),
    family,
  };
}

export type TodaySource = 'summary' | 'requests' | 'pharmacy' | 'lab' | 'desk' | 'unread' | 'insurer';

/** Each source is read only for the kind of role that shows it. */
export function todaySources(kinds: TodayKinds): Record<TodaySource, boolean> {
  // These flags must agree with the sections that draw the data. A section admitted without its
  // source would have no data to show; a source without a section would be read for nothing. The
  // key order is what the tests compare.
  return {
    summary: kinds.chart,
    requests: kinds.diary,
    pharmacy: kinds.counter,
    lab: kinds.bench,
    desk: kinds.frontDesk,
    unread: kinds.messagingOnly,
    insurer: kinds.insurer,
  };
}

export type TodaySection =
  | 'identify'
  | 'write'
  | 'pharmacyCounter'
  | 'pharmacyStock'
  | 'laboratory'
  | 'frontDesk'
  | 'atTheDesk'
  | 'insurer'
  | 'desks'
  | 'yourDesk'
  | 'messages'
  | 'day';

export function todaySections(kinds: TodayKinds): TodaySection[] {
  // The list is the screen order; filtering keeps it, so moving a line moves the section. The
  // desks section needs either flag, since a role can have the queue without a desk of its own or
  // the reverse.
  const shown: [TodaySection, boolean][] = [
    ['identify', kinds.identify],
    ['write', kinds.prescribe],
    ['pharmacyCounter', kinds.counter],
    ['pharmacyStock', kinds.stockOnly],
    ['laboratory', kinds.lab],
    ['frontDesk', kinds.frontDesk],
    ['atTheDesk', kinds.frontDesk],
    ['insurer', kinds.insurer],
    ['desks', kinds.staffDesk || kinds.queue],
    ['yourDesk', kinds.webDesk],
    ['messages', kinds.messagingOnly],
    ['day', kinds.chart],
  ];
  return shown.filter(([, on]) => on).map(([section]) => section);
}

/** The subtitle key of "Identify": the first rule that fits the role. */
export function identifySubtitleKey(kinds: TodayKinds): string {
  // The order decides for roles that fit several rules: a role that dispenses and also has chart
  // access gets the counter wording. Chart access comes last of the four because it also holds for
  // roles that may only request access.
  if (kinds.counter) return 'tamsaDoctor.today.identify.counter';
  if (kinds.frontDesk) return 'tamsaDoctor.today.identify.frontDesk';
  if (kinds.lab) return 'tamsaDoctor.today.identify.lab';
  if (kinds.chartAccess) return 'tamsaDoctor.today.identify.chart';
  return 'tamsaDoctor.today.identify.other';
}

/** The service's web desk: the API address without its final "/api", then "/facility". */
export function webDeskUrl(apiBaseUrl: string): string {
  return deskPageUrl('/facility', apiBaseUrl);
}

const DAY = 'tamsaDoctor.today.day';

/** The label keys of the day's figures the tab shows for these kinds and could not read, in order. */
export function unreadableDayFigures(
  counts: DoctorHomeSummary['counts'],
  kinds: Pick<TodayKinds, 'messaging' | 'diary'>,
): string[] {
  // Each entry pairs a figure with its label and whether the tab shows it for these kinds. The
  // first two are shown to every role that has a day at all.
  const shown: [number | null, string, boolean][] = [
    [counts.critical_unacknowledged, `${DAY}.criticalFigure`, true],
    [counts.unacknowledged_results, `${DAY}.results`, true],
    [counts.unread_messages, `${DAY}.unreadPatient`, kinds.messaging],
    [counts.appointments_today, `${DAY}.appointmentsToday`, kinds.diary],
  ];
  // Hidden figures are left out even when null, so a role without messaging is not told of an
  // unread number it never sees. A count of 0 was read and is left out too. The result holds
  // translation keys, which the screen translates and joins.
  return shown.filter(([count, , isShown]) => isShown && count === null).map(([, key]) => key);
}

/**
 * The one part the desk homes share for the header; undefined stands for a home not read yet or
 * not read for this role.
 */
type Named = { facility?: { name?: string | null } | null } | undefined;

/** The clinician's name from the day summary, else the first desk's facility name, else none. */
export function headerSubtitle(
  summary: Pick<DoctorHomeSummary, 'provider'> | undefined,
  desks: readonly Named[],
): string | null {
  const name = summary?.provider?.name;
  // A name of blanks counts as missing, but a name that passes is returned as it was read, without
  // trimming.
  if (typeof name === 'string' && name.trim() !== '') return name;
  // The order of the given desks decides: the first usable facility name wins, and unread desks
  // are passed over.
  for (const desk of desks) {
    const facility = desk?.facility?.name;
    if (typeof facility === 'string' && facility.trim() !== '') return facility;
  }
  return null;
}

export type DeskRoute = AppRoute;

/** One row of a desk section: a count tile, or a figure row (no "waiting" line, never emphasised). */
export type DeskRow = {
  kind: 'tile' | 'figure';
  labelKey: string;
  subtitleKey?: string;
  /**
   * Never null, unlike the day's figures: rows are built only from a desk home that has been read.
   */
  count: number;
  icon: IconName;
  tint: TintName;
  emphasise?: boolean;
  route: DeskRoute;
};

/**
 * For counts where any number above 0 is a problem: 1 no-show is red, 0 is green.
 */
const redAbove0 = (count: number): TintName => (count > 0 ? 'red' : 'green');
const P = 'tamsaDoctor.today.pharmacy';
const L = 'tamsaDoctor.today.lab';
const F = 'tamsaDoctor.today.frontDesk';

/**
 * The counter rows all lead to the same pharmacy route and appear even at 0, so their places stay
 * fixed. The stock row goes last and leads to the stock instead.
 */
export function pharmacyRows(counts: PharmacyDeskHome['counts'], withStock: boolean): DeskRow[] {
  const route = doctorRoutes.pharmacy();
  const rows: DeskRow[] = [
    { kind: 'tile', labelKey: `${P}.incoming`, count: counts.incoming, icon: 'pill', tint: 'blue', route },
    {
      kind: 'tile',
      labelKey: `${P}.preparing`,
      count: counts.preparing,
      icon: 'clock',
      tint: 'amber',
      route,
    },
    { kind: 'tile', labelKey: `${P}.ready`, count: counts.ready, icon: 'check-circle', tint: 'green', route },
    {
      kind: 'tile',
      labelKey: `${P}.reservations`,
      count: counts.reservations_pending,
      icon: 'cart',
      tint: 'purple',
      route,
    },
    {
      kind: 'tile',
      labelKey: `${P}.deliveries`,
      count: counts.deliveries_open,
      icon: 'truck',
      tint: 'blue',
      route,
    },
  ];
  if (withStock) {
    rows.push({
      kind: 'figure',
      labelKey: `${P}.lowStock`,
      subtitleKey: `${P}.lowStockSubtitle`,
      count: counts.low_stock,
      icon: 'archive',
      tint: redAbove0(counts.low_stock),
      route: doctorRoutes.pharmacyStock,
    });
  }
  return rows;
}

export function labRows(counts: LabDeskHome['counts']): DeskRow[] {
  const route = doctorRoutes.lab();
  const rows: DeskRow[] = [];
  // Urgent orders get a row only above 0, and then the first and emphasised one. With 2 urgent the
  // list has six rows, with 0 it has five.
  if (counts.urgent > 0) {
    rows.push({
      kind: 'tile',
      labelKey: `${L}.urgent`,
      count: counts.urgent,
      icon: 'alert-triangle',
      tint: 'red',
      emphasise: true,
      route,
    });
  }
  // The results of today are a figure rather than a tile because they are done work, not work that
  // waits.
  rows.push(
    {
      kind: 'tile',
      labelKey: `${L}.awaitingCollection`,
      count: counts.awaiting_collection,
      icon: 'syringe',
      tint: 'amber',
      route,
    },
    {
      kind: 'tile',
      labelKey: `${L}.awaitingResults`,
      count: counts.awaiting_results,
      icon: 'flask',
      tint: 'blue',
      route,
    },
    {
      kind: 'tile',
      labelKey: `${L}.inProgress`,
      count: counts.in_progress,
      icon: 'activity',
      tint: 'purple',
      route,
    },
    {
      kind: 'tile',
      labelKey: `${L}.requests`,
      count: counts.requests_pending,
      icon: 'clipboard',
      tint: 'amber',
      route,
    },
    {
      kind: 'figure',
      labelKey: `${L}.resultedToday`,
      subtitleKey: `${L}.resultedTodaySubtitle`,
      count: counts.resulted_today,
      icon: 'check-double',
      tint: 'green',
      route,
    },
  );
  return rows;
}

/**
 * Awaiting confirmation is the one tile, as it is the number that asks for action; the others
 * describe how the day stands. All five rows lead to the desk.
 */
export function frontDeskRows(counts: DeskHome['counts']): DeskRow[] {
  const route = doctorRoutes.desk;
  return [
    {
      kind: 'figure',
      labelKey: `${F}.today`,
      subtitleKey: `${F}.todaySubtitle`,
      count: counts.today_total,
      icon: 'calendar',
      tint: 'blue',
      route,
    },
    {
      kind: 'tile',
      labelKey: `${F}.awaitingConfirmation`,
      count: counts.awaiting_confirmation,
      icon: 'clock',
      tint: 'amber',
      route,
    },
    {
      kind: 'figure',
      labelKey: `${F}.checkedIn`,
      subtitleKey: `${F}.checkedInSubtitle`,
      count: counts.checked_in,
      icon: 'check-circle',
      tint: 'green',
      route,
    },
    {
      kind: 'figure',
      labelKey: `${F}.noShows`,
      count: counts.no_show,
      icon: 'alert-circle',
      tint: redAbove0(counts.no_show),
      route,
    },
    {
      kind: 'figure',
      labelKey: `${F}.cancelled`,
      count: counts.cancelled,
      icon: 'close',
      tint: 'amber',
      route,
    },
  ];
}

export type InsurerCounts = { toDecide: number | null; toPay: number | null; policies: number | null };

/**
 * Does not round, despite its name: it passes any finite number on and turns a missing entry, a
 * string or NaN into null.
 */
const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The insurer's three figures; a figure is unknown while the summary, or its own entry, is missing. */
export function insurerCounts(summary: InsurerSummary | undefined): InsurerCounts {
  if (!summary) return { toDecide: null, toPay: null, policies: null };
  const byStatus = summary.claims_by_status;
  // A missing status adds 0 instead of making the sum unknown, since a status without claims may
  // have no entry. So with a summary present toPay is always a number, while the other two figures
  // can still be null.
  const toPay = ['approved', 'partially_approved', 'partially_paid'].reduce(
    (sum, status) => sum + (whole(byStatus[status]) ?? 0),
    0,
  );
  return { toDecide: whole(byStatus.submitted), toPay, policies: whole(summary.pending_policies) };
}

/** The insurer's three figures, in the order shown, each with its look and where it leads. */
export const INSURER_ROWS: readonly {
  /**
   * Ties each row to a field of InsurerCounts, and the screen uses it for the translation key as
   * well, so renaming a field also means renaming its label.
   */
  key: keyof InsurerCounts;
  icon: IconName;
  tint: TintName;
  route: AppRoute;
}[] = [
  { key: 'toDecide', icon: 'receipt', tint: 'blue', route: doctorRoutes.claims },
  { key: 'toPay', icon: 'wallet', tint: 'green', route: doctorRoutes.claimsApproved },
  { key: 'policies', icon: 'users', tint: 'amber', route: doctorRoutes.members },
];

/** The desk row of each staff-desk family. */
export const FAMILY_DESK: Partial<
  Record<RoleFamily, { key: string; icon: IconName; tint: TintName; route: AppRoute }>
> = {
  bloodBank: { key: 'blood', icon: 'droplet', tint: 'red', route: doctorRoutes.blood },
  imaging: { key: 'imaging', icon: 'image', tint: 'blue', route: doctorRoutes.imaging },
  billing: { key: 'billing', icon: 'receipt', tint: 'green', route: doctorRoutes.billing },
  facilityAdmin: { key: 'facility', icon: 'building', tint: 'blue', route: doctorRoutes.facility },
};
