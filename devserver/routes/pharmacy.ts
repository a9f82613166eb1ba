/*
 * Serves a medicine catalogue, the stock pharmacies report, a search for pharmacies near a point,
 * and the reservations a patient places and cancels. Handlers read the pharmacy data from the
 * shared store on each request, so a change made by one request shows in the next. A new
 * reservation passes a chain of checks, draws its number from a counter in the store and goes to
 * shareReservation as one full record; cancelling edits the stored record in place. The nearby
 * search overlays directory facts and computes opening state at request time, while a reservation
 * copies name, city and phone from the pharmacy's own entry.
 */
import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { pharmacyListing, type SeedFacility } from '../seed/care';
import type { SeedPharmacy, SeedStock } from '../seed/pharmacy';
import { OPEN_HOLD_STATUSES, shareReservation } from '../sharedReservations';
import { asPatient, distanceKm, idOf, jsonBody, limitParam, recordNotFound, text } from './patientScope';

/**
 * Counted per patient across all pharmacies, over holds whose status is in OPEN_HOLD_STATUSES.
 */
const MAX_OPEN_HOLDS = 10;
const MAX_QUANTITY = 10;
// What the app promises the patient: a pharmacy holds the packs for 24 hours.
const HOLD_HOURS = 24;
/**
 * Applied after sorting by distance, so the rows cut off are the farthest ones.
 */
const NEARBY_LIMIT = 25;
const CATALOG_DEFAULT = 20;
const CATALOG_MAX = 50;

const STOCK_LABELS: Record<string, string> = {
  in_stock: 'In stock',
  low_stock: 'Low stock',
  out_of_stock: 'Out of stock',
};

/**
 * is_available follows the status alone: low_stock counts as available, and so does a status
 * missing from STOCK_LABELS, which is then shown as its own label. Whether a pack can be held is a
 * separate matter, decided by reservation_enabled.
 */
function quote(stock: SeedStock) {
  return {
    status: stock.status,
    status_label: STOCK_LABELS[stock.status] ?? stock.status,
    unit_price: stock.unit_price,
    currency: 'XAF',
    pack_size: stock.pack_size,
    packs_available: stock.packs_available,
    reservation_enabled: stock.reservation_enabled,
    is_available: stock.status !== 'out_of_stock',
    last_reported_at: stock.last_reported_at,
  };
}

/**
 * Cameroon keeps UTC+1 all year with no daylight saving, so a fixed offset is enough.
 */
const DOUALA_OFFSET_MS = 3600 * 1000;
const minutesOf = (time: unknown) => {
  // The pattern is anchored only at the start, so "08:30" and "08:30:00" both give 8 * 60 + 30 =
  // 510. Anything that is not a string of this shape gives null, which openingAt treats as closed.
  const match = typeof time === 'string' ? /^(\d{2}):(\d{2})/.exec(time) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
};

/** Whether the directory's opening hours have the facility open at `now`, read in Douala time. */
function openingAt(facility: SeedFacility, now: number) {
  // The instant is shifted by the offset and then read through the UTC getters, which gives
  // Douala's clock whatever time zone the server runs in. Sunday 23:30 UTC reads as Monday 00:30,
  // so day_of_week is matched against 1, with Sunday as 0. Using getDay or getHours here would add
  // the server's own offset.
  const local = new Date(now + DOUALA_OFFSET_MS);
  const today = (facility.hours as Record<string, unknown>[]).find(
    (entry) => entry.day_of_week === local.getUTCDay() && !entry.service_context,
  );
  // With no general entry for today, is_open is null, meaning unknown; false is kept for a day
  // that is marked closed or lacks a readable time.
  if (!today) return { is_24_hours: false, is_open: null, opens_at: null, closes_at: null };
  if (today.is_24_hours === true)
    return { is_24_hours: true, is_open: true, opens_at: null, closes_at: null };
  const opens = minutesOf(today.opens_at);
  const closes = minutesOf(today.closes_at);
  if (today.is_closed === true || opens === null || closes === null) {
    return { is_24_hours: false, is_open: false, opens_at: null, closes_at: null };
  }
  const minute = local.getUTCHours() * 60 + local.getUTCMinutes();
  // The closing minute itself is already closed. When closing is not later than opening, the hours
  // run past midnight: for 20:00 to 06:00 (1200 and 360), 23:00 is 1380 and open, 05:00 is 300 and
  // open, 12:00 is 720 and closed. Equal times come out as open all day. Only today's entry is
  // read, so after midnight the new day's hours decide.
  const open = closes > opens ? minute >= opens && minute < closes : minute >= opens || minute < closes;
  return { is_24_hours: false, is_open: open, opens_at: today.opens_at, closes_at: today.closes_at };
}

