// Draws a screen's loaded data, or the loading, not-linked or failed block in its place, the same
// way on every screen; older data whose reload failed gets the stale notice above it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StaleNotice } from '@/components/tamsa-ui';

import { chooseBoundaryView, hasError, showsStaleNotice, type AsyncState } from './asyncState';
import { ErrorBlock, LoadingBlock, NotLinkedBlock } from './blocks';

export type AsyncBoundaryProps<T> = {
  state: AsyncState<T>;
  children: (data: T) => ReactNode;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  loadingLabel?: string;
  onLink?: () => void;
};

export function AsyncBoundary<T>({
  state,
  children,
  isEmpty,
  empty,
  loadingLabel,
  onLink,
}: AsyncBoundaryProps<T>) {
  const hasEmptyContent = empty !== undefined && empty !== null && empty !== false;
  const view = chooseBoundaryView(state, isEmpty, hasEmptyContent);

  if (view === 'loading') return <LoadingBlock label={loadingLabel} />;
  if (view === 'notLinked') return <NotLinkedBlock onLink={onLink} />;
  if (view === 'error') return <ErrorBlock message={state.error ?? ''} onRetry={state.reload} />;

  const content = view === 'empty' ? empty : children(state.data as T);
  if (!showsStaleNotice(state, view)) return <>{content}</>;
  return (
    <>
      <View style={styles.notice}>
        <StaleNotice
          message={hasError(state.error) ? state.error : ''}
          loadedAt={state.loadedAt}
          onRetry={state.reload}
          retrying={state.loading}
        />
      </View>
      {content}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 12 },
});
