// Sample medicine catalogue, pharmacies with the stock they report, and the patients' holds.
import { weeklyHours } from './care';
import { DESK_PHARMACY } from './pharmacyDesk';
import { at } from './sampleTime';

/**
 * Only the named fields are checked by the compiler. The rest, such as `strength` or
 * `availability`, are unknown to it and must be narrowed before use.
 */
export type SeedMedicine = Record<string, unknown> & {
  id: string;
  name: string;
  /**
   * Must equal the `value` of one of the categories. The label and icon beside it are copies of
   * that category's, so renaming a category means changing its medicines too.
   */
  category: string;
  prescription_required: boolean;
};

/**
 * Coordinates are required, as plain numbers in degrees. The other facts vary between the two
 * groups: the named pharmacies carry opening and closing times, the neighbourhood ones a weekly
 * `hours` value instead.
 */
export type SeedPharmacy = Record<string, unknown> & {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
};

/**
 * Joins one pharmacy to one medicine by their ids. Neither id is checked against the lists, so a
 * mistyped one makes a row that matches nothing, without an error.
 */
export type SeedStock = {
  pharmacy_id: string;
  medicine_id: string;
  status: string;
  unit_price: number | null;
  pack_size: string | null;
  /**
   * Null leaves the number unstated and is not the same as zero: Bonabéri has paracetamol in stock
   * with null packs, while Akwa's amlodipine is out of stock with 0.
   */
  packs_available: number | null;
  /**
   * Worked out from `status` in `stock`, not typed row by row.
   */
  reservation_enabled: boolean;
  last_reported_at: string | null;
};

/**
 * The patient's id is kept beside the record and not inside it, so the record can be sent as it
 * stands and holds can still be filtered by owner.
 */
export type SeedReservation = {
  owner: string;
  record: Record<string, unknown> & { id: string; status: string };
};

// Icons are the server's own names, which the app maps to its glyphs.
const categories = [
  { value: 'pain_relief', label: 'Pain relief', icon: 'pill', medicine_count: 1 },
  { value: 'antibiotics', label: 'Antibiotics', icon: 'shield-plus', medicine_count: 1 },
  { value: 'antimalarial', label: 'Antimalarials', icon: 'bug', medicine_count: 1 },
  { value: 'respiratory', label: 'Respiratory', icon: 'wind', medicine_count: 1 },
  { value: 'cardio', label: 'Heart and blood pressure', icon: 'heart-pulse', medicine_count: 1 },
  { value: 'digestive', label: 'Digestive health', icon: 'circle-dot', medicine_count: 1 },
  { value: 'vitamins', label: 'Vitamins', icon: 'sparkles', medicine_count: 0 },
];

/**
 * Only the count decides whether the medicine is available; the prices pass through untouched.
 * Amlodipine is given 1800, 1800 and 0, so it is unavailable yet still shows a price.
 */
const availability = (min: number | null, max: number | null, count: number) => ({
  is_available: count > 0,
  pharmacy_count: count,
  price_min: min,
  price_max: max,
  currency: 'XAF',
});

/**
 * The `availability` figures are typed by hand and have to agree with the rows of `stock`. Coartem
 * is 3200 at Akwa and 2500 at Bonabéri, hence 2500, 3200 and 2. An out-of-stock row isn't counted,
 * which leaves amlodipine at 0. The rehydration salts show how sparse an entry may be: null names,
 * strength, pack size and currency, and an empty list of pack sizes.
 */
