/*
 * Serves the mobile API's blood options, stock search, patients' own requests and the volunteer
 * donor register out of ctx.store.blood. Handlers wrapped in asPatient receive the patient's id
 * and use it to pick out that patient's entries. A new request, an amend or a donor save is
 * checked in full before it changes anything, and writes alter the stored objects in place, so the
 * next read shows them. Labels are stored in English, and asRead swaps in the French on the way
 * out. The current time comes from ctx.now().
 */
import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { wantsFrench } from '../french';
import { BLOOD_GROUPS, COMPONENT_TYPES, MAX_UNITS, type SeedDonor } from '../seed/blood';
import { asPatient, distanceKm, idOf, jsonBody, limitParam, text } from './patientScope';

const URGENCIES = ['routine', 'urgent', 'emergency'];
/**
 * These labels are written into new records, and asRead later finds the French by looking up the
 * same English text in FRENCH_NOTES. A label reworded here but not there would reach French
 * readers in English.
 */
const COMPONENT_LABELS: Record<string, string> = {
  whole_blood: 'Whole Blood',
  red_cells: 'Red Cells',
  platelets: 'Platelets',
  plasma: 'Plasma',
};
/**
 * The statuses that count as open for the scope=open list, for the limit of three requests and for
 * the check on repeats. A status added here affects all three.
 */
const OPEN = new Set(['pending', 'confirmed', 'ready']);
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/**
 * For a donor's shared number, and stricter than the call-back rule below: an optional plus, then
 * 8 to 16 digits or spaces, with no brackets, dots or dashes. The seven characters 6701122 pass
 * there and fail here.
 */
const PHONE_PATTERN = /^\+?[0-9 ]{8,16}$/;
/** A request's call-back number: as people write one, with at least seven digits in it. */
const CALLBACK_PATTERN = /^[0-9+()\-. ]{1,32}$/;
/**
 * The pattern limits the characters and the length, and the count then ignores everything but
 * digits. So +237 (670) 11-22-33 passes with twelve digits, while 670112 fails with six. match
 * gives null when there is no digit, hence the empty list.
 */
const isCallbackPhone = (phone: string) =>
  CALLBACK_PATTERN.test(phone) && (phone.match(/[0-9]/g) ?? []).length >= 7;
const REQUEST_HOURS = 72;
/** How far ahead a blood request may say it is needed: a bank plans days, not years. */
const NEEDED_BY_MAX_DAYS = 30;
/**
 * Added to a UTC time before it is cut down to a day, so that days change at midnight in Douala,
 * an hour before they do in UTC.
 */
const DOUALA_OFFSET_MS = 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const NATIONWIDE_MAX = 50;
/**
 * Keyed by status, so a French label follows the record's current status and not the English label
 * stored beside it.
 */
export const BLOOD_STATUS_LABELS: Record<string, { en: string; fr: string }> = {
  pending: { en: 'Awaiting blood bank', fr: 'En attente de la banque de sang' },
  confirmed: { en: 'Confirmed', fr: 'Confirmée' },
  ready: { en: 'Ready for collection', fr: 'Prête à être retirée' },
  fulfilled: { en: 'Collected', fr: 'Retirée' },
  cancelled: { en: 'Cancelled', fr: 'Annulée' },
  rejected: { en: 'Declined', fr: 'Refusée' },
  expired: { en: 'Expired', fr: 'Expirée' },
};
// The blood banks' own words in the sample data.
const FRENCH_NOTES: Record<string, string> = {
  'Please bring the request form signed by the surgeon.':
    'Merci d’apporter le bon de demande signé par le chirurgien.',
  'Ready at the counter from 8 am.': 'Prête au guichet à partir de 8 h.',
  'We cannot supply platelets this week.': 'Nous ne pouvons pas fournir de plaquettes cette semaine.',
  'Whole Blood': 'Sang total',
  'Red Cells': 'Globules rouges',
  Platelets: 'Plaquettes',
  Plasma: 'Plasma',
};
// "Amina Nkemelu" → "Amina N.": searchers see a first name and an initial only.
/** Why a needed-by day is refused, or null: a real day from today (in Douala) to 30 days on. */
function neededByProblem(day: string, now: number): string | null {
  // The finite check has to come before toISOString, which throws on an invalid date. Writing the
  // date back out and comparing catches days that do not exist: 2025-02-30 either fails to parse
  // or rolls over into March, and both are refused.
  const time = Date.parse(`${day}T00:00:00Z`);
  if (!DAY_PATTERN.test(day) || !Number.isFinite(time) || new Date(time).toISOString().slice(0, 10) !== day) {
    return 'The date must be YYYY-MM-DD.';
  }
  // Shifts the clock to Douala and cuts it to a whole day. At 23:30 UTC on 10 May it is already
  // 00:30 on the 11th there, so today is the 11th and the 10th is refused. Both ends are allowed:
  // today itself and the day exactly 30 days on.
  const today = Math.floor((now + DOUALA_OFFSET_MS) / DAY_MS) * DAY_MS;
  if (time < today || time > today + NEEDED_BY_MAX_DAYS * DAY_MS) {
    return `Choose a day from today to ${NEEDED_BY_MAX_DAYS} days ahead.`;
  }
  return null;
}

