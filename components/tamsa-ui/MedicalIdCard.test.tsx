/*
 * Renders the card from small snapshots and checks which blocks appear, what they say and what a
 * press does. Three pieces of shared state matter: the clock, which is frozen so that ages are
 * predictable, the interface language, which is put back to English after each test, and the fake
 * link opener, which records the dialled links. Most lookups go through accessibility labels, so
 * they also check how the card is spoken. Expected texts are the translated strings, so a change
 * of wording shows up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linksFake } from '@/lib/device/fakes/links';
import i18n from '@/lib/i18n';
import type { EmergencySnapshot } from '@/lib/session/emergencySnapshot';

import { MedicalIdCard } from './MedicalIdCard';
import { ThemeProvider } from './theme';
import { colors, tamsaPalette, typography } from './tokens';

/**
 * The barest snapshot used here: each optional part is null, which the card takes as "leave this
 * block out". Tests spread it and fill in the one field they are about.
 */
const ONLY_ID: EmergencySnapshot = {
  healthId: 'DZV-4821-7730',
  bloodGroup: null,
  dob: null,
  allergies: null,
  contact: null,
  savedAt: '2025-03-01T08:00:00.000Z',
};

/**
 * Fills every block. One allergy has a severity and the other has none, so both forms of the chip
 * are drawn.
 */
const FULL: EmergencySnapshot = {
  ...ONLY_ID,
  bloodGroup: 'O+',
  dob: '1991-04-12',
  allergies: [
    { name: 'Penicillin', severity: 'severe' },
    { name: 'Latex', severity: null },
  ],
  contact: { name: 'Paul Njoya', relationship: 'spouse', phone: '+237 (699) 88-77-66' },
};

const summary = () => screen.getByTestId('medical-id-card');
/**
 * Uses `queryByRole` so that a missing button gives null rather than an error. The pattern matches
 * the English label only.
 */
const callButton = () => screen.queryByRole('button', { name: /^Call / });

// Months count from zero, so 2 is March. The date is built in local time at noon, which keeps the
// calendar day the same in whatever time zone the tests run. The age cases below are worked out
// from this day.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 12) });
});

// The real clock comes back before the language change is awaited, so that wait cannot hang on a
// frozen timer. The change is wrapped in `act` because components that use translations render
// again when it happens.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

