// Who a patient may write to, and starting a conversation with one of them.
import type { Context } from 'hono';

import type { DevContext, RouteModule, SecuredEnv } from '../context';
import { validationFailed } from '../errors';
import { FRENCH_BASIS_LABELS } from '../seed/messageRecipients';
import type { SeedThread } from '../seed/messages';
import { shareConversation } from '../sharedConversations';
import { roleAllows } from '../staffRoles';
import { lastMessage } from './messages';
import { asPatient, idOf, text, type Body } from './patientScope';

const MAX_MESSAGE_LENGTH = 4000;

/**
 * NFD splits an accented letter into base and mark, and the marks are then dropped, so "Yaoundé"
 * becomes "yaounde" and a search matches with or without accents.
 */
const fold = (value: string) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

// The reasons are written in the language of the request.
function inLanguage<T extends { basis_label: string }>(list: T[], french: boolean): T[] {
  if (!french) return list;
  // Each entry is copied, so the store keeps its own labels, which are also the lookup keys. A
  // label without a translation stays as it is.
  return list.map((r) => ({ ...r, basis_label: FRENCH_BASIS_LABELS[r.basis_label] ?? r.basis_label }));
}

function recipientsOf(ctx: DevContext, patientId: string, q: string, french: boolean) {
  const { facilities, clinicians } = ctx.store.messageRecipients;
  const mine = clinicians[patientId] ?? [];
  // A facility counts as the patient's own when one of their listed clinicians works there. The
  // clinicians themselves are returned in full, whatever the search.
  const linked = new Set(mine.map((c) => c.facility_id));
  // Without a search only the patient's own facilities are offered; a search looks through every desk.
  const found = q
    ? facilities.filter((f) => fold(`${f.name} ${f.city}`).includes(fold(q)))
    : facilities.filter((f) => linked.has(f.id));
  return { facilities: inLanguage(found, french), clinicians: inLanguage(mine, french) };
}

export const messageRecipientsRoutes: RouteModule = ({ secured, ctx }) => {
  secured.get(
    '/messages/recipients',
    asPatient((c, patientId) => {
      // Only the first language of the header counts: "fr-CM,en" gives French, "en,fr" does not.
      const french = /^fr\b/i.test(c.req.header('accept-language') ?? '');
      return c.json({ data: recipientsOf(ctx, patientId, text(c.req.query('q')), french) });
    }),
  );
};

/** A directory clinician the patient has an upcoming appointment with can be written to. */
function directoryClinician(ctx: DevContext, patientId: string, id: string | null) {
  // A null id matches no provider and ends in undefined, the same answer as an unknown one.
  const provider = ctx.store.care.providers.find((p) => p.id === id);
  if (!provider) return undefined;
  // Appointments are tied to the provider by name, and one in a status outside this list does not
  // open the conversation.
  const booked = ctx.store.care.appointments.some(
    (a) =>
      a.owner === patientId &&
      a.record.provider_name === provider.name &&
      ['booked', 'scheduled', 'confirmed', 'checked_in', 'arrived'].includes(a.record.status),
  );
  const facility = ctx.store.care.facilities.find((f) => f.id === provider.facility_id);
  // The result has the fields startWithRecipient reads from a listed clinician, with deliverable
  // set so that it passes the same check.
  return booked
    ? { name: provider.name, facility_name: facility?.facility_name ?? '', deliverable: true }
    : undefined;
}

/** A new thread to a facility desk or to one deliverable clinician of the patient. */
export function startWithRecipient(
  c: Context<SecuredEnv>,
  ctx: DevContext,
  patientId: string,
  body: Body,
  nextId: () => string,
) {
  // All checks come before anything is stored or an id is drawn, so a refused request leaves no
  // trace.
  const message = text(body.body);
  if (!message) return validationFailed({ body: ['Write a message.'] });
  if (message.length > MAX_MESSAGE_LENGTH) return validationFailed({ body: ['The message is too long.'] });
  const { facilities, clinicians } = ctx.store.messageRecipients;
  let title: string;
  let facilityName: string;
  let participant: string | null = null;
  // A facility_id wins when both ids are sent. Any facility in the recipient list is accepted, not
  // just the patient's own, in line with the search.
  if (body.facility_id !== undefined) {
    const facility = facilities.find((f) => f.id === idOf(body.facility_id));
    if (!facility) return validationFailed({ facility_id: ['This facility does not take messages.'] });
    title = facility.name;
    facilityName = facility.name;
  } else {
    // The directory is asked only when the id is not in the patient's list. A listed clinician who
    // is not deliverable is therefore refused, even with a booked appointment.
    const clinician =
      (clinicians[patientId] ?? []).find((x) => x.id === idOf(body.clinician_id)) ??
      directoryClinician(ctx, patientId, idOf(body.clinician_id));
    if (!clinician?.deliverable) {
      return validationFailed({ clinician_id: ['You cannot write to this clinician.'] });
    }
    title = clinician.name;
    facilityName = clinician.facility_name;
    // Participant stays null for a facility desk; the staff lookup below uses that to choose
    // between matching a name and matching a facility with suitable roles.
    participant = clinician.name;
  }
  // Taken once from the context's clock, so the message and the thread carry the same time.
  const now = new Date(ctx.now()).toISOString();
  // A clinician with a staff account, or the front desk of a facility that has one, reads it there.
  const staff =
    participant !== null
      ? ctx.store.clinicians.find((entry) => entry.name === participant)
      : ctx.store.clinicians.find(
          (entry) =>
            entry.facility_name === facilityName &&
            roleAllows('messaging', entry.role) &&
            roleAllows('frontDesk', entry.role),
        );
  const patient = ctx.store.patients.find((entry) => entry.id === patientId);
  if (staff && patient) {
    // Staff and patient each get their own id for the conversation: with three conversations
    // stored, the staff side becomes "dth-p4", while the patient's thread id comes from nextId.
    // The new message counts as unread for staff and read for its sender.
    const shared = shareConversation(ctx.store, {
      id: `dth-p${ctx.store.conversations.length + 1}`,
      patient_thread_id: nextId(),
      staff,
      patient,
      subject: title,
      status: 'open',
      staff_unread: 1,
      patient_unread: false,
      messages: [{ id: nextId(), body: message, created_at: now, from_staff: false }],
    });
    // The reply is built from the patient's stored thread, so it has the same shape as the one
    // returned at the end.
    const view = ctx.store.messages.threads.find((entry) => entry.record.id === shared.patient_thread_id);
    if (view) return c.json({ data: { ...view.record, last_message: lastMessage(view) } }, 201);
  }
  // Without a matching staff account the thread is kept on the patient's side only, with the first
  // message already in it.
  const thread: SeedThread = {
    owner: patientId,
    record: {
      id: nextId(),
      title,
      unread: false,
      status: 'open',
      priority: 'normal',
      facility_name: facilityName,
      participant_name: participant,
      appointment_id: null,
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
  // `owner` ties the stored thread to the patient; the reply sends only the record and its last
  // message, not the owner.
  ctx.store.messages.threads.push(thread);
  return c.json({ data: { ...thread.record, last_message: lastMessage(thread) } }, 201);
}
