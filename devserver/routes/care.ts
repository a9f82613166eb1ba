/*
 * Serves the facility directory, clinicians, open times and the patient's appointments from
 * ctx.store. To book, a client reads a facility's slots, then posts back the scheduling id and
 * slot id found in that answer. openSlotsOf decides which times the lists and counts show; booking
 * and moving test the chosen slot again, since it may have gone in the meantime. Booking takes a
 * place from slot.available_count, cancelling returns it, and moving does both, so these handlers
 * have to stay in step.
 */
import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { pharmacyListing, type SeedAppointment, type SeedFacility, type SeedSlot } from '../seed/care';
import {
  type SharedAppointment,
  clinicianClash,
  patientView,
  shareAppointment,
  sharedAppointment,
} from '../sharedAppointments';
import { asPatient, idOf, jsonBody, limitParam, recordNotFound, text } from './patientScope';

/**
 * checked_in and arrived are also in UNDER_WAY. That set makes them upcoming whatever their time,
 * while this one is what the clinician page looks at when it picks the appointment for messaging.
 */
const UPCOMING = new Set(['booked', 'scheduled', 'confirmed', 'checked_in', 'arrived']);
const UNDER_WAY = new Set(['checked_in', 'arrived', 'in_progress']);
const CANCELLABLE = new Set(['booked', 'confirmed']);
const RESCHEDULABLE = new Set(['booked', 'confirmed', 'scheduled']);
// Why a move is refused from each status that has its own reason.
const STATUS_BLOCKS: Readonly<Record<string, string>> = {
  cancelled: 'APPOINTMENT_CANCELLED',
  completed: 'APPOINTMENT_COMPLETED',
  no_show: 'APPOINTMENT_NO_SHOW',
  checked_in: 'APPOINTMENT_CHECKED_IN',
  arrived: 'APPOINTMENT_CHECKED_IN',
  rescheduled: 'APPOINTMENT_ALREADY_RESCHEDULED',
};
const SLOT_WINDOW = 40;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const DIRECTORY_PAGE = 20;
const PROVIDER_SLOTS = 12;

// The facilities keep Douala's time (UTC+1 all year): a phone's day key is read as a day there.
const facilityDay = (iso: string) => new Date(Date.parse(iso) + 60 * 60 * 1000).toISOString().slice(0, 10);

/**
 * Lets a search typed without accents or capitals match: NFD splits é into e and a mark, the mark
 * is removed, and Yaoundé becomes yaounde. Null or undefined becomes an empty text, which the
 * filters treat as not asked.
 */
