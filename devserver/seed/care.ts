// Sample care facilities, their published clinicians, open slots, and the patients' appointments
// elsewhere than the university hospital, whose visits are shared with its desk (./appointments).
import { at, hoursAgo, seededAt } from './sampleTime';

/**
 * Only the named fields are typed. Everything else, such as hours, services or phone_primary,
 * reads as unknown and needs a cast or a check, which is why openForSlot casts hours before using
 * them.
 */
export type SeedFacility = Record<string, unknown> & {
  id: string;
  facility_name: string;
  facility_type: string;
  city: string | null;
  /**
   * Null when the position is not known, as for the Bafoussam hospital and the clinics of
   * manyFacilities. Latitude and longitude are null together there, so distance code must skip
   * such a facility rather than read null as 0.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * Not the same as integration_status: the Biyem-Assi centre is connected yet 'read_only', and
   * slots() plans nothing for it. Being connected therefore does not imply having slots.
   */
  connected: boolean;
  /** The facility's id in scheduling when it is not the listing's own; never sent as a field. */
  scheduling_id?: string;
};

/**
 * facility_id holds the listing id of a facility above, and id is the value that slots carry as
 * provider_id.
 */
export type SeedProvider = Record<string, unknown> & { id: string; name: string; facility_id: string };

/**
 * One bookable half hour. The times are ISO strings, so they must be parsed before arithmetic.
 */
export type SeedSlot = {
  id: string;
  facility_id: string;
  starts_at: string;
  ends_at: string;
  available_count: number;
  /**
   * Null when the time belongs to the facility and to no clinician, as with the laboratory's
   * slots.
   */
  provider_id: string | null;
};

/**
 * The patient's id stays beside the record, not inside it, so an appointment can be matched to its
 * owner without the id becoming one of the record's fields.
 */
export type SeedAppointment = {
  owner: string;
  slot_id: string | null;
  record: Record<string, unknown> & { id: string; status: string; scheduled_at: string | null };
};

/**
 * These ids link facilities, providers and slots. The three characters after 'fac-' also go into
 * slot ids ('fac-yde-chu' gives 'yde'), so a new id should keep this shape.
 */
const CHU = 'fac-yde-chu';
const LAQ = 'fac-dla-laquintinie';
const BONA = 'fac-dla-bonamoussadi';
const BIYEM = 'fac-yde-biyem-assi';
const LABO = 'fac-yde-labo-central';
const AKWA = 'fac-dla-pharmacie-akwa';
const BAFOUSSAM = 'fac-bfs-regional';
const BONANJO = 'fac-dla-dentaire-bonanjo';

/** The laboratory's scheduling id differs from its listing id, as a real directory's may. */
export const LABO_SCHEDULING_ID = 'sch-4471';

/**
 * One row for one weekday. day_of_week must count from 0 = Sunday, because openForSlot compares it
 * with an index into WEEKDAYS. Both times are null on a closed day, and the flags is_closed,
 * is_24_hours and service_context are untyped extras.
 */
type Hours = { day_of_week: number; opens_at: string | null; closes_at: string | null } & Record<
  string,
  unknown
>;

/** The same opening times on the given weekdays (0 = Sunday), the other days closed. */
function weekly(days: number[], opens: string, closes: string, context: string | null = null): Hours[] {
  // A closed day still gets its row, so the result has seven rows whatever days holds. For [1, 2,
  // 3, 4, 5] the rows 0 and 6 have null times and is_closed true; an empty list gives seven closed
  // days.
  return [0, 1, 2, 3, 4, 5, 6].map((day) => ({
    day_of_week: day,
    opens_at: days.includes(day) ? opens : null,
    closes_at: days.includes(day) ? closes : null,
    is_24_hours: false,
    is_closed: !days.includes(day),
    service_context: context,
  }));
}

/**
 * The is_24_hours flag is what says open here. Compared as minutes, 00:00 to 00:00 is the empty
 * span 0 to 0, so a reader must test the flag before the times.
 */
const allDay = (context: string | null = null): Hours[] =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => ({
    day_of_week: day,
    opens_at: '00:00',
    closes_at: '00:00',
    is_24_hours: true,
    is_closed: false,
    service_context: context,
  }));

