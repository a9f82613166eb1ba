// The help page's state: the request form, the open question, the ticket shown in the sheet and
// the reply being written for it.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { isOutcomeUnknown } from '@/lib/api/errors';
import type { Id } from '@/lib/api/sharedQueries';
import {
  supportKeys,
  useCreateSupportTicket,
  useSendSupportTicketMessage,
  useSupportContact,
  useSupportTicket,
  useSupportTickets,
} from '@/lib/api/supportQueries';
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';

import { effectiveCategory, offeredCategories, shortRef, ticketRequest } from './helpModel';

/** A write that was refused, or one that may have happened all the same. */
export type WriteFailure = 'failed' | 'unknown';

const failureOf = (error: unknown): WriteFailure => (isOutcomeUnknown(error) ? 'unknown' : 'failed');

const without = <T>(map: Record<string, T>, key: string): Record<string, T> => {
  if (!(key in map)) return map;
  const rest = { ...map };
  delete rest[key];
  return rest;
};

function useRequestForm(offered: readonly string[], reloadTickets: () => void) {
  const create = useCreateSupportTicket();
  const [chosen, setChosen] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [createdRef, setCreatedRef] = useState<string | null>(null);
  const [failure, setFailure] = useState<WriteFailure | null>(null);
  // Set before the request goes out, so a second tap in the same frame sends nothing.
  const running = useRef(false);

  const category = effectiveCategory(chosen, offered);
  const request = ticketRequest(category, subject, description);

  const submit = async (): Promise<void> => {
    if (running.current || !request) return;
    running.current = true;
    setCreatedRef(null);
    setFailure(null);
    const startedAt = currentGeneration();
    try {
      const ticket = await create.mutateAsync(request);
      if (!isCurrentGeneration(startedAt)) return;
      setSubject('');
      setDescription('');
      setChosen(null);
      setCreatedRef(shortRef(ticket.id));
    } catch (error) {
      if (!isCurrentGeneration(startedAt)) return;
      const kind = failureOf(error);
      setFailure(kind);
      // The list is where a request that did reach the team shows up.
      if (kind === 'unknown') reloadTickets();
    } finally {
      running.current = false;
    }
  };

  return {
    categories: offered,
    category,
    choose: setChosen,
    subject,
    setSubject,
    description,
    setDescription,
    createdRef,
    failure,
    submitting: create.isPending,
    canSubmit: request !== null && !create.isPending,
    submit,
  };
}

/**
 * The reply field and its last failure are kept per ticket: opening another ticket shows that
 * ticket's own (empty) field, so a half-written reply is never sent to the wrong request, and a
 * reply that failed after its sheet was left waits in its own ticket's field.
 */
function useTicketSheet() {
  const [ticketId, setTicketId] = useState<string | null>(null);
  const queryClient = useQueryClient();
  const ticket = useSupportTicket(ticketId);
  const reply = useSendSupportTicketMessage();
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [failures, setFailures] = useState<Record<string, WriteFailure>>({});
  const [sendingFor, setSendingFor] = useState<string | null>(null);
  const sending = useRef(false);

  const send = async (): Promise<void> => {
    const id = ticketId;
    if (id === null || sending.current) return;
    const body = (drafts[id] ?? '').trim();
    if (!body) return;
    sending.current = true;
    setSendingFor(id);
    setFailures((all) => without(all, id));
    setDrafts((all) => ({ ...all, [id]: '' }));
    const startedAt = currentGeneration();
    try {
      await reply.mutateAsync({ ticketId: id, body });
    } catch (error) {
      if (!isCurrentGeneration(startedAt)) return;
      const kind = failureOf(error);
      setDrafts((all) => ({ ...all, [id]: body }));
      setFailures((all) => ({ ...all, [id]: kind }));
      // The thread shows whether a reply without an answer did arrive.
      if (kind === 'unknown') void queryClient.invalidateQueries({ queryKey: supportKeys.ticket(id) });
    } finally {
      sending.current = false;
      setSendingFor(null);
    }
  };

  return {
    ticketId,
    open: (id: Id) => setTicketId(String(id)),
    close: () => setTicketId(null),
    ticket,
    draft: ticketId === null ? '' : (drafts[ticketId] ?? ''),
    setDraft: (value: string) => {
      if (ticketId !== null) setDrafts((all) => ({ ...all, [ticketId]: value }));
    },
    failure: ticketId === null ? null : (failures[ticketId] ?? null),
    sending: sendingFor !== null,
    canSend: ticketId !== null && sendingFor === null && (drafts[ticketId] ?? '').trim() !== '',
    send,
  };
}

export function useHelpScreen() {
  const contact = useSupportContact();
  const tickets = useSupportTickets();
  const [openFaq, setOpenFaq] = useState<string | null>(null);
  const reloadTickets = () => void tickets.refetch().catch(() => undefined);
  const form = useRequestForm(offeredCategories(contact.data), reloadTickets);
  const sheet = useTicketSheet();

  const { refreshing, refresh } = usePullRefresh([tickets, contact]);

  return {
    contact,
    tickets,
    openFaq,
    toggleFaq: (id: string) => setOpenFaq((current) => (current === id ? null : id)),
    refreshing,
    refresh,
    form,
    sheet,
  };
}
