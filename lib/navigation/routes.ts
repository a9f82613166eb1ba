// Every route of the app in one place. Screens name static routes through `ROUTES` and build
// dynamic ones with the id builders, so the router's generated types check each of them.
// `ROUTE_PATTERNS` is the route table as the app/ file tree spells it (a test keeps the two equal):
// paths from outside the app, such as a push's `action_url`, are followed only when it resolves them.
import type { Href } from 'expo-router';

/** A route the typed router accepts as a path text. */
export type AppRoute = Extract<Href, string>;

export const ROUTES = {
  // Sends each session to its own home, and a signed-out visitor to the welcome page.
  root: '/',
  welcome: '/(auth)/welcome',
  login: '/(auth)/login',
  otp: '/(auth)/otp',
  signup: '/(auth)/signup',
  forgotPassword: '/(auth)/forgot-password',
  signedOut: '/(auth)/signed-out',
  permissions: '/(auth)/permissions',
  home: '/(tabs)/home',
  healthId: '/(tabs)/health-id',
  records: '/(tabs)/records',
  messages: '/(tabs)/messages',
  profile: '/(tabs)/profile',
  clinicianHome: '/clinician/home',
  notifications: '/notifications',
  privacy: '/privacy',
  consentLedger: '/privacy/access',
  accessLogs: '/privacy/access-logs',
  family: '/family',
  labs: '/labs',
  labRequest: '/labs/request',
  labSample: '/labs/sample',
  appointments: '/appointments',
  bookAppointment: '/appointments/book',
  prescriptions: '/prescriptions',
  pharmacy: '/pharmacy',
  careMap: '/care-map',
  carePlans: '/care-plans',
  doctors: '/doctors',
  bloodFinder: '/blood-finder',
  bloodFinderRequest: '/blood-finder/request',
  bloodFinderBank: '/blood-finder/bank',
  bloodFinderStatus: '/blood-finder/status',
  bloodFinderModify: '/blood-finder/modify',
  bloodFinderMap: '/blood-finder/map',
  bloodFinderEmergency: '/blood-finder/emergency',
  bloodFinderDonors: '/blood-finder/donors',
  bloodFinderBecomeDonor: '/blood-finder/become-donor',
  bloodFinderEducation: '/blood-finder/education',
  documents: '/documents',
  editProfile: '/edit-profile',
  healthPassport: '/health-passport',
  offlineAccess: '/offline-access',
  exportRecords: '/export-records',
  importRecords: '/import-records',
  partnerReadings: '/records/partner-readings',
  help: '/help',
  payments: '/payments',
  insurance: '/insurance',
  settings: '/settings',
  dataRequests: '/privacy/export',
  referrals: '/referrals',
  referralRequest: '/referrals/request',
  vitalsLog: '/vitals/log',
  about: '/about',
  privacyPolicy: '/legal/privacy',
  terms: '/legal/terms',
  deleteAccount: '/account/delete',
} as const satisfies Record<string, AppRoute>;

