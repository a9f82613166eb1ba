// A conversation's loading and failed blocks, and the boundary that picks between them and the
// content. They are the care kit's, set up with the conversation's texts: no slow-connection hint,
// and a refresh that fails over loaded messages leaves them on screen without a notice.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import {
  AsyncBoundary as CareBoundary,
  ErrorBlock as CareErrorBlock,
  LoadingBlock as CareLoadingBlock,
  queryState,
  type AsyncState,
  type QueryRead,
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
export type ChatQueryState<T> = QueryRead<T | null | undefined>;

/** The shared read state, with a conversation's words for a failure. */
export function chatBoundaryState<T>(state: ChatQueryState<T>, errorLabel: string): AsyncState<T> {
  return queryState(state, {
    describe: (error) => errorMessage(error, errorLabel),
    recordLink: false,
  }) as AsyncState<T>;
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
