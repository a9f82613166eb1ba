import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { DialogController } from '@/components/tamsa-ui';
import { openExternal, telUrl } from '@/components/tamsa-ui/links';

/**
 * Dials a pharmacy; where the phone app cannot be opened, the screen's own dialog shows the number so it
 * can be called by hand.
 */
export function usePharmacyCall(
  dialog: DialogController,
): (pharmacy: string | null | undefined, phone: string) => void {
  const { t } = useTranslation();
  return useCallback(
    (pharmacy, phone) => {
      const failed = () =>
        dialog.alert(
          t('tamsaMeds.call.failedTitle'),
          t('tamsaMeds.call.failedBody', { pharmacy: pharmacy ?? '', phone }),
          'warning',
        );
      const link = telUrl(phone);
      if (link) openExternal(link).catch(failed);
      else failed();
    },
    [dialog, t],
  );
}
