// Conversations with the care team.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, type KeyedValue, splitAttempt, splitValue } from './attemptKey';
import { apiClient } from './client';
import {
  type Kept,
  decodeData,
  getDecodedData,
  idSchema,
  keptList,
  optional,
  dateOrNull,
  optionalDate,
  optionalList,
  optionalNumber,
  optionalText,
  record,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { type Id, hasId, inSession, invalidateAfterWrite, keyId, requireId } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export type MessageAttachment = {
  id?: Id | null;
  file_name: string;
  mime_type?: string | null;
  file_size?: number | null;
  scan_status?: string | null;
};

export type ThreadMessage = {
  id: Id;
  body: string | null;
  is_mine: boolean | null;
  created_at: string | null;
  message_type?: string | null;
  payload?: Record<string, unknown> | null;
  attachments?: MessageAttachment[] | null;
};

export type MessageThread = {
  id: Id;
  title?: string | null;
  unread: boolean;
  status?: string | null;
  priority?: string | null;
  updated_at?: string | null;
  last_message?: { created_at?: string | null; body?: string | null; is_mine?: boolean | null } | null;
  messages?: ThreadMessage[];
  /** Messages of the answer that could not be read, left out of `messages`. */
  unreadable_messages?: number;
};

const attachmentSchema = record({
  id: optional(idSchema),
  file_name: v.string(),
  mime_type: optionalText,
  file_size: optionalNumber,
  scan_status: optionalText,
}) satisfies v.GenericSchema<unknown, MessageAttachment>;

const threadMessageSchema = record({
  id: idSchema,
  body: v.nullish(v.string(), null),
  is_mine: v.fallback(v.nullish(v.boolean(), null), null),
  created_at: dateOrNull,
  message_type: optionalText,
  payload: optional(record({})),
  attachments: optionalList(attachmentSchema),
}) satisfies v.GenericSchema<unknown, ThreadMessage>;

const threadFields = {
  id: idSchema,
  title: optionalText,
  // Whether it is unread only lights a badge; another value reads as read.
  unread: v.fallback(v.boolean(), false),
  status: optionalText,
  priority: optionalText,
  updated_at: optionalDate,
  last_message: optional(
    record({
      created_at: optionalDate,
      body: optionalText,
      is_mine: optional(v.boolean()),
    }),
  ),
};

const threadSummarySchema = record(threadFields) satisfies v.GenericSchema<unknown, MessageThread>;

/** The inbox: the threads that could be read, and how many could not. */
export const messageThreadsSchema = keptList(threadSummarySchema);

const threadSchema = v.pipe(
  record({ ...threadFields, messages: v.nullish(keptList(threadMessageSchema), []) }),
  v.transform(({ messages, ...thread }): MessageThread => ({
    ...thread,
    messages: messages.items,
    unreadable_messages: messages.unreadable,
  })),
);

export type StartThreadRequest = { appointment_id: Id; body: string };

export const messageKeys = {
  threads: ['message-threads'] as const,
  thread: (id: Id | null | undefined) => ['message-threads', keyId(id)] as const,
};

/**
 * The tab bar's badge, the profile tab and the inbox share the list: moving between them reads it
 * once. Opening a thread or sending invalidates it, which reads it again whatever its age.
 */
export const MESSAGE_THREADS_STALE_MS = 30_000;

/** GET "/mobile/messages/threads" → `data`, the readable threads and how many were not; fresh for 30 s. */
export function useMessageThreads() {
  return useQuery({
    queryKey: messageKeys.threads,
    queryFn: (): Promise<Kept<MessageThread>> =>
      getDecodedData(messageThreadsSchema, endpoints.messageThreads),
    staleTime: MESSAGE_THREADS_STALE_MS,
  });
}

/** GET "/mobile/messages/threads/{id}" → `data` with its messages; nothing without an id. */
export function useMessageThread(id: Id | null | undefined) {
  return useQuery({
    queryKey: messageKeys.thread(id),
    queryFn: (): Promise<MessageThread> =>
      getDecodedData(threadSchema, endpoints.messageThread(requireId(id))),
    enabled: hasId(id),
  });
}

/** POST "/mobile/messages/threads/{id}/messages" {body} → `data`, the new message. */
export function useSendThreadMessage(threadId: Id) {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    // A reply whose answer comes after the session ended refreshes nothing of the next one.
    mutationFn: (reply: KeyedValue<string>) =>
      inSession(async () => {
        const path = endpoints.sendThreadMessage(threadId);
        const { value: text, options } = splitValue(reply);
        const answer = await apiClient.post<unknown>(path, { body: text }, options);
        return decodeData(threadMessageSchema, answer.data, path);
      }),
    // The sent reply is in the thread from its answer, even when the thread cannot be read again.
    onSuccess: (message) =>
      queryClient.setQueryData<MessageThread>(messageKeys.thread(threadId), (thread) =>
        thread && !(thread.messages ?? []).some((held) => String(held.id) === String(message.id))
          ? { ...thread, messages: [...(thread.messages ?? []), message] }
          : thread,
      ),
    onSettled: invalidateAfterWrite(queryClient, [messageKeys.threads]),
  });
}

