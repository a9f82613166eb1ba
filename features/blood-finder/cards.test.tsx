/*
 * Renders the blood finder's cards with made-up facilities and requests, then checks what can be
 * read, pressed or found by its accessible name. Two builders give complete records, and a test
 * spreads its own fields over them to set up one case. The render helpers inside the describe
 * blocks mount a component with jest mocks for its callbacks and hand those back, so a test can
 * press a button and see which callback ran. Dialled numbers land in a shared links fake, which
 * has to be emptied before each test. The interface language is shared too, so the French distance
 * cases must put English back for the tests that follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { linksFake } from '@/lib/device/fakes/links';
import i18n from '@/lib/i18n';

import { BloodBankCard, NoStockPanel, OpenRequestCard, distanceText, type NoStockPanelProps } from './cards';
import type { BloodRequest, BloodStockListing } from './vocabulary';

/**
 * The number feeds the id, the name and the distance, so listing(3) is "fac-3", "Banque 3" at 3
 * km. The overrides are merged one level deep: a test that passes availability replaces the whole
 * object, not one field in it. The default phone holds brackets, spaces and hyphens, which the
 * dialling check further down depends on.
 */
const listing = (n: number, fields: Partial<BloodStockListing> = {}): BloodStockListing => ({
  id: `fac-${n}`,
  name: `Banque ${n}`,
  city: 'Douala',
  region: 'Littoral',
  address: null,
  latitude: null,
  longitude: null,
  distance_km: n,
  phone: '+237 (233) 42-27-01',
  emergency_contact: null,
  facility_type: 'hospital',
  verification_status: 'unverified',
  availability: { status: 'available', freshness: 'fresh', units_range: '4-6', last_updated_at: null },
  ...fields,
});

/**
 * The defaults describe the barest card: no dates, no notes, no facility phone and nothing to
 * cancel, so a test adds just the parts it wants to see. An overriding facility replaces the
 * default one whole and must carry all its own fields.
 */
const request = (fields: Partial<BloodRequest> = {}): BloodRequest => ({
  id: 'br-1',
  reference: 'BLD-1',
  status: 'pending',
  status_label: 'Awaiting',
  blood_group: 'O+',
  component_type: 'whole_blood',
  component_label: 'Whole Blood',
  quantity: 2,
  urgency: 'urgent',
  needed_by: null,
  expires_at: null,
  created_at: null,
  contact_phone: null,
  patient_note: null,
  facility_note: null,
  is_open: true,
  is_cancellable: false,
  facility: { id: 'fac-1', name: 'Banque 1', address: null, city: null, phone: null },
  ...fields,
});

// Two tests compare the full list of opened links, so an entry left by an earlier test would make
// them fail.
beforeEach(() => linksFake.reset());

describe('distanceText', () => {
  // The arrow function returns the promise, so jest waits for the switch back to English before it
  // goes on.
  afterEach(() => i18n.changeLanguage('en'));

  // The rows fix one decimal place, so 12 reads "12.0", and 0.25 rounds up to "0,3". NaN and null
  // both end in the unknown-distance text instead of a broken figure.
  it.each<[string, number | null, string]>([
    ['en', 4.5, '4.5 km away'],
    ['en', 12, '12.0 km away'],
    ['fr', 4.5, 'À 4,5 km'],
    ['fr', 0.25, 'À 0,3 km'],
    ['fr', Number.NaN, 'Distance inconnue'],
    ['en', null, 'Distance unavailable'],
  ])('in %s reads %p as %p, with the language’s decimal mark', async (lang, km, text) => {
    // Without the await, the text could still be built in the language of the row before.
    await i18n.changeLanguage(lang);
    // The translator is wrapped in a plain function because distanceText takes it as an argument,
    // so no component has to be rendered here.
    expect(distanceText((key, options) => String(i18n.t(key, options)), km)).toBe(text);
  });
});

