// What the async boundary draws for one load. The first rule that holds decides.
import type { DateInput } from '@/components/tamsa-ui';

export type AsyncState<T> = {
  /** Null until a load has succeeded. */
  data: T | null;
  loading: boolean;
  /** The message of the last failed load; empty text counts as none. */
  error: string | null;
  /** The account has no medical record linked and no data is held. */
  notLinked: boolean;
  reload: () => void;
  /** When the shown data was loaded. */
  loadedAt: DateInput;
  /** An error is held while older data is shown. */
  stale: boolean;
  /** The server answered that the record is not there (a 404, or an answer holding none). */
  notFound?: boolean;
};

export type BoundaryView = 'loading' | 'notLinked' | 'notFound' | 'error' | 'empty' | 'content';

export const hasError = (error: string | null | undefined): error is string =>
  typeof error === 'string' && error.trim() !== '';

/**
 * A held copy stays on screen when a reload fails; only a definite "not there" replaces it, and only
 * on a screen that draws a not-found block (elsewhere the 404 reads as any other failure).
 */
export function chooseBoundaryView<T>(
  state: AsyncState<T>,
  isEmpty?: (data: T) => boolean,
  hasEmptyContent = false,
  hasNotFoundContent = false,
): BoundaryView {
  const held = state.data !== null && state.data !== undefined;
  if (state.loading && !held) return 'loading';
  if (state.notLinked) return 'notLinked';
  if (hasNotFoundContent && state.notFound === true) return 'notFound';
  if (hasError(state.error) && !held) return 'error';
  if (!held) return 'loading';
  if (hasEmptyContent && isEmpty && isEmpty(state.data as T)) return 'empty';
  return 'content';
}

/** The stale notice stands above the content whenever the held data is marked stale. */
export function showsStaleNotice<T>(state: AsyncState<T>, view: BoundaryView): boolean {
  return state.stale && (view === 'content' || view === 'empty');
}
