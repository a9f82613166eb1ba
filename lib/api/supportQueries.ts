// Help and support: how to reach the team, and the patient's support tickets.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import {
  type Kept,
  decodeData,
  getDecodedData,
  idSchema,
  keptList,
  listOrEmpty,
  optionalDate,
  optionalList,
  optionalText,
  record,
  textOrAbsent,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { isFilledText } from './failureBody';
import { type ApiRecord, type Id, hasId, invalidateAfterWrite, keyId, requireId } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

/** How to reach the support team and the request categories the server accepts. */
export type SupportContact = {
  email?: string | null;
  phone?: string | null;
  categories: string[];
};

export type SupportTicketMessage = { id: Id; body?: string; is_mine?: boolean; created_at?: string | null };

export type SupportTicket = ApiRecord & {
  subject?: string;
  category?: string;
  status?: string;
  updated_at?: string | null;
  description?: string;
  sla_due_at?: string | null;
  resolved_at?: string | null;
  resolution_note?: string | null;
  messages?: SupportTicketMessage[];
};

// A category that is no text, or a blank one, is left out of the choices, as one the server did not offer.
export const supportContactSchema = record({
  email: optionalText,
  phone: optionalText,
  categories: v.pipe(
    listOrEmpty(v.unknown()),
    v.transform((codes) => codes.filter(isFilledText)),
  ),
}) satisfies v.GenericSchema<unknown, SupportContact>;

const ticketMessageSchema = record({
  id: idSchema,
  body: textOrAbsent,
  is_mine: v.fallback(v.optional(v.boolean()), undefined),
  created_at: optionalDate,
}) satisfies v.GenericSchema<unknown, SupportTicketMessage>;

const ticketSchema = record({
  id: idSchema,
  subject: textOrAbsent,
  category: textOrAbsent,
  status: textOrAbsent,
  updated_at: optionalDate,
  description: textOrAbsent,
  sla_due_at: optionalDate,
  resolved_at: optionalDate,
  resolution_note: optionalText,
  messages: optionalList(ticketMessageSchema),
}) satisfies v.GenericSchema<unknown, SupportTicket>;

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
    queryFn: (): Promise<SupportContact> => getDecodedData(supportContactSchema, endpoints.supportContact),
    staleTime: SUPPORT_CONTACT_STALE_MS,
  });
}

/** GET "/mobile/support/tickets" → `data`. */
export function useSupportTickets() {
  return useQuery({
    queryKey: supportKeys.tickets,
    queryFn: (): Promise<Kept<SupportTicket>> =>
      getDecodedData(keptList(ticketSchema), endpoints.supportTickets),
  });
}

/** GET "/mobile/support/tickets/{id}" → `data` with its messages; only with an id. */
export function useSupportTicket(id: Id | null | undefined) {
  return useQuery({
    queryKey: supportKeys.ticket(id),
    queryFn: (): Promise<SupportTicket> =>
      getDecodedData(ticketSchema, endpoints.supportTicket(requireId(id))),
    enabled: hasId(id),
  });
}

/** POST "/mobile/support/tickets" → `data`; completes once the ticket list was fetched again. */
export function useCreateSupportTicket() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: async (variables: Keyed<NewSupportTicket>) => {
      const { fields, options } = splitAttempt(variables);
      const response = await apiClient.post<unknown>(endpoints.supportTickets, fields, options);
      // The request's reference is shown from its id: an answer without one leaves the outcome unknown.
      return decodeData(ticketSchema, response.data, endpoints.supportTickets);
    },
    onSettled: invalidateAfterWrite(queryClient, [supportKeys.tickets], { wait: true }),
  });
}

export type SupportReply = { ticketId: Id; body: string };

/**
 * POST "/mobile/support/tickets/{id}/messages" {body} → `data`; refreshes the tickets, this one
 * included. The ticket travels with the reply: the cache hands a running write the options of the
 * latest render, so an id taken from the hook's arguments could send a reply to the ticket shown
 * by then.
 */
export function useSendSupportTicketMessage() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: async ({ ticketId, body, idempotencyKey }: Keyed<SupportReply>) => {
      const path = endpoints.supportTicketMessages(ticketId);
      const { options } = splitAttempt({ idempotencyKey });
      return decodeData(
        ticketMessageSchema,
        (await apiClient.post<unknown>(path, { body }, options)).data,
        path,
      );
    },
    onSettled: invalidateAfterWrite(queryClient, [supportKeys.tickets]),
  });
}
