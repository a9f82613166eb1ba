import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { SUPPORT_CATEGORIES } from '../seed/account';
import { asPatient, jsonBody, recordNotFound, text } from './patientScope';

const PUSH_FIELDS = [
  'push_appointments',
  'push_lab_results',
  'push_prescriptions',
  'push_billing',
  'push_consent_requests',
  'push_messages',
];
const MAX_TICKET_MESSAGE = 4000;

export const accountRoutes: RouteModule = ({ secured, ctx }) => {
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
      Object.assign(settings, body);
      return c.json({ data: settings, message: 'Settings saved.' });
    }),
  );

  secured.get(
    '/family',
    asPatient((c, patientId) => c.json({ data: account().family[patientId] ?? [] })),
  );

  secured.get('/support/contact', (c) => c.json({ data: account().supportContact }));

  const mine = (patientId: string) => account().tickets.filter((t) => t.owner === patientId);

  secured.get(
    '/support/tickets',
    asPatient((c, patientId) =>
      c.json({ data: mine(patientId).map((t) => ({ ...t.record, message_count: t.messages.length })) }),
    ),
  );

  secured.get(
    '/support/tickets/:id',
    asPatient((c, patientId) => {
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
      if (!SUPPORT_CATEGORIES.includes(category)) errors.category = ['Choose a category.'];
      if (subject.length < 3) errors.subject = ['Give the request a short title.'];
      if (description.length < 10) errors.description = ['Describe the problem in at least 10 characters.'];
      if (Object.keys(errors).length) return validationFailed(errors);
      const n = (account().nextTicket += 1);
      const now = new Date(ctx.now()).toISOString();
      const record = {
        id: `tkt-${patientId}-${n}`,
        reference: `SUP-${10480 + n}`,
        category,
        subject,
        description,
        status: 'open',
        created_at: now,
        updated_at: now,
      };
      account().tickets.unshift({
        owner: patientId,
        record,
        messages: [
          {
            id: `tm-${patientId}-${n}-1`,
            body: description,
            author: 'patient',
            is_mine: true,
            created_at: now,
          },
        ],
      });
      return c.json({ data: record, message: 'Your request was sent to the support team.' }, 201);
    }),
  );

  secured.post(
    '/support/tickets/:id/messages',
    asPatient(async (c, patientId) => {
      const ticket = mine(patientId).find((t) => t.record.id === c.req.param('id'));
      if (!ticket) return recordNotFound('This request was not found.');
      if (ticket.record.status === 'closed') {
        return errorResponse(409, { message: 'This request is closed.', error_code: 'TICKET_CLOSED' });
      }
      const message = text((await jsonBody(c)).body);
      if (!message) return validationFailed({ body: ['Write a message.'] });
      if (message.length > MAX_TICKET_MESSAGE)
        return validationFailed({ body: ['The message is too long.'] });
      const now = new Date(ctx.now()).toISOString();
      const sent = {
        id: `tm-${ticket.record.id}-${ticket.messages.length + 1}`,
        body: message,
        author: 'patient',
        is_mine: true,
        created_at: now,
      };
      ticket.messages.push(sent);
      ticket.record.updated_at = now;
      return c.json({ data: sent }, 201);
    }),
  );
};
