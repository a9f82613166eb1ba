// The scrolling body of a clinician's list: pulled to read again, one read's loading and failure, the
// card of an empty list, the rows, and a note for rows the app could not read.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AsyncBoundary, UnreadableNote, queryState, type QueryRead } from '@/components/care';
import { spacing, useTheme, type IconName, type TintName } from '@/components/tamsa-ui';
import type { Kept } from '@/lib/api/decode';

import { DeskCard } from './DeskCard';
import { StaffLoadFailed, type StaffLoadFailedProps } from './StaffLoadFailed';

export type StaffListFrameProps<T> = {
  /** The scroll view's test id. */
  testID: string;
  /** A read answered as `{ data: { items, unreadable } }`. */
  read: QueryRead<{ data: Kept<T> }>;
  refreshing: boolean;
  onRefresh: () => void;
  loadingLabel: string;
  /** The screen's own icon and words for a server without the feature, and for any other failure. */
  failed: Pick<StaffLoadFailedProps, 'unservedIcon' | 'unservedBody'> & {
    title?: (error: unknown) => string;
  };
  /** Shown when the server sent no rows at all. */
  empty: { icon: IconName; tint: TintName; title: string; message: string };
  children: (rows: T[]) => ReactNode;
};

export function StaffListFrame<T>({
  testID,
  read,
  refreshing,
  onRefresh,
  loadingLabel,
  failed,
  empty,
  children,
}: StaffListFrameProps<T>) {
  const { colors } = useTheme();
  const failure = (
    <StaffLoadFailed
      error={read.error}
      onRetry={onRefresh}
      unservedIcon={failed.unservedIcon}
      unservedBody={failed.unservedBody}
      failedTitle={failed.title?.(read.error)}
    />
  );
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.body}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.blue} />
      }
    >
      <AsyncBoundary
        state={queryState(read, { recordLink: false })}
        loadingLabel={loadingLabel}
        renderError={() => failure}
        notFound={failure}
      >
        {(page) => {
          const { items, unreadable } = page.data;
          if (items.length === 0 && unreadable === 0) return <DeskCard {...empty} />;
          return (
            <>
              {children(items)}
              {unreadable > 0 ? <UnreadableNote count={unreadable} /> : null}
            </>
          );
        }}
      </AsyncBoundary>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.md },
});
