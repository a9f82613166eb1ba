// The frame of the pharmacy desk's two records, a prescription and a medicine order: the gate, the
// header, a pull to read the desk's list again, and the record found in that list, the list's
// failure, or "not in the desk's lists". Each record draws its own body and its own header words.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet } from 'react-native';

import {
  AsyncBoundary,
  describeFailure,
  queryState,
  type AsyncState,
  type PullRefresh,
  type QueryRead,
} from '@/components/care';
import { DeskCard, RoleGate } from '@/components/staff';
import {
  Card,
  EmptyState,
  Screen,
  ScreenHeader,
  StepScrollView,
  spacing,
  type IconName,
} from '@/components/tamsa-ui';
import { UnreadableAnswerError } from '@/lib/api/decode';
import { pharmacyRoutes, replaceRoute } from '@/lib/navigation';

import { DeskFailureState } from './DeskParts';

const P = 'pharmacyDesk';

/** What a record screen's model gives its frame. */
export type DeskRecordModel<R> = {
  /** The route's id, or null when it names no record. */
  id: string | null;
  /**
   * The list read that stands for the record, whether it is still to answer, and whether it held
   * entries it could not read while the record was not among the others.
   */
  found: { query: QueryRead<unknown>; settling: boolean; unreadable?: boolean };
  /** The record on screen: the last answer of a write, the list's copy, or the last copy found. */
  shown: R | null;
  pull: PullRefresh;
  dialog: { element: ReactNode };
};

type Shown<R> = { kind: 'record'; record: R } | { kind: 'missing' };

/**
 * The record a screen shows: the answer of its last write, else the list's copy, else the last copy
 * found. The last copy stands only for a record that left the list: when the list's new answer held
 * entries it could not read, the record may be one of them, so nothing older is shown as current.
 */
export function shownRecord<R>(
  held: R | null,
  found: R | null,
  lastCopy: R | null,
  unreadable: boolean,
): { shown: R | null; isLastCopy: boolean } {
  if (held !== null) return { shown: held, isLastCopy: false };
  if (found !== null) return { shown: found, isLastCopy: false };
  if (unreadable) return { shown: null, isLastCopy: false };
  return { shown: lastCopy, isLastCopy: lastCopy !== null };
}

const ENTRY_UNREADABLE = new UnreadableAnswerError('desk list entry');

/** The failure the record's place shows: its list's, or an entry of it that could not be read. */
function failureOf<R>(model: DeskRecordModel<R>): unknown {
  return model.shown === null && model.found.unreadable ? ENTRY_UNREADABLE : model.found.query.error;
}

/** The record on screen, the list it follows as its stale notice, or "not in the desk's lists". */
export function recordState<R>(model: DeskRecordModel<R>): AsyncState<Shown<R>> {
  const base = queryState(model.found.query, { recordLink: false });
  if (model.shown === null && model.found.unreadable)
    return { ...base, data: null, error: describeFailure(ENTRY_UNREADABLE).message, loading: false };
  const failed = base.error !== null;
  const data: Shown<R> | null = model.shown
    ? { kind: 'record', record: model.shown }
    : model.found.settling || failed
      ? null
      : { kind: 'missing' };
  return {
    ...base,
    data,
    loading: model.shown === null && model.found.settling,
    stale: model.shown !== null && failed,
    notFound: false,
  };
}

export type DeskRecordFrameProps<R> = {
  model: DeskRecordModel<R>;
  /** The prefix of the body's test ids: "-failed" and "-missing" follow it. */
  part: string;
  icon: IconName;
  loadingLabel: string;
  /** Why a record the desk's lists do not hold is not shown. */
  missingBody: string;
  title: string;
  subtitle?: string;
  /** What the record shows (the record, or one of its forms); each new one opens at its top. */
  step?: string;
  /** Counts the refused submissions of the record's form: each goes to its first error. */
  failedSubmissions?: number;
  children: (record: R) => ReactNode;
};

function Body<R>({ model, part, icon, loadingLabel, missingBody, children }: DeskRecordFrameProps<R>) {
  const { t } = useTranslation();
  if (model.id === null)
    return (
      <EmptyState
        icon="alert-circle"
        tint="amber"
        title={t('tamsaCore.errors.notFoundTitle')}
        message={t('tamsaCore.errors.notFoundBody')}
      />
    );
  return (
    <AsyncBoundary
      state={recordState(model)}
      loadingLabel={loadingLabel}
      renderError={(_message, retry) => (
        <Card variant="flush" testID={`${part}-failed`}>
          <DeskFailureState error={failureOf(model)} onRetry={retry} icon={icon} />
        </Card>
      )}
    >
      {(shown) =>
        shown.kind === 'record' ? (
          children(shown.record)
        ) : (
          <DeskCard
            testID={`${part}-missing`}
            icon={icon}
            tint="amber"
            title={t(`${P}.prescription.missingTitle`)}
            message={missingBody}
            actionLabel={t(`${P}.prescription.backToDesk`)}
            onAction={() => replaceRoute(pharmacyRoutes.desk())}
          />
        )
      }
    </AsyncBoundary>
  );
}

/** The header, the pulled list and the record's states; the record's dialogs sit above it. */
export function DeskRecordFrame<R>(props: DeskRecordFrameProps<R>) {
  const { model, title, subtitle, step = 'record', failedSubmissions } = props;
  return (
    <>
      <ScreenHeader title={title} subtitle={subtitle} />
      <StepScrollView
        step={step}
        failedSubmissions={failedSubmissions}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={model.pull.refreshing} onRefresh={model.pull.refresh} />}
      >
        <Body {...props} />
      </StepScrollView>
      {model.dialog.element}
    </>
  );
}

/** The screen and its gate: both records are the dispensing roles'. */
export function DeskRecordScreen({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Screen edgeToEdge testID={testID}>
      <RoleGate need={['dispense']}>{children}</RoleGate>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
});
