/*
 * These tests draw the passport's page pieces under the theme provider and check what a reader
 * sees, what a screen reader is told and what lets touches through. The first group skips
 * rendering and reads the image files from disk, holding them against the page id list and the
 * icon table. The others render one piece each and query the result. The interface language is
 * shared by all tests through i18n, so it is put back to English after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { ThemeProvider } from '@/components/tamsa-ui/theme';
import i18n from '@/lib/i18n';

import { PASSPORT_ICONS, passportIcon } from './art';
import {
  HolderStrip,
  IllustratedFootBand,
  MICROTEXT_BOTTOM,
  MICROTEXT_TOP,
  PageKicker,
  PassportRail,
  RAIL_LEGEND,
  SecuritySubstrate,
  type HolderStripProps,
} from './pageArt';
import { PASSPORT_PAGE_IDS } from './pageIds';

/**
 * Testing Library queries take this option to reach elements hidden from accessibility. The same
 * query with and without it proves that a text is drawn but not announced.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Two levels up from this folder is the directory that holds assets.
 */
const ROOT = path.resolve(__dirname, '../..');

const draw = (ui: React.ReactElement) => render(<ThemeProvider>{ui}</ThemeProvider>);

// The arrow returns the promise, so the runner waits for the switch back before the next test
// starts. Without it the tests expecting English text would fail after a French one.
afterEach(() => i18n.changeLanguage('en'));

describe('the passport images', () => {
  // Reads the size straight from the PNG header: an 8-byte signature, then a 4-byte length and a
  // 4-byte chunk type, so the width sits at byte 16 and the height at byte 20, both big-endian.
  // The signature check comes first, because at those offsets another format would give
  // meaningless numbers.
  const png = (file: string) => {
    const bytes = readFileSync(path.join(ROOT, 'assets/passport', file));
    expect(bytes.readUInt32BE(0)).toBe(0x89504e47);
    return { bytes, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  };

  it('hold a 1024 x 1024 substrate and 30 distinct 256 x 256 icons, one per page id', () => {
    expect(png('substrate.png')).toMatchObject({ width: 1024, height: 1024 });
    const icons = PASSPORT_PAGE_IDS.map((id) => png(`icons/${id}.png`));
    expect(icons.every((icon) => icon.width === 256 && icon.height === 256)).toBe(true);
    // The set drops equal strings, so one picture copied under two ids would leave 29.
    expect(new Set(icons.map((icon) => icon.bytes.toString('base64'))).size).toBe(30);
    // Comparing the keys as an array checks their order as well as their presence.
    expect(Object.keys(PASSPORT_ICONS)).toEqual([...PASSPORT_PAGE_IDS]);
  });

  it.each<[string | null | undefined, boolean]>([
    ['verification', true],
    ['back-cover', true],
    ['timeline', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('passportIcon(%j) gives an icon: %s', (id, found) => {
    const icon = passportIcon(id);
    if (found) expect(icon).toBe(PASSPORT_ICONS[id as keyof typeof PASSPORT_ICONS]);
    else expect(icon).toBeUndefined();
  });
});

describe('HolderStrip', () => {
  it('shows the name and every fact with a value', () => {
    draw(<HolderStrip name="Amina Njoya" healthId="DZV-0001" dateOfBirth="1990-04-07" sex="female" />);
    expect(screen.getByText('HOLDER')).toBeTruthy();
    expect(screen.getByText('Amina Njoya')).toBeTruthy();
    expect(screen.getByText('HEALTH ID')).toBeTruthy();
    expect(screen.getByText('DZV-0001')).toBeTruthy();
    expect(screen.getByText('07 Apr 1990')).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
  });

  it.each<[string, HolderStripProps, string[], string[]]>([
    ['no name', { healthId: 'DZV-0001' }, ['HEALTH ID'], ['DATE OF BIRTH', 'SEX']],
    ['nothing at all', {}, [], ['HEALTH ID', 'DATE OF BIRTH', 'SEX']],
    ['an unreadable birth date', { name: 'A', dateOfBirth: 'spring 1990' }, [], ['DATE OF BIRTH']],
    ['sex in capitals', { name: 'A', sex: 'MALE' }, ['SEX', 'Male'], []],
    ['an unlabelled sex', { name: 'A', sex: 'Intersex' }, ['Intersex'], []],
  ])('with %s', (_, props, shown, absent) => {
    draw(<HolderStrip {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('uses the Health ID as the name line when there is no name', () => {
    draw(<HolderStrip healthId="DZV-0001" />);
    // Once as the name line and once under its own label.
    expect(screen.getAllByText('DZV-0001')).toHaveLength(2);
  });

  it('writes the birth date the French way in French', async () => {
    await i18n.changeLanguage('fr');
    draw(<HolderStrip name="Amina" dateOfBirth="1990-02-07" sex="male" />);
    expect(screen.getByText('07 févr. 1990')).toBeTruthy();
    expect(screen.getByText('Masculin')).toBeTruthy();
    expect(screen.getByText('DATE DE NAISSANCE')).toBeTruthy();
  });
});

describe('PageKicker', () => {
  it('upper-cases its text and cuts it after two lines', () => {
    draw(<PageKicker text="Allergies and alerts" />);
    const kicker = screen.getByText('ALLERGIES AND ALERTS');
    expect(kicker.props.numberOfLines).toBe(2);
  });
});

describe('the page dress', () => {
  it('keeps the rail legend and the micro-text in English in French, hidden and letting touches through', async () => {
    await i18n.changeLanguage('fr');
    draw(
      <>
        <SecuritySubstrate />
        <PassportRail />
      </>,
    );
    expect(screen.getByText(RAIL_LEGEND, HIDDEN)).toBeTruthy();
    // The lines are looked up by component type and compared in drawing order, top line first.
    expect(screen.UNSAFE_getAllByType(SvgText).map((line) => line.props.children)).toEqual([
      MICROTEXT_TOP,
      MICROTEXT_BOTTOM,
    ]);
    // Without the option the legend must not be found, though the query above has just shown it is
    // drawn.
    expect(screen.queryByText(RAIL_LEGEND)).toBeNull();
    for (const id of ['security-substrate', 'passport-rail']) {
      const layer = screen.getByTestId(id, HIDDEN);
      expect(layer.props.pointerEvents).toBe('none');
      expect(layer.props.accessibilityElementsHidden).toBe(true);
    }
  });

  it('draws the rail 14 points wide along the left edge', () => {
    draw(<PassportRail />);
    const rail = StyleSheet.flatten(screen.getByTestId('passport-rail', HIDDEN).props.style);
    expect(rail).toMatchObject({ position: 'absolute', left: 0, top: 0, bottom: 0, width: 14 });
  });

  it('foot band: a hidden scene of five baobabs and its mottos, over a legend line that is read', async () => {
    draw(<IllustratedFootBand />);
    expect(screen.getAllByTestId('baobab', HIDDEN)).toHaveLength(5);
    expect(screen.getByText('Healthier People', HIDDEN)).toBeTruthy();
    expect(screen.queryByText('Healthier People')).toBeNull();
    expect(screen.getByText('DARUZUVIZ HEALTH PASSPORT   ·   A SAFER, HEALTHIER AFRICA')).toBeTruthy();
  });
});
