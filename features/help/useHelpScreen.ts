// The help page's state: the request form, the open question, the ticket shown in the sheet and
// the reply being written for it.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';
import {
  supportKeys,
  useCreateSupportTicket,
  useSendSupportTicketMessage,
  useSupportContact,
  useSupportTicket,
  useSupportTickets,
  type SupportReply,
  type SupportTicket,
} from '@/lib/api/supportQueries';

import { effectiveCategory, holdsTicket, offeredCategories, shortRef, ticketRequest } from './helpModel';

/** A write that was refused, or one that may have happened all the same. */
export type WriteFailure = 'failed' | 'unknown';

const failureOf = (error: unknown): WriteFailure => (mayHaveBeenSaved(error) ? 'unknown' : 'failed');

const without = <T>(map: Record<string, T>, key: string): Record<string, T> => {
  if (!(key in map)) return map;
  const rest = { ...map };
  delete rest[key];
  return rest;
};

function useRequestForm(offered: readonly string[], tickets: ReturnType<typeof useSupportTickets>) {
  const create = useCreateSupportTicket();
  const [chosen, setChosen] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [createdRef, setCreatedRef] = useState<string | null>(null);
  const [failure, setFailure] = useState<WriteFailure | null>(null);
  // Refuses a second tap in the same frame; the same request sent again after no answer is the
  // same attempt.
  const createWrite = useSessionWrite((fields: NonNullable<typeof request>, { idempotencyKey }) =>
    create.mutateAsync({ ...fields, idempotencyKey }),
  );
  const watchLanded = useLandedCheck();

  const category = effectiveCategory(chosen, offered);
  const request = ticketRequest(category, subject, description);

  const submit = async (): Promise<void> => {
    if (createWrite.isRunning() || !request) return;
    setCreatedRef(null);
    setFailure(null);
    // The requests as they stand before this one: a new one holding what was sent is the one it made.
    const before = idsBefore(tickets.isSuccess ? tickets.data : undefined);
    const sent = request;
    const outcome = await createWrite.run(sent);
    if (!outcome) return;
    const received = (ticket: SupportTicket) => {
      setSubject('');
      setDescription('');
      setChosen(null);
      setFailure(null);
      setCreatedRef(shortRef(ticket.id));
    };
    if (outcome.ok) {
      received(outcome.value);
      return;
    }
    const kind = failureOf(outcome.error);
    setFailure(kind);
    if (kind !== 'unknown') return;
    // The list is where a request that did reach the team shows up.
    if (before === null) {
      void tickets.refetch().catch(() => undefined);
      return;
    }
    let made: SupportTicket | null = null;
    watchLanded(
      outcome,
      async () => {
        const listed = (await tickets.refetch({ throwOnError: true })).data;
        made = recordMadeBy(before, listed, (item) => holdsTicket(item, sent));
        return made !== null;
      },
      () => {
        if (made) received(made);
      },
    );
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
    submitting: createWrite.running,
    canSubmit: request !== null && !createWrite.running,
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
  const replyWrite = useSessionWrite((message: SupportReply, { idempotencyKey }) =>
    reply.mutateAsync({ ...message, idempotencyKey }),
  );
  const watchLanded = useLandedCheck();
  const heldTicket = (id: string) => queryClient.getQueryData<SupportTicket>(supportKeys.ticket(id));
  const copiesOf = (ticket: SupportTicket | undefined, body: string) =>
    (ticket?.messages ?? []).filter((message) => message.is_mine !== false && message.body?.trim() === body)
      .length;

  const send = async (): Promise<void> => {
    const id = ticketId;
    if (id === null || replyWrite.isRunning()) return;
    const body = (drafts[id] ?? '').trim();
    if (!body) return;
    setSendingFor(id);
    setFailures((all) => without(all, id));
    setDrafts((all) => ({ ...all, [id]: '' }));
    const before = copiesOf(heldTicket(id), body);
    const outcome = await replyWrite.run({ ticketId: id, body });
    setSendingFor(null);
    if (!outcome || outcome.ok) return;
    const kind = failureOf(outcome.error);
    setDrafts((all) => ({ ...all, [id]: body }));
    setFailures((all) => ({ ...all, [id]: kind }));
    if (kind !== 'unknown') return;
    // The thread shows whether a reply without an answer did arrive; once it is there, the notice
    // and the words go, unless the patient changed them.
    watchLanded(
      outcome,
      async () => {
        await queryClient.refetchQueries(
          { queryKey: supportKeys.ticket(id), exact: true },
          { throwOnError: true },
        );
        return copiesOf(heldTicket(id), body) > before;
      },
      () => {
        setFailures((all) => without(all, id));
        setDrafts((all) => ((all[id] ?? '').trim() === body ? { ...all, [id]: '' } : all));
      },
    );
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
  const form = useRequestForm(offeredCategories(contact.data), tickets);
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