describe('BloodBankCard', () => {
  // Components default to an empty list, which makes the card show its "No component figures
  // published" line.
  const card = (
    facility: BloodStockListing,
    components: { component: string; units: string | null }[] = [],
  ) => {
    const onOpen = jest.fn();
    const onCall = jest.fn();
    render(<BloodBankCard facility={facility} components={components} onOpen={onOpen} onCall={onCall} />);
    return { onOpen, onCall };
  };

  it('names the facility, its place, distance and freshness, and opens on a tap', () => {
    const { onOpen } = card(listing(3, { distance_km: 2.4 }));
    // A string name must match in full, so this pins both the words and their order. No components
    // were passed, hence the sentence about missing figures between the freshness and the range.
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Banque 3, Douala, Littoral, 2.4 km away, Updated today, No component figures published, 4-6, Units available',
      }),
    );
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The column with the range is hidden from accessibility queries, so the text is found only
    // when hidden elements are included.
    expect(screen.getByText('4-6', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Null and an empty string both count as no units. In the second case red cells have no figure,
  // so the expected chips are the two others, each with its short component label.
  it.each<[string, { component: string; units: string | null }[], string[]]>([
    [
      'no entry with units',
      [
        { component: 'whole_blood', units: null },
        { component: 'plasma', units: '' },
      ],
      [],
    ],
    [
      'units for some components',
      [
        { component: 'whole_blood', units: '10-20' },
        { component: 'red_cells', units: null },
        { component: 'plasma', units: '1-3' },
      ],
      ['WB 10-20', 'FFP 1-3'],
    ],
  ])('with %s shows the chips that have figures', (_case, components, chips) => {
    card(listing(1), components);
    // With no expected chips this loop asserts nothing, and the check on the next line carries the
    // case.
    for (const chip of chips) expect(screen.getByText(chip)).toBeOnTheScreen();
    if (chips.length === 0) expect(screen.getByText('No component figures published')).toBeOnTheScreen();
    else expect(screen.queryByText('No component figures published')).toBeNull();
  });

  it('reads a missing freshness and distance plainly, with a dash for no figure', () => {
    // A null availability removes the freshness and the units range together.
    card(listing(1, { distance_km: null, availability: null }));
    expect(screen.getByText('Douala, Littoral • Distance unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Not updated recently')).toBeOnTheScreen();
    expect(screen.getByText('—', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The first row keeps the builder's phone. The second shows that an emergency contact alone is
  // enough to keep the button working.
  it.each<[string, string, Partial<BloodStockListing>, boolean]>([
    ['a phone', 'Call', {}, true],
    ['only an emergency contact', 'Call', { phone: null, emergency_contact: '+237 699 00 11 22' }, true],
    ['no number', 'No number listed', { phone: null, emergency_contact: null }, false],
  ])('with %s the call button reads %p', (_case, label, fields, enabled) => {
    const { onCall } = card(listing(1, fields));
    const call = screen.getByRole('button', { name: label });
    // The button is pressed in the disabled case as well, since zero calls there is what shows
    // that the press is blocked.
    fireEvent.press(call);
    expect(onCall).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(call).toBeEnabled();
    else expect(call).toBeDisabled();
  });
});

describe('NoStockPanel', () => {
  const panel = (props: Partial<NoStockPanelProps> = {}) => {
    // The base case is an unfiltered search at 25 km that can widen to 50, with the nationwide
    // part closed. The overrides are spread last, so a property passed as undefined really removes
    // its default; that is how a test takes the whole blood step away.
    const all: NoStockPanelProps = {
      radiusKm: 25,
      nextRadius: 50,
      onWiden: jest.fn(),
      filtered: false,
      onClearFilter: jest.fn(),
      componentLabel: 'Platelets',
      onWholeBlood: jest.fn(),
      group: 'B+',
      compatibleGroups: [],
      onPickGroup: jest.fn(),
      nationwideOpen: false,
      onNationwide: jest.fn(),
      nationwidePending: false,
      nationwideError: false,
      nationwideRows: [],
      nationwideExpanded: false,
      onToggleNationwide: jest.fn(),
      onRetryNationwide: jest.fn(),
      onFindHospital: jest.fn(),
      onOpenFacility: jest.fn(),
      ...props,
    };
    render(<NoStockPanel {...all} />);
    return all;
  };

  it('a filter that hides every row offers only to clear it', () => {
    const props = panel({ filtered: true });
    expect(screen.getByText('No result matches that filter.')).toBeOnTheScreen();
    expect(screen.queryByText('What you can do next')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(props.onClearFilter).toHaveBeenCalled();
  });

  it('offers the wider radius, whole blood, the whole country and a hospital', () => {
    const props = panel();
    expect(screen.getByText('No facility within 25 km reports this blood type right now.')).toBeOnTheScreen();
    // The empty state's action and the first of the next steps.
    expect(screen.getAllByRole('button', { name: 'Search 50 km instead' })).toHaveLength(2);
    // The mocks change no properties, so all three rows stay on screen while they are pressed one
    // after another.
    for (const [name, action] of [
      ['Try whole blood instead', props.onWholeBlood],
      ['Search the whole country', props.onNationwide],
      ['Find a hospital to call', props.onFindHospital],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  it('at the widest radius, with whole blood chosen and the country open, keeps only the hospital', () => {
    // Each of the first three properties takes one step away. Pending matters as well: a finished
    // search without rows would draw a second hospital button in the nationwide block, and the
    // single-button query below would fail.
    panel({ nextRadius: null, onWholeBlood: undefined, nationwideOpen: true, nationwidePending: true });
    expect(screen.queryByRole('button', { name: /instead$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search the whole country' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Find a hospital to call' })).toBeOnTheScreen();
  });

  it('lists the groups the chosen one can receive, filled where facilities report them', () => {
    const props = panel({
      compatibleGroups: [
        { value: 'O+', label: 'O+', facility_count: 4, can_receive_from: [] },
        { value: 'O-', label: 'O-', facility_count: 0, can_receive_from: [] },
      ],
    });
    expect(screen.getByText('Groups B+ can usually receive')).toBeOnTheScreen();
    const reported = screen.getByRole('button', { name: 'O+ — 4 facilities report this group' });
    // Selected means here that facilities report the group, not that someone has picked it.
    expect(reported).toBeSelected();
    expect(screen.getByRole('button', { name: 'O- — None reported' })).not.toBeSelected();
    fireEvent.press(reported);
    expect(props.onPickGroup).toHaveBeenCalledWith('O+');
  });

  // The empty case needs no overrides, because the defaults are already neither pending nor failed
  // and hold no rows.
  it.each<[string, Partial<NoStockPanelProps>, string]>([
    ['pending', { nationwidePending: true }, 'Checking the rest of the country…'],
    ['failed', { nationwideError: true }, 'Couldn’t check the rest of the country.'],
    ['empty', {}, 'No facility anywhere on DaruzUviz currently reports B+ · Platelets as available.'],
  ])('the nationwide block when %s', (_case, props, text) => {
    panel({ nationwideOpen: true, ...props });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Five rows fit the preview exactly and get no toggle; the sixth brings it in. The heading
  // counts all rows even when one is held back.
  it.each<[number, boolean, number, string | null]>([
    [5, false, 5, null],
    [6, false, 5, 'Show all'],
    [6, true, 6, 'Show fewer'],
  ])('%i nationwide rows, expanded %s, show %i cards and %p', (count, expanded, shown, toggle) => {
    const rows = Array.from({ length: count }, (_, i) => listing(i + 1, { distance_km: null }));
    const props = panel({ nationwideOpen: true, nationwideRows: rows, nationwideExpanded: expanded });
    expect(screen.getByText(`${count} facilities elsewhere in Cameroon report it`)).toBeOnTheScreen();
    // Nationwide cards are drawn without components, so each prints this sentence once and
    // counting it counts the cards.
    expect(screen.getAllByText('No component figures published')).toHaveLength(shown);
    if (toggle === null) expect(screen.queryByRole('button', { name: /^Show/ })).toBeNull();
    else {
      fireEvent.press(screen.getByRole('button', { name: toggle }));
      expect(props.onToggleNationwide).toHaveBeenCalled();
    }
    fireEvent.press(screen.getByRole('button', { name: /^Banque 1,/ }));
    expect(props.onOpenFacility).toHaveBeenCalledWith(rows[0]);
    // Calling a nationwide facility dials its number with only "+" and digits.
    fireEvent.press(screen.getAllByRole('button', { name: 'Call' })[0]);
    // Comparing the whole list also shows that pressing the card itself just before opened no
    // link.
    expect(linksFake.opened()).toEqual(['tel:+237233422701']);
  });
});

describe('OpenRequestCard', () => {
  const show = (fields: Partial<BloodRequest> = {}, cancelling = false) => {
    const onCancel = jest.fn();
    const onTrack = jest.fn();
    render(
      <OpenRequestCard
        request={request(fields)}
        cancelling={cancelling}
        onCancel={onCancel}
        onTrack={onTrack}
      />,
    );
    return { onCancel, onTrack };
  };

  it('a request without a facility phone and not cancellable has no foot', () => {
    // The default request has neither of the two things that would put a button under the card.
    show();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Request' })).toBeNull();
  });

  it('shows its facts, notes and both actions', () => {
    const { onCancel, onTrack } = show({
      is_cancellable: true,
      needed_by: '2026-03-12',
      expires_at: '2026-03-12T17:00:00Z',
      contact_phone: '+237670112233',
      patient_note: 'Ward B',
      facility_note: 'Bring the form.',
      facility: {
        id: 'fac-1',
        name: 'Banque 1',
        address: 'Akwa',
        city: 'Douala',
        phone: '+237 233 42 27 01',
      },
    });
    // The city comes before the address, although the facility record lists them the other way
    // round.
    expect(screen.getByText('Banque 1  •  Douala, Akwa  •  Reference BLD-1')).toBeOnTheScreen();
    // A day without a time stays a day.
    expect(screen.getByText('12 Mar 2026')).toBeOnTheScreen();
    // 17:00 UTC is expected as 06:00 PM, so the time is shown in a zone one hour ahead of UTC.
    expect(screen.getByText('12 Mar 2026 06:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Ward B')).toBeOnTheScreen();
    expect(screen.getByText('Bring the form.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // This is the facility's number; the request's own contact phone is different and must not be
    // the one dialled.
    expect(linksFake.opened()).toEqual(['tel:+237233422701']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Request' }));
    expect(onCancel).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /^O\+ • Whole Blood/ }));
    expect(onTrack).toHaveBeenCalled();
  });

  // The builder's status_label stays "Awaiting" in both rows. A known code gets its own label
  // regardless, while an unknown one falls back to that text.
  it.each<[string, string]>([
    ['confirmed', 'Confirmed'],
    ['on_hold', 'Awaiting'],
  ])('status %p is labelled %p', (status, label) => {
    show({ status });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('a cancel in flight shows its button busy', () => {
    const { onCancel } = show({ is_cancellable: true }, true);
    // The button is looked up by its busy state, and a press in that state must not send a second
    // cancel.
    const busy = screen.getByRole('button', { busy: true });
    fireEvent.press(busy);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
