// The clinician's conversations: the folders, one conversation, the unread count the tab polls, and
// the two writes on a conversation (a reply, a change of folder).
import { useQuery } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { countSchema } from './doctorRecords';
import { doctorRetry, type ListParams } from './doctorRules';
import { SECOND, type ReadOptions, useDoctorRead, useRecordWrite } from './doctorShared';
import {
  type Kept,
  flagField,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  record,
  textField,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { usePolling } from './polling';
import { hasId, keyId, requireId, type Id } from './sharedQueries';

type Text = string | null | undefined;

export const doctorMessageKeys = {
  threads: (params?: ListParams) => ['doctor', 'messages', 'threads', params ?? null] as const,
  threadsAll: ['doctor', 'messages'] as const,
  thread: (id: Id | null | undefined) => ['doctor', 'messages', 'thread', keyId(id)] as const,
  unread: ['doctor', 'messages', 'unread'] as const,
};

// A field of the wrong type makes its entry unreadable, counted under its list: a conversation never
// shows a name or a count made up from it.
const idField = v.optional(v.nullable(idSchema));
const countField = v.optional(v.nullable(countSchema));

/** One message of a clinician's conversation. */
export type ClinicianMessage = { id: Id; body?: Text; created_at?: Text; is_mine?: boolean | null };

export const clinicianMessageSchema = record({
  id: idSchema,
  body: textField,
  created_at: textField,
  is_mine: flagField,
}) satisfies v.GenericSchema<unknown, ClinicianMessage>;

/** A conversation with a patient (`kind` "patient") or a colleague, as the list gives it. */
export type ClinicianThread = {
  id: Id;
  kind?: Text;
  counterpart_name?: Text;
  patient_id?: Id | null;
  patient_name?: Text;
  patient_health_id?: Text;
  facility_name?: Text;
  subject?: Text;
  status?: Text;
  unread_count?: number | null;
  last_message_at?: Text;
  last_message_preview?: Text;
};

const clinicianThreadFields = {
  id: idSchema,
  kind: textField,
  counterpart_name: textField,
  patient_id: idField,
  patient_name: textField,
  patient_health_id: textField,
  facility_name: textField,
  subject: textField,
  status: textField,
  unread_count: countField,
  last_message_at: textField,
  last_message_preview: textField,
};

export const clinicianThreadSchema = record(clinicianThreadFields) satisfies v.GenericSchema<
  unknown,
  ClinicianThread
>;

/** One conversation read whole: the messages it could read, and how many it could not. */
export type ClinicianThreadDetail = ClinicianThread & { messages: Kept<ClinicianMessage> };

export const clinicianThreadDetailSchema = record({
  ...clinicianThreadFields,
  // A conversation without its list of messages has none yet.
  messages: v.optional(keptList(clinicianMessageSchema), []),
}) satisfies v.GenericSchema<unknown, ClinicianThreadDetail>;

export type DoctorUnreadCounts = { unread_threads: number };

const threadPageSchema = record({ data: keptList(clinicianThreadSchema) });

/** A folder of conversations: the rows it could read, in the server's order, and how many it could not. */
export type DoctorThreadPage = v.InferOutput<typeof threadPageSchema>;

export const useDoctorThreads = (params?: ListParams, options: ReadOptions = {}) =>
  useDoctorRead(
    doctorMessageKeys.threads(params),
    (): Promise<DoctorThreadPage> =>
      getDecoded(threadPageSchema, endpoints.doctor.threads, params ?? undefined),
    15,
    options.enabled ?? true,
  );

export const useDoctorThread = (id: Id | null | undefined) =>
  useDoctorRead(
    doctorMessageKeys.thread(id),
    (): Promise<ClinicianThreadDetail> =>
      getDecodedData(clinicianThreadDetailSchema, endpoints.doctor.thread(requireId(id))),
    0,
    hasId(id),
  );

const unreadCountsSchema = record({ unread_threads: countSchema });

export const UNREAD_POLL_MS = 60 * SECOND;

/** The one clinician read that polls, every minute while the screen using it is in front. */
export function useDoctorUnreadCounts(options: ReadOptions = {}) {
  return useQuery({
    queryKey: doctorMessageKeys.unread,
    queryFn: (): Promise<DoctorUnreadCounts> => getDecodedData(unreadCountsSchema, endpoints.doctor.unread),
    staleTime: 30 * SECOND,
    retry: doctorRetry,
    ...usePolling(UNREAD_POLL_MS),
    enabled: options.enabled ?? true,
  });
}

// ---- writes ----

export type DoctorReplyWrite = Keyed<{ threadId: Id; body: string }>;
export const useSendDoctorMessage = () =>
  useRecordWrite<DoctorReplyWrite>(
    (variables) => {
      const { fields, options } = splitAttempt(variables);
      const path = endpoints.doctor.threadMessages(fields.threadId);
      return { path, send: () => apiClient.post(path, { body: fields.body }, options) };
    },
    ({ threadId }) => [doctorMessageKeys.thread(threadId), doctorMessageKeys.threadsAll],
  );

export type DoctorThreadState = 'unread' | 'archive' | 'reopen';
export type DoctorThreadStateWrite = Keyed<{ threadId: Id; state: DoctorThreadState }>;
export const useSetDoctorThreadState = () =>
  useRecordWrite<DoctorThreadStateWrite>(
    (variables) => {
      const { fields, options } = splitAttempt(variables);
      const path = endpoints.doctor.threadState(fields.threadId);
      return { path, send: () => apiClient.patch(path, { state: fields.state }, options) };
    },
    () => [doctorMessageKeys.threadsAll],
  );
