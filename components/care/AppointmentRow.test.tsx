import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { statusMap, tintMap } from '@/components/tamsa-ui';
import i18n from '@/lib/i18n';

import { AppointmentRow, appointmentRowTexts, type AppointmentRowData } from './AppointmentRow';
import { DateBlock } from './DateBlock';
import { StatusPill } from './StatusPill';

afterEach(() => i18n.changeLanguage('en'));

const VISIT: AppointmentRowData = {
  status: 'confirmed',
  appointment_type: 'consultation',
  scheduled_at: '2024-03-12T09:30:00+01:00',
  provider_name: 'Dr Amina Bello',
  provider_specialty: 'Cardiology',
  facility_name: 'Hôpital Central',
  location: 'Block B',
};

describe('DateBlock', () => {
  it.each<['en' | 'fr', string, string]>([
    ['en', 'MAR', 'TUE'],
    ['fr', 'MARS', 'MAR'],
  ])('%s: shows %s, the two-digit day and %s', async (language, month, weekday) => {
    await i18n.changeLanguage(language);
    render(<DateBlock iso="2024-03-05T10:00:00+01:00" tint="green" />);
    expect(screen.getByText(month)).toHaveStyle({ color: tintMap.green.fg });
    expect(screen.getByText('05')).toBeTruthy();
    expect(screen.getByText(weekday)).toBeTruthy();
    expect(screen.queryByTestId('date-block-check')).toBeNull();
  });

  it.each<[string | null | undefined]>([[undefined], [null], ['next week']])(
    'draws "--" and empty lines for %p',
    (iso) => {
      render(<DateBlock iso={iso} check />);
      expect(screen.getByText('--')).toBeTruthy();
      expect(screen.getByTestId('date-block-check')).toBeTruthy();
    },
  );
});

describe('StatusPill', () => {
  it.each<[string, 'md' | 'sm', string, number, 'normal' | 'warning' | 'neutral' | 'critical']>([
    ['completed', 'md', 'Completed', 12, 'normal'],
    ['no_show', 'sm', 'No Show', 11, 'warning'],
    ['CANCELLED', 'md', 'Cancelled', 12, 'critical'],
    ['booked', 'md', 'Booked', 12, 'neutral'],
  ])('%s at %s reads %p in the tone of its status', (status, size, label, fontSize, tone) => {
    render(<StatusPill status={status} size={size} />);
    expect(screen.getByText(label)).toHaveStyle({ color: statusMap[tone].fg, fontSize });
  });

  it('shows every status in French in a French interface', async () => {
    await i18n.changeLanguage('fr');
    render(
      <>
        <StatusPill status="checked_in" />
        <StatusPill status="booked" />
        <StatusPill status="cancelled" />
      </>,
    );
    expect(screen.getByText('Enregistré')).toBeTruthy();
    expect(screen.getByText('Réservé')).toBeTruthy();
    expect(screen.getByText('Annulé')).toBeTruthy();
  });
});

describe('appointmentRowTexts', () => {
  it.each<[string, Partial<AppointmentRowData>, Partial<ReturnType<typeof appointmentRowTexts>>]>([
    [
      'a full record',
      {},
      { time: '09:30 AM', title: 'Dr Amina Bello', subtitle: 'Cardiology', place: 'Hôpital Central' },
    ],
    [
      'no provider name or specialty',
      { provider_name: null, provider_specialty: '' },
      { title: 'Consultation', subtitle: 'Consultation' },
    ],
    [
      'a type the catalogue lacks and no provider',
      { appointment_type: 'minor_surgery', provider_name: null, provider_specialty: null },
      { title: 'Minor surgery', subtitle: 'Minor surgery' },
    ],
    [
      'no type and no provider',
      { appointment_type: null, provider_name: null, provider_specialty: null },
      { title: 'Appointment', subtitle: 'Appointment' },
    ],
    ['no facility name', { facility_name: ' ' }, { place: 'Block B' }],
    ['no place at all', { facility_name: null, location: null }, { place: 'Location to be confirmed' }],
    ['no time', { scheduled_at: null }, { time: '' }],
  ])('%s', (_case, overrides, expected) => {
    expect(appointmentRowTexts({ ...VISIT, ...overrides })).toMatchObject(expected);
  });
});

describe('AppointmentRow', () => {
  it('is one button heard as it reads: the tile, time, who, where and status', () => {
    const onPress = jest.fn();
    render(<AppointmentRow appointment={VISIT} onPress={onPress} />);
    const row = screen.getByRole('button', {
      name: 'MAR, 12, TUE, 09:30 AM, Dr Amina Bello, Cardiology, Hôpital Central, Confirmed',
    });
    expect(row.props.accessibilityHint).toBe('Opens the full appointment');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
  });

  it('tints the tile by status and marks a completed visit', () => {
    render(<AppointmentRow appointment={{ ...VISIT, status: 'completed' }} onPress={() => {}} />);
    const tile = screen.UNSAFE_getByType(DateBlock);
    expect(tile.props).toMatchObject({ tint: 'green', check: true });
    expect(screen.getByTestId('date-block-check')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['cancelled', 'amber'],
    ['No-Show', 'amber'],
    // The mark is for the exact code only; the tint reads the code in any spelling.
    ['Completed', 'green'],
  ])('a %s visit gets the %s tile without the mark', (status, tint) => {
    render(<AppointmentRow appointment={{ ...VISIT, status }} onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(DateBlock).props).toMatchObject({ tint, check: false });
  });

  it('shows "--" and no time for a visit without a time, and gives a name a second line before a cut', () => {
    render(<AppointmentRow appointment={{ ...VISIT, scheduled_at: null }} onPress={() => {}} />);
    expect(screen.getByText('--')).toBeTruthy();
    const title = screen.getByText('Dr Amina Bello');
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(16);
  });

  it('speaks French', async () => {
    await i18n.changeLanguage('fr');
    render(
      <AppointmentRow
        appointment={{
          ...VISIT,
          provider_name: null,
          provider_specialty: null,
          facility_name: null,
          location: null,
        }}
        onPress={() => {}}
      />,
    );
    expect(
      screen.getByRole('button', {
        name: 'MARS, 12, MAR, 09:30, Consultation, Consultation, Lieu à confirmer, Confirmé',
      }).props.accessibilityHint,
    ).toBe('Ouvre le détail du rendez-vous');
  });
});
