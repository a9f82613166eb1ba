// Sample blood vocabulary, the stock that blood banks report, and the patients' blood requests.
import { at, day, hoursAgo, pastAt } from './sampleTime';

/**
 * Each group listed here needs a key in `RECEIVES_FROM`; without one, `bloodSeed` would give that
 * group an undefined `can_receive_from`.
 */
export const BLOOD_GROUPS = ['O+', 'O-', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-'];
/**
 * `bloodSeed` repeats these four values by hand to pair each with an icon, so a component added
 * here must be added there too.
 */
export const COMPONENT_TYPES = ['whole_blood', 'red_cells', 'platelets', 'plasma'];
/**
 * Nothing in the seed enforces this limit; the sample requests ask for one to four units and so
 * stay within it.
 */
export const MAX_UNITS = 6;

/**
 * Keys are the recipient's group and values the donor groups it can take, so reading the table the
 * other way round gives wrong matches. For example, 'O-' appears in every list but itself receives
 * from 'O-' alone. 'AB+' points at the `BLOOD_GROUPS` array itself, so that constant must be
 * declared first, and changing either in place changes both.
 */
const RECEIVES_FROM: Record<string, string[]> = {
  'O+': ['O+', 'O-'],
  'O-': ['O-'],
  'A+': ['A+', 'A-', 'O+', 'O-'],
  'A-': ['A-', 'O-'],
  'B+': ['B+', 'B-', 'O+', 'O-'],
  'B-': ['B-', 'O-'],
  'AB+': BLOOD_GROUPS,
  'AB-': ['AB-', 'A-', 'B-', 'O-'],
};

export type SeedBloodBank = Record<string, unknown> & {
  id: string;
  name: string;
  /**
   * Latitude and longitude are null together for a bank without a known position, as for
   * Bafoussam. Check them before working out a distance, since arithmetic would treat null as 0.
   */
  latitude: number | null;
  longitude: number | null;
};

/**
 * One row reports one component of one group at one bank. `bank_id` must equal the `id` of an
 * entry in `banks`; the compiler does not check the link.
 */
export type SeedBloodStock = {
  bank_id: string;
  blood_group: string;
  component_type: string;
  status: string;
  /**
   * Text for display, not a number: the samples hold '10-20', '20+', '1' and null. Null does not
   * mean empty, since some rows with status 'available' or 'low' have it too.
   */
  units_range: string | null;
  last_updated_at: string;
};

export type SeedBloodRequest = {
  owner: string;
  record: Record<string, unknown> & { id: string; status: string };
};

/**
 * Built once when the module loads, so every `bloodSeed` result shares this array, unlike the
 * stock, requests and donors. `moreBanks` is called above its own declaration, which works because
 * function declarations are hoisted; as a `const` arrow function it would fail on load.
 */
const banks: SeedBloodBank[] = [
  {
    id: 'fac-dla-laquintinie',
    name: 'Hôpital Laquintinie de Douala — Banque de sang',
    city: 'Douala',
    region: 'Littoral',
    address: 'Boulevard de la Liberté, Akwa',
    latitude: 4.0457,
    longitude: 9.7052,
    phone: '+237 233 42 27 01',
    emergency_contact: '+237 699 00 11 22',
    facility_type: 'hospital',
    verification_status: 'government_verified',
  },
  {
    id: 'fac-dla-general',
    name: 'Hôpital Général de Douala',
    city: 'Douala',
    region: 'Littoral',
    address: 'Boulevard de la République, Bonanjo',
    latitude: 4.0633,
    longitude: 9.7516,
    phone: '(+237) 233-37-02-50',
    emergency_contact: null,
    facility_type: 'hospital',
    verification_status: 'license_verified',
  },
  {
    id: 'fac-dla-bonamoussadi',
    name: 'Clinique de Bonamoussadi',
    city: 'Douala',
    region: 'Littoral',
    address: 'Carrefour Kotto, Bonamoussadi',
    latitude: 4.0921,
    longitude: 9.7418,
    phone: null,
    emergency_contact: '+237 677 21 43 65',
    facility_type: 'clinic',
    verification_status: 'self_reported',
  },
  {
    id: 'fac-yde-cnts',
    name: 'Centre National de Transfusion Sanguine',
    city: 'Yaoundé',
    region: 'Centre',
    address: 'Quartier Hippodrome',
    latitude: 3.8721,
    longitude: 11.5143,
    phone: null,
    emergency_contact: '+237 677 55 44 33',
    facility_type: 'blood_bank',
    verification_status: 'government_verified',
  },
  {
    id: 'fac-yde-biyem',
    name: 'Centre de santé de Biyem-Assi',
    city: 'Yaoundé',
    region: 'Centre',
    address: 'Biyem-Assi, Yaoundé VI',
    latitude: 3.8353,
    longitude: 11.4863,
    phone: '+237 222 31 90 14',
    emergency_contact: null,
    facility_type: 'health_center',
    verification_status: 'unverified',
  },
  {
    id: 'fac-bafoussam-regional',
    name: 'Hôpital Régional de Bafoussam',
    city: 'Bafoussam',
    region: 'Ouest',
    address: null,
    latitude: null,
    longitude: null,
    phone: '+237 233 44 12 77',
    emergency_contact: null,
    facility_type: 'hospital',
    verification_status: 'license_verified',
  },
  ...moreBanks(),
];

// Blood banks that report group B+ only: four around Douala (whole blood), and six elsewhere in the
// country (platelets), so the finder has a list long enough to filter and a nationwide list to expand.
function moreBanks(): SeedBloodBank[] {
  // Fills in a null address and emergency contact, and insists on numeric coordinates. The
  // arguments go by position, latitude before longitude, and swapping the two would still compile.
  const bank = (
    id: string,
    name: string,
    city: string,
    region: string,
    latitude: number,
    longitude: number,
    phone: string | null,
    facility_type: string,
    verification_status: string,
  ): SeedBloodBank => ({
    id,
    name,
    city,
    region,
    address: null,
    latitude,
    longitude,
    phone,
    emergency_contact: null,
    facility_type,
    verification_status,
  });
  // The first four banks back the B+ whole blood rows of `stock`, and the next three report B+
  // platelets. The last has a single row, of A+ red cells. It lies about 0.355 degrees south of
  // the Yaoundé transfusion centre, which at some 111 km a degree is roughly 39 km.
  return [
    bank(
      'fac-dla-deido',
      'Hôpital de District de Deido',
      'Douala',
      'Littoral',
      4.0608,
      9.7094,
      '+237 233 40 12 85',
      'hospital',
      'license_verified',
    ),
    bank(
      'fac-dla-bepanda',
      'Centre Médical de Bépanda',
      'Douala',
      'Littoral',
      4.0656,
      9.7297,
      '+237 699 31 20 44',
      'clinic',
      'self_reported',
    ),
    bank(
      'fac-dla-palmiers',
      'Hôpital de District de la Cité des Palmiers',
      'Douala',
      'Littoral',
      4.072,
      9.76,
      '+237 233 47 55 10',
      'hospital',
      'government_verified',
    ),
    bank(
      'fac-dla-logbaba',
      'Clinique de Logbaba',
      'Douala',
      'Littoral',
      4.035,
      9.785,
      null,
      'clinic',
      'unverified',
    ),
    bank(
      'fac-bamenda-regional',
      'Hôpital Régional de Bamenda',
      'Bamenda',
      'Nord-Ouest',
      5.9597,
      10.146,
      '+237 233 36 11 90',
      'hospital',
      'government_verified',
    ),
    bank(
      'fac-buea-regional',
      'Hôpital Régional de Buea',
      'Buea',
      'Sud-Ouest',
      4.156,
      9.241,
      '+237 233 32 20 25',
      'hospital',
      'license_verified',
    ),
    bank(
      'fac-garoua-regional',
      'Hôpital Régional de Garoua',
      'Garoua',
      'Nord',
      9.3,
      13.4,
      '+237 222 27 10 62',
      'hospital',
      'government_verified',
    ),
    // Beyond 25 km of Yaoundé, within 50: the blood map's wider search finds it.
    bank(
      'fac-mbalmayo-district',
      'Hôpital de District de Mbalmayo',
      'Mbalmayo',
      'Centre',
      3.5167,
      11.5,
      '+237 222 28 10 33',
      'hospital',
      'license_verified',
    ),
  ];
}

/**
 * Called for each seed, so the report ages count from the moment of that call and not from when
 * the module loaded.
 */
function stock(): SeedBloodStock[] {
  const rows: SeedBloodStock[] = [];
  // `hours` is the age of the report, which `hoursAgo` turns into a timestamp: 2 gives a row last
  // updated two hours before the seed was made. Four arguments in a row are plain strings, so a
  // mixed-up order would compile.
  const add = (
    bank_id: string,
    blood_group: string,
    component_type: string,
    status: string,
    units: string | null,
    hours: number,
  ) =>
    rows.push({
      bank_id,
      blood_group,
      component_type,
      status,
      units_range: units,
      last_updated_at: hoursAgo(hours),
    });
  // Ages run from 1 to 90 hours across the rows, so that both fresh and stale reports occur, even
  // within one bank and group.
  add('fac-dla-laquintinie', 'O+', 'whole_blood', 'available', '10-20', 2);
  add('fac-dla-laquintinie', 'O+', 'red_cells', 'available', '6-10', 3);
  add('fac-dla-laquintinie', 'O+', 'plasma', 'low', '1-3', 30);
  add('fac-dla-laquintinie', 'O-', 'whole_blood', 'low', '1-3', 5);
  add('fac-dla-laquintinie', 'A-', 'red_cells', 'available', '4-8', 30);
  add('fac-dla-general', 'O+', 'whole_blood', 'low', '2-4', 20);
  add('fac-dla-general', 'A-', 'whole_blood', 'available', '3-5', 4);
  add('fac-dla-general', 'A+', 'whole_blood', 'available', '8-12', 1);
  // An empty stock is a row of its own, which keeps a bank that reports having none distinct from
  // a bank that reports nothing.
  add('fac-dla-general', 'O-', 'red_cells', 'out_of_stock', null, 60);
  // Available with no stated quantity: whether there is stock has to be read from `status`, not
  // from `units_range`.
  add('fac-dla-bonamoussadi', 'O+', 'whole_blood', 'available', null, 90);
  add('fac-dla-bonamoussadi', 'A-', 'platelets', 'limited', '1-2', 10);
  add('fac-yde-cnts', 'O+', 'whole_blood', 'available', '20+', 1);
  add('fac-yde-cnts', 'O+', 'platelets', 'low', null, 80);
  add('fac-yde-cnts', 'O-', 'whole_blood', 'available', '5-10', 2);
  add('fac-yde-cnts', 'A-', 'whole_blood', 'low', '1-2', 26);
  add('fac-yde-cnts', 'AB+', 'plasma', 'available', '5-10', 12);
  add('fac-yde-biyem', 'O+', 'whole_blood', 'low', '1-2', 50);
  // This bank has no coordinates, so its rows cannot be ranked or filtered by distance.
  add('fac-bafoussam-regional', 'AB-', 'whole_blood', 'available', '2-3', 8);
  add('fac-bafoussam-regional', 'B-', 'whole_blood', 'low', '1', 70);
  add('fac-dla-deido', 'B+', 'whole_blood', 'available', '4-6', 3);
  add('fac-dla-bepanda', 'B+', 'whole_blood', 'low', '1-2', 20);
  add('fac-dla-palmiers', 'B+', 'whole_blood', 'available', '6-10', 1);
  add('fac-dla-logbaba', 'B+', 'whole_blood', 'low', null, 72);
  // None of the six banks with B+ platelets is in Douala. The closest to Laquintinie is Buea, some
  // 53 km away by the coordinates above, so a narrow search from Douala finds none.
  add('fac-yde-cnts', 'B+', 'platelets', 'available', '3-5', 2);
  add('fac-yde-biyem', 'B+', 'platelets', 'low', '1', 40);
  add('fac-bafoussam-regional', 'B+', 'platelets', 'available', '2-4', 5);
  add('fac-bamenda-regional', 'B+', 'platelets', 'low', '1-2', 90);
  add('fac-buea-regional', 'B+', 'platelets', 'available', '2-3', 12);
  add('fac-garoua-regional', 'B+', 'platelets', 'low', '1', 30);
  // The other red cell rows all belong to Douala banks, so around Yaoundé this is the one match
  // for that component, and only once the radius passes about 39 km.
  add('fac-mbalmayo-district', 'A+', 'red_cells', 'available', '2-4', 4);
  return rows;
}

/**
 * A hand-made copy of some of the bank's fields, to be kept in step with its entry in `banks`.
 * Requests refer to this one object, so editing the facility of one in place would alter the
 * others.
 */
const LAQUINTINIE = {
  id: 'fac-dla-laquintinie',
  name: 'Hôpital Laquintinie de Douala — Banque de sang',
  address: 'Boulevard de la Liberté, Akwa',
  city: 'Douala',
  phone: '+237 233 42 27 01',
};

/**
 * The matching bank has no ordinary phone, so the number here is its emergency contact.
 */
const CNTS = {
  id: 'fac-yde-cnts',
  name: 'Centre National de Transfusion Sanguine',
  address: 'Quartier Hippodrome',
  city: 'Yaoundé',
  phone: '+237 677 55 44 33',
};

/**
 * `is_open` and `is_cancellable` are written out, not derived from `status`, so the three must be
 * changed together. Pending and confirmed requests have both true, a ready one is open but can no
 * longer be cancelled, and the rest have both false.
 */
function requests(): SeedBloodRequest[] {
  // Each of the seven statuses occurs once. The list is not sorted by creation time, and
  // `needed_by`, `contact_phone` and `facility` are each null in at least one request.
  return [
    {
      owner: '1001',
      record: {
        id: 'br-1001-1',
        reference: 'BLD-2026-0193',
        status: 'confirmed',
        status_label: 'Confirmed',
        blood_group: 'O+',
        component_type: 'whole_blood',
        component_label: 'Whole Blood',
        quantity: 2,
        urgency: 'urgent',
        needed_by: day(2),
        expires_at: at(2, 18, 0),
        created_at: at(-1, 10, 0),
        contact_phone: '+237670112233',
        patient_note: 'For my mother’s surgery.',
        facility_note: 'Please bring the request form signed by the surgeon.',
        is_open: true,
        is_cancellable: true,
        facility: LAQUINTINIE,
      },
    },
    {
      owner: '1001',
      record: {
        id: 'br-1001-0',
        reference: 'BLD-2026-0101',
        status: 'fulfilled',
        status_label: 'Collected',
        blood_group: 'O+',
        component_type: 'red_cells',
        component_label: 'Red Cells',
        quantity: 1,
        urgency: 'routine',
        needed_by: day(-20),
        expires_at: at(-19, 18, 0),
        created_at: at(-22, 9, 30),
        contact_phone: '+237670112233',
        patient_note: null,
        facility_note: null,
        is_open: false,
        is_cancellable: false,
        facility: CNTS,
      },
    },
    {
      owner: '1002',
      record: {
        id: 'br-1002-1',
        reference: 'BLD-2026-0207',
        status: 'pending',
        status_label: 'Awaiting blood bank',
        blood_group: 'A-',
        component_type: 'red_cells',
        component_label: 'Red Cells',
        quantity: 3,
        urgency: 'emergency',
        needed_by: day(0),
        expires_at: at(1, 12, 0),
        created_at: pastAt(0, 7, 45),
        contact_phone: '+237655443322',
        patient_note: null,
        facility_note: null,
        is_open: true,
        is_cancellable: true,
        facility: LAQUINTINIE,
      },
    },
    {
      owner: '1002',
      record: {
        id: 'br-1002-0',
        reference: 'BLD-2026-0150',
        status: 'ready',
        status_label: 'Ready for collection',
        blood_group: 'A-',
        component_type: 'whole_blood',
        component_label: 'Whole Blood',
        quantity: 1,
        urgency: 'urgent',
        needed_by: day(1),
        expires_at: at(1, 18, 0),
        created_at: at(-2, 15, 0),
        contact_phone: '+237655443322',
        patient_note: 'Ward B, bed 12.',
        facility_note: 'Ready at the counter from 8 am.',
        is_open: true,
        is_cancellable: false,
        facility: CNTS,
      },
    },
    // Closed requests, so the status screen has each ending to show.
    {
      owner: '1001',
      record: {
        id: 'br-1001-2',
        reference: 'BLD-2026-0121',
        status: 'rejected',
        status_label: 'Declined',
        blood_group: 'O+',
        component_type: 'platelets',
        component_label: 'Platelets',
        quantity: 4,
        urgency: 'emergency',
        needed_by: day(-10),
        expires_at: at(-9, 18, 0),
        created_at: at(-11, 14, 0),
        contact_phone: '+237670112233',
        patient_note: null,
        facility_note: 'We cannot supply platelets this week.',
        is_open: false,
        is_cancellable: false,
        facility: CNTS,
      },
    },
    {
      owner: '1002',
      record: {
        id: 'br-1002-2',
        reference: 'BLD-2026-0133',
        status: 'cancelled',
        status_label: 'Cancelled',
        blood_group: 'A-',
        component_type: 'plasma',
        component_label: 'Plasma',
        quantity: 2,
        urgency: 'routine',
        needed_by: null,
        expires_at: at(-5, 18, 0),
        created_at: at(-8, 11, 0),
        contact_phone: null,
        patient_note: null,
        facility_note: null,
        is_open: false,
        is_cancellable: false,
        facility: LAQUINTINIE,
      },
    },
    {
      owner: '1002',
      record: {
        id: 'br-1002-3',
        reference: 'BLD-2026-0112',
        status: 'expired',
        status_label: 'Expired',
        blood_group: 'A-',
        component_type: 'whole_blood',
        component_label: 'Whole Blood',
        quantity: 1,
        urgency: 'urgent',
        needed_by: day(-14),
        expires_at: at(-13, 18, 0),
        created_at: at(-16, 8, 0),
        contact_phone: '+237655443322',
        patient_note: null,
        facility_note: null,
        is_open: false,
        is_cancellable: false,
        facility: null,
      },
    },
  ];
}

/** An entry of the volunteer donor register: the owner's patient id, or a volunteer's own id. */
export type SeedDonor = {
  /** The entry's own id, the one searchers see; never the owner's account id. */
  id: string;
  owner: string;
  display_name: string;
  blood_group: string;
  city: string | null;
  /**
   * Independent of `status`: one volunteer below is active but unlisted, another is listed but
   * withdrawn. Both fields must be checked before an entry is shown to searchers.
   */
  listed: boolean;
  /**
   * The type allows a stored number that is not shared, so test this flag before showing
   * `contact_phone`.
   */
  share_phone: boolean;
  contact_phone: string | null;
  /**
   * Null goes with an entry that is not listed; the listed samples all carry a time.
   */
  listing_consent_at: string | null;
  status: 'active' | 'paused' | 'withdrawn';
  last_donation_at: string | null;
};

/** Amina listed in Yaoundé, Jean-Claude paused in Douala, and volunteers who are no sample account. */
function donors(): SeedDonor[] {
  // Whether the phone is shared follows from whether one is given. The null test on the last
  // donation matters: 40 becomes 40 days ago at 9:00, while negating null would give 0 and record
  // a donation today.
  const volunteer = (
    owner: string,
    display_name: string,
    blood_group: string,
    city: string,
    phone: string | null,
    lastDonationDaysAgo: number | null,
  ): Omit<SeedDonor, 'id'> => ({
    owner,
    display_name,
    blood_group,
    city,
    listed: true,
    share_phone: phone !== null,
    contact_phone: phone,
    listing_consent_at: at(-200, 10, 0),
    status: 'active',
    last_donation_at: lastDonationDaysAgo === null ? null : at(-lastDonationDaysAgo, 9, 0),
  });
  // Overrides come after the spread, because the later property wins: Amina's consent of 90 days
  // ago replaces the helper's 200. Put before it, they would be lost.
  const entries: Omit<SeedDonor, 'id'>[] = [
    {
      ...volunteer('1001', 'Amina N.', 'O+', 'Yaoundé', '+237 670 11 22 33', 130),
      listing_consent_at: at(-90, 18, 0),
    },
    { ...volunteer('1002', 'Jean-Claude M.', 'A-', 'Douala', null, null), status: 'paused' },
    volunteer('v-01', 'Joseph K.', 'O+', 'Yaoundé', '+237 677 20 30 40', 40),
    volunteer('v-02', 'Clarisse E.', 'O+', 'Douala', null, 200),
    volunteer('v-03', 'Hervé T.', 'O+', 'Bafoussam', '+237 690 55 66 77', null),
    volunteer('v-04', 'Nadège B.', 'AB+', 'Yaoundé', '+237 655 10 20 30', 95),
    volunteer('v-05', 'Ibrahim S.', 'A-', 'Douala', '+237 699 88 77 66', 15),
    { ...volunteer('v-06', 'Rose A.', 'O+', 'Yaoundé', null, 300), listed: false, listing_consent_at: null },
    { ...volunteer('v-07', 'Eric F.', 'O+', 'Yaoundé', '+237 670 00 00 01', 60), status: 'withdrawn' },
  ];
  // Ids follow position, not owner: 'v-01' is the third entry and becomes 'donor-3'. Inserting an
  // entry anywhere but at the end renumbers those after it.
  return entries.map((entry, index) => ({ id: `donor-${index + 1}`, ...entry }));
}

/**
 * Stock, requests and donors are new on each call, while `banks` and the `can_receive_from` arrays
 * are shared between results and should not be edited in place. `nextRequest` starts at 1 whatever
 * the sample requests hold, so ids or references built from it must not clash with theirs.
 */
export function bloodSeed() {
  return {
    options: {
      groups: BLOOD_GROUPS.map((value) => ({ value, label: value, can_receive_from: RECEIVES_FROM[value] })),
      components: [
        { value: 'whole_blood', icon: 'droplet' },
        { value: 'red_cells', icon: 'circle-dot' },
        { value: 'platelets', icon: 'hexagon' },
        { value: 'plasma', icon: 'flask-conical' },
      ],
    },
    banks,
    stock: stock(),
    requests: requests(),
    nextRequest: 1,
    donors: donors(),
  };
}