const normalized = (text: string | null | undefined) =>
  (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

const BOOKING_REASON_MAX = 1000;

export const careRoutes: RouteModule = ({ secured, ctx }) => {
  const care = () => ctx.store.care;
  // Looks up by directory id, not by scheduling id. The directory comes first, and a pharmacy is
  // used only if it has hours on record.
  const facilityOf = (id: string): SeedFacility | undefined => {
    const listed = care().facilities.find((f) => f.id === id);
    if (listed) return listed;
    // A pharmacy only the pharmacy search lists still has its page, read from the same record.
    const shop = ctx.store.pharmacy.pharmacies.find((p) => p.id === id && p.hours !== undefined);
    return shop ? pharmacyListing(shop) : undefined;
  };
  // A facility can have two ids. Slots and clinicians refer to the directory id, while the slots
  // and roster answers and the booking body use this one. A facility without a scheduling id uses
  // its directory id for both.
  const schedulingIdOf = (facility: SeedFacility) => facility.scheduling_id ?? facility.id;
  const bySchedulingId = (id: string) => care().facilities.find((f) => schedulingIdOf(f) === id);
  /** Whether the slot's clinician already holds a visit then, whoever booked it. */
  const clinicianBusy = (slot: SeedSlot, except?: SharedAppointment) =>
    clinicianClash(
      ctx.store,
      slot.provider_id,
      Date.parse(slot.starts_at),
      (Date.parse(slot.ends_at) - Date.parse(slot.starts_at)) / 60000,
      except,
    ) !== undefined;
  // A slot is open when it has places left, starts after now and its clinician is free for its
  // whole length; one from 09:00 to 09:30 is tested as 30 minutes. Pass as except the appointment
  // being moved, or the patient's own visit would make its clinician look busy.
  const openSlotsOf = (facility: SeedFacility, except?: SharedAppointment) =>
    care().slots.filter(
      (s) =>
        s.facility_id === facility.id &&
        s.available_count > 0 &&
        Date.parse(s.starts_at) > ctx.now() &&
        !clinicianBusy(s, except),
    );
  const providersOf = (facility: SeedFacility) =>
    care().providers.filter((p) => p.facility_id === facility.id);
  // Takes the scheduling id off before a facility is shown, so directory answers carry only the
  // directory id.
  const listing = ({ scheduling_id: _scheduling, ...facility }: SeedFacility) => facility;
  // The short form for lists, without hours, services and insurances. A facility that is not
  // connected shows 0 for both counts whatever the store holds for it.
  const row = (facility: SeedFacility) => {
    const { hours: _hours, services: _services, insurances: _insurances, ...fields } = listing(facility);
    return {
      ...fields,
      provider_count: facility.connected ? providersOf(facility).length : 0,
      open_slot_count: facility.connected ? openSlotsOf(facility).length : 0,
    };
  };
  const isBookable = (f: SeedFacility) => f.connected && openSlotsOf(f).length > 0;
  const hasProviders = (f: SeedFacility) => f.connected && providersOf(f).length > 0;

  // Bookable facilities and those with clinicians are both subsets of the connected ones, since
  // both tests ask for connected first. The bookable count goes through the slots of each
  // connected facility at the time of the call.
  function registryTotals(all: SeedFacility[]) {
    return {
      directory_total: all.length,
      connected_total: all.filter((f) => f.connected).length,
      bookable_total: all.filter(isBookable).length,
      with_providers_total: all.filter(hasProviders).length,
    };
  }

  // The directory, in the register's order, 20 a page; `registry` counts the whole directory.
  secured.get('/facilities', (c) => {
    const q = normalized(c.req.query('q'));
    const type = c.req.query('type');
    const city = normalized(c.req.query('city'));
    const flag = (name: string) => c.req.query(name) === '1';
    // Text that is not a number, 0 and a missing page all give page 1, and the outer max lifts
    // negative numbers to 1.
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const all = care().facilities;
    // A filter that was not sent lets every facility through, and those sent must all hold. The
    // search text may sit anywhere in the name, city, address or region, but the city filter must
    // equal the whole city name. The yes-or-no filters react only to the value 1.
    const matching = all.filter(
      (f) =>
        (!q ||
          [f.facility_name, f.city, f.address, f.region].some((part) =>
            normalized(part as string).includes(q),
          )) &&
        (!type || f.facility_type === type) &&
        (!city || normalized(f.city) === city) &&
        (!flag('bookable') || isBookable(f)) &&
        (!flag('connected') || f.connected) &&
        (!flag('with_providers') || hasProviders(f)),
    );
    // With 45 matches there are 3 pages and the last holds 5 rows. With none there is still one
    // page, an empty one. A page beyond the last returns no rows and no error.
    const lastPage = Math.max(1, Math.ceil(matching.length / DIRECTORY_PAGE));
    return c.json({
      data: matching.slice((page - 1) * DIRECTORY_PAGE, page * DIRECTORY_PAGE).map(row),
      pagination: {
        current_page: page,
        last_page: lastPage,
        per_page: DIRECTORY_PAGE,
        total: matching.length,
      },
      registry: registryTotals(all),
    });
  });

  secured.get('/facility-registry/summary', (c) => {
    const all = care().facilities;
    // Types appear in the order in which the directory first uses them. A facility has one type,
    // so the counts by type add up to the directory total.
    const types = [...new Set(all.map((f) => f.facility_type))];
    return c.json({
      data: {
        totals: registryTotals(all),
        by_type: types.map((type) => ({
          facility_type: type,
          directory_total: all.filter((f) => f.facility_type === type).length,
        })),
      },
    });
  });

  secured.get('/facilities/:id', (c) => {
    const facility = facilityOf(c.req.param('id'));
    // The clinician count is taken from row, so the page and the list cannot disagree and an
    // unconnected facility shows 0 in both.
    return facility
      ? c.json({ data: { ...listing(facility), provider_count: row(facility).provider_count } })
      : recordNotFound('This facility was not found.');
  });

  // Slots from the asked local day onward (from now without a day); an unconnected listing has none.
  secured.get('/facilities/:id/slots', (c) => {
    const facility = facilityOf(c.req.param('id'));
    if (!facility) return recordNotFound('This facility was not found.');
    if (!facility.connected) return c.json({ facility_id: null, data: [] });
    const date = c.req.query('date');
    if (date !== undefined && !DAY_PATTERN.test(date)) {
      return validationFailed({ date: ['The date must be a day in the form YYYY-MM-DD.'] });
    }
    // A slot at 23:30 UTC on 10 May belongs to 11 May at the facility, so asking for the 11th
    // includes it. Days written YYYY-MM-DD compare correctly as text. Past times are already gone,
    // so an earlier day simply starts from now. The sort must come before the cut to keep the
    // earliest 40.
    const data = openSlotsOf(facility)
      .filter((s) => !date || facilityDay(s.starts_at) >= date)
      .sort((a, b) => a.starts_at.localeCompare(b.starts_at))
      .slice(0, SLOT_WINDOW)
      .map(({ facility_id: _facility, ...slot }) => slot);
    return c.json({ facility_id: schedulingIdOf(facility), data });
  });

  secured.get('/facilities/:id/providers', (c) => {
    const facility = facilityOf(c.req.param('id'));
    if (!facility) return recordNotFound('This facility was not found.');
    if (!facility.connected) {
      return c.json({
        facility_id: null,
        roster_status: 'not_connected',
        data: [],
        open_slot_count: 0,
        message: 'This facility is listed in the national directory but does not publish its clinicians yet.',
      });
    }
    const data = providersOf(facility).map(({ facility_id: _facility, ...entry }) => entry);
    // Tells three cases apart: not connected, answered above, connected with clinicians, and
    // connected with none published. The facility id is given once here in its scheduling form and
    // left off the separate clinicians.
    return c.json({
      facility_id: schedulingIdOf(facility),
      roster_status: data.length > 0 ? 'published' : 'none_published',
      data,
      open_slot_count: openSlotsOf(facility).length,
    });
  });

  // One clinician with their directory facility, the desk that reads its messages, their next open
  // times, and the patient's appointment with them that opens messaging.
  secured.get(
    '/providers/:id',
    asPatient((c, patientId) => {
      const provider = care().providers.find((p) => p.id === c.req.param('id'));
      if (!provider) return recordNotFound('This clinician was not found.');
      const { facility_id: careFacilityId, ...fields } = provider;
      const facility = facilityOf(careFacilityId);
      // The message desk is matched by the facility's name, so the two names must be written
      // identically. Without a match the answer's facility_id is null.
      const desk = ctx.store.messageRecipients.facilities.find((f) => f.name === facility?.facility_name);
      const nextSlots = facility
        ? openSlotsOf(facility)
            .filter((s) => s.provider_id === provider.id)
            .sort((a, b) => a.starts_at.localeCompare(b.starts_at))
            .slice(0, PROVIDER_SLOTS)
            .map(({ facility_id: _facility, provider_id: _provider, ...slot }) => slot)
        : [];
      // mine is declared further down, which works because this handler runs only after careRoutes
      // has finished setting up. The clinician is matched by name, and the visit by its status
      // alone, not by its time.
      const appointment = mine(patientId).find(
        (a) => a.record.provider_name === provider.name && UPCOMING.has(a.record.status),
      );
      return c.json({
        data: {
          ...fields,
          care_facility_id: careFacilityId,
          facility_id: facility?.connected && desk ? desk.id : null,
          facility_name: facility?.facility_name ?? null,
          next_slots: nextSlots,
          messaging_appointment_id: appointment?.record.id ?? null,
        },
      });
    }),
  );

  // The array is new but the entries are the stored ones, so a handler that changes a found record
  // changes the store. A handler searching this list answers 404 for another patient's
  // appointment.
  const mine = (patientId: string) => care().appointments.filter((a) => a.owner === patientId);
  // A visit the patient is at, checked in or being seen, is hers to come whatever its booked time.
  const isUpcoming = (record: { status: string; scheduled_at: string | null }) =>
    UNDER_WAY.has(record.status) ||
    (UPCOMING.has(record.status) &&
      (record.scheduled_at === null || Date.parse(record.scheduled_at) >= ctx.now()));

  secured.get(
    '/appointments',
    asPatient((c, patientId) => {
      const scope = c.req.query('scope') ?? 'all';
      const limit = limitParam(c.req.query('limit'), 20, 100);
      const records = mine(patientId).map((a) => a.record);
      // Past is exactly what is not upcoming, so a record falls under one of the two and never
      // both. A visit without a time, in a status that still counts as coming, is upcoming and
      // sorts first there, as its empty text comes before any date. Any other scope returns the
      // records in stored order.
      const chosen =
        scope === 'upcoming'
          ? records
              .filter(isUpcoming)
              .sort((a, b) => (a.scheduled_at ?? '').localeCompare(b.scheduled_at ?? ''))
          : scope === 'past'
            ? records
                .filter((r) => !isUpcoming(r))
                .sort((a, b) => (b.scheduled_at ?? '').localeCompare(a.scheduled_at ?? ''))
            : records;
      // The total is counted before this cut: 30 matching records with a limit of 20 give 20 rows
      // and a total of 30.
      const data = chosen.slice(0, limit);
      return c.json({
        data,
        pagination: { current_page: 1, last_page: 1, per_page: limit, total: chosen.length },
      });
    }),
  );

  secured.get(
    '/appointments/:id',
    asPatient((c, patientId) => {
      const found = mine(patientId).find((a) => a.record.id === c.req.param('id'));
      return found ? c.json({ data: found.record }) : recordNotFound('This appointment was not found.');
    }),
  );

  secured.post(
    '/appointments',
    asPatient(async (c, patientId) => {
      // The only wait in this handler. From here on it runs without a break, so no other request
      // can take the place between the checks and the moment it is taken.
      const body = await jsonBody(c);
      const facilityId = idOf(body.facility_id);
      const slotId = idOf(body.appointment_slot_id);
      const type = text(body.appointment_type);
      const errors: Record<string, string[]> = {};
      if (!facilityId) errors.facility_id = ['Choose a facility.'];
      if (!slotId) errors.appointment_slot_id = ['Choose a time.'];
      if (!type) errors.appointment_type = ['Choose the kind of visit.'];
      if (text(body.reason).length > BOOKING_REASON_MAX) {
        errors.reason = [`Keep the reason under ${BOOKING_REASON_MAX} characters.`];
      }
      if (Object.keys(errors).length) return validationFailed(errors);
      // A booking names the facility by its id in scheduling, which the slots answer gives.
      const facility = bySchedulingId(facilityId);
      if (!facility || !facility.connected) {
        return errorResponse(422, {
          message: 'This facility does not take online bookings.',
          error_code: 'FACILITY_NOT_BOOKABLE',
        });
      }
      // The slot must belong to the named facility, compared by directory id. One from elsewhere,
      // one that does not exist and one that has started all get the same answer.
      const slot = care().slots.find((s) => s.id === slotId && s.facility_id === facility.id);
      if (!slot || Date.parse(slot.starts_at) <= ctx.now()) {
        return validationFailed({ appointment_slot_id: ['This time is no longer available.'] });
      }
      // Comes before the test for a full slot, so a patient who holds the last place hears that
      // the time is already theirs, not that it was just taken. A cancelled visit does not count,
      // so the same time can be booked again.
      const alreadyBooked = care().appointments.some(
        (a) => a.owner === patientId && a.slot_id === slot.id && a.record.status !== 'cancelled',
      );
      if (alreadyBooked) {
        return errorResponse(422, {
          message: 'You already have this time booked.',
          error_code: 'ALREADY_BOOKED',
        });
      }
      // A place may be left and the clinician still busy, for instance with an overlapping visit,
      // so both are tested.
      if (slot.available_count <= 0 || clinicianBusy(slot)) {
        return errorResponse(409, {
          message: 'This time was just taken. Please choose another.',
          error_code: 'SLOT_FULL',
        });
      }
      slot.available_count -= 1;
      const provider = care().providers.find((p) => p.id === slot.provider_id);
      const reason = text(body.reason);
      const patient = ctx.store.patients.find((p) => p.id === patientId);
      if (!patient) return recordNotFound('This patient was not found.');
      // The visit carries slot_id because the check for a repeat, cancelling and moving all find a
      // booking's slot through that field. The client is sent the record that patientView returns,
      // not the object built here.
      const { record } = patientView(
        shareAppointment(ctx.store, {
          id: randomUUID(),
          patient,
          facility_id: facility.id,
          facility_name: facility.facility_name,
          provider_id: provider?.id ?? null,
          provider_name: provider?.name ?? null,
          provider_specialty: (provider?.job_title as string | undefined) ?? null,
          scheduled_at: slot.starts_at,
          duration_minutes: 30,
          appointment_type: type,
          visit_mode: 'in_person',
          reason: reason || null,
          status: 'scheduled',
          location: null,
          checked_in_at: null,
          cancel_reason: null,
          cancelled_at: null,
          no_show_at: null,
          slot_id: slot.id,
          created_at: new Date(ctx.now()).toISOString(),
        }),
      );
      return c.json({ data: record, message: 'Your appointment is booked.' }, 201);
    }),
  );

  secured.post(
    '/appointments/:id/cancel',
    asPatient(async (c, patientId) => {
      const found = mine(patientId).find((a) => a.record.id === c.req.param('id'));
      if (!found) return recordNotFound('This appointment was not found.');
      // A cancelled visit is outside this set, so a later repeat gets the 409 and does not return
      // a second place.
      if (!CANCELLABLE.has(found.record.status)) {
        return errorResponse(409, {
          message: 'This appointment can no longer be cancelled.',
          error_code: 'APPOINTMENT_NOT_CANCELLABLE',
        });
      }
      const reason = text((await jsonBody(c)).reason);
      Object.assign(found.record, {
        status: 'cancelled',
        cancellation_reason: reason || null,
        cancelled_at: new Date(ctx.now()).toISOString(),
      });
      // Gives the place back, so the time can be offered again while it is still ahead. An
      // appointment whose slot is not in the store has nothing to give back.
      const slot = care().slots.find((s) => s.id === found.slot_id);
      if (slot) slot.available_count += 1;
      return c.json({ data: found.record, message: 'Your appointment was cancelled.' });
    }),
  );

  // Moving an appointment: the times open at its own facility, and a swap done in one step.
  const facilityOfAppointment = (record: Record<string, unknown>) =>
    care().facilities.find((f) => f.id === record.facility_id || f.facility_name === record.facility_name);
  // Describes the time the patient holds now in the shape of a slot. If its slot is not in the
  // store, one is made up from the visit's own time: a visit at 09:00 becomes current- plus its
  // id, 09:00 to 09:30, with no places left. Null means there is neither a slot nor a time.
  const currentSlotOf = (found: SeedAppointment) => {
    const held = care().slots.find((s) => s.id === found.slot_id);
    const startsAt = held?.starts_at ?? found.record.scheduled_at;
    if (!startsAt) return null;
    return {
      id: held?.id ?? `current-${found.record.id}`,
      starts_at: startsAt,
      ends_at: held?.ends_at ?? new Date(Date.parse(startsAt) + 30 * 60 * 1000).toISOString(),
      available_count: held?.available_count ?? 0,
      provider_id: held?.provider_id ?? null,
      is_current: true,
    };
  };
  // Returns the error code of the first reason against a move, or null. The order picks the most
  // telling one: a completed visit from yesterday reports that it is completed, not that it is in
  // the past. A status without its own code, such as in_progress, falls to the general one. A
  // visit with no time skips the past check.
  const moveBlockedBy = (found: SeedAppointment): string | null => {
    const code = STATUS_BLOCKS[found.record.status];
    if (code) return code;
    if (!RESCHEDULABLE.has(found.record.status)) return 'APPOINTMENT_NOT_RESCHEDULABLE';
    const at = found.record.scheduled_at;
    if (at && Date.parse(at) <= ctx.now()) return 'APPOINTMENT_IN_PAST';
    const facility = facilityOfAppointment(found.record);
    if (!facility || !facility.connected) return 'FACILITY_NOT_BOOKABLE';
    return null;
  };

  secured.get(
    '/appointments/:id/reschedule-options',
    asPatient((c, patientId) => {
      const found = mine(patientId).find((a) => a.record.id === c.req.param('id'));
      if (!found) return recordNotFound('This appointment was not found.');
      const blocked = moveBlockedBy(found);
      const facility = facilityOfAppointment(found.record);
      const current = { scheduled_at: found.record.scheduled_at, facility_name: found.record.facility_name };
      // A visit that cannot move still answers normally, with the reason and no times. The
      // facility test adds no case of its own, since moveBlockedBy has already refused when there
      // is none; it tells the type checker that facility is set below.
      if (blocked || !facility) {
        return c.json({
          data: { can_reschedule: false, blocked_reason: { error_code: blocked }, current, slots: [] },
        });
      }
      const held = currentSlotOf(found);
      // The appointment's own visit is left out of the clash test, so it does not hide times that
      // overlap it. The held slot is removed here and added back below, so it is not listed twice
      // and is the one marked as current.
      const open = openSlotsOf(facility, sharedAppointment(ctx.store, found.record.id))
        .filter((s) => s.id !== held?.id)
        .map(({ facility_id: _facility, ...slot }) => ({ ...slot, is_current: false }));
      const slots = [...open, ...(held ? [held] : [])]
        .sort((a, b) => a.starts_at.localeCompare(b.starts_at))
        .slice(0, SLOT_WINDOW);
      return c.json({ data: { can_reschedule: true, blocked_reason: null, current, slots } });
    }),
  );

  secured.post(
    '/appointments/:id/reschedule',
    asPatient(async (c, patientId) => {
      const found = mine(patientId).find((a) => a.record.id === c.req.param('id'));
      if (!found) {
        return errorResponse(404, {
          message: 'This appointment was not found.',
          error_code: 'APPOINTMENT_NOT_FOUND',
        });
      }
      // Refusals made through this helper carry the appointment as it stands, so the client can
      // redraw it without asking again.
      const refuse = (status: 404 | 409 | 422, error_code: string, message: string) =>
        errorResponse(status, { message, error_code, appointment: found.record });
      const slotId = idOf((await jsonBody(c)).appointment_slot_id);
      if (!slotId) return validationFailed({ appointment_slot_id: ['Choose a time.'] });
      // Tested after the body has been read, so it sees the appointment as it is now. There is no
      // further wait below, and the swap is therefore not interrupted by another request.
      const blocked = moveBlockedBy(found);
      if (blocked) return refuse(409, blocked, 'This appointment can no longer be moved.');
      const held = currentSlotOf(found);
      // Must come before the slot is looked up: a made-up current- id from the options is not in
      // the store and would otherwise be answered as not found.
      if (held && held.id === slotId)
        return refuse(422, 'SAME_SLOT', 'You are already booked for this time.');
      const slot = care().slots.find((s) => s.id === slotId);
      if (!slot) return refuse(404, 'SLOT_NOT_FOUND', 'This time is no longer offered.');
      const facility = facilityOfAppointment(found.record);
      if (slot.facility_id !== facility?.id) {
        return refuse(422, 'FACILITY_SLOT_MISMATCH', 'This time belongs to another facility.');
      }
      if (Date.parse(slot.starts_at) <= ctx.now()) {
        return refuse(422, 'SLOT_NOT_BOOKABLE', 'This time is no longer available.');
      }
      if (slot.available_count <= 0 || clinicianBusy(slot, sharedAppointment(ctx.store, found.record.id)))
        return refuse(409, 'SLOT_FULL', 'This time was just taken.');
      // One place is taken and one given back: with 2 left in the new slot and 0 in the old, both
      // end at 1. The two cannot be the same slot, since that was refused above.
      slot.available_count -= 1;
      const old = care().slots.find((s) => s.id === found.slot_id);
      if (old) old.available_count += 1;
      // Has to follow the move, because a later cancel or move returns the place to whichever slot
      // this names. The old slot is looked up before this line for the same reason.
      found.slot_id = slot.id;
      const provider = care().providers.find((p) => p.id === slot.provider_id);
      // The visit keeps its id and status; only its time and its clinician change. If the new
      // slot's clinician is not in the store, the earlier name stays.
      Object.assign(found.record, {
        scheduled_at: slot.starts_at,
        ...(provider ? { provider_name: provider.name } : {}),
      });
      // A shared booking moves into the new time's clinician's diary as well.
      const shared = sharedAppointment(ctx.store, found.record.id);
      if (shared && provider) shared.provider_id = provider.id;
      return c.json({ data: found.record, message: 'Your appointment was moved.' });
    }),
  );
};
