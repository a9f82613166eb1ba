// A notification's data and the screen a tap on it opens.
import { ROUTES, idRoutes, resolveAppPath, type AppRoute } from '@/lib/navigation';
import { record, v } from '@/lib/api/decode';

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

const pushDataType = v.picklist(PUSH_DATA_TYPES);

/** Case matters: "Message" is not a known type. */
export function isPushDataType(value: unknown): value is PushDataType {
  return v.is(pushDataType, value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// The fields of a record, or of a JSON text of one.
const jsonRecord = v.pipe(v.string(), v.transform(parseJson), record({}));
const pushDataSchema = v.union([record({}), jsonRecord]);

// Data without `type` whose `body` is a JSON text of a record: the body holds the fields.
const wrappedInBody = record({ type: v.optional(v.undefined()), body: jsonRecord });

/** Unreadable data becomes an empty record; a JSON `body` fills in the fields of data without `type`. */
export function parsePushData(raw: unknown): PushData {
  const read = v.safeParse(pushDataSchema, raw);
  if (!read.success) return {};
  const wrapped = v.safeParse(wrappedInBody, read.output);
  return wrapped.success ? { ...read.output, ...wrapped.output.body } : read.output;
}

/** A trimmed non-blank text, or a finite number as its decimal text (0 included). */
export function pushId(value: unknown): string | null {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function withId(build: (id: string) => AppRoute | null, value: unknown, none: AppRoute): AppRoute {
  const id = pushId(value);
  return (id === null ? null : build(id)) ?? none;
}

/**
 * Where a tap on a notification with this data goes; none sends it to the notification centre.
 * A server-chosen `action_url` is followed only when the route table resolves it, so "//host",
 * schemes and ".." never navigate.
 */
export function routeForPush(data: PushData): AppRoute | null {
  const type = isPushDataType(data.type) ? data.type : null;
  switch (type) {
    case 'consent_request':
      return ROUTES.privacy;
    case 'family_invitation':
      return ROUTES.family;
    case 'lab_result':
      return withId(idRoutes.labResult, data.lab_order_id, ROUTES.labs);
    case 'appointment':
      return withId(idRoutes.appointment, data.appointment_id, ROUTES.appointments);
    case 'message':
      return withId(idRoutes.messageThread, data.thread_id, ROUTES.messages);
    case 'emergency_access':
      return ROUTES.accessLogs;
    case 'prescription':
      return resolveAppPath(data.action_url) ?? ROUTES.prescriptions;
    case 'reservation':
      return resolveAppPath(data.action_url) ?? ROUTES.pharmacy;
    case 'lab_request':
      return resolveAppPath(data.action_url) ?? ROUTES.labs;
    default:
      return resolveAppPath(data.action_url);
  }
}