/**
 * Middle names are dropped: a name of the form First Middle Last becomes First L. with a full
 * stop. A single word has no last part and is returned whole.
 */
const shortName = (name: string) => {
  const [first, ...rest] = name.trim().split(/\s+/);
  const last = rest.at(-1);
  return last ? `${first} ${last.charAt(0)}.` : first;
};
const notFound = () =>
  errorResponse(404, { message: 'This request was not found.', error_code: 'REQUEST_NOT_FOUND' });
const notCancellable = () =>
  errorResponse(409, {
    message: 'This request can no longer be cancelled.',
    error_code: 'REQUEST_NOT_CANCELLABLE',
  });

type RequestRecord = Record<string, unknown> & { status: string };

/** A request as the asker reads it: the server's labels in the asked language. */
export function asRead(record: RequestRecord, french: boolean): RequestRecord {
  // English readers get the stored record itself, French readers a copy, so translating never
  // changes the store. A status without a French label keeps the label it has.
  if (!french) return record;
  const label = BLOOD_STATUS_LABELS[record.status];
  // Only whole texts found in FRENCH_NOTES are translated; other notes and null pass through
  // unchanged. The own-property check keeps a note such as "constructor" from picking up something
  // inherited from Object.
  const own = (value: unknown) =>
    typeof value === 'string' && Object.prototype.hasOwnProperty.call(FRENCH_NOTES, value)
      ? FRENCH_NOTES[value]
      : value;
  return {
    ...record,
    status_label: label ? label.fr : record.status_label,
    component_label: own(record.component_label),
    facility_note: own(record.facility_note),
  };
}

/**
 * Both limits are inclusive: stock updated exactly 6 hours ago is fresh, 7 to 48 hours ago recent,
 * and 49 hours ago stale. A time that cannot be parsed fails both comparisons and counts as stale.
 */
function freshness(lastUpdatedAt: string, now: number): string {
  const hours = (now - Date.parse(lastUpdatedAt)) / 3600000;
  return hours <= 6 ? 'fresh' : hours <= 48 ? 'recent' : 'stale';
}

