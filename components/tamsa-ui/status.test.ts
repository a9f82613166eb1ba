import { toneForStatus } from './status';
import type { StatusTone } from './tokens';

describe('toneForStatus', () => {
  it.each<[string, StatusTone]>([
    // Every listed code.
    ...[
      'completed',
      'confirmed',
      'active',
      'paid',
      'success',
      'dispensed',
      'normal',
      'verified',
      'taken',
      'resolved',
      'approved',
    ].map((code) => [code, 'normal'] as [string, StatusTone]),
    ...[
      'cancelled',
      'canceled',
      'failed',
      'overdue',
      'expired',
      'critical',
      'abnormal',
      'high',
      'declined',
      'missed',
      'voided',
      'entered_in_error',
      'reversed',
    ].map((code) => [code, 'critical'] as [string, StatusTone]),
    ...['pending_payment', 'partial', 'due', 'low', 'warning', 'refill', 'attention', 'draft', 'amended'].map(
      (code) => [code, 'warning'] as [string, StatusTone],
    ),
    ...[
      'scheduled',
      'pending',
      'upcoming',
      'in_progress',
      'ordered',
      'issued',
      'processing',
      'requested',
    ].map((code) => [code, 'pending'] as [string, StatusTone]),
    ...['rescheduled', 'referred', 'archived', 'info'].map((code) => [code, 'info'] as [string, StatusTone]),
  ])('%s is %s', (code, tone) => {
    expect(toneForStatus(code)).toBe(tone);
  });

  it.each<[string, StatusTone]>([
    ['IN_PROGRESS', 'pending'],
    ['In Progress', 'pending'],
    ['in-progress', 'pending'],
    ['in\tprogress', 'pending'],
    ['entered in error', 'critical'],
    ['Pending-Payment', 'warning'],
    // Not trimmed, not collapsed: the stray character stays an underscore and matches nothing.
    [' paid', 'neutral'],
    ['paid ', 'neutral'],
    ['in  progress', 'neutral'],
    ['', 'neutral'],
    ['partially_dispensed', 'neutral'],
    ['booked', 'neutral'],
  ])('%p is %s', (code, tone) => {
    expect(toneForStatus(code)).toBe(tone);
  });
});