/** An id as one path segment, percent-encoded; null for a blank id, "." or "..", which a router reads as moves. */
export function idSegment(id: string | number): string | null {
  const text = String(id);
  if (text.trim() === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** The base path with the id as its last segment; null for an id that cannot stand as one. */
export function withId<B extends string>(base: B, id: string | number): `${B}/${string}` | null {
  const segment = idSegment(id);
  return segment === null ? null : `${base}/${segment}`;
}

/** Dynamic routes by their id; null when the id cannot stand as a path segment. */
export const idRoutes = {
  appointment: (id: string | number) => withId('/appointments', id),
  prescription: (id: string | number) => withId('/prescriptions', id),
  medicine: (id: string | number) => withId('/pharmacy', id),
  labResult: (id: string | number) => withId('/labs', id),
  messageThread: (id: string | number) => withId('/messages', id),
  payInvoice: (id: string | number) => withId('/payments', id),
  facility: (id: string | number) => withId('/facility', id),
  doctor: (id: string | number) => withId('/doctor', id),
  familyMember: (id: string | number) => withId('/family', id),
} as const satisfies Record<string, (id: string | number) => AppRoute | null>;

/** Where a medicine is looked up from: coordinates and radius as decimal texts, the place by its name. */
export type MedicineOrigin = { lat: number; lng: number; radiusKm: number; city: string };

/** The medicine detail with the search origin; null when the id cannot stand as a path segment. */
export function medicineRoute(medicineId: string | number, origin: MedicineOrigin): AppRoute | null {
  const path = withId('/pharmacy', medicineId);
  if (path === null) return null;
  const query = new URLSearchParams({
    lat: String(origin.lat),
    lng: String(origin.lng),
    radiusKm: String(origin.radiusKm),
    city: origin.city,
  });
  return `${path}?${query.toString()}`;
}
/** The lab screens of one order as route objects (the router encodes their parameters); null for an unusable id. */
export const labRoutes = {
  report: (id: string | number) =>
    idSegment(id) === null ? null : ({ pathname: '/labs/[id]/report', params: { id: String(id) } } as const),
  trend: (id: string | number, analyte?: string | null) =>
    idSegment(id) === null
      ? null
      : ({
          pathname: '/labs/[id]/trend',
          params: analyte ? { id: String(id), analyte } : { id: String(id) },
        } as const),
};

/** One blood request's status and amendment screens, by its id (a query parameter); null for an unusable id. */
export const bloodRequestRoutes = {
  status: (id: string | number) =>
    idSegment(id) === null
      ? null
      : ({ pathname: ROUTES.bloodFinderStatus, params: { requestId: String(id) } } as const),
  modify: (id: string | number) =>
    idSegment(id) === null
      ? null
      : ({ pathname: ROUTES.bloodFinderModify, params: { requestId: String(id) } } as const),
};

/** The id shapes the service issues: what a route parameter must look like before it becomes an id. */
export const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A route parameter read as a plain id, or null (a list of values, a blank or any other shape). */
export function plainId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return typeof value === 'string' && PLAIN_ID.test(value) ? value : null;
}

/** The route table; a bracketed segment takes any one segment, a parenthesised group may be left out. */
export const ROUTE_PATTERNS = [
  '/',
  '/(auth)/forgot-password',
  '/(auth)/login',
  '/(auth)/otp',
  '/(auth)/permissions',
  '/(auth)/signed-out',
  '/(auth)/signup',
  '/(auth)/welcome',
  '/(tabs)/health-id',
  '/(tabs)/home',
  '/(tabs)/messages',
  '/(tabs)/profile',
  '/(tabs)/records',
  '/about',
  '/account/delete',
  '/appointments',
  '/appointments/[id]',
  '/appointments/book',
  '/blood-finder',
  '/blood-finder/bank',
  '/blood-finder/become-donor',
  '/blood-finder/donors',
  '/blood-finder/education',
  '/blood-finder/emergency',
  '/blood-finder/map',
  '/blood-finder/modify',
  '/blood-finder/request',
  '/blood-finder/status',
  '/care-map',
  '/care-plans',
  '/clinician/appointments/[id]',
  '/clinician/billing',
  '/clinician/blood',
  '/clinician/blood/[id]',
  '/clinician/break-glass',
  '/clinician/claim/[id]',
  '/clinician/claims',
  '/clinician/desk',
  '/clinician/desk/appointment/[id]',
  '/clinician/desk/new-appointment',
  '/clinician/desk/register-patient',
  '/clinician/facility',
  '/clinician/home',
  '/clinician/imaging',
  '/clinician/lab',
  '/clinician/lab/order/[id]',
  '/clinician/members',
  '/clinician/messages',
  '/clinician/messages/[id]',
  '/clinician/patient/[id]',
  '/clinician/patient/[id]/[section]',
  '/clinician/patients',
  '/clinician/pharmacy',
  '/clinician/pharmacy/prescription/[id]',
  '/clinician/pharmacy/reservation/[id]',
  '/clinician/pharmacy/stock',
  '/clinician/prescribe',
  '/clinician/profile',
  '/clinician/queue',
  '/clinician/request-access',
  '/clinician/requests',
  '/clinician/results',
  '/clinician/results/[id]',
  '/clinician/scan',
  '/clinician/schedule',
  '/clinician/wrong-app',
  '/doctor/[id]',
  '/doctors',
  '/documents',
  '/edit-profile',
  '/export-records',
  '/facility/[id]',
  '/family',
  '/family/[id]',
  '/health-passport',
  '/help',
  '/import-records',
  '/insurance',
  '/labs',
  '/labs/[id]',
  '/labs/[id]/report',
  '/labs/[id]/trend',
  '/labs/request',
  '/labs/sample',
  '/legal/privacy',
  '/legal/terms',
  '/messages/[id]',
  '/notifications',
  '/offline-access',
  '/payments',
  '/payments/[invoiceId]',
  '/pharmacy',
  '/pharmacy/[medicineId]',
  '/prescriptions',
  '/prescriptions/[id]',
  '/privacy',
  '/privacy/access',
  '/privacy/access-logs',
  '/privacy/export',
  '/records/partner-readings',
  '/referrals',
  '/referrals/request',
  '/settings',
  '/vitals/log',
] as const;

export type RoutePattern = (typeof ROUTE_PATTERNS)[number];

export type RouteMatch = {
  pattern: RoutePattern;
  /** The query's parameters and the dynamic segments by name, decoded; a segment wins over its namesake. */
  params: Record<string, string>;
  /** The path as the router is given it: ids and query re-encoded. */
  path: string;
};

const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');
const dynamicName = (segment: string) =>
  segment.startsWith('[') && segment.endsWith(']') ? segment.slice(1, -1) : null;

const TABLE = ROUTE_PATTERNS.map((pattern) => ({
  pattern,
  segments: pattern === '/' ? [] : pattern.slice(1).split('/'),
}));

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

type SegmentMatch = { out: string[]; params: Record<string, string>; rank: number[] };

// Walks one pattern over the path's segments. A group may stand in the path or be left out; a
// static segment beats a dynamic one at the first place two patterns differ (the router's rule).
function matchSegments(pattern: readonly string[], path: readonly string[]): SegmentMatch | null {
  if (pattern.length === 0) return path.length === 0 ? { out: [], params: {}, rank: [] } : null;
  const [head, ...rest] = pattern;
  if (isGroup(head)) {
    if (path[0] === head) {
      const inner = matchSegments(rest, path.slice(1));
      if (inner) return { ...inner, out: [head, ...inner.out], rank: [0, ...inner.rank] };
    }
    return matchSegments(rest, path);
  }
  if (path.length === 0) return null;
  const name = dynamicName(head);
  let segment: string;
  let params: Record<string, string> = {};
  if (name === null) {
    if (path[0] !== head) return null;
    segment = head;
  } else {
    const value = decode(path[0]);
    const encoded = value === null ? null : idSegment(value);
    if (value === null || encoded === null) return null;
    segment = encoded;
    params = { [name]: value };
  }
  const inner = matchSegments(rest, path.slice(1));
  if (!inner) return null;
  return {
    out: [segment, ...inner.out],
    params: { ...params, ...inner.params },
    rank: [name === null ? 0 : 1, ...inner.rank],
  };
}

function compareRank(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/** Query parameters decoded ("+" is a space); null when one cannot be read. */
function readQuery(query: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const key = decode((at < 0 ? part : part.slice(0, at)).replace(/\+/g, ' '));
    const value = decode((at < 0 ? '' : part.slice(at + 1)).replace(/\+/g, ' '));
    if (key === null || value === null || key === '') return null;
    pairs.push([key, value]);
  }
  return pairs;
}

/**
 * Resolves an app path against the route table. Only a text that starts with one "/" can match:
 * "//host", other schemes, fragments, "." and ".." (also percent-encoded) never do.
 */
export function matchRoute(url: string): RouteMatch | null {
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('#')) return null;
  const mark = url.indexOf('?');
  const pathPart = mark < 0 ? url : url.slice(0, mark);
  const query = readQuery(mark < 0 ? '' : url.slice(mark + 1));
  if (query === null) return null;
  const segments = pathPart === '/' ? [] : pathPart.slice(1).split('/');

  let best: { pattern: RoutePattern; match: SegmentMatch } | null = null;
  for (const { pattern, segments: patternSegments } of TABLE) {
    const match = matchSegments(patternSegments, segments);
    if (match && (best === null || compareRank(match.rank, best.match.rank) < 0)) best = { pattern, match };
  }
  if (best === null) return null;

  const pathOut = `/${best.match.out.join('/')}`;
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return {
    pattern: best.pattern,
    params: { ...Object.fromEntries(query), ...best.match.params },
    path: search === '' ? pathOut : `${pathOut}?${search}`,
  };
}

const isAppRoute = (path: string): path is AppRoute => matchRoute(path)?.path === path;

/** The path as the router is given it when the route table resolves it; else null. */
export function resolveAppPath(url: unknown): AppRoute | null {
  if (typeof url !== 'string') return null;
  const path = matchRoute(url)?.path;
  return path !== undefined && isAppRoute(path) ? path : null;
}

/** The booking wizard opened for a facility, and a clinician there when given (the router encodes them). */
export function bookingRoute(facilityId: string | number, providerId?: string | number | null) {
  const params: { facilityId: string; providerId?: string } = { facilityId: String(facilityId) };
  if (providerId !== null && providerId !== undefined && String(providerId) !== '') {
    params.providerId = String(providerId);
  }
  return { pathname: '/appointments/book', params } as const;
}

/** A route parameter's one value: the first when the router gives several. */
export const firstParam = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;