const medicines: SeedMedicine[] = [
  {
    id: 'med-paracetamol-500',
    name: 'Paracetamol 500 mg',
    generic_name: 'Paracetamol',
    brand_name: 'Doliprane',
    strength: '500 mg',
    form: 'tablet',
    indications: ['Fever', 'Headache', 'Mild pain'],
    category: 'pain_relief',
    category_label: 'Pain relief',
    category_icon: 'pill',
    description: 'Relieves mild to moderate pain and lowers fever.',
    prescription_required: false,
    is_controlled: false,
    image_url: null,
    default_pack_size: 'Box of 16 tablets',
    pack_size_options: ['Box of 16 tablets', 'Box of 100 tablets'],
    currency: 'XAF',
    availability: availability(500, 800, 2),
  },
  {
    id: 'med-coartem-20-120',
    name: 'Artemether-lumefantrine 20/120 mg',
    generic_name: 'Artemether-lumefantrine',
    brand_name: 'Coartem',
    strength: '20/120 mg',
    form: 'tablet',
    indications: ['Uncomplicated malaria'],
    category: 'antimalarial',
    category_label: 'Antimalarials',
    category_icon: 'bug',
    description: null,
    prescription_required: true,
    is_controlled: false,
    image_url: null,
    default_pack_size: 'Box of 24 tablets',
    pack_size_options: ['Box of 24 tablets'],
    currency: 'XAF',
    availability: availability(2500, 3200, 2),
  },
  {
    id: 'med-salbutamol-inhaler',
    name: 'Salbutamol 100 µg inhaler',
    generic_name: 'Salbutamol',
    brand_name: 'Ventoline',
    strength: '100 µg per puff',
    form: 'inhaler',
    indications: ['Asthma', 'Bronchospasm'],
    category: 'respiratory',
    category_label: 'Respiratory',
    category_icon: 'wind',
    description: 'Opens the airways within minutes.',
    prescription_required: true,
    is_controlled: false,
    image_url: null,
    default_pack_size: '200 doses',
    pack_size_options: ['200 doses'],
    currency: 'XAF',
    availability: availability(3500, 3500, 1),
  },
  {
    id: 'med-amlodipine-5',
    name: 'Amlodipine 5 mg',
    generic_name: 'Amlodipine',
    brand_name: null,
    strength: '5 mg',
    form: 'tablet',
    indications: ['High blood pressure'],
    category: 'cardio',
    category_label: 'Heart and blood pressure',
    category_icon: 'heart-pulse',
    description: null,
    prescription_required: true,
    is_controlled: false,
    image_url: null,
    default_pack_size: 'Box of 30 tablets',
    pack_size_options: ['Box of 30 tablets'],
    currency: 'XAF',
    availability: availability(1800, 1800, 0),
  },
  {
    id: 'med-amoxicillin-500',
    name: 'Amoxicillin 500 mg',
    generic_name: 'Amoxicillin',
    brand_name: 'Clamoxyl',
    strength: '500 mg',
    form: 'capsule',
    indications: ['Chest infection', 'Ear infection', 'Sore throat', 'Urinary infection'],
    category: 'antibiotics',
    category_label: 'Antibiotics',
    category_icon: 'shield-plus',
    description: 'An antibiotic against common bacterial infections. Take the whole course.',
    prescription_required: true,
    is_controlled: false,
    image_url: null,
    default_pack_size: 'Box of 12 capsules',
    pack_size_options: ['Box of 12 capsules', 'Box of 24 capsules'],
    currency: 'XAF',
    availability: availability(1500, 2200, 2),
  },
  {
    id: 'med-ors-sachet',
    name: 'Oral rehydration salts',
    generic_name: null,
    brand_name: null,
    strength: null,
    form: 'sachet',
    indications: ['Diarrhoea', 'Dehydration'],
    category: 'digestive',
    category_label: 'Digestive health',
    category_icon: 'circle-dot',
    description: null,
    prescription_required: false,
    is_controlled: false,
    image_url: null,
    default_pack_size: null,
    pack_size_options: [],
    currency: null,
    availability: availability(150, 150, 1),
  },
];

// A pharmacy the facility directory also lists is served with the directory's name, place and
// opening hours (the pharmacy routes read them from there); these copies only say the same.
const pharmacies: SeedPharmacy[] = [
  {
    id: 'fac-dla-pharmacie-akwa',
    name: 'Pharmacie du Centre Akwa',
    logo_url: null,
    address: 'Rue Joffre, Akwa',
    city: 'Douala',
    region: 'Littoral',
    is_24_hours: false,
    is_open: null,
    opens_at: '08:00',
    closes_at: '22:00',
    verification_status: 'verified',
    latitude: 4.0489,
    longitude: 9.6985,
    phone: '+237 233 42 11 90',
  },
  {
    id: 'fac-dla-pharmacie-bonaberi',
    name: 'Pharmacie de Bonabéri',
    logo_url: null,
    address: 'Carrefour Ancien Péage',
    city: 'Douala',
    region: 'Littoral',
    is_24_hours: true,
    is_open: true,
    opens_at: null,
    closes_at: null,
    verification_status: 'pending',
    latitude: 4.0731,
    longitude: 9.6613,
    phone: null,
  },
  {
    id: 'fac-yde-pharmacie-bastos',
    name: 'Pharmacie de Bastos',
    logo_url: null,
    address: 'Avenue des Ambassades, Bastos',
    city: 'Yaoundé',
    region: 'Centre',
    is_24_hours: false,
    is_open: null,
    opens_at: null,
    closes_at: null,
    verification_status: 'verified',
    latitude: 3.8977,
    longitude: 11.5085,
    phone: '+237 222 20 65 12',
  },
  {
    // The hospital's own pharmacy, whose desk the sample pharmacist works: its holds reach that desk.
    id: DESK_PHARMACY.id,
    name: DESK_PHARMACY.name,
    logo_url: null,
    address: 'Boulevard de la Liberté, Akwa',
    city: DESK_PHARMACY.city,
    region: 'Littoral',
    is_24_hours: false,
    is_open: null,
    opens_at: '07:00',
    closes_at: '17:00',
    verification_status: 'verified',
    latitude: 4.0457,
    longitude: 9.7052,
    phone: DESK_PHARMACY.phone,
  },
];

