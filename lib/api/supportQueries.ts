// Help and support: how to reach the team, and the patient's support tickets.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from './client';
import { endpoints } from './endpoints';
import {
  type ApiRecord,
  type Id,
  dataOf,
  getData,
  hasId,
  invalidateAfterWrite,
  keyId,
  requireId,
} from './sharedQueries';

export type SupportContact = Record<string, unknown>;
export type SupportTicket = ApiRecord & { subject?: string; status?: string; messages?: ApiRecord[] };
export type NewSupportTicket = { category: string; subject: string; description: string };

export const SUPPORT_CONTACT_STALE_MS = 300000;

export const supportKeys = {
  contact: ['support', 'contact'] as const,
  tickets: ['support', 'tickets'] as const,
  ticket: (id: Id | null | undefined) => ['support', 'tickets', keyId(id)] as const,
};

/** GET "/mobile/support/contact" → `data`. */
export function useSupportContact() {
  return useQuery({
    queryKey: supportKeys.contact,
    queryFn: () => getData<SupportContact>(endpoints.supportContact),
    staleTime: SUPPORT_CONTACT_STALE_MS,
  });
}

/** GET "/mobile/support/tickets" → `data`. */
export function useSupportTickets() {
  return useQuery({
    queryKey: supportKeys.tickets,
    queryFn: () => getData<SupportTicket[]>(endpoints.supportTickets),
  });
}

/** GET "/mobile/support/tickets/{id}" → `data` with its messages; only with an id. */
export function useSupportTicket(id: Id | null | undefined) {
  return useQuery({
    queryKey: supportKeys.ticket(id),
    queryFn: () => getData<SupportTicket>(endpoints.supportTicket(requireId(id))),
    enabled: hasId(id),
  });
}

/** POST "/mobile/support/tickets" → `data`; completes once the ticket list was fetched again. */
export function useCreateSupportTicket() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (fields: NewSupportTicket) => {
      const response = await apiClient.post<unknown>(endpoints.supportTickets, fields);
      return dataOf<SupportTicket>(response.data, endpoints.supportTickets);
    },
    onSettled: invalidateAfterWrite(queryClient, [supportKeys.tickets], { wait: true }),
  });
}

/** POST "/mobile/support/tickets/{id}/messages" {body} → `data`; refreshes the tickets, this one included. */
export function useSendSupportTicketMessage(ticketId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (text: string) => {
      const path = endpoints.supportTicketMessages(ticketId);
      return dataOf<ApiRecord>((await apiClient.post<unknown>(path, { body: text })).data, path);
    },
    onSettled: invalidateAfterWrite(queryClient, [supportKeys.tickets]),
  });
}
