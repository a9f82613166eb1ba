/*
 * Serves a patient's message threads out of the shared dev store: listing them, opening one,
 * starting one from an appointment and replying. Handlers run inside `asPatient`, and threads are
 * looked up among those the patient owns, so another patient's thread id gets the same 404 as an
 * unknown one. Stored objects are changed in place, which is how a thread opened or answered in
 * one request looks different in the next list.
 */
import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedMessage, SeedThread } from '../seed/messages';
import { addLine, sharedByPatientThread } from '../sharedConversations';
import { startWithRecipient } from './messageRecipients';
import { asPatient, idOf, jsonBody, recordNotFound, text } from './patientScope';

/**
 * Compared with the trimmed text's `length`, so exactly 4000 passes and 4001 is refused.
 */
const MAX_MESSAGE_LENGTH = 4000;

/**
 * Takes `sender` out of the message and sends only whether the patient wrote it.
 */
function messageOut({ sender, ...message }: SeedMessage) {
  return { ...message, is_mine: sender === 'patient' };
}

/**
 * Goes by position, not by `created_at`, so new messages must be appended at the end. An empty
 * thread gives null.
 */
export function lastMessage(thread: SeedThread) {
  const last = thread.messages[thread.messages.length - 1];
  return last
    ? { body: last.body, created_at: last.created_at ?? null, is_mine: last.sender === 'patient' }
    : null;
}

export const messagesRoutes: RouteModule = ({ secured, ctx }) => {
  const store = () => ctx.store.messages;
  const mine = (patientId: string) => store().threads.filter((t) => t.owner === patientId);
  // Increments before returning, and threads and messages share the counter: from 7, a new thread
  // gets '8' and its first message '9'.
  const nextId = () => String((store().nextId += 1));

  // `filter` has already made a new array, so sorting does not reorder the store. Dates are
  // compared as text, which gives newest first only while they share one format.
  secured.get(
    '/messages/threads',
    asPatient((c, patientId) =>
      c.json({
        data: mine(patientId)
          .sort((a, b) => String(b.record.updated_at).localeCompare(String(a.record.updated_at)))
          .map((t) => ({ ...t.record, last_message: lastMessage(t) })),
      }),
    ),
  );

  // Opening a thread reads it.
  secured.get(
    '/messages/threads/:id',
    asPatient((c, patientId) => {
      const thread = mine(patientId).find((t) => t.record.id === c.req.param('id'));
      if (!thread) return recordNotFound('This conversation was not found.');
      // Set before the record is spread below, so the answer itself already shows the thread as
      // read.
      thread.record.unread = false;
      return c.json({
        data: {
          ...thread.record,
          last_message: lastMessage(thread),
          messages: thread.messages.map(messageOut),
        },
      });
    }),
  );

  secured.post(
    '/messages/threads',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      // The mere presence of either key, even with null, takes this branch. The parsed body and
      // `nextId` are handed on, so ids keep coming from the one counter.
      if (body.facility_id !== undefined || body.clinician_id !== undefined) {
        return startWithRecipient(c, ctx, patientId, body, nextId);
      }
      const appointmentId = idOf(body.appointment_id);
      const message = text(body.body);
      const errors: Record<string, string[]> = {};
      if (!appointmentId) errors.appointment_id = ['Choose the appointment this is about.'];
      if (!message) errors.body = ['Write a message.'];
      else if (message.length > MAX_MESSAGE_LENGTH) errors.body = ['The message is too long.'];
      if (Object.keys(errors).length) return validationFailed(errors);
      // Matching the owner too gives a foreign appointment the same 422 as one that does not
      // exist.
      const appointment = ctx.store.care.appointments.find(
        (a) => a.owner === patientId && a.record.id === appointmentId,
      );
      if (!appointment) return validationFailed({ appointment_id: ['This appointment was not found.'] });
      const now = new Date(ctx.now()).toISOString();
      const facilityName = String(appointment.record.facility_name ?? 'Care team');
      const thread: SeedThread = {
        owner: patientId,
        record: {
          id: nextId(),
          title: `About your appointment at ${facilityName}`,
          unread: false,
          status: 'open',
          priority: 'normal',
          facility_name: facilityName,
          participant_name: appointment.record.provider_name ?? null,
          appointment_id: appointmentId,
          updated_at: now,
        },
        messages: [
          {
            id: nextId(),
            body: message,
            sender: 'patient',
            message_type: 'text',
            created_at: now,
            attachments: [],
          },
        ],
      };
      store().threads.push(thread);
      return c.json({ data: { ...thread.record, last_message: lastMessage(thread) } }, 201);
    }),
  );

  secured.post(
    '/messages/threads/:id/messages',
    asPatient(async (c, patientId) => {
      const thread = mine(patientId).find((t) => t.record.id === c.req.param('id'));
      if (!thread) return recordNotFound('This conversation was not found.');
      // Tested before the body is read, so a closed thread answers 409 even to an empty message.
      if (thread.record.status === 'closed') {
        return errorResponse(409, { message: 'This conversation is closed.', error_code: 'THREAD_CLOSED' });
      }
      const message = text((await jsonBody(c)).body);
      if (!message) return validationFailed({ body: ['Write a message.'] });
      if (message.length > MAX_MESSAGE_LENGTH)
        return validationFailed({ body: ['The message is too long.'] });
      const now = new Date(ctx.now()).toISOString();
      const sent: SeedMessage = {
        id: nextId(),
        body: message,
        sender: 'patient',
        message_type: 'text',
        created_at: now,
        attachments: [],
      };
      // A thread with a shared conversation gets the line there under the same id and time;
      // otherwise it is appended to the thread, whose `updated_at` moves it up the list.
      const shared = sharedByPatientThread(ctx.store, thread.record.id);
      if (shared) addLine(shared, { id: sent.id, body: message, created_at: now, from_staff: false });
      else {
        thread.messages.push(sent);
        thread.record.updated_at = now;
      }
      return c.json({ data: messageOut(sent) }, 201);
    }),
  );
};