export const bloodRoutes: RouteModule = ({ secured, ctx }) => {
  // Read from ctx at each use and not kept in a variable, so a handler works on whatever store ctx
  // holds at that moment.
  const blood = () => ctx.store.blood;

  secured.get('/blood/options', (c) => {
    const { options, stock } = blood();
    // Counts banks, not stock lines: a bank with both whole blood and plasma in O+ adds two lines
    // but one id to the set, and so counts once for O+. Lines with one of the three statuses that
    // mean nothing to give are left out.
    const banksWith = (match: (s: (typeof stock)[number]) => boolean) =>
      new Set(
        stock
          .filter((s) => !['none', 'out_of_stock', 'unavailable'].includes(s.status) && match(s))
          .map((s) => s.bank_id),
      ).size;
    return c.json({
      data: {
        blood_groups: options.groups.map((g) => ({
          ...g,
          facility_count: banksWith((s) => s.blood_group === g.value),
        })),
        component_types: options.components.map((t) => ({
          ...t,
          facility_count: banksWith((s) => s.component_type === t.value),
        })),
        max_units: MAX_UNITS,
      },
    });
  });

  // With a point: banks within the radius, nearest first; without one: nationwide, no distance, at most `limit`.
  secured.get('/blood/search', (c) => {
    const group = c.req.query('blood_group') ?? '';
    const component = c.req.query('component_type') || 'whole_blood';
    if (!BLOOD_GROUPS.includes(group)) return validationFailed({ blood_group: ['Choose a blood group.'] });
    if (!COMPONENT_TYPES.includes(component))
      return validationFailed({ component_type: ['Choose a component.'] });
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    const radius = Number(c.req.query('radius_km') ?? 25);
    // A missing or unreadable longitude makes the search nationwide instead of failing it, because
    // Number gives NaN for both and NaN is not finite.
    const located = c.req.query('lat') !== undefined && Number.isFinite(lat) && Number.isFinite(lng);
    const now = ctx.now();
    // A bank without coordinates gets a null distance, so it appears nationwide but drops out of a
    // search near a point. Without a point all distances are null and compare as equal, and the
    // stable sort keeps the banks in their stored order. Banks whose stock has run out stay in the
    // result with that status; only banks with no line for this blood are removed.
    const rows = blood()
      .banks.map((bank) => {
        const stock = blood().stock.find(
          (s) => s.bank_id === bank.id && s.blood_group === group && s.component_type === component,
        );
        const distance =
          located && bank.latitude !== null && bank.longitude !== null
            ? distanceKm(lat, lng, bank.latitude, bank.longitude)
            : null;
        return {
          ...bank,
          distance_km: distance,
          availability: stock
            ? {
                status: stock.status,
                freshness: freshness(stock.last_updated_at, now),
                units_range: stock.units_range,
                last_updated_at: stock.last_updated_at,
              }
            : null,
        };
      })
      // Only banks that report the group and component; near a point, those within the radius.
      .filter(
        (row) =>
          row.availability !== null && (!located || (row.distance_km !== null && row.distance_km <= radius)),
      )
      .sort((a, b) => (a.distance_km ?? 0) - (b.distance_km ?? 0));
    const limit = limitParam(c.req.query('limit'), NATIONWIDE_MAX, NATIONWIDE_MAX);
    return c.json({ data: located ? rows : rows.slice(0, limit) });
  });

  // Gives a new array holding the stored requests themselves, so changing a found record changes
  // the store. Looking up by id within this list is what keeps patients to their own requests:
  // another patient's id is simply not found.
  const mine = (patientId: string) => blood().requests.filter((r) => r.owner === patientId);

  secured.get(
    '/blood/requests',
    asPatient((c, patientId) => {
      const scope = c.req.query('scope') ?? 'all';
      const french = wantsFrench(c.req.raw);
      const records = mine(patientId).map((r) => asRead(r.record, french));
      return c.json({ data: scope === 'open' ? records.filter((r) => OPEN.has(r.status)) : records });
    }),
  );

  secured.post(
    '/blood/requests',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      // Checked before the other fields, so an unlisted facility answers 404 even when the rest of
      // the body is wrong too.
      const bank = blood().banks.find((b) => b.id === idOf(body.care_facility_id));
      if (!bank) {
        return errorResponse(404, {
          message: 'This facility is no longer listed.',
          error_code: 'FACILITY_NOT_FOUND',
        });
      }
      const errors: Record<string, string[]> = {};
      const group = text(body.blood_group);
      if (!BLOOD_GROUPS.includes(group)) errors.blood_group = ['Choose a blood group.'];
      const component = text(body.component_type);
      if (!COMPONENT_TYPES.includes(component)) errors.component_type = ['Choose a component.'];
      const quantity = body.quantity;
      // The type check comes first, so the text "2" is refused and not converted. Fractions such
      // as 1.5 fail the integer check.
      if (
        typeof quantity !== 'number' ||
        !Number.isInteger(quantity) ||
        quantity < 1 ||
        quantity > MAX_UNITS
      ) {
        errors.quantity = [`Ask for between 1 and ${MAX_UNITS} units.`];
      }
      const urgency = text(body.urgency);
      if (!URGENCIES.includes(urgency)) errors.urgency = ['Choose how urgent this is.'];
      // The contact phone is optional: a patient may ask to be answered in the app only.
      const phone =
        body.contact_phone === null || body.contact_phone === undefined ? '' : text(body.contact_phone);
      if (phone !== '' && !isCallbackPhone(phone))
        errors.contact_phone = ['Give a phone number the blood bank can call.'];
      const neededBy = body.needed_by === null || body.needed_by === undefined ? null : text(body.needed_by);
      const neededByRefusal = neededBy === null ? null : neededByProblem(neededBy, ctx.now());
      if (neededByRefusal) errors.needed_by = [neededByRefusal];
      // Field errors are gathered first and sent together, so a form can mark them all at once.
      // The checks below depend on stored data and stop at the first refusal.
      if (Object.keys(errors).length) return validationFailed(errors);
      // Cancelled, fulfilled, rejected and expired requests do not count. With two open a third is
      // accepted, and with three the next is refused.
      const open = mine(patientId).filter((r) => OPEN.has(r.record.status));
      if (open.length >= 3) {
        return errorResponse(422, {
          message: 'You already have three open blood requests.',
          error_code: 'TOO_MANY_OPEN_REQUESTS',
        });
      }
      const sameAsked = (r: (typeof open)[number]) => {
        const facility = r.record.facility as { id?: unknown } | null;
        return (
          facility?.id === bank.id && r.record.blood_group === group && r.record.component_type === component
        );
      };
      // Comes before the stock check, so a patient who repeats an open request is told so even if
      // the blood has since run out. Facility, group and component must all match; the same blood
      // at another bank is a new request.
      if (open.some(sameAsked)) {
        return errorResponse(409, {
          message: 'You already have an open request for this blood type at this facility.',
          error_code: 'REQUEST_ALREADY_OPEN',
        });
      }
      const stocked = blood().stock.find(
        (s) => s.bank_id === bank.id && s.blood_group === group && s.component_type === component,
      );
      if (!stocked || ['none', 'out_of_stock', 'unavailable'].includes(stocked.status)) {
        return errorResponse(409, {
          message: 'This facility is no longer reporting that blood type as available.',
          error_code: 'BLOOD_NOT_AVAILABLE',
        });
      }
      // Taken only after the last refusal, so a refused request uses up no number. The assignment
      // yields the raised value: a counter at 7 becomes 8, giving patient 1001 the id br-1001-8
      // and a reference ending in 1008.
      const n = (blood().nextRequest += 1);
      const now = ctx.now();
      const note = text(body.note);
      // The status and the two flags are stored separately: lists and limits read status, while
      // cancelling and amending read is_cancellable, so code that changes one must keep the others
      // in step. The facility's details are copied in, so the request keeps them as they were when
      // it was sent. An empty phone or note is stored as null.
      const record = {
        id: `br-${patientId}-${n}`,
        reference: `BLD-${new Date(now).getFullYear()}-${String(1000 + n).padStart(4, '0')}`,
        status: 'pending',
        status_label: 'Awaiting blood bank',
        blood_group: group,
        component_type: component,
        component_label: COMPONENT_LABELS[component] ?? null,
        quantity: quantity as number,
        urgency,
        needed_by: neededBy,
        expires_at: new Date(now + REQUEST_HOURS * 3600 * 1000).toISOString(),
        created_at: new Date(now).toISOString(),
        contact_phone: phone || null,
        patient_note: note || null,
        facility_note: null,
        is_open: true,
        is_cancellable: true,
        facility: {
          id: bank.id,
          name: bank.name,
          address: bank.address ?? null,
          city: bank.city ?? null,
          phone: bank.phone ?? null,
        },
      };
      // Added at the front, because the list route returns requests in stored order and the newest
      // should come first.
      blood().requests.unshift({ owner: patientId, record });
      return c.json(
        { data: asRead(record, wantsFrench(c.req.raw)), message: 'Your request was sent to the blood bank.' },
        201,
      );
    }),
  );

  secured.post(
    '/blood/requests/:id/cancel',
    asPatient(async (c, patientId) => {
      const request = mine(patientId).find((r) => r.record.id === c.req.param('id'));
      if (!request) return notFound();
      if (!request.record.is_cancellable) return notCancellable();
      const reason = text((await jsonBody(c)).reason);
      // Sets the status, its English label and both flags together. With the flag cleared, a later
      // cancel or amend gets the 409 above, and the request no longer counts towards the limit of
      // three.
      Object.assign(request.record, {
        status: 'cancelled',
        status_label: 'Cancelled',
        is_open: false,
        is_cancellable: false,
        cancellation_reason: reason || null,
      });
      return c.json({ data: asRead(request.record, wantsFrench(c.req.raw)) });
    }),
  );

  secured.get(
    '/blood/requests/:id',
    asPatient((c, patientId) => {
      const request = mine(patientId).find((r) => r.record.id === c.req.param('id'));
      if (!request) return notFound();
      return c.json({ data: asRead(request.record, wantsFrench(c.req.raw)) });
    }),
  );

  // Only the members sent change; a null contact or note clears it.
  secured.patch(
    '/blood/requests/:id',
    asPatient(async (c, patientId) => {
      const request = mine(patientId).find((r) => r.record.id === c.req.param('id'));
      if (!request) return notFound();
      if (!request.record.is_cancellable) return notCancellable();
      const body = await jsonBody(c);
      const errors: Record<string, string[]> = {};
      // Accepted values wait here while errors collect. A body with quantity 40 and a new note is
      // refused for the quantity, and the note is not saved either. Testing with "in" tells a
      // member sent as null from one that was not sent.
      const changes: Record<string, unknown> = {};
      if ('quantity' in body) {
        const q = body.quantity;
        if (typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q > MAX_UNITS)
          errors.quantity = [`Ask for between 1 and ${MAX_UNITS} units.`];
        else changes.quantity = q;
      }
      if ('urgency' in body) {
        const urgency = text(body.urgency);
        if (!URGENCIES.includes(urgency)) errors.urgency = ['Choose how urgent this is.'];
        else changes.urgency = urgency;
      }
      if ('contact_phone' in body) {
        const phone = body.contact_phone === null ? '' : text(body.contact_phone);
        // The same rule as a new request's: what the form accepts there it accepts here.
        if (phone !== '' && !isCallbackPhone(phone))
          errors.contact_phone = ['Give a phone number the blood bank can call.'];
        else changes.contact_phone = phone || null;
      }
      if ('note' in body) changes.patient_note = text(body.note) || null;
      if ('needed_by' in body) {
        const neededBy = text(body.needed_by);
        const refusal = neededByProblem(neededBy, ctx.now());
        if (refusal) errors.needed_by = [refusal];
        else changes.needed_by = neededBy;
      }
      if (Object.keys(errors).length) return validationFailed(errors);
      Object.assign(request.record, changes);
      return c.json({
        data: asRead(request.record, wantsFrench(c.req.raw)),
        message: 'Your request was updated.',
      });
    }),
  );

  // The volunteer donor register: one entry per patient, searched by group and typed area.
  const donors = () => ctx.store.blood.donors;
  const DONOR_STATUSES = ['active', 'paused', 'withdrawn'];
  const DONOR_CAP = 20;
  // Makes place names comparable: NFD splits an accented letter into the letter and its mark, and
  // the marks are then removed, so Yaoundé and YAOUNDE both become yaounde. Null becomes an empty
  // text.
  const plain = (value: string | null | undefined) =>
    (value ?? '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .trim();
  // What patients see of their own entry. The owner id, the entry id and the display name are left
  // out.
  const ownEntry = (donor: SeedDonor) => ({
    blood_group: donor.blood_group,
    city: donor.city,
    listed: donor.listed,
    share_phone: donor.share_phone,
    contact_phone: donor.contact_phone,
    listing_consent_at: donor.listing_consent_at,
    status: donor.status,
  });
  // Counts calendar months, not elapsed days: 31 January to 1 February gives 1, while 1 to 31
  // January gives 0. From December to the next February it is 12 + 1 - 11 = 2, as months are
  // numbered from 0. A date in the future is held at 0, and no date stays null.
  const monthsSince = (iso: string | null) => {
    if (!iso) return null;
    const then = new Date(iso);
    const now = new Date(ctx.now());
    return Math.max(0, (now.getFullYear() - then.getFullYear()) * 12 + now.getMonth() - then.getMonth());
  };

  secured.get(
    '/blood/donors',
    asPatient((c, patientId) => {
      const group = c.req.query('blood_group') ?? '';
      if (!BLOOD_GROUPS.includes(group)) {
        return validationFailed({ blood_group: ['Choose a blood group.'] });
      }
      const area = plain(c.req.query('city'));
      // An entry must be both active and listed to be found, and searchers do not see themselves.
      // The typed area may be any part of the city's name, and an empty one matches everybody,
      // including donors without a city. The number goes out only if the donor shares it.
      const data = donors()
        .filter(
          (d) =>
            d.owner !== patientId &&
            d.status === 'active' &&
            d.listed &&
            d.blood_group === group &&
            (!area || plain(d.city).includes(area)),
        )
        .slice(0, DONOR_CAP)
        .map((d) => ({
          id: d.id,
          display_name: d.display_name,
          blood_group: d.blood_group,
          area: d.city,
          months_since: monthsSince(d.last_donation_at),
          phone_shared: d.share_phone && d.contact_phone !== null,
          contact_phone: d.share_phone ? d.contact_phone : null,
        }));
      return c.json({ data, meta: { capped_at: DONOR_CAP } });
    }),
  );

  secured.get(
    '/blood/donors/me',
    asPatient((c, patientId) => {
      const mine = donors().find((d) => d.owner === patientId);
      return c.json({ data: mine ? ownEntry(mine) : null });
    }),
  );

  // A save changes the details, not the pause: a paused entry stays paused unless this save is the
  // one that turns listing on. Leaving the register and joining again makes it active.
  const statusAfterSave = (existing: SeedDonor | undefined, listed: boolean): SeedDonor['status'] => {
    // A missing, active or withdrawn entry becomes active. For a paused one the earlier listed
    // value decides, so this has to run before the new fields are written over the existing entry.
    if (existing?.status !== 'paused') return 'active';
    return listed && !existing.listed ? 'active' : 'paused';
  };

  secured.post(
    '/blood/donors',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      const group = text(body.blood_group);
      // Only a real true shares the number. Without it the phone is neither checked nor kept: the
      // entry stores null even if a number was sent.
      const sharePhone = body.share_phone === true;
      const phone = text(body.contact_phone);
      const errors: Record<string, string[]> = {};
      if (!BLOOD_GROUPS.includes(group)) errors.blood_group = ['Choose a blood group.'];
      if (typeof body.listing_consent !== 'boolean') errors.listing_consent = ['Say whether to be listed.'];
      if (sharePhone && !PHONE_PATTERN.test(phone))
        errors.contact_phone = ['Give a phone number others may call.'];
      if (Object.keys(errors).length) return validationFailed(errors);
      const listed = body.listing_consent === true;
      const now = new Date(ctx.now()).toISOString();
      const profile = ctx.store.patients.find((p) => p.id === patientId);
      const existing = donors().find((d) => d.owner === patientId);
      // Saving again while listed keeps the first consent date. The withdrawn check is needed
      // because withdrawing clears listed but leaves the old date on the entry. Saving unlisted
      // clears the date, so listing again later is dated anew.
      const fields = {
        blood_group: group,
        city: text(body.city) || null,
        listed,
        share_phone: sharePhone,
        contact_phone: sharePhone ? phone : null,
        // A listing consent given afresh after leaving the register is dated again.
        listing_consent_at: listed
          ? existing?.listing_consent_at && existing.status !== 'withdrawn'
            ? existing.listing_consent_at
            : now
          : null,
        status: statusAfterSave(existing, listed),
      };
      // An existing entry is updated in place and keeps its id, display name and last donation
      // date. Only a new one is pushed, which holds the register to one entry per patient.
      const entry: SeedDonor = existing
        ? Object.assign(existing, fields)
        : {
            id: `donor-${randomUUID()}`,
            owner: patientId,
            display_name: shortName(String(profile?.display_name ?? 'Volunteer')),
            last_donation_at: null,
            ...fields,
          };
      if (!existing) donors().push(entry);
      return c.json(
        { data: ownEntry(entry), message: 'Your donor details were saved.' },
        existing ? 200 : 201,
      );
    }),
  );

  secured.post(
    '/blood/donors/status',
    asPatient(async (c, patientId) => {
      const status = text((await jsonBody(c)).status);
      if (!DONOR_STATUSES.includes(status)) return validationFailed({ status: ['Choose a status.'] });
      const mine = donors().find((d) => d.owner === patientId);
      if (!mine) {
        return errorResponse(404, {
          message: 'You are not on the donor register.',
          error_code: 'DONOR_NOT_FOUND',
        });
      }
      mine.status = status as SeedDonor['status'];
      // Withdrawing also takes the entry off the list, whereas pausing leaves listed alone, so
      // that going back to active shows the donor again. After a withdrawal, setting active here
      // does not restore the listing; that takes a save with consent.
      if (status === 'withdrawn') mine.listed = false;
      return c.json({ data: ownEntry(mine), message: 'Your donor status was updated.' });
    }),
  );
};
