/*
 * Renders the booking cards and checks what a patient reads and taps. A table pairs bookability
 * states with the badge text expected, or null where no badge may appear. A second test presses a
 * facility card's row and its link, which must reach separate handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UNKNOWN_BOOKABILITY, type Bookability } from '@/lib/api/facilitiesQueries';

import { BookabilityBadge, FacilityCard } from './cards';

/**
 * Starts from the unprobed value, so a row names just the fields its state needs.
 */
const of = (state: Bookability['state'], extra: Partial<Bookability> = {}): Bookability => ({
  ...UNKNOWN_BOOKABILITY,
  state,
  ...extra,
});

it.each<[string, Bookability, string | null]>([
  ['not probed', UNKNOWN_BOOKABILITY, null],
  ['a failed probe', of('error'), null],
  ['a probe on its way', of('checking'), 'Checking'],
  [
    'a next opening',
    of('bookable', { nextSlotAt: '2026-03-12T08:00:00Z', openCount: 3 }),
    'Next: 12 Mar 2026',
  ],
  ['openings without a first one', of('bookable'), 'Openings available'],
  ['an unconnected listing', of('unlinked'), 'No online booking'],
  ['no openings', of('no_slots'), 'No openings'],
])('%s shows %p', (_case, bookability, text) => {
  render(<BookabilityBadge bookability={bookability} />);
  // `queryByTestId` returns null where `getByText` would throw, so absence can be asserted.
  if (text === null) expect(screen.queryByTestId('status-badge')).toBeNull();
  else expect(screen.getByText(text)).toBeOnTheScreen();
});

it('a facility row is chosen by a tap and opens its profile from its link', () => {
  const onPress = jest.fn();
  const onViewDetails = jest.fn();
  render(
    <FacilityCard
      facility={{ id: 'f', facility_name: 'Hôpital Laquintinie', address: 'Akwa', city: 'Douala' }}
      bookability={of('bookable')}
      typeLabel="blood_bank"
      onPress={onPress}
      onViewDetails={onViewDetails}
    />,
  );
  expect(screen.getByText('Akwa, Douala')).toBeOnTheScreen();
  expect(screen.getByText('blood_bank')).toBeOnTheScreen();
  // One press on each target, then one call each: the link's press must not also choose the row.
  fireEvent.press(screen.getByText('Hôpital Laquintinie'));
  fireEvent.press(screen.getByRole('button', { name: 'View facility' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onViewDetails).toHaveBeenCalledTimes(1);
});
