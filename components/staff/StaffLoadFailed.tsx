// The one card a staff screen shows when its first read failed: blue when the server does not serve
// the clinician feature yet, red with the failure's own words otherwise, and a way to read again.
import { useTranslation } from 'react-i18next';

import type { IconName } from '@/components/tamsa-ui';
import { isDoctorFeatureUnserved } from '@/lib/api/doctorQueries';

import { StaffFailureState } from './StaffFailureState';

export type StaffLoadFailedProps = {
  error: unknown;
  onRetry: () => void;
  /** The screen's own icon and words for a server without the feature. */
  unservedIcon: IconName;
  unservedBody: string;
  /** The title of any other failure; "Something went wrong" when absent. */
  failedTitle?: string;
  /** Whether the server lacks the feature, where a screen tells it its own way. */
  unserved?: boolean;
  testID?: string;
};

export function StaffLoadFailed({
  error,
  onRetry,
  unservedIcon,
  unservedBody,
  failedTitle,
  unserved = isDoctorFeatureUnserved(error),
  testID,
}: StaffLoadFailedProps) {
  const { t } = useTranslation();
  const notServed = unserved
    ? {
        icon: unservedIcon,
        tint: 'blue' as const,
        title: t('tamsaDoctor.loadFailed.unservedTitle'),
        message: unservedBody,
      }
    : null;
  return (
    <StaffFailureState
      error={error}
      onRetry={onRetry}
      notServed={notServed}
      failedTitle={failedTitle ?? t('tamsaDoctor.loadFailed.failedTitle')}
      inCard
      testID={testID}
    />
  );
}
