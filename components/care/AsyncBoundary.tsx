// Draws a screen's loaded data, or the loading, not-linked or failed block in its place, the same
// way on every screen; older data whose reload failed gets the stale notice above it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StaleNotice } from '@/components/tamsa-ui';

import { chooseBoundaryView, hasError, showsStaleNotice, type AsyncState } from './asyncState';
import { ErrorBlock, LoadingBlock, NotLinkedBlock } from './blocks';

export type AsyncBoundaryProps<T> = {
  state: AsyncState<T>;
  /** Left out where a list draws the rows itself and the boundary holds only its states. */
  children?: (data: T) => ReactNode;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  loadingLabel?: string;
  onLink?: () => void;
  /** Drawn in place of the loading block, where a screen shows its own placeholder. */
  loading?: ReactNode;
  /** Drawn in place of the not-linked block, where a screen asks for the link in its own words. */
  notLinked?: ReactNode;
  /** Drawn when the server says the record is not there, even over a copy held before. */
  notFound?: ReactNode;
  /** Drawn in place of the error block, where a screen's failure has its own words. */
  renderError?: (message: string, retry: () => void) => ReactNode;
  /**
   * Drawn through `children` in place of the error block, where a screen has a sound default for
   * a read that failed with nothing held (e.g. the service's fixed contact channels).
   */
  fallback?: T;
  /** False where the page around this part already shows the stale notice. */
  staleNotice?: boolean;
  /** The stale notice's message, where a screen's failure has its own words. */
  staleMessage?: string;
  /** Holds the loading, not-linked, error and empty blocks (not the content), e.g. in a card. */
  frame?: (block: ReactNode) => ReactNode;
};

const unframed = (block: ReactNode) => block;
const drawn = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

export function AsyncBoundary<T>({
  state,
  children,
  isEmpty,
  empty,
  loadingLabel,
  onLink,
  loading,
  notLinked,
  notFound,
  renderError,
  fallback,
  staleNotice = true,
  staleMessage,
  frame = unframed,
}: AsyncBoundaryProps<T>) {
  const view = chooseBoundaryView(state, isEmpty, drawn(empty), drawn(notFound));

  if (view === 'loading') return <>{frame(loading ?? <LoadingBlock label={loadingLabel} />)}</>;
  if (view === 'notLinked') return <>{frame(notLinked ?? <NotLinkedBlock onLink={onLink} />)}</>;
  if (view === 'notFound') return <>{frame(notFound)}</>;
  if (view === 'error' && fallback !== undefined) return <>{children?.(fallback) ?? null}</>;
  if (view === 'error') {
    const message = state.error ?? '';
    return (
      <>
        {frame(
          renderError ? (
            renderError(message, state.reload)
          ) : (
            <ErrorBlock message={message} onRetry={state.reload} />
          ),
        )}
      </>
    );
  }

  const content = view === 'empty' ? frame(empty) : (children?.(state.data as T) ?? null);
  // The content keeps its place whether the notice shows or not: a failed reload above a form
  // must not remount it and lose what was typed or a check it runs.
  return (
    <>
      {staleNotice && showsStaleNotice(state, view) ? (
        <View style={styles.notice}>
          <StaleNotice
            message={staleMessage ?? (hasError(state.error) ? state.error : '')}
            loadedAt={state.loadedAt}
            onRetry={state.reload}
            retrying={state.loading}
          />
        </View>
      ) : null}
      {content}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 12 },
});
