// The guardian's family: member details, invitations both ways, and registering a child.
import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { asPatient, jsonBody, text } from './patientScope';

const INVITATION_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;
const RELATIONSHIPS = [
  'parent',
  'grandparent',
  'spouse',
  'sibling',
  'caregiver',
  'legal_guardian',
  'child',
  'other',
];
const LEVELS = ['full', 'read_only'];
/**
 * Checks the shape only. "2023-02-30" matches here and is turned down by the calendar check in
 * yearsSince.
 */
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const linkMissing = () =>
  errorResponse(404, { message: 'This family link was not found.', error_code: 'family_link_not_found' });
const invitationMissing = () =>
  errorResponse(404, { message: 'This invitation was not found.', error_code: 'invitation_not_found' });

/** Whole years between a "YYYY-MM-DD" day and `now` on the local calendar, or null. */
function yearsSince(dob: string, now: number): number | null {
  const match = DAY_PATTERN.exec(dob);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(y, m - 1, d);
  // Date rolls impossible days over, so 30 February 2023 becomes 2 March. Comparing the parts with
  // the input catches this and returns null.
  if (born.getFullYear() !== y || born.getMonth() !== m - 1 || born.getDate() !== d) return null;
  const today = new Date(now);
  // The birth day is compared with today's midnight, so today and later days give null. A child
  // born yesterday is accepted with 0 years.
  if (born.getTime() >= new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime())
    return null;
  let years = today.getFullYear() - y;
  // Takes one year off while this year's birthday is still ahead. Born 2010-06-15, a child is 13
  // on 2024-06-14 and 14 a day later.
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) years -= 1;
  return years;
}

