// Said under a list that left entries out because they could not be read: a record never hides one
// silently.
import { useTranslation } from 'react-i18next';

import { NoticeBanner } from './NoticeBanner';

export type UnreadableNoteProps = { count: number; testID?: string };

export function UnreadableNote({ count, testID = 'unreadable-note' }: UnreadableNoteProps) {
  const { t } = useTranslation();
  if (!(count > 0)) return null;
  return (
    <NoticeBanner
      testID={testID}
      icon="alert-circle"
      tone="warning"
      standing
      message={t('tamsaCore.errors.unreadableEntries', { count })}
    />
  );
}
