// The one failure state of a staff screen whose read failed. A refusal for the role comes first,
// as reading again can never pass it; then the screen's own look for a server without the
// feature; else the failure in its own words, in red. A retry is offered where one is given.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { describeFailure, isRoleForbidden } from '@/components/care';
import { EmptyState, type IconName, type TintName } from '@/components/tamsa-ui';

import { DeskCard } from './DeskCard';
import { RoleRefusedNotice } from './RoleGate';

export type NotServedLook = { icon: IconName; tint: TintName; title: string; message: string };

export type StaffFailureStateProps = {
  error: unknown;
  onRetry?: () => void;
  /** The screen's look when the server does not serve the feature; none when it does. */
  notServed: NotServedLook | null;
  /** The title of any other failure; the failure's own title when absent. */
  failedTitle?: string;
  /** The icon of any other failure, where the screen's own stands beside the failure's words. */
  failedIcon?: IconName;
  /** What a refusal for the role shows; the shared notice when absent. */
  refused?: ReactNode;
  /** In the desk card, where the state stands for the screen's whole body. */
  inCard?: boolean;
  testID?: string;
};

export function StaffFailureState({
  error,
  onRetry,
  notServed,
  failedTitle,
  failedIcon = 'alert-circle',
  refused,
  inCard = false,
  testID,
}: StaffFailureStateProps) {
  const { t } = useTranslation();
  if (isRoleForbidden(error)) return <>{refused ?? <RoleRefusedNotice />}</>;
  const retry = onRetry ? { actionLabel: t('tamsaCore.common.retry'), onAction: onRetry } : {};
  const look = notServed ?? failedLook(error, failedTitle, failedIcon);
  return inCard ? <DeskCard testID={testID} {...look} {...retry} /> : <EmptyState {...look} {...retry} />;
}

function failedLook(error: unknown, title: string | undefined, icon: IconName): NotServedLook {
  const failure = describeFailure(error);
  return { icon, tint: 'red', title: title ?? failure.title, message: failure.message };
}