// Recipients and starting a conversation from the compose sheet.

export type RecipientFacility = { id: Id; name: string; city?: string | null; basis_label?: string | null };

export type RecipientClinician = {
  id: Id;
  name: string;
  facility_id?: Id | null;
  facility_name?: string | null;
  basis_label?: string | null;
  deliverable: boolean;
};

export type MessageRecipients = {
  facilities: RecipientFacility[];
  clinicians: RecipientClinician[];
  notice?: string | null;
};

export type StartThreadBody = { facility_id: Id; body: string } | { clinician_id: Id; body: string };

const recipientFacilitySchema = record({
  id: idSchema,
  name: v.string(),
  city: optionalText,
  basis_label: optionalText,
}) satisfies v.GenericSchema<unknown, RecipientFacility>;

const recipientClinicianSchema = record({
  id: idSchema,
  name: v.string(),
  facility_id: v.optional(v.fallback(v.nullable(idSchema), null)),
  facility_name: optionalText,
  basis_label: optionalText,
  // Only a clinician the server says can be written to is one: anything else cannot be.
  deliverable: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, RecipientClinician>;

/** A recipient that cannot be read cannot be written to, so it is not offered. */
const offered = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    keptList(item),
    v.transform((kept): v.InferOutput<S>[] => kept.items),
  );

const messageRecipientsSchema = record({
  facilities: offered(recipientFacilitySchema),
  clinicians: offered(recipientClinicianSchema),
  notice: optionalText,
}) satisfies v.GenericSchema<unknown, MessageRecipients>;

/** A search shorter than this after trimming is no search at all. */
export const RECIPIENT_SEARCH_MIN_CHARS = 2;

/** The search as it is sent: trimmed, or empty when too short. */
export function effectiveRecipientSearch(search: string): string {
  const trimmed = search.trim();
  return trimmed.length >= RECIPIENT_SEARCH_MIN_CHARS ? trimmed : '';
}

export const recipientKeys = {
  all: ['message-recipients'] as const,
  search: (search: string) => ['message-recipients', effectiveRecipientSearch(search)] as const,
};

/** GET "/mobile/messages/recipients" (with `q` only for a real search) → `data`. */
export function useMessageRecipients(search = '', enabled = true) {
  const q = effectiveRecipientSearch(search);
  return useQuery({
    queryKey: recipientKeys.search(search),
    queryFn: (): Promise<MessageRecipients> =>
      getDecodedData(messageRecipientsSchema, endpoints.messageRecipients, q ? { q } : undefined),
    enabled,
    staleTime: 60_000,
  });
}

/** The longest first message of a thread started from an appointment or a clinician's profile. */
export const START_MESSAGE_MAX_LENGTH = 2000;

/** POST "/mobile/messages/threads" {appointment_id | facility_id | clinician_id, body} → `data`, the new thread. */
export function useStartThread() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<StartThreadBody | StartThreadRequest>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const response = await apiClient.post<unknown>(endpoints.messageThreads, fields, options);
        // The new thread is opened by its id: an answer without one leaves the outcome unknown.
        return decodeData(threadSummarySchema, response.data, endpoints.messageThreads);
      }),
    // A start without a sure answer may have made the thread: the lists are read again then too.
    onSettled: invalidateAfterWrite(queryClient, [messageKeys.threads, recipientKeys.all], {
      whenUnknown: true,
    }),
  });
}