/**
 * extra is spread last and overrides the defaults field by field. The two walk-in settings are
 * independent: the blood bank passes walk_in_allowed alone and so keeps appointment_required true.
 */
const service = (service_name: string, service_category: string, extra: Record<string, unknown> = {}) => ({
  service_name,
  service_category,
  specialty: null,
  availability_status: 'available',
  walk_in_allowed: false,
  appointment_required: true,
  ...extra,
});

/**
 * Spread this first, so that a facility's own values replace the defaults. The spread is shallow:
 * all facilities that set no services or insurances hold the same two arrays, so give one a new
 * array instead of pushing into the old, or the others change with it.
 */
const blank = {
  phone_secondary: null,
  website: null,
  email: null,
  logo_url: null,
  description: null,
  connectivity_note: null,
  services: [],
  insurances: [],
};

/** The directory page of a pharmacy only the pharmacy search lists: the same facts, read from it. */
export function pharmacyListing(shop: Record<string, unknown> & { id: string; name: string }): SeedFacility {
  // A fact the shop lacks becomes null rather than undefined, which JSON would drop from the
  // answer. The casts on city and coordinates check nothing, so the shop must already hold the
  // right types. Its hours are passed on as they are, and a shop without any gets an empty list,
  // not closed days.
  return {
    ...blank,
    id: shop.id,
    facility_name: shop.name,
    facility_type: 'pharmacy',
    ownership_type: 'private',
    address: shop.address ?? null,
    city: (shop.city as string | null | undefined) ?? null,
    region: shop.region ?? null,
    latitude: (shop.latitude as number | null | undefined) ?? null,
    longitude: (shop.longitude as number | null | undefined) ?? null,
    phone_primary: shop.phone ?? null,
    connected: false,
    integration_status: 'none',
    hours: shop.hours ?? [],
  };
}

/** Opening hours: the same times on the given weekdays (0 = Sunday), the other days closed. */
export const weeklyHours = (days: number[], opens: string, closes: string) => weekly(days, opens, closes);

/**
 * Built once when the module loads, then read by openForSlot and handed out by careSeed. Between
 * them the entries hold values a client must cope with: two numbers in one phone string, 'n/a' as
 * a phone, and a hospital with no address, position, phone or hours. Changing a connected
 * facility's hours also changes which of its slots are seeded.
 */
