/*
 * Renders the reception's shared pieces one at a time from fixed props, with no router or server.
 * Failures are real HttpFailure objects built by answered(), so the status and error code are read
 * as they would be from an answer. Buttons are found by their spoken names, which puts the
 * accessibility labels under test as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type FailureResponse, HttpFailure } from '@/lib/api/client';
import type { DeskAppointment } from '@/lib/api/deskQueries';

import { DeskAppointmentRow, DeskFailureState, DeskTiles } from './DeskParts';

const config = { url: '/mobile/desk/appointments', method: 'get', headers: {} };
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `status ${status}`,
    response: { status, headers: {}, data } as FailureResponse,
    config,
  });

describe('DeskFailureState', () => {
  // The columns are the case, the error, whether a retry is passed, the title, and the button
  // expected. The role refusal is given a retry and must still show no button, while a 405 shows
  // one only when it is given.
  it.each<[string, unknown, boolean, string, string | null]>([
    [
      'a role refusal, never retried',
      answered(403, { error_code: 'role_forbidden' }),
      true,
      'Your role does not include this',
      null,
    ],
    ['a 405 with a retry', answered(405), true, 'Not available on this server yet', 'Try again'],
    ['a 405 without a retry', answered(405), false, 'Not available on this server yet', null],
    ['a 500', answered(500), true, 'The clinic system is not responding', 'Try again'],
  ])('%s', (_label, error, withRetry, title, action) => {
    const onRetry = jest.fn();
    render(
      <DeskFailureState error={error} onRetry={withRetry ? onRetry : undefined} notServedMessage="Later." />,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (action) {
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});

describe('DeskTiles', () => {
  // The four states add up to 7 of the 9, so the total is a figure of its own and not their sum.
  const counts = { today_total: 9, awaiting_confirmation: 3, checked_in: 1, no_show: 1, cancelled: 2 };

  it('selects "all" while no family is set, and hands a tile’s key over', () => {
    const onPress = jest.fn();
    const { rerender } = render(<DeskTiles counts={counts} active="all" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Booked today: 9' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'No-shows: 1' }));
    expect(onPress).toHaveBeenCalledWith('no_show');
    // The press alone selects nothing; the mark moves only when the owner passes a new active key.
    rerender(<DeskTiles counts={counts} active="no_show" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'No-shows: 1' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Booked today: 9' })).not.toBeSelected();
  });
});

describe('DeskAppointmentRow', () => {
  // The time is no date and both the Health ID and the clinician are null, so every optional part
  // is absent at once.
  const base: DeskAppointment = {
    id: '1',
    scheduled_at: 'unreadable',
    status: 'confirmed',
    appointment_type: 'consultation',
    patient: { display_name: 'Rose Ndongo', health_id: null },
    provider: null,
  };

  it('speaks only the parts it has: no time, no Health ID, unassigned', () => {
    render(<DeskAppointmentRow appointment={base} onPress={jest.fn()} />);
    // Anchored at both ends, so a leading comma left by the missing time would fail.
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(
      /^Rose Ndongo, Consultation, Unassigned, Confirmed$/,
    );
    expect(screen.getByText('Unassigned')).toBeOnTheScreen();
  });
});
