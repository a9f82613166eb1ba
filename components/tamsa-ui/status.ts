// The kit's one rule from a server status code to a tone, for screens without a table of their own.
import type { StatusTone } from './tokens';

const TONE_CODES: readonly (readonly [StatusTone, readonly string[]])[] = [
  [
    'normal',
    [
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
    ],
  ],
  [
    'critical',
    [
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
    ],
  ],
  [
    'warning',
    ['pending_payment', 'partial', 'due', 'low', 'warning', 'refill', 'attention', 'draft', 'amended'],
  ],
  [
    'pending',
    ['scheduled', 'pending', 'upcoming', 'in_progress', 'ordered', 'issued', 'processing', 'requested'],
  ],
  ['info', ['rescheduled', 'referred', 'archived', 'info']],
];

const TONE_BY_CODE: ReadonlyMap<string, StatusTone> = new Map(
  TONE_CODES.flatMap(([tone, codes]) => codes.map((code) => [code, tone] as const)),
);

/**
 * Lower-cases the code and turns each whitespace character and hyphen into "_", one for one. It does
 * not trim: " paid" becomes "_paid", which no list holds.
 */
export function toneForStatus(status: string): StatusTone {
  const code = String(status ?? '')
    .toLowerCase()
    .replace(/[\s-]/g, '_');
  return TONE_BY_CODE.get(code) ?? 'neutral';
}