const refused = (status: number, error_code: string, message: string) =>
  errorResponse(status, { message, error_code });

export const pharmacyRoutes: RouteModule = ({ secured, ctx }) => {
  const pharmacy = () => ctx.store.pharmacy;

  // A pharmacy the facility directory lists takes its name, place and opening hours from there:
  // one facility, one set of facts on every screen.
  const facts = (shop: SeedPharmacy): SeedPharmacy => {
    // The directory entry with the same id wins; a shop that is not listed but has its own hours
    // is turned into a listing, and one with neither is returned unchanged, without computed
    // opening fields.
    const listed =
      ctx.store.care.facilities.find((f) => f.id === shop.id) ?? (shop.hours ? pharmacyListing(shop) : null);
    if (!listed) return shop;
    // Order matters: the shop is spread first so that the directory's values replace its own.
    // Coordinates fall back to the shop's when the directory has none, since the distance needs
    // them. Setting hours to undefined drops the raw table from the JSON answer.
    return {
      ...shop,
      name: listed.facility_name,
      address: listed.address,
      city: listed.city,
      region: listed.region,
      latitude: listed.latitude ?? shop.latitude,
      longitude: listed.longitude ?? shop.longitude,
      ...openingAt(listed, ctx.now()),
      hours: undefined,
    };
  };

  secured.get('/pharmacy/categories', (c) => c.json({ data: { categories: pharmacy().categories } }));

  // The caller must lower-case q, as only the fields are lowered here. An empty q matches any row
  // with at least one text field, which is how a request without a search term lists everything.
  const matches = (q: string, ...fields: unknown[]) =>
    fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(q));

  // Names, generic names and brand names, case-insensitive; in catalogue order, one page at a time.
  secured.get('/pharmacy/medicines', (c) => {
    const q = text(c.req.query('q')).toLowerCase();
    const category = text(c.req.query('category'));
    // Three cases: absent applies no filter, "1" keeps prescription medicines, and any other value
    // keeps those that need none.
    const rx = c.req.query('prescription_required');
    const perPage = limitParam(c.req.query('per_page'), CATALOG_DEFAULT, CATALOG_MAX);
    const matching = pharmacy().medicines.filter(
      (m) =>
        matches(q, m.name, m.generic_name, m.brand_name) &&
        (!category || m.category === category) &&
        (rx === undefined || m.prescription_required === (rx === '1')),
    );
    // There is at least one page even with no matches, so current_page never exceeds last_page.
    // With 45 matches at 20 per page there are 3 pages; asking for page 9 gives page 3, rows 40 to
    // 44.
    const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
    const page = Math.min(limitParam(c.req.query('page'), 1, lastPage), lastPage);
    return c.json({
      data: matching.slice((page - 1) * perPage, page * perPage),
      pagination: { current_page: page, last_page: lastPage, per_page: perPage, total: matching.length },
    });
  });

  // What one pharmacy reports, by medicine name or generic name.
  secured.get('/pharmacy/pharmacies/:id/stock', (c) => {
    const id = c.req.param('id');
    // Checked first so that an unknown pharmacy answers 404, while a known one with nothing to
    // report gives an empty list.
    if (!pharmacy().pharmacies.some((p) => p.id === id)) {
      return recordNotFound('That pharmacy is no longer listed.');
    }
    const q = text(c.req.query('q')).toLowerCase();
    const rows = pharmacy()
      .stock.filter((s) => s.pharmacy_id === id)
      .flatMap((s) => {
        // flatMap lets a row vanish by returning an empty array: stock whose medicine has left the
        // catalogue is skipped, as is one that does not match the search.
        const medicine = pharmacy().medicines.find((m) => m.id === s.medicine_id);
        if (!medicine || !matches(q, medicine.name, medicine.generic_name)) return [];
        const { status, status_label, unit_price, currency, last_reported_at } = quote(s);
        return [
          {
            medicine_id: medicine.id,
            name: medicine.name,
            generic_name: medicine.generic_name ?? null,
            status,
            status_label,
            unit_price,
            currency,
            prescription_required: medicine.prescription_required,
            last_reported_at,
          },
        ];
      });
    return c.json({ data: rows });
  });

  secured.get('/pharmacy/medicines/:id', (c) => {
    const medicine = pharmacy().medicines.find((m) => m.id === c.req.param('id'));
    return medicine
      ? c.json({ data: medicine })
      : recordNotFound('That medicine is no longer in the catalogue.');
  });

  secured.get('/pharmacy/nearby', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    const radius = Number(c.req.query('radius_km') ?? 10);
    // A missing coordinate becomes NaN and is refused here, while a missing radius has already
    // become 10. The error is filed under lat whichever value was wrong.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || !Number.isFinite(radius) || radius <= 0) {
      return validationFailed({ lat: ['A search point and a radius are required.'] });
    }
    const medicineId = c.req.query('medicine_id');
    const onlyStocking = c.req.query('only_stocking') === '1';
    // facts has to run before the distance is taken, because the directory may supply other
    // coordinates. The stock key is added only when a medicine was asked for, and null then means
    // this pharmacy reports nothing for it.
    const rows = pharmacy()
      .pharmacies.map(facts)
      .map((p) => {
        const stock = medicineId
          ? pharmacy().stock.find((s) => s.pharmacy_id === p.id && s.medicine_id === medicineId)
          : undefined;
        return {
          ...p,
          distance_km: distanceKm(lat, lng, p.latitude, p.longitude),
          ...(medicineId ? { stock: stock ? quote(stock) : null } : {}),
        };
      })
      .filter((p) => p.distance_km <= radius)
      .filter((p) => !onlyStocking || ('stock' in p && p.stock?.is_available === true))
      .sort((a, b) => a.distance_km - b.distance_km)
      .slice(0, NEARBY_LIMIT);
    // count is the number of rows sent, at most NEARBY_LIMIT, not the total within the radius.
    return c.json({ data: rows, meta: { count: rows.length, radius_km: radius } });
  });

  // The array is new but the entries are the stored ones, so a change to a record found through it
  // changes the store. Cancelling depends on that.
  const mine = (patientId: string) => pharmacy().reservations.filter((r) => r.owner === patientId);

  secured.get(
    '/pharmacy/reservations',
    asPatient((c, patientId) => {
      // Only "open" filters; any other scope gives the full list.
      const scope = c.req.query('scope') ?? 'all';
      const records = mine(patientId).map((r) => r.record);
      return c.json({
        data: scope === 'open' ? records.filter((r) => OPEN_HOLD_STATUSES.has(r.status)) : records,
      });
    }),
  );

  secured.post(
    '/pharmacy/reservations',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      // No conversion is done: the string "2" is refused, and so is 2.5.
      const quantity = body.quantity;
      if (
        typeof quantity !== 'number' ||
        !Number.isInteger(quantity) ||
        quantity < 1 ||
        quantity > MAX_QUANTITY
      ) {
        return validationFailed({ quantity: [`Choose between 1 and ${MAX_QUANTITY} packs.`] });
      }
      const medicine = pharmacy().medicines.find((m) => m.id === idOf(body.medicine_id));
      if (!medicine)
        return refused(404, 'MEDICINE_NOT_FOUND', 'That medicine is no longer in the catalogue.');
      const shop = pharmacy().pharmacies.find((p) => p.id === idOf(body.care_facility_id));
      if (!shop) return refused(404, 'PHARMACY_NOT_FOUND', 'That pharmacy is no longer listed.');
      const prescriptionId = idOf(body.prescription_id);
      if (medicine.prescription_required && !prescriptionId) {
        return refused(422, 'PRESCRIPTION_REQUIRED', 'This medicine needs a prescription.');
      }
      // An id that was sent is checked even when the medicine needs no prescription, and it must
      // be among this patient's own.
      if (
        prescriptionId &&
        !(ctx.store.prescriptions[patientId] ?? []).some((p) => p.id === prescriptionId)
      ) {
        return refused(422, 'PRESCRIPTION_NOT_FOUND', 'That prescription could not be found.');
      }
      const stock = pharmacy().stock.find((s) => s.pharmacy_id === shop.id && s.medicine_id === medicine.id);
      if (!stock || !stock.reservation_enabled) {
        return refused(422, 'STOCK_NOT_RESERVABLE', 'This pharmacy cannot hold that medicine right now.');
      }
      // One list serves both checks below. The duplicate check comes first, so a patient at the
      // limit who repeats a hold gets the 409 and not the limit message.
      const open = mine(patientId).filter((r) => OPEN_HOLD_STATUSES.has(r.record.status));
      if (
        open.some(
          (r) =>
            (r.record.medicine as { id?: string } | null)?.id === medicine.id &&
            (r.record.pharmacy as { id?: string } | null)?.id === shop.id,
        )
      ) {
        return refused(
          409,
          'RESERVATION_ALREADY_OPEN',
          'You already have an open reservation for this medicine here.',
        );
      }
      if (open.length >= MAX_OPEN_HOLDS) {
        return refused(
          422,
          'TOO_MANY_OPEN_RESERVATIONS',
          'You have reached the maximum number of open reservations.',
        );
      }
      // A new id never takes one a patient's earlier hold already has.
      let n = (pharmacy().nextHold += 1);
      // The counter is shared by all patients and moves on with each try: if it yields 5 and this
      // patient already has a hold ending in -5, the next try is 6, and the following reservation
      // starts from 7.
      while (pharmacy().reservations.some((r) => r.record.id === `res-${patientId}-${n}`)) {
        n = pharmacy().nextHold += 1;
      }
      const note = text(body.note);
      const patient = ctx.store.patients.find((entry) => entry.id === patientId);
      if (!patient) return recordNotFound('This account has no patient record.');
      const generic = typeof medicine.generic_name === 'string' ? medicine.generic_name : null;
      // Price and names are copied in, so the hold keeps the terms it was made on: 3 packs at 1500
      // give 4500. An unknown unit price must give a null total, since null * quantity would be 0
      // in JavaScript and read as free. The reference is a short code cut from the clock plus n;
      // the routes here look holds up by id instead.
      const hold = shareReservation(ctx.store, {
        id: `res-${patientId}-${n}`,
        reference: `HLD-${(ctx.now() + n).toString(36).slice(-5).toUpperCase()}`,
        status: 'pending',
        fulfilment_mode: 'pickup',
        quantity,
        pack_size: text(body.pack_size) || stock.pack_size,
        unit_price: stock.unit_price,
        total_price: stock.unit_price === null ? null : stock.unit_price * quantity,
        currency: 'XAF',
        created_at: new Date(ctx.now()).toISOString(),
        expires_at: new Date(ctx.now() + HOLD_HOURS * 3600 * 1000).toISOString(),
        delivery_address: null,
        delivery_phone: null,
        delivery_status: null,
        cancelled_by: null,
        cancel_reason: null,
        prescription_id: prescriptionId || null,
        patient_note: note ? note.slice(0, 500) : null,
        pharmacy_note: null,
        medicine: {
          id: medicine.id,
          name: medicine.name,
          desk_name: generic ?? medicine.name,
          generic_name: generic,
          strength: typeof medicine.strength === 'string' ? medicine.strength : null,
          form: typeof medicine.form === 'string' ? medicine.form : null,
        },
        pharmacy: {
          id: shop.id,
          name: shop.name,
          city: typeof shop.city === 'string' ? shop.city : null,
          phone: typeof shop.phone === 'string' ? shop.phone : null,
        },
        patient,
      });
      return c.json({ data: hold.record, message: 'Your reservation was sent to the pharmacy.' }, 201);
    }),
  );

  secured.post(
    '/pharmacy/reservations/:id/cancel',
    asPatient(async (c, patientId) => {
      // The search covers the patient's own holds, so another patient's reservation id answers 404
      // like an unknown one.
      const hold = mine(patientId).find((r) => r.record.id === c.req.param('id'));
      if (!hold) return refused(404, 'RESERVATION_NOT_FOUND', 'That reservation could not be found.');
      // The record's flag decides, not its status. Cancelling clears the flag, so a second cancel
      // of the same hold answers 409.
      if (!hold.record.is_cancellable) {
        return refused(409, 'RESERVATION_NOT_CANCELLABLE', 'This reservation can no longer be cancelled.');
      }
      const reason = text((await jsonBody(c)).reason);
      // Status, label and flag change together on the stored record, so the reservation list shows
      // the cancellation at once. The packs reported in stock are not touched.
      Object.assign(hold.record, {
        status: 'cancelled',
        status_label: 'Cancelled',
        is_cancellable: false,
        cancellation_reason: reason || null,
      });
      return c.json({ data: hold.record });
    }),
  );
};
