/*
 * Serves the signed-in patient's settings, family list and support tickets out of
 * `ctx.store.account`. `asPatient` hands each patient-bound handler the patient id, which is then
 * the lookup key or the ticket owner to match, so one patient's request never picks another's
 * ticket. Writes change the stored objects in place, and later reads show the result. Input errors
 * are gathered per field, and a request that has any is refused before the store is touched.
 */
import type { RouteModule } from '../context';
import { validationFailed } from '../errors';
import { asPatient, jsonBody, recordNotFound, text } from './patientScope';

/**
 * The settings that take a boolean. A name outside this list, other than `preferred_language`, is
 * refused as unknown even if the stored record has it.
 */
const PUSH_FIELDS = [
  'push_appointments',
  'push_lab_results',
  'push_prescriptions',
  'push_billing',
  'push_consent_requests',
  'push_messages',
];
const MAX_SUBJECT = 255;
const MAX_TICKET_TEXT = 5000;
/**
 * Added to the creation time to give `sla_due_at`: a ticket made at 09:00 UTC is due at 09:00 UTC
 * the next day.
 */
const RESPONSE_DUE_MS = 24 * 60 * 60 * 1000;

export const accountRoutes: RouteModule = ({ secured, ctx }) => {
  // Looked up at each call, not once at registration, so a handler works on whatever object the
  // store holds at that moment.
  const account = () => ctx.store.account;

  secured.get(
    '/settings',
    asPatient((c, patientId) => {
      const settings = account().settings[patientId];
      return settings ? c.json({ data: settings }) : recordNotFound('No settings were found.');
    }),
  );

  // Only known fields, each with its own type; the answer is the whole record after the change.
  secured.patch(
    '/settings',
    asPatient(async (c, patientId) => {
      const settings = account().settings[patientId];
      if (!settings) return recordNotFound('No settings were found.');
      const body = await jsonBody(c);
      const errors: Record<string, string[]> = {};
      // The whole body is checked before anything is written: `preferred_language: 'fr'` sent with
      // `push_billing: 'yes'` reports the second field and leaves the language as it was.
      for (const [field, value] of Object.entries(body)) {
        if (field === 'preferred_language') {
          if (value !== 'en' && value !== 'fr') errors[field] = ['The language must be en or fr.'];
        } else if (PUSH_FIELDS.includes(field)) {
          if (typeof value !== 'boolean') errors[field] = ['This preference must be true or false.'];
        } else {
          errors[field] = ['This setting does not exist.'];
        }
      }
      if (Object.keys(body).length === 0) errors.settings = ['Nothing to change.'];
      if (Object.keys(errors).length) return validationFailed(errors);
      // Merges into the stored object itself, so fields that were not sent keep their values and
      // the answer below already shows the new ones.
      Object.assign(settings, body);
      return c.json({ data: settings, message: 'Settings saved.' });
    }),
  );

  // A patient without a family entry gets an empty list, whereas missing settings are answered as
  // not found.
  secured.get(
    '/family',
    asPatient((c, patientId) => c.json({ data: account().family[patientId] ?? [] })),
  );

  secured.get('/support/contact', (c) => c.json({ data: account().supportContact }));

  // The array is new but the tickets in it are the stored ones, so a reply pushed onto a ticket
  // found here reaches the store.
  const mine = (patientId: string) => account().tickets.filter((t) => t.owner === patientId);

  // The list sends a count in place of the messages. A ticket without replies shows 0, because its
  // description is not counted as a message.
  secured.get(
    '/support/tickets',
    asPatient((c, patientId) =>
      c.json({ data: mine(patientId).map((t) => ({ ...t.record, message_count: t.messages.length })) }),
    ),
  );

  secured.get(
    '/support/tickets/:id',
    asPatient((c, patientId) => {
      // Searching only the patient's own tickets gives another patient's ticket id the same answer
      // as an id that does not exist.
      const ticket = mine(patientId).find((t) => t.record.id === c.req.param('id'));
      return ticket
        ? c.json({ data: { ...ticket.record, messages: ticket.messages } })
        : recordNotFound('This request was not found.');
    }),
  );

  secured.post(
    '/support/tickets',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      const category = text(body.category);
      const subject = text(body.subject);
      const description = text(body.description);
      const errors: Record<string, string[]> = {};
      // The allowed categories are the ones `/support/contact` sends out, so the form and this
      // check share one list.
      if (!account().supportContact.categories.includes(category)) errors.category = ['Choose a category.'];
      if (!subject) errors.subject = ['Give the request a subject.'];
      else if (subject.length > MAX_SUBJECT) errors.subject = ['The subject is too long.'];
      if (!description) errors.description = ['Describe the problem.'];
      else if (description.length > MAX_TICKET_TEXT) errors.description = ['The description is too long.'];
      if (Object.keys(errors).length) return validationFailed(errors);
      // The counter is shared by all patients and moves only once the input has passed: at 41,
      // patient 1001 gets `tkt-1001-42`.
      const n = (account().nextTicket += 1);
      // One clock reading feeds all three times, so a new ticket has equal created and updated
      // times and is due exactly 24 hours later.
      const now = ctx.now();
      const record = {
        id: `tkt-${patientId}-${n}`,
        category,
        subject,
        description,
        status: 'open',
        created_at: new Date(now).toISOString(),
        updated_at: new Date(now).toISOString(),
        sla_due_at: new Date(now + RESPONSE_DUE_MS).toISOString(),
        resolved_at: null,
        resolution_note: null,
      };
      // Added at the front, and `mine` keeps the order, so the newest ticket comes first in the
      // list.
      account().tickets.unshift({ owner: patientId, record, messages: [] });
      return c.json({ data: record, message: 'Your request was received.' }, 201);
    }),
  );

  // Replies are taken whatever the status; a resolved request is opened again by the team, not here.
  secured.post(
    '/support/tickets/:id/messages',
    asPatient(async (c, patientId) => {
      const ticket = mine(patientId).find((t) => t.record.id === c.req.param('id'));
      if (!ticket) return recordNotFound('This request was not found.');
      const message = text((await jsonBody(c)).body);
      if (!message) return validationFailed({ body: ['Write a message.'] });
      if (message.length > MAX_TICKET_TEXT) return validationFailed({ body: ['The message is too long.'] });
      const now = new Date(ctx.now()).toISOString();
      // Numbered from the messages already there: with two on the ticket, the next ends in `-3`.
      // The ids stay distinct as long as no message is removed.
      const sent = {
        id: `tm-${ticket.record.id}-${ticket.messages.length + 1}`,
        body: message,
        is_mine: true,
        created_at: now,
      };
      ticket.messages.push(sent);
      // The ticket takes the same time as the reply, so its last update and its newest message
      // agree.
      ticket.record.updated_at = now;
      return c.json({ data: sent }, 201);
    }),
  );
};
