// What the foot of a message bubble says: the time or the sending state, and for the patient's own
// messages one glyph of where the message stands.
import type { ColorRole, IconName } from '@/components/tamsa-ui';
import i18n from '@/lib/i18n';

export type BubbleTick = 'single' | 'double';

export type BubbleState = {
  mine?: boolean;
  time?: string;
  pending?: boolean;
  failed?: boolean;
  read?: boolean;
  tick?: BubbleTick;
};

export type BubbleFooter = { text: string; glyph: { name: IconName; color: ColorRole } | null };

export function bubbleFooter({
  mine,
  time,
  pending,
  failed,
  read,
  tick = 'double',
}: BubbleState): BubbleFooter {
  const text = failed
    ? String(i18n.t('tamsaChat.chrome.notSent'))
    : pending
      ? String(i18n.t('tamsaChat.chrome.sending'))
      : (time ?? '');
  if (!mine) return { text, glyph: null };
  if (pending) return { text, glyph: { name: 'clock', color: 'textMuted' } };
  if (failed) return { text, glyph: { name: 'alert-circle', color: 'statusCritical' } };
  return {
    text,
    glyph: { name: tick === 'single' ? 'check' : 'check-double', color: read ? 'link' : 'textMuted' },
  };
}