export const familyRoutes: RouteModule = ({ secured, ctx }) => {
  // The empty list is stored as well as returned, so a push on the result reaches the store even
  // for a guardian's first family member.
  const rows = (patientId: string) => (ctx.store.account.family[patientId] ??= []);
  const family = () => ctx.store.family;
  // Hands out the current number and then moves the counter on. Children and invitations draw from
  // the same counter, so their numbers have gaps within each kind.
  const nextId = () => String(family().nextId++);

  secured.get(
    '/family/members/:id',
    asPatient((c, patientId) => {
      // The search covers the caller's own rows only, so the id of another guardian's link gets
      // the same 404 as an unknown one.
      const row = rows(patientId).find((r) => r.id === c.req.param('id'));
      if (!row) return linkMissing();
      // A child registered through the route below gets no entry in records, so the empty lists
      // let its detail page answer all the same.
      const extra = family().records[String(row.id)] ?? { immunizations: [], upcoming_appointments: [] };
      // The transition date is left out when there is none, not sent as null. The same goes for
      // records_summary in the reply.
      const link = {
        status: row.status,
        access_level: row.access_level,
        relationship: row.relationship,
        ...(extra.age_transition_expires_at
          ? { age_transition_expires_at: extra.age_transition_expires_at }
          : {}),
      };
      return c.json({
        data: {
          patient: row.patient ?? null,
          link,
          ...(extra.records_summary ? { records_summary: extra.records_summary } : {}),
          immunizations: extra.immunizations,
          upcoming_appointments: extra.upcoming_appointments,
        },
      });
    }),
  );

  // Registering a child: a new patient with its own Health ID, linked to the guardian.
  secured.post(
    '/family',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      const errors: Record<string, string[]> = {};
      const first = text(body.first_name);
      const last = text(body.last_name);
      const dob = text(body.date_of_birth);
      if (!first) errors.first_name = ['The first name is required.'];
      if (!last) errors.last_name = ['The last name is required.'];
      // One null covers a malformed day, an impossible one, today and the future, which is why
      // they share a single message.
      const years = yearsSince(dob, ctx.now());
      if (years === null) errors.date_of_birth = ['The date of birth must be a past date.'];
      if (body.sex !== 'male' && body.sex !== 'female') errors.sex = ['The sex must be male or female.'];
      if (!RELATIONSHIPS.includes(text(body.relationship)))
        errors.relationship = ['This relationship is unknown.'];
      if (!LEVELS.includes(text(body.access_level))) errors.access_level = ['This access level is unknown.'];
      // Returns before nextId is called, so a refused request uses up no number and stores
      // nothing.
      if (Object.keys(errors).length) return validationFailed(errors);
      // The age limit is tested only once the fields are valid. At 17 the child is registered;
      // from the 18th birthday on, the answer is dependent_is_adult. The null test is there for
      // the type checker, as a null has already returned above.
      if (years !== null && years >= 18) {
        return errorResponse(422, {
          message: 'This person is an adult and must be invited.',
          error_code: 'dependent_is_adult',
        });
      }
      // One number ties the new records together: 7 gives "dep-7", "link-new-7" and a Health ID
      // with "0007" in it. Padding never shortens, so a five-digit number stays whole.
      const n = nextId();
      const patient = {
        id: `dep-${n}`,
        health_id: `CM-HID-NEW0-${n.padStart(4, '0')}-0000`,
        display_name: `${first} ${last}`,
        full_name: `${first} ${last}`,
        first_name: first,
        last_name: last,
        dob,
        sex: body.sex,
        blood_type: text(body.blood_group) || null,
        photo_url: null,
        status: 'provisional',
      };
      const row = {
        id: `link-new-${n}`,
        relationship: text(body.relationship),
        access_level: text(body.access_level),
        is_pending: false,
        status: 'active',
        dob,
        sex: body.sex,
        photo_url: null,
        patient,
      };
      // The new patient is kept inside the family row; this handler doesn't add it to the store's
      // patient list.
      rows(patientId).push(row);
      return c.json({ data: row, message: 'The dependent was registered.' }, 201);
    }),
  );

  // Outgoing invitations are cut down to four fields, so the access level isn't listed. Expired
  // ones are still included, with their expiry date.
  secured.get(
    '/family/invitations',
    asPatient((c, patientId) =>
      c.json({
        data: (family().outgoing[patientId] ?? []).map(({ id, contact, relationship, expires_at }) => ({
          id,
          contact,
          relationship,
          expires_at,
        })),
      }),
    ),
  );

  // Incoming invitations go out as stored, without the field selection used for outgoing ones.
  secured.get(
    '/family/invitations/incoming',
    asPatient((c, patientId) => c.json({ data: family().incoming[patientId] ?? [] })),
  );

  secured.post(
    '/family/invitations',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      const contact = text(body.contact);
      const errors: Record<string, string[]> = {};
      // Needs the contact text as well as at least one of Health ID, e-mail or phone. Only the
      // contact text is kept on the invitation.
      if (!contact || !(text(body.health_id) || text(body.email) || text(body.phone))) {
        errors.contact = ['Enter a Health ID, an e-mail address or a phone number.'];
      }
      if (!RELATIONSHIPS.includes(text(body.relationship)))
        errors.relationship = ['This relationship is unknown.'];
      if (!LEVELS.includes(text(body.access_level))) errors.access_level = ['This access level is unknown.'];
      // Spaces and letter case are ignored, so "AB 12" and "ab12" are the same person. A stored
      // null counts as an empty text.
      const sameContact = (other: string | null) =>
        (other ?? '').replace(/\s+/g, '').toLowerCase() === contact.replace(/\s+/g, '').toLowerCase();
      // An expired invitation doesn't block a new one, while one without an expiry date blocks
      // until it is removed.
      const waiting = (family().outgoing[patientId] ?? []).some(
        (i) => sameContact(i.contact) && (i.expires_at === null || Date.parse(i.expires_at) > ctx.now()),
      );
      // The test for a contact matters: an empty one would equal a stored null and replace the
      // "Enter a Health ID" message with the wrong one.
      if (contact && waiting)
        errors.contact = ['An invitation to this person is already waiting for an answer.'];
      if (Object.keys(errors).length) return validationFailed(errors);
      const invitation = {
        id: `inv-new-${nextId()}`,
        contact,
        relationship: text(body.relationship),
        access_level: text(body.access_level),
        expires_at: new Date(ctx.now() + INVITATION_DAYS * DAY_MS).toISOString(),
      };
      // Earlier reads fall back to a temporary empty list; here the list must be created in the
      // store, or a patient's first invitation would be lost.
      (family().outgoing[patientId] ??= []).push(invitation);
      return c.json({ data: invitation, message: 'The invitation was sent.' }, 201);
    }),
  );

  secured.delete(
    '/family/invitations/:id',
    asPatient((c, patientId) => {
      const list = family().outgoing[patientId] ?? [];
      // The search runs over the caller's own outgoing list, so nobody can cancel another
      // patient's invitation. A patient without a list gets index -1 and the 404.
      const index = list.findIndex((i) => i.id === c.req.param('id'));
      if (index < 0) return invitationMissing();
      list.splice(index, 1);
      return c.json({ message: 'The invitation was cancelled.' });
    }),
  );

  // Registers the same handler under two paths, differing only in the message. Either answer takes
  // the invitation off the list, so a second answer to it gets a 404.
  for (const answer of ['accept', 'decline'] as const) {
    secured.post(
      `/family/invitations/:id/${answer}`,
      asPatient((c, patientId) => {
        const list = family().incoming[patientId] ?? [];
        const index = list.findIndex((i) => i.id === c.req.param('id'));
        if (index < 0) return invitationMissing();
        list.splice(index, 1);
        return c.json({
          message: answer === 'accept' ? 'The invitation was accepted.' : 'The invitation was declined.',
        });
      }),
    );
  }
};