// Douala's centre as the pharmacy search takes it, and how far from it the sample pharmacies stand.
const DOUALA = { lat: 4.0511, lng: 9.7679 };
/**
 * Length of one degree of latitude, rounded. It also serves for longitude once multiplied by the
 * cosine of the latitude.
 */
const KM_PER_DEGREE = 111;

/** `count` points `km` from Douala's centre, spread over a half-circle east of the coast. */
function ring(count: number, km: number, start: number): [number, number][] {
  // Dividing by `count`, not by `count - 1`, means the last point stops short of the half-circle's
  // end. With 8 points from 0 the step is 22.5 degrees and the angles run from 0 to 157.5; with 17
  // points from 5 they run from 5 to about 174.4. An empty ring gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    // Worked out in degrees, then turned into radians for the sine and cosine.
    const angle = ((start + (i * 180) / count) * Math.PI) / 180;
    // Cosine goes with latitude, so angle 0 is due north and the angles grow towards the east. The
    // first point of the 9 km ring is 4.0511 + 9 / 111, which rounds to 4.1322, on the centre's
    // own longitude.
    const lat = DOUALA.lat + (km * Math.cos(angle)) / KM_PER_DEGREE;
    // The sine isn't negative between 0 and 180 degrees, which keeps the points from falling west
    // of the centre. A degree of longitude shrinks away from the equator, so the divisor is
    // multiplied by the cosine of the latitude, about 0.9975 here. At 90 degrees and 9 km the
    // longitude is 9.7679 + 0.0813 = 9.8492. Without that factor the ring would be slightly
    // squashed.
    const lng =
      DOUALA.lng + (km * Math.sin(angle)) / (KM_PER_DEGREE * Math.cos((DOUALA.lat * Math.PI) / 180));
    // Four decimals are steps of about 11 metres. The rings stand at 9 and 18 km, so rounding
    // can't push a point past the 10 or 25 km search limit.
    return [Math.round(lat * 10000) / 10000, Math.round(lng * 10000) / 10000];
  });
}

/**
 * Neighbourhood pharmacies that only the pharmacy search lists, none of them reporting stock: eight
 * within 10 km of the centre (beyond the Akwa pharmacy), so the default search lists more than six,
 * and seventeen more within 25 km (beyond Bonabéri), so a 25 km search fills the server's 25 rows.
 * Their directory page is read from these same facts.
 */
const doualaPharmacies: SeedPharmacy[] = [...ring(8, 9, 0), ...ring(17, 18, 5)].map(
  ([latitude, longitude], i) => ({
    id: `fac-dla-pharmacie-${String(i + 1).padStart(2, '0')}`,
    name: `Pharmacie de quartier n° ${String(i + 1).padStart(2, '0')}`,
    logo_url: null,
    address: `Quartier n° ${i + 1}, Douala`,
    city: 'Douala',
    region: 'Littoral',
    verification_status: i % 3 === 0 ? 'pending' : 'verified',
    latitude,
    longitude,
    phone: null,
    hours:
      i % 4 === 0
        ? weeklyHours([0, 1, 2, 3, 4, 5, 6], '07:30', '22:00')
        : weeklyHours([1, 2, 3, 4, 5, 6], '08:00', '20:00'),
  }),
);

/**
 * Runs on each call of `pharmacySeed`, so the report times are worked out afresh and the rows
 * aren't shared between seeds.
 */
