// Conversations with the care team.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from './client';
import { endpoints } from './endpoints';
import { type Id, dataOf, getData, hasId, invalidateAfterWrite, keyId, requireId } from './sharedQueries';

export type MessageAttachment = { file_name: string; mime_type?: string | null; file_size?: number | null };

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
  title: string | null;
  unread: boolean;
  status?: string | null;
  priority?: string | null;
  updated_at?: string | null;
  last_message?: { created_at: string | null; body: string | null } | null;
  messages?: ThreadMessage[];
};

export type StartThreadRequest = { appointment_id: Id; body: string };

export const messageKeys = {
  threads: ['message-threads'] as const,
  thread: (id: Id | null | undefined) => ['message-threads', keyId(id)] as const,
};

/** GET "/mobile/messages/threads" → `data`. */
export function useMessageThreads() {
  return useQuery({
    queryKey: messageKeys.threads,
    queryFn: () => getData<MessageThread[]>(endpoints.messageThreads),
  });
}

/** GET "/mobile/messages/threads/{id}" → `data` with its messages; nothing without an id. */
export function useMessageThread(id: Id | null | undefined) {
  return useQuery({
    queryKey: messageKeys.thread(id),
    queryFn: () => getData<MessageThread>(endpoints.messageThread(requireId(id))),
    enabled: hasId(id),
  });
}

/** POST "/mobile/messages/threads" {appointment_id, body} → `data`, the new thread. */
export function useStartMessageThread() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (fields: StartThreadRequest) => {
      const response = await apiClient.post<unknown>(endpoints.messageThreads, fields);
      return dataOf<MessageThread>(response.data, endpoints.messageThreads);
    },
    onSettled: invalidateAfterWrite(queryClient, [messageKeys.threads]),
  });
}

/** POST "/mobile/messages/threads/{id}/messages" {body} → `data`, the new message. */
export function useSendThreadMessage(threadId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (text: string) => {
      const path = endpoints.sendThreadMessage(threadId);
      return dataOf<ThreadMessage>((await apiClient.post<unknown>(path, { body: text })).data, path);
    },
    onSettled: invalidateAfterWrite(queryClient, [messageKeys.threads]),
  });
}
