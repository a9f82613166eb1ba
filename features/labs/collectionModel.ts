// What the sample-collection screen reads from a visit's status: whether it is one to attend, and
// how its status tile is drawn.
import { toneForStatus, type IconName, type StatusTone, type TintName } from '@/components/tamsa-ui';

const CANCELLED = ['cancelled', 'canceled'];

export function isCancelledVisit(status: string | null | undefined): boolean {
  return CANCELLED.includes(
    String(status ?? '')
      .trim()
      .toLowerCase(),
  );
}

/** The visit to come in for: upcoming by the server's word and not cancelled, whatever it says. */
export function isVisitToAttend(visit: { status?: string | null; is_upcoming?: boolean | null }): boolean {
  return visit.is_upcoming === true && !isCancelledVisit(visit.status);
}

const GLYPH_BY_TONE: Partial<Record<StatusTone, { icon: IconName; tint: TintName }>> = {
  normal: { icon: 'check-circle', tint: 'green' },
  critical: { icon: 'x-circle', tint: 'red' },
  warning: { icon: 'alert-triangle', tint: 'amber' },
  pending: { icon: 'clock', tint: 'blue' },
};

/** The status tile's glyph in the tone of the status: no green check beside "Cancelled". */
export function visitStatusGlyph(status: string | null | undefined): { icon: IconName; tint: TintName } {
  return GLYPH_BY_TONE[toneForStatus(String(status ?? ''))] ?? { icon: 'info', tint: 'purple' };
}
