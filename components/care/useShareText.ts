// Every Share button offers its text on the platform's share sheet; where there is none (most
// desktop browsers) the text goes to the clipboard and the button says so for a moment.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useCopyFeedback, type CopyState } from '@/components/health-id/useCopyFeedback';
import { canShareMessage, shareMessage, type MessageExtras } from '@/lib/device/sharing';

export type ShareText = {
  /** Shares the text, or copies it where there is no share sheet; nothing for no text. */
  share: (message: string | null | undefined, extras?: MessageExtras) => void;
  state: CopyState;
  /** "Copied — paste it to share" or "Copy failed" while it shows after a copy, else null. */
  notice: string | null;
  /** The same in a word ("Copied", "Copy failed"), for a label under an icon. */
  shortNotice: string | null;
};

export function useShareText(): ShareText {
  const { t } = useTranslation();
  const { copyState, copy } = useCopyFeedback();
  const share = useCallback(
    (message: string | null | undefined, extras?: MessageExtras) => {
      if (!message) return;
      // A sheet the person dismisses, or one that fails, is their platform's answer: nothing to add.
      if (canShareMessage()) shareMessage(message, extras).catch(() => undefined);
      else copy(message);
    },
    [copy],
  );
  const notice =
    copyState === 'copied'
      ? t('common.shareCopied')
      : copyState === 'failed'
        ? t('common.shareCopyFailed')
        : null;
  const shortNotice =
    copyState === 'copied'
      ? t('common.shareCopiedShort')
      : copyState === 'failed'
        ? t('common.shareCopyFailed')
        : null;
  return { share, state: copyState, notice, shortNotice };
}
