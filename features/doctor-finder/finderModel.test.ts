/*
 * Checks the finder's pure functions against small tables of inputs and expected outputs, with no
 * rendering and no queries. Bare listings come from one builder and a fake translator marks the
 * keys it is given, so an expected value shows whether a text came from the data or from a
 * translation. The roster cases cover departments, roles, filtering and order; the directory cases
 * cover row values, banners, empty states, filter counts and type styles. Fixtures are shared
 * within a block, which works because filtering and sorting return new arrays.
 */
import type { ProviderListing } from '@/lib/api/facilitiesQueries';

import {
  departmentIcon,
  departmentsOf,
  directoryEmptyOf,
  directoryRowValue,
  directoryTypeStyle,
  explainerOf,
  filterRoster,
  filtersCount,
  roleText,
  sortRoster,
} from './finderModel';

/**
 * The prefix tells a translated key from raw data: the profession 'nurse' gives
 * 't:doctor.professionNurse', while 'physiotherapist' comes back bare.
 */
const t = (key: string) => `t:${key}`;

/**
 * The fields are spread last, so a case can override any default. A department left out stays
 * undefined, a separate case from null and ''.
 */
const entry = (name: string, fields: Partial<ProviderListing> = {}): ProviderListing => ({
  id: name,
  name,
  licenses: [],
  credentials: [],
  ...fields,
});

describe('departmentIcon', () => {
  // The first matching rule wins: 'Pediatric emergency' fits both the baby and the first-aid
  // patterns, and the baby rule stands earlier. 'Oncology' fits none and gets the fallback.
  it.each([
    ['Pediatric emergency', 'baby'],
    ['Cardiology', 'heart-pulse'],
    ['Soins du cœur', 'heart-pulse'],
    ['Urgences', 'first-aid'],
    ['Dentisterie', 'smile'],
    ['Gynécologie', 'person'],
    ['Laboratoire', 'flask'],
    ['Radiologie', 'microscope'],
    ['Oncology', 'stethoscope'],
  ])('%s → %s', (name, icon) => {
    expect(departmentIcon(name)).toBe(icon);
  });
});

describe('departmentsOf', () => {
  it('counts exact texts, most first then by name, and skips absent and empty departments', () => {
    const roster = [
      entry('a', { department: 'Cardiology' }),
      entry('b', { department: 'cardiology' }),
      entry('c', { department: 'Surgery' }),
      entry('d', { department: 'Surgery' }),
      entry('e', { department: '   ' }),
      entry('f', { department: '' }),
      entry('g', { department: null }),
      entry('h'),
    ];
    // Five of the eight entries count. Surgery leads with 2, and the ties at 1 follow the locale's
    // order, which puts 'cardiology' before 'Cardiology'. A name of spaces is not empty, so it is
    // kept.
    expect(departmentsOf(roster, 'en')).toEqual([
      { name: 'Surgery', count: 2 },
      { name: '   ', count: 1 },
      { name: 'cardiology', count: 1 },
      { name: 'Cardiology', count: 1 },
    ]);
  });
});

describe('roleText', () => {
  // The rows walk down the fallbacks; an empty job title counts as absent, so the nurse gets the
  // label.
  it.each<[Partial<ProviderListing>, string]>([
    [{ job_title: 'Paediatrician', profession: 'doctor' }, 'Paediatrician'],
    [{ job_title: '', profession: 'nurse' }, 't:doctor.professionNurse'],
    [{ profession: 'physiotherapist' }, 'physiotherapist'],
    [{}, 't:daruzUviz.findProvider.providerFallback'],
  ])('%j → %s', (fields, role) => {
    expect(roleText(entry('x', fields), t)).toBe(role);
  });
});

describe('filterRoster', () => {
  const roster = [
    entry('Dr Awa', { department: 'Pédiatrie', job_title: 'Paediatrician' }),
    entry('Dr Bello', { department: 'Cardiology', profession: 'nurse' }),
    entry('Dr Chia', { department: 'Cardiology' }),
  ];
  // Gives the nurse key a readable word, so 'NURSE' can match Dr Bello through the role alone:
  // neither name nor department holds it.
  const role = (e: ProviderListing) =>
    roleText(e, (key) => (key === 'doctor.professionNurse' ? 'Nurse' : key));
  const names = (list: ProviderListing[]) => list.map((e) => e.name);

  // Text ignores accents and letter case, and blank text filters nothing. The department must
  // match exactly, so 'cardiology' finds nobody.
  it.each<[string | null, string, string[]]>([
    [null, 'pediatrie', ['Dr Awa']],
    [null, '   ', ['Dr Awa', 'Dr Bello', 'Dr Chia']],
    [null, 'NURSE', ['Dr Bello']],
    ['Cardiology', '', ['Dr Bello', 'Dr Chia']],
    ['Cardiology', 'chia', ['Dr Chia']],
    ['cardiology', '', []],
  ])('department %s, text %j → %j', (department, text, expected) => {
    expect(names(filterRoster(roster, department, text, role))).toEqual(expected);
  });
});