const facilities: SeedFacility[] = [
  {
    ...blank,
    id: CHU,
    facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
    facility_type: 'hospital',
    ownership_type: 'public',
    address: 'Avenue Henri Dunant, Melen',
    city: 'Yaoundé',
    region: 'Centre',
    latitude: 3.8667,
    longitude: 11.4986,
    phone_primary: '+237 222 31 25 66',
    website: 'www.chu-yaounde.cm',
    email: 'contact@chu-yaounde.cm',
    connected: true,
    integration_status: 'connected',
    description: 'University teaching hospital with general and specialist care.',
    hours: [...allDay('emergency'), ...weekly([1, 2, 3, 4, 5], '07:30', '15:30')],
    services: [
      service('General medicine', 'clinic'),
      service('Paediatrics', 'clinic'),
      service('Laboratory', 'laboratory', { walk_in_allowed: true, appointment_required: false }),
      service('Emergency care', 'emergency', { walk_in_allowed: true, appointment_required: false }),
    ],
    insurances: [
      { insurance_name: 'CNPS', status: 'active', cashless_available: true },
      { insurance_name: 'Activa Assurances', status: 'active', cashless_available: false },
    ],
  },
  {
    ...blank,
    id: LAQ,
    facility_name: 'Hôpital Laquintinie de Douala',
    facility_type: 'hospital',
    ownership_type: 'public',
    address: 'Boulevard de la Liberté, Akwa',
    city: 'Douala',
    region: 'Littoral',
    latitude: 4.0457,
    longitude: 9.7052,
    phone_primary: '+237 233 42 27 01 / +237 233 42 33 35',
    connected: true,
    integration_status: 'connected',
    hours: weekly([1, 2, 3, 4, 5, 6], '07:00', '17:00'),
    services: [
      service('Cardiology', 'clinic'),
      service('Maternity', 'clinic'),
      service('Blood bank', 'laboratory', { walk_in_allowed: true }),
    ],
  },
  {
    ...blank,
    id: BONA,
    facility_name: 'Clinique de Bonamoussadi',
    facility_type: 'clinic',
    ownership_type: 'private',
    address: 'Carrefour Kotto',
    city: 'Douala',
    region: 'Littoral',
    latitude: 4.0895,
    longitude: 9.7397,
    phone_primary: '+237 699 12 34 56',
    connected: false,
    integration_status: 'none',
    hours: weekly([1, 2, 3, 4, 5, 6], '08:00', '20:00'),
  },
  {
    ...blank,
    id: BIYEM,
    facility_name: 'Centre de Santé de Biyem-Assi',
    facility_type: 'health_center',
    ownership_type: 'public',
    address: 'Rue de la Pharmacie, Biyem-Assi',
    city: 'Yaoundé',
    region: 'Centre',
    latitude: 3.8354,
    longitude: 11.4851,
    phone_primary: '+237 222 30 11 40',
    connected: true,
    integration_status: 'read_only',
    hours: weekly([1, 2, 3, 4, 5], '07:30', '15:30'),
  },
  {
    ...blank,
    id: LABO,
    scheduling_id: LABO_SCHEDULING_ID,
    facility_name: 'Laboratoire Central d’Analyses Médicales',
    facility_type: 'laboratory',
    ownership_type: 'private',
    address: 'Rue Joseph Essono Balla, Mvog-Ada',
    city: 'Yaoundé',
    region: 'Centre',
    latitude: 3.8625,
    longitude: 11.5205,
    phone_primary: '+237 242 01 02 03',
    email: 'rdv@labo-central.cm',
    connected: true,
    integration_status: 'connected',
    hours: weekly([1, 2, 3, 4, 5, 6], '06:30', '18:00'),
    services: [service('Blood tests', 'laboratory', { walk_in_allowed: true })],
  },
  {
    ...blank,
    id: AKWA,
    facility_name: 'Pharmacie du Centre Akwa',
    facility_type: 'pharmacy',
    ownership_type: 'private',
    address: 'Rue Joffre, Akwa',
    city: 'Douala',
    region: 'Littoral',
    latitude: 4.0489,
    longitude: 9.6985,
    phone_primary: 'n/a',
    connected: false,
    integration_status: 'none',
    hours: weekly([1, 2, 3, 4, 5, 6], '08:00', '22:00'),
  },
  {
    ...blank,
    id: BAFOUSSAM,
    facility_name: 'Hôpital Régional de Bafoussam',
    facility_type: 'hospital',
    ownership_type: 'public',
    address: null,
    city: 'Bafoussam',
    region: 'Ouest',
    latitude: null,
    longitude: null,
    phone_primary: null,
    connected: false,
    integration_status: 'none',
    hours: [],
  },
  {
    ...blank,
    id: BONANJO,
    facility_name: 'Cabinet Dentaire de Bonanjo',
    facility_type: 'dental',
    ownership_type: 'private',
    address: 'Avenue de Gaulle, Bonanjo',
    city: 'Douala',
    region: 'Littoral',
    latitude: 4.0411,
    longitude: 9.6888,
    phone_primary: '+237 677 88 99 00',
    connected: false,
    integration_status: 'none',
    hours: weekly([1, 2, 3, 4, 5], '09:00', '17:00'),
  },
];

/**
 * The ids are repeated as plain strings in slots(), so renaming one here means renaming it there
 * as well, or its slots point at nobody. Licenses and credentials may each be empty.
 */