describe('MedicalIdCard', () => {
  // Null fields must leave out their label as well as their value. The Health ID and the footer do
  // not depend on optional data.
  it('with only a Health ID shows the header, the Health ID cell and the footer, nothing else', () => {
    render(<MedicalIdCard snapshot={ONLY_ID} />);
    expect(summary().props).toEqual(
      expect.objectContaining({ accessibilityRole: 'summary', accessibilityLabel: 'Medical ID' }),
    );
    expect(screen.getByRole('header', { name: 'Medical ID' })).toBeTruthy();
    expect(screen.getByLabelText('Health ID, DZV-4821-7730')).toBeTruthy();
    expect(screen.queryByText('Blood group')).toBeNull();
    expect(screen.queryByText('Age')).toBeNull();
    expect(screen.queryByTestId('medical-id-allergies')).toBeNull();
    expect(screen.queryByTestId('medical-id-contact')).toBeNull();
    expect(screen.getByText('Shown because the owner of this phone chose to.')).toBeTruthy();
  });

  it('shows every block of a full snapshot, the blood group in large red', () => {
    render(<MedicalIdCard snapshot={FULL} />);
    // The birthday falls in April and the clock stands in March, so the age is 2025 - 1991 - 1 =
    // 33.
    const cells = ['Blood group, O+', 'Age, 33 yrs', 'Health ID, DZV-4821-7730'];
    cells.forEach((label) => expect(screen.getByLabelText(label)).toBeTruthy());
    expect(screen.getByText('O+')).toHaveStyle({
      fontSize: typography.size.lg,
      color: colors.statusCritical,
    });
    // The severity is a nested text. The whole chip is matched as one string here, and the nested
    // part is matched on its own below to check its quieter colour.
    expect(screen.getByText('Penicillin · severe')).toBeTruthy();
    expect(screen.getByText('Latex')).toBeTruthy();
    expect(screen.getByText(' · severe')).toHaveStyle({ color: colors.textSecondary });
    expect(screen.getByText('Paul Njoya · Spouse')).toBeTruthy();
    expect(screen.getByText('+237 (699) 88-77-66')).toBeTruthy();
    expect(screen.getByText('Allergies')).toHaveStyle({ textTransform: 'uppercase' });
  });

  // An empty list is not the same as null: the heading stays and the card says that nothing is
  // recorded, whereas null hides the block.
  it('says "None recorded" for an empty allergy list', () => {
    render(<MedicalIdCard snapshot={{ ...ONLY_ID, allergies: [] }} />);
    expect(screen.getByText('Allergies')).toBeTruthy();
    expect(screen.getByText('None recorded')).toBeTruthy();
  });

  // A birth date one day ahead of the clock gives no age, and neither does one in another format.
  // Under one year the age is 0, which must still be shown, so the card cannot test it for
  // truthiness. The last case turns 34 the day after the clock, hence 33.
  it.each<[string, string | null, string | null]>([
    ['a birth date in the future', null, '2025-03-11'],
    ['a malformed birth date', null, '12/04/1991'],
    ['no birth date', null, null],
    ['a child under one year', 'Age, 0 yrs', '2024-11-30'],
    ['the day before the 34th birthday', 'Age, 33 yrs', '1991-03-11'],
  ])('with %s, the age cell reads %p', (_name, cell, dob) => {
    render(<MedicalIdCard snapshot={{ ...ONLY_ID, dob }} />);
    if (cell) expect(screen.getByLabelText(cell)).toBeTruthy();
    else expect(screen.queryByText('Age')).toBeNull();
  });

  // Spaces, brackets and hyphens are dropped from the link, while the card goes on showing the
  // phone as stored.
  it('calls the contact with the digits of the stored phone, a leading "+" kept', () => {
    render(<MedicalIdCard snapshot={FULL} />);
    const button = screen.getByRole('button', { name: 'Call Paul Njoya' });
    expect(button.props.accessibilityHint).toBe('Opens the phone dialler');
    fireEvent.press(button);
    expect(linksFake.opened()).toEqual(['tel:+237699887766']);
  });

  it('ignores a dialler that cannot be opened', async () => {
    linksFake.failNext();
    render(<MedicalIdCard snapshot={FULL} />);
    fireEvent.press(screen.getByRole('button', { name: 'Call Paul Njoya' }));
    // An empty async `act` lets the rejected open settle before the checks. The card must still be
    // there, with nothing recorded as opened.
    await act(async () => undefined);
    expect(linksFake.opened()).toEqual([]);
    expect(screen.getByText('Paul Njoya · Spouse')).toBeTruthy();
  });

  // The button depends on whether a link can be made from the phone, not on whether a phone is
  // present. Two digits after a plus are too few, yet the text is still shown, so the reader loses
  // nothing that was stored.
  it.each<[string, string | null]>([
    ['a phone with no digit', 'ask at reception'],
    ['a lone "+"', '+'],
    ['too few digits to dial', '+ 12'],
    ['no phone', null],
  ])('shows no call button for %s, and the phone as stored', (_name, phone) => {
    render(
      <MedicalIdCard snapshot={{ ...FULL, contact: { name: 'Paul Njoya', relationship: null, phone } }} />,
    );
    expect(screen.getByText('Paul Njoya')).toBeTruthy();
    if (phone) expect(screen.getByText(phone)).toBeTruthy();
    else expect(screen.queryByText('+237 (699) 88-77-66')).toBeNull();
    expect(callButton()).toBeNull();
  });

  // A leading plus or zero survives, and trailing letters are dropped. When two numbers are stored
  // with a word between them, only the first is dialled; joining their digits would give a number
  // that belongs to nobody.
  it.each<[string, string]>([
    ['+237 699 88 77 66', 'tel:+237699887766'],
    ['(0699) 88-77.66 ext', 'tel:0699887766'],
    ['699 11 22 33 ou 677 44 55 66', 'tel:699112233'],
  ])('dials %p as %p', (phone, link) => {
    render(
      <MedicalIdCard snapshot={{ ...FULL, contact: { name: 'Paul Njoya', relationship: null, phone } }} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Call Paul Njoya' }));
    expect(linksFake.opened()).toEqual([link]);
  });

  it('when collapsible, starts folded with the blood group in its header and toggles from the header', () => {
    render(<MedicalIdCard snapshot={FULL} collapsible />);
    // The button is named by the title alone, although its visible text also carries the blood
    // group. The same name therefore finds it both folded and open.
    const header = screen.getByRole('button', { name: 'Medical ID' });
    expect(header).toBeCollapsed();
    expect(header).toHaveStyle({ minHeight: 44 });
    expect(screen.getByText('Medical ID  ·  O+')).toBeTruthy();
    expect(screen.queryByLabelText('Health ID, DZV-4821-7730')).toBeNull();
    expect(callButton()).toBeNull();

    fireEvent.press(header);
    expect(screen.getByRole('button', { name: 'Medical ID' })).toBeExpanded();
    expect(screen.getByLabelText('Health ID, DZV-4821-7730')).toBeTruthy();
    expect(screen.getByText('Shown because the owner of this phone chose to.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Medical ID' }));
    expect(screen.queryByText('Shown because the owner of this phone chose to.')).toBeNull();
  });

  // Without a blood group the separator must go as well, otherwise the title would end in a stray
  // dot.
  it('when collapsible without a blood group, shows only the title in its header', () => {
    render(<MedicalIdCard snapshot={ONLY_ID} collapsible />);
    expect(screen.getByText('Medical ID')).toBeTruthy();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('when not collapsible, is always open and its header cannot be tapped', () => {
    render(<MedicalIdCard snapshot={FULL} />);
    expect(screen.queryByRole('button', { name: 'Medical ID' })).toBeNull();
    expect(screen.getByText('Medical ID')).toHaveStyle({ textTransform: 'uppercase', color: '#FFFFFF' });
    expect(screen.getByLabelText('Health ID, DZV-4821-7730')).toBeTruthy();
  });

  // The language is switched before rendering, then back while the card is mounted. The card was
  // opened by the press and keeps that state through the rerender, which is why the English age
  // can be read without pressing again.
  it('speaks French when the interface does, and follows a change of language', async () => {
    await act(() => i18n.changeLanguage('fr'));
    const { rerender } = render(<MedicalIdCard snapshot={{ ...FULL, allergies: [] }} collapsible />);
    expect(screen.getByRole('button', { name: 'Fiche médicale' })).toBeCollapsed();
    expect(screen.getByText('Fiche médicale  ·  O+')).toHaveStyle({ textTransform: 'uppercase' });
    fireEvent.press(screen.getByRole('button', { name: 'Fiche médicale' }));
    expect(screen.getByLabelText('Âge, 33 ans')).toBeTruthy();
    expect(screen.getByLabelText('Groupe sanguin, O+')).toBeTruthy();
    expect(screen.getByText('Aucune enregistrée')).toBeTruthy();
    expect(screen.getByText('Contact d’urgence')).toBeTruthy();
    expect(screen.getByText('Paul Njoya · Conjoint(e)')).toBeTruthy();
    const call = screen.getByRole('button', { name: 'Appeler Paul Njoya' });
    expect(call.props.accessibilityHint).toBe('Ouvre le composeur téléphonique');
    expect(screen.getByText('Affichée parce que le propriétaire de ce téléphone l’a choisi.')).toBeTruthy();

    await act(() => i18n.changeLanguage('en'));
    rerender(<MedicalIdCard snapshot={FULL} collapsible />);
    expect(screen.getByLabelText('Age, 33 yrs')).toBeTruthy();
  });

  // The other tests compare with the default colours; this one expects the values of the palette
  // named in the provider, so a colour fixed in the card would be caught.
  it('takes its colours from the current palette', () => {
    render(
      <ThemeProvider initialPalette="tamsa">
        <MedicalIdCard snapshot={FULL} />
      </ThemeProvider>,
    );
    expect(summary()).toHaveStyle({ borderColor: tamsaPalette.statusCritical, borderWidth: 1.5 });
    expect(screen.getByRole('button', { name: 'Call Paul Njoya' })).toHaveStyle({
      backgroundColor: tamsaPalette.statusNormal,
    });
  });
});
