// A conversation's loading and failed blocks, and the boundary that picks between them and the
// content. They are the care kit's, set up with the conversation's texts: no slow-connection hint,
// and a refresh that fails over loaded messages leaves them on screen without a notice.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import {
  AsyncBoundary as CareBoundary,
  ErrorBlock as CareErrorBlock,
  LoadingBlock as CareLoadingBlock,
  type AsyncState,
} from '@/components/care';
import { isNotFound } from '@/lib/api/errors';

import { errorMessage } from './format';

export type LoadingBlockProps = { label?: string };

export function LoadingBlock({ label }: LoadingBlockProps) {
  const { t } = useTranslation();
  return <CareLoadingBlock label={label ?? t('tamsaChat.chrome.loading')} slowHint={false} />;
}

export type ErrorBlockProps = {
  title?: string;
  message?: string;
  onRetry?: () => void;
  retryLabel?: string;
};

export function ErrorBlock({ title, message, onRetry, retryLabel }: ErrorBlockProps) {
  const { t } = useTranslation();
  return (
    <CareErrorBlock
      title={title ?? t('tamsaChat.chrome.errorTitle')}
      message={message}
      onRetry={onRetry}
      retryLabel={retryLabel ?? t('tamsaChat.chrome.errorRetry')}
    />
  );
}

/** A conversation that is not there, or a route that names none: asking again would change nothing. */
export function NotFoundBlock({ onBack, backLabel }: { onBack?: () => void; backLabel?: string }) {
  const { t } = useTranslation();
  return (
    <ErrorBlock
      title={t('tamsaCore.errors.notFoundTitle')}
      message={t('tamsaCore.errors.notFoundBody')}
      onRetry={onBack}
      retryLabel={backLabel}
    />
  );
}

/** The parts of one query's state the boundary reads. */
export type ChatQueryState<T> = {
  data?: T | null;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
  /** When the data held was read; the stale notice says so. */
  dataUpdatedAt?: number;
};

/** Data wins: held data stays, under the stale notice when a refresh failed; without data, error or loading. */
export function chatBoundaryState<T>(state: ChatQueryState<T>, errorLabel: string): AsyncState<T> {
  const held = state.data !== undefined && state.data !== null;
  return {
    data: held ? (state.data as T) : null,
    loading: !held && !state.isError,
    error: state.isError ? errorMessage(state.error, errorLabel) : null,
    notLinked: false,
    // The refetch's own failure becomes the query's error, which this boundary draws.
    reload: () => void Promise.resolve(state.refetch()).catch(() => undefined),
    loadedAt: state.dataUpdatedAt ? new Date(state.dataUpdatedAt) : null,
    stale: held && state.isError,
  };
}

export type AsyncBoundaryProps<T> = {
  state: ChatQueryState<T>;
  loadingLabel?: string;
  errorLabel?: string;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
};

export function AsyncBoundary<T>({
  state,
  loadingLabel,
  errorLabel,
  isEmpty,
  empty,
  children,
}: AsyncBoundaryProps<T>) {
  const { t } = useTranslation();
  const fallback = errorLabel && errorLabel.trim() !== '' ? errorLabel : t('tamsaChat.chrome.errorTitle');
  return (
    <CareBoundary
      state={chatBoundaryState(state, fallback)}
      isEmpty={isEmpty}
      empty={empty}
      loading={<LoadingBlock label={loadingLabel} />}
      renderError={(message, retry) =>
        isNotFound(state.error) ? (
          // The header's back leads out.
          <NotFoundBlock />
        ) : (
          <ErrorBlock message={message} onRetry={retry} />
        )
      }
    >
      {children}
    </CareBoundary>
  );
}