const providers: SeedProvider[] = [
  {
    id: '501',
    facility_id: CHU,
    name: 'Dr Samuel Eto’o Fouda',
    job_title: 'General practitioner',
    department: 'Internal medicine',
    profession: 'doctor',
    employment_type: 'full_time',
    city: 'Yaoundé',
    licenses: [{ profession: 'doctor', issuing_body: 'Ordre National des Médecins du Cameroun' }],
    credentials: [{ type: 'MD', issuing_body: 'Université de Yaoundé I' }],
  },
  {
    id: '512',
    facility_id: CHU,
    name: 'Dr Florence Ndongo',
    job_title: 'Paediatrician',
    department: 'Paediatrics',
    profession: 'doctor',
    employment_type: 'part_time',
    city: 'Yaoundé',
    licenses: [{ profession: 'doctor', issuing_body: 'Ordre National des Médecins du Cameroun' }],
    credentials: [],
  },
  {
    id: '513',
    facility_id: LAQ,
    name: 'Dr Emmanuel Tchana',
    job_title: 'Cardiologist',
    department: 'Cardiology',
    profession: 'doctor',
    employment_type: 'full_time',
    city: 'Douala',
    licenses: [],
    credentials: [{ type: 'Specialist diploma', issuing_body: 'Université de Douala' }],
  },
];

/**
 * Used both for a slot's end and for the check that it fits the opening hours, so the two cannot
 * disagree about its length.
 */
const SLOT_MS = 30 * 60 * 1000;
/**
 * Opening times are compared on this zone's clock, so the result does not depend on the time zone
 * of the machine that runs the code.
 */
const FACILITY_ZONE = 'Africa/Douala';
/**
 * The position is the day number (0 = Sunday) and the spelling must match the short English
 * weekday that Intl gives, since facilityClock looks the name up here.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The weekday (0 = Sunday) and minute of the day of an instant on the facilities' clocks. */
function facilityClock(instant: number): { day: number; minute: number } {
  // Reading formatted parts lets Intl do the zone conversion. The h23 cycle makes midnight hour 0
  // and not 24, so the minute of the day stays within 0 to 1439. An instant that is not a valid
  // date throws a RangeError here.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: FACILITY_ZONE,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(instant));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  // For example, 14:30 UTC on a Monday is 15:30 in Douala, which gives day 1 and minute 15 * 60 +
  // 30 = 930.
  return {
    day: WEEKDAYS.indexOf(part('weekday')),
    minute: Number(part('hour')) * 60 + Number(part('minute')),
  };
}

/**
 * Turns 'HH:MM' into minutes since midnight, so '07:30' is 450. It does not accept null;
 * openForSlot rules that out first.
 */
const minuteOf = (time: string): number => {
  const [hour, minute] = time.split(':').map(Number);
  return hour * 60 + minute;
};

/** Whether the facility's own opening hours (not a service's, such as its emergency room) hold the slot. */
export function openForSlot(facilityId: string, startsAt: number): boolean {
  // The lookup is by listing id. An unknown id, the laboratory's scheduling id or a facility from
  // manyFacilities finds no hours, and the answer is then false.
  const hours = (facilities.find((f) => f.id === facilityId)?.hours ?? []) as Hours[];
  const start = facilityClock(startsAt);
  // Not wrapped at midnight: a start at 23:45 gives 1425 + 30 = 1455, later than any closing time
  // of that day, so such a slot fits only a 24-hour row.
  const end = start.minute + SLOT_MS / 60000;
  // One matching row is enough. The null context keeps out the university hospital's
  // round-the-clock emergency rows, which would otherwise let every slot through. Both bounds are
  // inclusive: with closing at 15:30 (930), a start at 15:00 (900) ends at 930 and fits, while
  // 15:01 does not.
  return hours.some(
    (h) =>
      h.service_context === null &&
      h.day_of_week === start.day &&
      !h.is_closed &&
      (h.is_24_hours === true ||
        (h.opens_at !== null &&
          h.closes_at !== null &&
          minuteOf(h.opens_at) <= start.minute &&
          end <= minuteOf(h.closes_at))),
  );
}

/**
 * Slots at the connected hospitals on each of the next seven days, two later today at the teaching
 * hospital, and the laboratory's walk-in times that are no clinician's: only while the facility is
 * open by the hours it lists.
 */