function stock(): SeedStock[] {
  // `daysAgo` is a positive age and is negated for `at`: 40 becomes a report forty days back.
  // Holds are allowed unless the status is exactly out_of_stock, whatever the number of packs, so
  // Akwa's coartem, low with 3 packs, can still be reserved and its amlodipine can't. A misspelled
  // status would count as reservable.
  const row = (
    pharmacy_id: string,
    medicine_id: string,
    status: string,
    unit_price: number,
    pack_size: string,
    packs_available: number | null,
    daysAgo: number,
  ): SeedStock => ({
    pharmacy_id,
    medicine_id,
    status,
    unit_price,
    pack_size,
    packs_available,
    reservation_enabled: status !== 'out_of_stock',
    last_reported_at: at(-daysAgo, 8, 0),
  });
  // Each pair of pharmacy and medicine appears once; keep it so, or a lookup by the pair becomes
  // ambiguous. Changing a price or status, or adding a row, also means updating that medicine's
  // `availability` above. Report ages run from 0 to 40 days, so both fresh and old reports are
  // present. The last row takes its pharmacy id from the desk's own constant and so follows it if
  // the id changes.
  return [
    row('fac-dla-pharmacie-akwa', 'med-paracetamol-500', 'in_stock', 500, 'Box of 16 tablets', 40, 1),
    row('fac-dla-pharmacie-akwa', 'med-coartem-20-120', 'low_stock', 3200, 'Box of 24 tablets', 3, 2),
    row('fac-dla-pharmacie-akwa', 'med-amlodipine-5', 'out_of_stock', 1800, 'Box of 30 tablets', 0, 40),
    row('fac-dla-pharmacie-bonaberi', 'med-paracetamol-500', 'in_stock', 800, 'Box of 16 tablets', null, 5),
    row('fac-dla-pharmacie-bonaberi', 'med-coartem-20-120', 'in_stock', 2500, 'Box of 24 tablets', 12, 3),
    row('fac-yde-pharmacie-bastos', 'med-salbutamol-inhaler', 'in_stock', 3500, '200 doses', 8, 1),
    row('fac-dla-pharmacie-akwa', 'med-amoxicillin-500', 'in_stock', 1500, 'Box of 12 capsules', 20, 31),
    row('fac-yde-pharmacie-bastos', 'med-amoxicillin-500', 'low_stock', 2200, 'Box of 12 capsules', 2, 4),
    row(DESK_PHARMACY.id, 'med-ors-sachet', 'low_stock', 150, '1 sachet', 18, 0),
  ];
}

/**
 * Prices, medicine and pharmacy are written into each hold as copies, not looked up in the
 * catalogue, so a change to the stock or the directory entries above doesn't reach them. The total
 * has to be kept equal to price times quantity: 2 boxes at 800 make 1600.
 */
