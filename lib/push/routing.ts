// A notification's data and the screen a tap on it opens.

/** The data of one notification; the fields the app reads are listed, every other one passes through. */
export type PushData = {
  type?: unknown;
  consent_request_id?: unknown;
  lab_order_id?: unknown;
  appointment_id?: unknown;
  thread_id?: unknown;
  action_url?: unknown;
  body?: unknown;
  [field: string]: unknown;
};

export const PUSH_DATA_TYPES = [
  'consent_request',
  'family_invitation',
  'lab_result',
  'appointment',
  'message',
  'emergency_access',
  'prescription',
  'reservation',
  'lab_request',
] as const;
export type PushDataType = (typeof PUSH_DATA_TYPES)[number];

/** Case matters: "Message" is not a known type. */
export function isPushDataType(value: unknown): value is PushDataType {
  return typeof value === 'string' && (PUSH_DATA_TYPES as readonly string[]).includes(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Unreadable data becomes an empty record; a JSON `body` fills in the fields of data without `type`. */
export function parsePushData(raw: unknown): PushData {
  const value = typeof raw === 'string' ? parseJson(raw) : raw;
  if (!isRecord(value)) return {};
  if (typeof value.body === 'string' && value.type === undefined) {
    const inner = parseJson(value.body);
    if (isRecord(inner)) return { ...value, ...inner };
  }
  return value;
}

/** A trimmed non-blank text, or a finite number as its decimal text (0 included). */
export function pushId(value: unknown): string | null {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

// Server-chosen paths are followed only into these areas of the app: a known first segment, and a
// second one only where the area has screens below it, shaped like a plain id ("42", "book",
// "access-logs"). Anything else (other apps, web addresses, deeper or odd paths) is not followed.
const PLAIN_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
/** Area → whether it has screens one segment below it. */
const APP_PATH_AREAS: ReadonlyMap<string, boolean> = new Map([
  ['notifications', false],
  ['messages', true],
  ['prescriptions', true],
  ['pharmacy', true],
  ['appointments', true],
  ['labs', true],
  ['privacy', true],
  ['family', true],
  ['payments', true],
  ['documents', false],
  ['referrals', true],
  ['care-plans', false],
  ['clinician', true],
]);

/** The push's `action_url` when it is an app path into a known area, unchanged; else none. */
export function appPathOf(actionUrl: unknown): string | null {
  if (typeof actionUrl !== 'string' || !actionUrl.startsWith('/') || actionUrl.startsWith('//')) return null;
  const segments = actionUrl.slice(1).split('/');
  if (segments.length > 2 || !segments.every((s) => PLAIN_SEGMENT.test(s))) return null;
  const below = APP_PATH_AREAS.get(segments[0]);
  if (below === undefined || (segments.length === 2 && !below)) return null;
  return actionUrl;
}

function withId(base: string, value: unknown, none: string = base): string {
  const id = pushId(value);
  // Encoding leaves "." and ".." as they are, and a router reads them as moves up the path.
  if (id === null || id === '.' || id === '..') return none;
  return `${base}/${encodeURIComponent(id)}`;
}

/** Where a tap on a notification with this data goes; none sends it to the notification centre. */
export function routeForPush(data: PushData): string | null {
  const type = isPushDataType(data.type) ? data.type : null;
  switch (type) {
    case 'consent_request':
      return '/privacy';
    case 'family_invitation':
      return '/family';
    case 'lab_result':
      return withId('/labs', data.lab_order_id);
    case 'appointment':
      return withId('/appointments', data.appointment_id);
    case 'message':
      return withId('/messages', data.thread_id, '/(tabs)/messages');
    case 'emergency_access':
      return '/privacy/access-logs';
    case 'prescription':
      return appPathOf(data.action_url) ?? '/prescriptions';
    case 'reservation':
      return appPathOf(data.action_url) ?? '/pharmacy';
    case 'lab_request':
      return appPathOf(data.action_url) ?? '/labs';
    default:
      return appPathOf(data.action_url);
  }
}
