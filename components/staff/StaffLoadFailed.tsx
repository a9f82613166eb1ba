// The one card a staff screen shows when its first read failed: blue when the server does not serve
// the clinician feature yet, red with the failure's own words otherwise, and a way to read again.
import { useTranslation } from 'react-i18next';

import { describeFailure, isRoleForbidden } from '@/components/care';
import { Card, EmptyState, type IconName } from '@/components/tamsa-ui';
import { isDoctorFeatureUnserved } from '@/lib/api/doctorQueries';

import { RoleRefusedNotice } from './RoleGate';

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
  // Reading again can never pass a refusal for the role: only the way back is offered.
  if (isRoleForbidden(error)) return <RoleRefusedNotice />;
  return (
    <Card variant="flush" testID={testID}>
      <EmptyState
        icon={unserved ? unservedIcon : 'alert-circle'}
        tint={unserved ? 'blue' : 'red'}
        title={
          unserved
            ? t('tamsaDoctor.loadFailed.unservedTitle')
            : (failedTitle ?? t('tamsaDoctor.loadFailed.failedTitle'))
        }
        message={unserved ? unservedBody : describeFailure(error).message}
        actionLabel={t('tamsaDoctor.loadFailed.tryAgain')}
        onAction={onRetry}
      />
    </Card>
  );
}