function slots(): SeedSlot[] {
  const out: SeedSlot[] = [];
  // Adds one slot to out, or nothing when the facility is closed then. Callers can thus propose
  // the same times for every day and leave weekends to this check.
  const slot = (
    facility: string,
    provider: string | null,
    days: number,
    hour: number,
    minute: number,
    available: number,
  ) => {
    const starts = at(days, hour, minute);
    if (!openForSlot(facility, Date.parse(starts))) return;
    // The id is built from the slot's own values, with hour and minute unpadded: clinician 501
    // tomorrow at 8:00 gives 'slot-yde-501-1-80', and at 8:30 it ends in '830'. 'any' keeps the
    // laboratory's ids apart from the university hospital's, which share 'yde'.
    out.push({
      id: `slot-${facility.slice(4, 7)}-${provider ?? 'any'}-${days}-${hour}${minute}`,
      facility_id: facility,
      starts_at: starts,
      ends_at: new Date(Date.parse(starts) + SLOT_MS).toISOString(),
      available_count: available,
      provider_id: provider,
    });
  };
  const plan = [
    { facility: CHU, provider: '501' },
    { facility: CHU, provider: '512' },
    { facility: LAQ, provider: '513' },
  ];
  // Later today, while the day still has them.
  for (const [hour, minute, available] of [
    [14, 0, 2],
    [15, 0, 1],
  ]) {
    // The comparison is strict, so a slot starting at this very moment is left out. slot() still
    // applies the opening hours, so a weekend gets neither.
    if (Date.parse(at(0, hour, minute)) > Date.parse(hoursAgo(0)))
      slot(CHU, '501', 0, hour, minute, available);
  }
  // Seven days in a row take in each weekday once, so closed days come up in every run and are
  // dropped by slot().
  for (let d = 1; d <= 7; d += 1) {
    for (const { facility, provider } of plan) {
      for (const [hour, minute] of [
        [8, 0],
        [8, 30],
        [9, 0],
        [10, 30],
      ]) {
        // Varies the places without chance, so tests can rely on them. With d = 1, 8:00 and 8:30
        // give 9 % 3 = 0 and one place, while 9:00 gives 10 % 3 = 1 and three. The minute and the
        // clinician play no part.
        slot(facility, provider, d, hour, minute, (d + hour) % 3 === 0 ? 1 : 3);
      }
    }
  }
  // The listing id goes in here, not LABO_SCHEDULING_ID, because openForSlot finds the facility by
  // it. The laboratory is closed on Sundays, so one of these days may yield nothing.
  for (const d of [1, 2, 4]) slot(LABO, null, d, 7, 0, 5);
  // Half past eleven at night in universal time: already the next day in Douala and east of it.
  const lateStart = `${at(4, 12, 0).slice(0, 10)}T23:30:00.000Z`;
  // Pushed directly because slot() would drop it: 23:30 UTC is 00:30 in Douala, hours before the
  // 06:30 opening. The end falls at 00:00 UTC of the following date.
  out.push({
    id: 'slot-lab-late',
    facility_id: LABO,
    starts_at: lateStart,
    ends_at: new Date(Date.parse(lateStart) + 30 * 60 * 1000).toISOString(),
    available_count: 1,
    provider_id: null,
  });
  return out;
}

/**
 * Times are worked out on each call, with negative day offsets for the past. None of these
 * appointments names a slot from slots(). Each status goes with its own timestamp: no_show with
 * no_show_at, cancelled with cancelled_at and a reason, completed with checked_in_at.
 */
