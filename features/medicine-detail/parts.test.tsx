/*
 * Renders the pharmacy option row, the identity card and the stock meter one at a time and checks
 * them mostly through what a screen reader gets: roles, labels, and the disabled or selected
 * state. Small factories build complete records, so a case passes just the fields it changes, and
 * a row helper hands back the callback mocks for the press checks. Tables drive the cases where
 * stock status, phone or coordinates decide the outcome. Some drawn parts are hidden from
 * accessibility on purpose, so their lookups have to ask for hidden elements. Expectations are
 * finished English texts, so a change of wording breaks them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Medicine, PharmacyStockQuote } from '@/lib/api/pharmacyQueries';

import type { StockedPharmacy } from './detailRules';
import { IdentityCard, PharmacyOptionRow, StockMeter } from './parts';

/**
 * The defaults describe a pharmacy with stock that takes holds. The spread comes last, so an
 * override wins, even one of null.
 */
const quote = (over: Partial<PharmacyStockQuote> = {}): PharmacyStockQuote => ({
  status: 'in_stock',
  status_label: 'In stock',
  unit_price: 1500,
  currency: 'XAF',
  pack_size: 'Box of 12',
  packs_available: 3,
  reservation_enabled: true,
  is_available: true,
  last_reported_at: null,
  ...over,
});

/**
 * An override of `stock` replaces the whole quote, it isn't merged; pass `quote({...})` to alter
 * one field of it.
 */
const pharmacy = (over: Partial<StockedPharmacy> = {}): StockedPharmacy => ({
  id: 'fac-1',
  name: 'Pharmacie Akwa',
  logo_url: 'https://img.example/logo.png',
  distance_km: 2.4,
  is_24_hours: true,
  verification_status: 'verified',
  latitude: 4.05,
  longitude: 9.7,
  phone: '+237 233 42 11 90',
  stock: quote(),
  ...over,
});

function renderRow(row: StockedPharmacy, selected = false) {
  const onSelect = jest.fn();
  const onCall = jest.fn();
  render(<PharmacyOptionRow pharmacy={row} selected={selected} onSelect={onSelect} onCall={onCall} />);
  return { onSelect, onCall };
}

/**
 * Throws unless exactly one button matches. The row's own label runs on past the pharmacy's name,
 * hence the anchored patterns.
 */
const buttonNamed = (name: string | RegExp) => screen.getByRole('button', { name });

describe('one pharmacy option', () => {
  // Columns: case name, selected, stock overrides, expected label, expected disabled state. The
  // last two rows differ only in status: without holds, `out_of_stock` shows the stock label while
  // `low_stock` keeps "Reserve", and both are disabled.
  it.each<[string, boolean, Partial<PharmacyStockQuote>, string, boolean]>([
    ['takes holds', false, {}, 'Reserve', false],
    ['is the chosen one', true, {}, 'Selected', false],
    [
      'is out of stock and takes no holds',
      false,
      { status: 'out_of_stock', reservation_enabled: false },
      'Out of Stock',
      true,
    ],
    [
      'is low on stock and takes no holds',
      false,
      { status: 'low_stock', reservation_enabled: false },
      'Reserve',
      true,
    ],
  ])(
    'an option that %s names its first button as the table says',
    (_name, selected, stock, label, disabled) => {
      const { onSelect } = renderRow(pharmacy({ stock: quote(stock) }), selected);
      const first = screen.getAllByRole('button').find((button) => button.props.accessibilityLabel === label);
      expect(first).toBeDefined();
      expect(first?.props.accessibilityState).toMatchObject({ disabled });
      // The row itself still selects, whatever its stock.
      fireEvent.press(buttonNamed(/^Pharmacie Akwa/));
      expect(onSelect).toHaveBeenCalledTimes(1);
    },
  );

  it('says what it is in one label and shows a check in place of the logo once chosen', () => {
    renderRow(pharmacy(), true);
    const row = buttonNamed(/^Pharmacie Akwa/);
    // The spoken label ends with the bare freshness line; the "Old report" suffix is drawn but not
    // spoken. "In Stock" differs from the fixture's `status_label`, "In stock".
    expect(row.props.accessibilityLabel).toBe(
      `Pharmacie Akwa, Verified pharmacy, In Stock, 1,500 FCFA, 2.4 km  •  Open 24h, The pharmacy did not date this report`,
    );
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    // Drawn under the row's pressable layer, which speaks for them.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('option-check', hidden)).toBeOnTheScreen();
    expect(screen.getByText('3 packs left · Box of 12', hidden)).toBeOnTheScreen();
    expect(screen.getByText('The pharmacy did not date this report · Old report', hidden)).toBeOnTheScreen();
  });

  // One missing coordinate is enough to disable directions. ' 1 2-3 ' holds three digits once
  // blanks and dash are dropped, too few to call.
  it.each<[string, Partial<StockedPharmacy>, boolean, boolean]>([
    ['all it needs', {}, true, true],
    ['no coordinates', { latitude: null }, false, true],
    ['a phone of three digits', { phone: ' 1 2-3 ' }, true, false],
    ['no phone', { phone: null }, true, false],
  ])('directions and call with %s', (_name, over, directions, call) => {
    const { onCall } = renderRow(pharmacy(over));
    const directionsButton = buttonNamed('Get Directions');
    const callButton = buttonNamed('Call Pharmacy');
    expect(directionsButton.props.accessibilityState.disabled).toBe(!directions);
    expect(callButton.props.accessibilityState.disabled).toBe(!call);
    // A disabled button must swallow the press, so the cases without a callable phone expect zero
    // calls.
    fireEvent.press(callButton);
    expect(onCall).toHaveBeenCalledTimes(call ? 1 : 0);
    if (call) expect(onCall).toHaveBeenCalledWith('+237 233 42 11 90');
  });
});

