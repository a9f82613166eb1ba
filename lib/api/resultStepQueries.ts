// The clinical steps that follow a result, and lab ordering: acknowledging a result with a note, a
// comment and a next step; starting a conversation with the patient; ordering a test; searching the
// laboratory catalogue; the links of a result's next steps; and the ways such a step can fail.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { type MarkedText, decode, idSchema, keptList, optional, record, textOrNull, v } from './decode';
import { endpoints } from './endpoints';
import { doctorChartKeys } from './doctorChartQueries';
import { doctorMessageKeys } from './doctorMessagesQueries';
import { doctorAccountKeys } from './doctorQueries';
import { inboxResultDetailSchema } from './doctorRecords';
import { doctorResultKeys } from './doctorResultsQueries';
import { isDoctorFeatureUnserved } from './doctorRules';
import { failureBodyOf, failureStatusOf as statusOf, serverWords } from './failureBody';
import { type Id, getBody, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const RESULT_NEXT_ACTIONS = ['none', 'prescribe', 'follow_up', 'message', 'repeat_test'] as const;
export type ResultNextAction = (typeof RESULT_NEXT_ACTIONS)[number];

/** The most characters of a note, a comment, a conversation's first message and an indication. */
export const RESULT_NOTE_MAX = 1000;

export const LAB_ORDER_URGENCIES = ['routine', 'urgent', 'stat'] as const;
export type LabOrderUrgency = (typeof LAB_ORDER_URGENCIES)[number];

/** The catalogue is asked from this many characters of the trimmed text on. */
export const LAB_CATALOGUE_MIN_CHARS = 2;

export const resultStepKeys = {
  catalogue: (text: string) => ['doctor', 'lab-catalogue', text.trim().toLowerCase()] as const,
};

// ---- bodies ----

/** What the caller gives for an acknowledgement. */
export type ResultAcknowledgement = {
  patient_note?: string | null;
  comment?: string | null;
  share_with_patient?: boolean | null;
  next_action?: ResultNextAction | null;
};

export type AcknowledgementBody = {
  patient_note?: string;
  comment?: string;
  share_with_patient?: boolean;
  next_action?: ResultNextAction;
};

const trimmed = (text: string | null | undefined): string => (text ?? '').trim();

/**
 * Blank texts are left out; sharing goes only with a note; "none" is recorded only beside a note or
 * a comment, so a bare acknowledgement is the empty body.
 */
export function acknowledgementBody(given: ResultAcknowledgement): AcknowledgementBody {
  const body: AcknowledgementBody = {};
  const note = trimmed(given.patient_note);
  const comment = trimmed(given.comment);
  if (note) {
    body.patient_note = note;
    if (typeof given.share_with_patient === 'boolean') body.share_with_patient = given.share_with_patient;
  }
  if (comment) body.comment = comment;
  const step = given.next_action;
  if (step && step !== 'none') body.next_action = step;
  else if (step === 'none' && (note || comment)) body.next_action = 'none';
  return body;
}

export type LabOrderRequest = {
  patient_id: Id;
  test_name: string;
  test_code?: string | null;
  urgency: LabOrderUrgency;
  clinical_indication: string;
};

export type ClinicianLabOrder = {
  test_name: string;
  test_code?: string;
  urgency: LabOrderUrgency;
  clinical_indication: string;
};

/** Texts trimmed; a blank code is left out. Emptiness and length are the sheet's to refuse. */
export function labOrderBody(order: LabOrderRequest): ClinicianLabOrder {
  const code = trimmed(order.test_code);
  return {
    test_name: trimmed(order.test_name),
    ...(code ? { test_code: code } : {}),
    urgency: order.urgency,
    clinical_indication: trimmed(order.clinical_indication),
  };
}

export type PatientThreadStart = { patient_id: Id; subject: string; body: string };

// ---- answers ----

const textField = optional(v.string());

/** The acknowledged result, as the detail reads it. */
export type { InboxResultDetail } from './doctorRecords';

const startedThreadSchema = record({ id: optional(v.unknown()), uuid: optional(v.unknown()) });
export type StartedThread = v.InferOutput<typeof startedThreadSchema>;

/** The created order, or none when the server answered without one. */
const createdOrderSchema = v.fallback(
  v.nullish(record({ test_name: textField, name: textField, code: textField }), null),
  null,
);
export type CreatedLabOrder = NonNullable<v.InferOutput<typeof createdOrderSchema>>;

// An answer that is no body at all says nothing of the order, so the order may or may not exist.
const orderAnswerSchema = record({ data: createdOrderSchema });

const catalogueMatchSchema = record({ name: v.string(), code: textField });
export type LabCatalogueMatch = { name: string; code: string | null };

const catalogueSchema = record({ data: keptList(catalogueMatchSchema) });

/** The entries of the answer's `data` that have a name; anything but a list is an unreadable answer. */
function catalogueMatches(body: unknown, path: string): LabCatalogueMatch[] {
  return decode(catalogueSchema, body, path).data.items.map((entry) => ({
    name: entry.name,
    code: entry.code ?? null,
  }));
}

const asText = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

/** The new conversation's reference: its id when not empty, else its uuid, else none. */
export function startedThreadId(thread: StartedThread | null | undefined): string | null {
  if (!thread) return null;
  const id = asText(thread.id);
  if (id !== null && id !== '') return id;
  const uuid = asText(thread.uuid);
  return uuid !== null && uuid !== '' ? uuid : null;
}

// ---- next steps ----

// A link's patient may be left out: the step then goes to the result's own patient.
const linkedId = v.fallback(v.nullish(idSchema, null), null);

const serverLinkSchemas = {
  prescribe: v.string(),
  follow_up: record({ patient_id: linkedId }),
  message: record({ patient_id: linkedId, thread_id: linkedId }),
  repeat_test: record({ patient_id: linkedId, test_code: textOrNull, test_name: textOrNull }),
};

export type NextActionLinks = {
  [K in keyof typeof serverLinkSchemas]: v.InferOutput<(typeof serverLinkSchemas)[K]> | null;
};

type LinkSource = {
  patient_id?: Id | null;
  patient_health_id?: string | null;
  next_action_links?: Record<string, unknown> | null;
  result?: { test_name?: MarkedText } | null;
};

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined && String(value) !== '';

/** The server's links where it sends them, else those derived from the result. */
export function nextActionLinks(result: LinkSource): NextActionLinks {
  const given = result.next_action_links ?? {};
  const patientId = present(result.patient_id) ? result.patient_id : null;
  const healthId = present(result.patient_health_id) ? result.patient_health_id : null;
  const testName = result.result?.test_name;
  const derived: NextActionLinks = {
    prescribe: healthId ? `/clinician/prescribe?health_id=${encodeURIComponent(healthId)}` : null,
    follow_up: patientId !== null ? { patient_id: patientId } : null,
    message: patientId !== null ? { patient_id: patientId, thread_id: null } : null,
    repeat_test:
      patientId !== null
        ? {
            patient_id: patientId,
            test_code: null,
            test_name: typeof testName === 'string' && testName !== '' ? testName : null,
          }
        : null,
  };
  // A link the server sent that cannot be read is replaced by the derived one.
  const pick = <K extends keyof NextActionLinks>(step: K): NextActionLinks[K] => {
    const read = v.safeParse(serverLinkSchemas[step], given[step]);
    return read.success ? (read.output as NextActionLinks[K]) : derived[step];
  };
  return {
    prescribe: pick('prescribe'),
    follow_up: pick('follow_up'),
    message: pick('message'),
    repeat_test: pick('repeat_test'),
  };
}

/** The Health ID a prescribe link carries: percent-decoded, or raw when the escape is broken. */
export function healthIdFromPrescribeLink(link: string | null | undefined): string | null {
  if (!link) return null;
  const mark = link.indexOf('?');
  if (mark < 0) return null;
  for (const piece of link.slice(mark + 1).split('&')) {
    const equals = piece.indexOf('=');
    const name = equals < 0 ? piece : piece.slice(0, equals);
    if (name !== 'health_id' || equals < 0) continue;
    const rest = piece.slice(equals + 1);
    const next = rest.indexOf('=');
    const value = next < 0 ? rest : rest.slice(0, next);
    if (value === '') continue;
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return null;
}

// ---- failure rules ----

const MISSING = /(could not be found|not found\.?$)/i;
const ROUTE_WORDS = /(route|GET|POST)/i;

/** The server does not offer this step: 405, a 404 that speaks of a missing route, or the clinician rule. */
export function isResultStepUnserved(error: unknown): boolean {
  if (!isHttpFailure(error) || !error.response) return false;
  const status = error.response.status;
  if (status === 405) return true;
  if (status === 404) {
    // eslint-disable-next-line app/one-server-words -- the words tell an unserved route apart, not shown.
    const message = failureBodyOf(error).message;
    if (message !== undefined && MISSING.test(message.trim()) && ROUTE_WORDS.test(message)) return true;
  }
  return isDoctorFeatureUnserved(error);
}

export function isResultStepInvalid(error: unknown): boolean {
  return statusOf(error) === 422;
}

/** The server's own words for a refusal, read as every screen reads them. */
export const resultStepFailureMessage = serverWords;

// ---- hooks ----

const SECOND = 1000;

async function post(path: string, body: unknown, options: { headers: Record<string, string> }) {
  const response = await apiClient.post<unknown>(path, body, options);
  return response.data;
}

export type AcknowledgeWrite = Keyed<{ id: Id; body: ResultAcknowledgement }>;

/** The answer becomes the cached detail; the inbox and the clinician home are read again. */
export function useAcknowledgeResultWithAction() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: AcknowledgeWrite) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const path = endpoints.doctor.acknowledgeResult(fields.id);
        const answer = await post(path, acknowledgementBody(fields.body), options);
        return decode(record({ data: inboxResultDetailSchema }), answer, path).data;
      }),
    retry: false,
    onSuccess: (detail) => client.setQueryData(doctorResultKeys.result(detail.id), detail),
    onSettled: (data, error) =>
      invalidateAfterWrite(client, [doctorResultKeys.inboxAll, doctorAccountKeys.home], {
        wait: true,
        whenUnknown: true,
      })(data, error),
  });
}

