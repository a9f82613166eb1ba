/*
 * Pins the footer of a passport page and the two pieces it relies on: the barcode's bar geometry
 * and the mapping from a status to an indicator name. The lower-level suites come first, so a
 * wrong bar or badge shows up there before it shows up in the rendered footer. The footer suite
 * renders through one helper with default props. The tests share a frozen clock and one i18n
 * instance, which are set and restored around each test.
 */
import { render, screen } from '@testing-library/react-native';

import { HEALTH_ID_INDICATORS } from '@/components/tamsa-ui/art';
import { ThemeProvider } from '@/components/tamsa-ui/theme';
import i18n from '@/lib/i18n';

import { Barcode, barLayout } from './Barcode';
import { code128bModules } from './code128';
import { SecurityFooter, type SecurityFooterProps } from './SecurityFooter';
import { passportStatusIndicator } from './status';

/**
 * Lets a query match elements hidden from accessibility too. It matters most for the toBeNull
 * checks, which without it could pass on an element that is drawn but hidden.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * The props are spread last, so an explicit undefined replaces a default: footer({ healthId:
 * undefined }) renders with no Health ID at all.
 */
const footer = (props: Partial<SecurityFooterProps> = {}) =>
  render(
    <ThemeProvider>
      <SecurityFooter status="ACTIVE" healthId="DZV-0001" pageNumber={3} totalPages={30} {...props} />
    </ThemeProvider>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0 here, so 2 is March and the drawn stamp reads 14 Mar 2025 09:41. The fake
  // timers must be installed first for the system time to be set.
  jest.setSystemTime(new Date(2025, 2, 14, 9, 41));
});
afterEach(async () => {
  // Real timers return before the await, so a language change that waits on a timer cannot hang on
  // the frozen clock. The reset to English keeps the French test from leaking into later ones.
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('barLayout', () => {
  it('lays the bars of "abc" over exactly 142 points, from the left edge to the right edge', () => {
    const modules = code128bModules('abc')!;
    const bars = barLayout(modules, 142);
    // 68 is the module count of "abc": 11 × 3 + 35. Its 37 elements start and end with a bar,
    // which makes 19 bars.
    const unit = 142 / 68;
    expect(bars).toHaveLength(19);
    expect(bars[0]).toEqual({ x: 0, width: 2 * unit });
    const last = bars[bars.length - 1];
    expect(last.x + last.width).toBeCloseTo(142, 9);
    // The third bar follows Start B's first bar and space: 2 + 1 modules in.
    expect(bars[1].x).toBeCloseTo(3 * unit, 9);
  });
});

describe('Barcode', () => {
  it('draws one ground and 3n + 10 bars, fractional widths, as one image named by its value', () => {
    render(<Barcode value="DZV-0001" width={142} height={26} />);
    const bars = screen.getAllByTestId('barcode-bar', HIDDEN);
    // Start B, the 8 characters and the check symbol have 3 bars each and Stop has 4, so 3 × 10 +
    // 4 = 34.
    expect(bars).toHaveLength(3 * 8 + 10);
    const last = bars[bars.length - 1].props;
    expect(Number(last.x) + Number(last.width)).toBeCloseTo(142, 6);
    expect(screen.getByRole('image', { name: 'DZV-0001' })).toBeTruthy();
    expect(screen.getByText('DZV-0001', HIDDEN)).toBeTruthy();
  });

  it('leaves the value text out when asked', () => {
    render(<Barcode value="DZV-0001" showValue={false} />);
    expect(screen.queryByText('DZV-0001', HIDDEN)).toBeNull();
  });

  it.each(['', 'DZV\t1', 'Zoé', 'ID 😀'])('draws nothing at all for %j', (value) => {
    const view = render(<Barcode value={value} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('passportStatusIndicator', () => {
  it.each<[unknown, boolean, string]>([
    ['ACTIVE', false, 'verified'],
    ['ACTIVE', true, 'authentic'],
    ['PROVISIONAL', false, 'unknown'],
    ['SUSPENDED', true, 'invalid'],
    ['REVOKED', false, 'revoked'],
    ['EXPIRED', true, 'expired'],
    ['revoked', false, 'unknown'],
    ['Active', true, 'unknown'],
    ['PENDING', false, 'unknown'],
    ['', false, 'unknown'],
    [undefined, true, 'unknown'],
  ])('%j with a code shown %s gives %s', (status, codeShown, indicator) => {
    expect(passportStatusIndicator(status, codeShown)).toBe(indicator);
  });
});

describe('SecurityFooter', () => {
  // Badge and label are resolved separately: 'revoked' in lower case gets the unknown badge but
  // still reads "Revoked".
  it.each<[string, string, string]>([
    ['ACTIVE', 'verified', 'Active credential'],
    ['PROVISIONAL', 'unknown', 'Provisional — not yet verified'],
    ['SUSPENDED', 'invalid', 'Suspended'],
    ['REVOKED', 'revoked', 'Revoked'],
    ['EXPIRED', 'expired', 'Expired'],
    ['PENDING', 'unknown', 'Provisional — not yet verified'],
    ['revoked', 'unknown', 'Revoked'],
  ])('status %j shows the %s badge and %j', (status, badge, label) => {
    footer({ status });
    const image = screen.getByTestId(`status-badge-${badge}`, HIDDEN);
    expect(image.props.source).toBe(HEALTH_ID_INDICATORS[badge as keyof typeof HEALTH_ID_INDICATORS]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows the Health ID as a barcode and as text, both stamps and the page micro-text', () => {
    footer({ lastUpdatedAt: '2025-03-01T08:05:00+01:00' });
    expect(screen.getByRole('image', { name: 'DZV-0001' })).toBeTruthy();
    expect(screen.getByText('DZV-0001')).toBeTruthy();
    expect(screen.getByText('Record updated 01 Mar 2025 08:05')).toBeTruthy();
    expect(screen.getByText('This copy drawn 14 Mar 2025 09:41')).toBeTruthy();
    expect(screen.getByText(/PAGE 3 OF 30$/)).toBeTruthy();
    expect(screen.getByText('Authorised by')).toBeTruthy();
  });

  it('without a Health ID shows no barcode and a dash', () => {
    footer({ healthId: undefined });
    expect(screen.queryByTestId('barcode', HIDDEN)).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('keeps the Health ID text when the encoder refuses it', () => {
    // The é has code 233, past the last encodable code 126, so the barcode disappears while the
    // text stays.
    footer({ healthId: 'DZV-Zoé' });
    expect(screen.queryByTestId('barcode', HIDDEN)).toBeNull();
    expect(screen.getByText('DZV-Zoé')).toBeTruthy();
  });

  // 30 February has the shape of a timestamp but is no calendar day, so a check of the shape alone
  // would not be enough.
  it.each([undefined, 'last week', '2025-02-30T10:00:00Z'])(
    'leaves the updated stamp out for %j and still says when it was drawn',
    (lastUpdatedAt) => {
      footer({ lastUpdatedAt });
      expect(screen.queryByText(/^Record updated/)).toBeNull();
      expect(screen.getByText('This copy drawn 14 Mar 2025 09:41')).toBeTruthy();
    },
  );

  it('speaks French', async () => {
    await i18n.changeLanguage('fr');
    footer({ status: 'SUSPENDED', lastUpdatedAt: '2025-03-01T08:05:00+01:00' });
    expect(screen.getByText('Suspendu')).toBeTruthy();
    expect(screen.getByText('Dossier mis à jour le 01 mars 2025 08:05')).toBeTruthy();
    expect(screen.getByText(/PAGE 3 SUR 30$/)).toBeTruthy();
  });
});