describe('the identity card', () => {
  const medicine = (over: Partial<Medicine>): Medicine => ({
    id: 'm',
    name: 'Amoxicillin 500 mg',
    generic_name: ' amoxicillin 500 MG ',
    brand_name: 'Clamoxyl',
    strength: '500 mg',
    form: 'capsule',
    default_pack_size: null,
    availability: {
      is_available: true,
      pharmacy_count: 1,
      price_min: 1500,
      price_max: null,
      currency: 'XAF',
    },
    ...over,
  });

  it('shows the one known price, and repeats no name that only differs in case or blanks', () => {
    render(<IdentityCard medicine={medicine({})} />);
    const card = within(screen.getByTestId('identity-card'));
    expect(card.getByLabelText(`Price range, 1,500 FCFA`)).toBeOnTheScreen();
    expect(card.getByText('Available in 1 pharmacy')).toBeOnTheScreen();
    // The generic name equals the name once trimmed and lower-cased, so its line is absent.
    expect(card.queryByText(/^Generic:/)).toBeNull();
    expect(card.getByText('Brand: Clamoxyl')).toBeOnTheScreen();
    expect(card.queryByText('Pack size')).toBeNull();
  });

  it('names an unreported price the catalogue’s', () => {
    render(
      <IdentityCard
        medicine={medicine({
          availability: {
            is_available: false,
            pharmacy_count: 0,
            price_min: 1000,
            price_max: 2500,
            currency: null,
          },
        })}
      />,
    );
    expect(screen.getByLabelText(`Catalogue price, 1,000 - 2,500 FCFA`)).toBeOnTheScreen();
    expect(screen.getByLabelText('Reported, Not reported')).toBeOnTheScreen();
  });
});

describe('the stock meter', () => {
  it.each<[string, number]>([
    ['in_stock', 3],
    ['low_stock', 1],
    ['out_of_stock', 0],
    ['unknown', 0],
  ])('%s fills %p bars', (status, filled) => {
    render(<StockMeter status={status} />);
    // `queryAll` returns an empty array when nothing matches, where `getAll` would throw, so the
    // zero cases can be counted.
    expect(screen.queryAllByTestId('stock-bar-filled', { includeHiddenElements: true })).toHaveLength(filled);
    expect(screen.queryAllByTestId('stock-bar-empty', { includeHiddenElements: true })).toHaveLength(
      3 - filled,
    );
  });
});