describe('sortRoster', () => {
  const roster = [
    entry('Zoe', { department: 'Cardiology' }),
    entry('Ali'),
    entry('Mia', { department: 'Cardiology' }),
    entry('Bea', { department: 'Anaesthesia' }),
  ];
  // By department, Ali comes last for having none, though first by name; Mia and Zoe share
  // Cardiology and fall back to name order.
  it.each<['name' | 'department', string[]]>([
    ['name', ['Ali', 'Bea', 'Mia', 'Zoe']],
    ['department', ['Bea', 'Mia', 'Zoe', 'Ali']],
  ])('by %s', (sort, expected) => {
    expect(sortRoster(roster, sort, 'en').map((e) => e.name)).toEqual(expected);
  });
});

describe('directory texts', () => {
  // Connection is tested first, so the 4 clinicians of an unconnected facility are not shown.
  it.each([
    [{ provider_count: 4 }, { key: 'daruzUviz.findProvider.notConnectedShort', tone: 'muted' }],
    [
      { connected: true, provider_count: 2 },
      { key: 'daruzUviz.findFacility.doctors', count: 2, tone: 'normal' },
    ],
    [
      { connected: true, open_slot_count: 5 },
      { key: 'facilityRegistry.bookableShort', tone: 'normal' },
    ],
    [{ connected: true }, { key: 'daruzUviz.findProvider.noneListed', tone: 'muted' }],
  ])('row %j says %j', (facility, value) => {
    expect(directoryRowValue(facility)).toEqual(value);
  });

  // The zero clinicians make the default scope's banner pending; the first row overrides them with
  // 2 to get the normal tone.
  const registry = { directory_total: 9, connected_total: 4, bookable_total: 2, with_providers_total: 0 };
  it.each([
    ['clinicians', { ...registry, with_providers_total: 2 }, 'normal', 'discovery.explainer.clinicians'],
    ['clinicians', registry, 'pending', 'discovery.explainer.noClinicians'],
    ['connected', registry, 'pending', 'facilityRegistry.connectedExplainer'],
    ['all', registry, 'pending', 'facilityRegistry.allExplainer'],
  ] as const)('explains scope %s', (scope, totals, tone, key) => {
    expect(explainerOf(scope, totals)).toMatchObject({ tone, key });
  });

  it('explains nothing without the registry counts', () => {
    expect(explainerOf('clinicians', undefined)).toBeNull();
  });

  // Each empty scope widens to the next, and 'all' can only clear a search. With nothing searched
  // it has no action, hence null.
  it.each([
    ['clinicians', true, 'discovery.empty.cliniciansSearchBody', 'connected'],
    ['clinicians', false, 'discovery.empty.cliniciansBody', 'connected'],
    ['connected', false, 'facilityRegistry.noConnectedMatch', 'all'],
    ['all', true, 'appointments.book.searchEmptyBody', 'clearSearch'],
    ['all', false, 'appointments.book.searchEmptyBody', null],
  ] as const)(
    'an empty %s directory (searched %s) says %s and widens to %s',
    (scope, searched, message, next) => {
      const empty = directoryEmptyOf(scope, searched, registry);
      expect(empty.messageKey).toBe(message);
      expect(empty.action?.next ?? null).toBe(next);
    },
  );

  // A facility makes the scope irrelevant, and without one the department is not looked at.
  it.each([
    [true, null, 'all', 0],
    [true, 'Cardiology', 'clinicians', 1],
    [false, null, 'clinicians', 0],
    [false, null, 'connected', 1],
  ] as const)(
    'filters count with facility %s, department %s, scope %s → %i',
    (has, department, scope, count) => {
      expect(filtersCount(has, department, scope)).toBe(count);
    },
  );

  it('styles unknown facility types as buildings', () => {
    expect(directoryTypeStyle('imaging_center')).toEqual({ icon: 'image', tint: 'purple' });
    expect(directoryTypeStyle('maternity')).toEqual({ icon: 'building', tint: 'blue' });
  });
});
