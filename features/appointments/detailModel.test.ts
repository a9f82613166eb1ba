/*
 * Checks which banners stand over an appointment after a move, and that the news of the move
 * disappears once the visit is cancelled, whether here or by the server's status.
 */
import type { Appointment } from '@/lib/api/appointmentsQueries';
import i18n from '@/lib/i18n';

import { detailBanners } from './detailModel';

const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;
const record = (status: string): Appointment => ({
  id: 'a-1',
  status,
  appointment_type: 'consultation',
  scheduled_at: '2026-03-12T09:00:00Z',
  provider_name: null,
  facility_name: null,
  reason: null,
});
/**
 * Set in each case, so only the cancellation decides whether the moved banner shows.
 */
const MOVED = { from: '09:00 AM', to: '10:00 AM' };

describe('the banners over an appointment', () => {
  it.each<[string, string, boolean, string[]]>([
    ['moved and still booked', 'confirmed', false, ['moved']],
    ['moved, then cancelled here', 'confirmed', true, ['just-cancelled']],
    ['moved, then read again as cancelled', 'cancelled', false, ['cancelled']],
  ])('%s: %j', (_case, status, justCancelled, ids) => {
    const banners = detailBanners(t, record(status), { justCancelled, justRescheduled: MOVED });
    // Compares ids in order, leaving the wording free to change.
    expect(banners.map((banner) => banner.id)).toEqual(ids);
  });
});