function reservations(): SeedReservation[] {
  // `is_cancellable` is set for each hold and can't be derived from status or expiry alone. Of the
  // two confirmed holds one is cancellable and the expired one isn't, while the expired pending
  // hold still is. `status` isn't changed by the passing of time either, so readers must compare
  // `expires_at` themselves.
  return [
    {
      owner: '1001',
      record: {
        id: 'res-1001-1',
        reference: 'HLD-7Q4K2',
        status: 'confirmed',
        status_label: 'Confirmed',
        quantity: 1,
        pack_size: 'Box of 24 tablets',
        unit_price: 3200,
        total_price: 3200,
        currency: 'XAF',
        created_at: at(-1, 15, 0),
        expires_at: at(1, 18, 0),
        is_cancellable: true,
        prescription_id: 'a9b8c7d6-1e2f-4a3b-9c4d-6e7f8a9b0c02',
        pharmacy_note: 'Ready from 10:00 tomorrow.',
        patient_note: null,
        medicine: {
          id: 'med-coartem-20-120',
          name: 'Artemether-lumefantrine 20/120 mg',
          generic_name: 'Artemether-lumefantrine',
          image_url: null,
        },
        pharmacy: {
          id: 'fac-dla-pharmacie-akwa',
          name: 'Pharmacie du Centre Akwa',
          city: 'Douala',
          phone: '+237 233 42 11 90',
        },
      },
    },
    {
      owner: '1001',
      record: {
        id: 'res-1001-0',
        reference: 'HLD-3M8P1',
        status: 'collected',
        status_label: 'Collected',
        quantity: 2,
        pack_size: 'Box of 16 tablets',
        unit_price: 500,
        total_price: 1000,
        currency: 'XAF',
        created_at: at(-30, 9, 0),
        expires_at: at(-28, 18, 0),
        is_cancellable: false,
        prescription_id: null,
        pharmacy_note: null,
        patient_note: 'I will come after work.',
        medicine: {
          id: 'med-paracetamol-500',
          name: 'Paracetamol 500 mg',
          generic_name: 'Paracetamol',
          image_url: null,
        },
        pharmacy: {
          id: 'fac-dla-pharmacie-akwa',
          name: 'Pharmacie du Centre Akwa',
          city: 'Douala',
          phone: '+237 233 42 11 90',
        },
      },
    },
    {
      owner: '1002',
      record: {
        id: 'res-1002-1',
        reference: 'HLD-9T2W5',
        status: 'pending',
        status_label: 'Pending',
        quantity: 2,
        pack_size: 'Box of 16 tablets',
        unit_price: 800,
        total_price: 1600,
        currency: 'XAF',
        created_at: at(0, 7, 45),
        expires_at: at(1, 7, 45),
        is_cancellable: true,
        prescription_id: null,
        pharmacy_note: null,
        patient_note: 'For my daughter.',
        medicine: {
          id: 'med-paracetamol-500',
          name: 'Paracetamol 500 mg',
          generic_name: 'Paracetamol',
          image_url: null,
        },
        pharmacy: {
          id: 'fac-dla-pharmacie-bonaberi',
          name: 'Pharmacie de Bonabéri',
          city: 'Douala',
          phone: null,
        },
      },
    },
    {
      // Confirmed, but its pick-up time has passed: the app shows it as expired.
      owner: '1002',
      record: {
        id: 'res-1002-0',
        reference: 'HLD-4F6J8',
        status: 'confirmed',
        status_label: 'Confirmed',
        quantity: 1,
        pack_size: '200 doses',
        unit_price: 3500,
        total_price: 3500,
        currency: 'XAF',
        created_at: at(-3, 10, 0),
        expires_at: at(-1, 10, 0),
        is_cancellable: false,
        prescription_id: null,
        pharmacy_note: null,
        patient_note: null,
        medicine: {
          id: 'med-salbutamol-inhaler',
          name: 'Salbutamol 100 µg inhaler',
          generic_name: 'Salbutamol',
          image_url: null,
        },
        pharmacy: {
          id: 'fac-yde-pharmacie-bastos',
          name: 'Pharmacie de Bastos',
          city: 'Yaoundé',
          phone: '+237 222 20 65 12',
        },
      },
    },
    {
      // Still pending at the pharmacy, but past its expiry: the app shows it as expired.
      owner: '1002',
      record: {
        id: 'res-1002-2',
        reference: 'HLD-9T2W6',
        status: 'pending',
        status_label: 'Pending',
        quantity: 2,
        pack_size: 'Box of 24 tablets',
        unit_price: 2500,
        total_price: 5000,
        currency: 'XAF',
        created_at: at(-2, 10, 0),
        expires_at: at(-1, 10, 0),
        is_cancellable: true,
        prescription_id: null,
        pharmacy_note: null,
        patient_note: null,
        medicine: {
          id: 'med-coartem-20-120',
          name: 'Artemether-lumefantrine 20/120 mg',
          generic_name: 'Artemether-lumefantrine',
          image_url: null,
        },
        pharmacy: {
          id: 'fac-dla-pharmacie-bonaberi',
          name: 'Pharmacie de Bonabéri',
          city: 'Douala',
          phone: null,
        },
      },
    },
  ];
}

/**
 * Stock and holds are new on each call, but the categories and medicines are the module's own
 * arrays, and the pharmacies are the same objects in a new list. A change to a medicine therefore
 * lasts into later seeds, while a change to a stock row doesn't.
 */
export function pharmacySeed() {
  // The pharmacies come to 29: the four named ones first, then the 25 from the two rings.
  // `nextHold` is only a starting number; nothing here raises it, so the code that creates a hold
  // has to.
  return {
    categories,
    medicines,
    pharmacies: [...pharmacies, ...doualaPharmacies],
    stock: stock(),
    reservations: reservations(),
    nextHold: 1,
  };
}