export type ThreadStartWrite = Keyed<PatientThreadStart>;

export function useStartPatientThread() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: ThreadStartWrite) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const path = endpoints.doctor.threads;
        const body = {
          patient_id: fields.patient_id,
          subject: fields.subject.trim(),
          body: fields.body.trim(),
        };
        return decode(record({ data: startedThreadSchema }), await post(path, body, options), path).data;
      }),
    retry: false,
    onSettled: (data, error) =>
      invalidateAfterWrite(client, [doctorMessageKeys.threadsAll], { wait: true, whenUnknown: true })(
        data,
        error,
      ),
  });
}

export type LabOrderWrite = Keyed<LabOrderRequest>;

/** Everything cached for the patient is read again, also when the outcome is unknown. */
export function useOrderLabTest() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: LabOrderWrite) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const path = endpoints.doctor.labOrders(fields.patient_id);
        const answer = await post(path, labOrderBody(fields), options);
        return decode(orderAnswerSchema, answer, path).data;
      }),
    retry: false,
    onSettled: (data, error, variables) =>
      invalidateAfterWrite(client, [doctorChartKeys.patient(variables.patient_id)], {
        wait: true,
        whenUnknown: true,
      })(data, error),
  });
}

/** Asked from two trimmed characters on; texts that differ only in case share one entry for a minute. */
export function useLabCatalogue(text: string, options: { enabled?: boolean } = {}) {
  const query = text.trim();
  const path = endpoints.doctor.labCatalogue;
  return useQuery({
    queryKey: resultStepKeys.catalogue(query),
    queryFn: async () => catalogueMatches(await getBody(path, { q: query }), path),
    staleTime: 60 * SECOND,
    retry: false,
    enabled: (options.enabled ?? true) && query.length >= LAB_CATALOGUE_MIN_CHARS,
  });
}