function appointments(): SeedAppointment[] {
  // Spread first in every record, which then overrides what applies to it. This way each record
  // has all the keys, with null for what did not happen.
  const base = {
    provider_specialty: null,
    facility_logo_url: null,
    location: null,
    cancellation_reason: null,
    cancelled_at: null,
    checked_in_at: null,
    no_show_at: null,
  };
  return [
    {
      owner: '1001',
      slot_id: null,
      record: {
        ...base,
        id: '0d9b5f7e-8a21-4c3b-a6d4-2e3f4a5b6c02',
        status: 'confirmed',
        appointment_type: 'lab_test',
        scheduled_at: at(10, 8, 0),
        provider_name: null,
        facility_name: 'Hôpital Laquintinie de Douala',
        reason: null,
      },
    },
    {
      owner: '1002',
      slot_id: null,
      record: {
        ...base,
        id: 'e5a7c9d1-4b6f-4a8c-8d2e-4c5d6e7f8a04',
        status: 'scheduled',
        appointment_type: 'follow_up',
        scheduled_at: at(5, 11, 0),
        provider_name: 'Dr Emmanuel Tchana',
        provider_specialty: 'Cardiologist',
        facility_name: 'Hôpital Laquintinie de Douala',
        reason: 'Blood pressure review',
      },
    },
    {
      owner: '1001',
      slot_id: null,
      record: {
        ...base,
        id: 'f2a4b6c8-9d1e-4f3a-b5c7-6d8e9fab0c06',
        status: 'no_show',
        appointment_type: 'check_up',
        scheduled_at: at(-45, 9, 0),
        provider_name: null,
        facility_name: null,
        location: 'Bastos health post',
        reason: null,
        no_show_at: at(-45, 12, 0),
      },
    },
    {
      owner: '1002',
      slot_id: null,
      record: {
        ...base,
        id: 'a8b9c0d1-2e3f-4a5b-9c6d-7e8f9a0b1c07',
        status: 'completed',
        appointment_type: 'consultation',
        scheduled_at: at(-14, 10, 0),
        provider_name: 'Dr Emmanuel Tchana',
        provider_specialty: 'Cardiologist',
        facility_name: 'Hôpital Laquintinie de Douala',
        reason: 'Chest tightness when climbing stairs',
        checked_in_at: at(-14, 9, 45),
      },
    },
    {
      owner: '1002',
      slot_id: null,
      record: {
        ...base,
        id: 'b1c2d3e4-5f6a-4b7c-8d9e-0f1a2b3c4d08',
        status: 'cancelled',
        appointment_type: 'lab_test',
        scheduled_at: at(2, 7, 30),
        provider_name: null,
        facility_name: 'Hôpital Laquintinie de Douala',
        reason: 'Lipid panel',
        cancellation_reason: 'The laboratory asked to move it',
        cancelled_at: at(-1, 16, 0),
      },
    },
  ];
}

/** `count` booked follow-ups of one patient, one a day from tomorrow: for tests of long lists. */
export function manyAppointments(owner: string, count: number, now: number): SeedAppointment[] {
  // The list is built inside the callback because at() takes no clock of its own; now reaches it
  // through seededAt. A count of 3 gives ids ending in -1 to -3 at 9:00 on the next three days,
  // weekends included, since opening hours are not consulted. A count of 0 gives an empty list.
  return seededAt(now, () =>
    Array.from({ length: count }, (_, i) => ({
      owner,
      slot_id: null,
      record: {
        id: `many-${owner}-${i + 1}`,
        status: 'booked',
        appointment_type: 'follow_up',
        scheduled_at: at(i + 1, 9, 0),
        provider_name: 'Dr Samuel Eto’o Fouda',
        provider_specialty: 'General practitioner',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        facility_logo_url: null,
        location: null,
        reason: null,
        cancellation_reason: null,
        cancelled_at: null,
        checked_in_at: null,
        no_show_at: null,
      },
    })),
  );
}

/**
 * Slots and appointments are computed anew on each call, but facilities and providers are the same
 * module arrays every time, so a change made to them by one caller is seen by the next and by
 * openForSlot.
 */
export function careSeed() {
  return { facilities, providers, slots: slots(), appointments: appointments() };
}

/** `count` unconnected clinics of one town, for tests of long, paged directories. */
export function manyFacilities(count: number): SeedFacility[] {
  // The number in the name is padded so that names sort in numeric order up to 999; the ids are
  // not, so 'fac-many-10' sorts before 'fac-many-2'. These clinics are not added to facilities, so
  // openForSlot answers false for them.
  return Array.from({ length: count }, (_, i) => ({
    ...blank,
    id: `fac-many-${i + 1}`,
    facility_name: `Clinique Test ${String(i + 1).padStart(3, '0')}`,
    facility_type: 'clinic',
    address: `Rue ${i + 1}`,
    city: 'Kribi',
    region: 'Sud',
    latitude: null,
    longitude: null,
    phone_primary: null,
    connected: false,
    integration_status: 'none',
    hours: [],
  }));
}
