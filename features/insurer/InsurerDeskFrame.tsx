// The frame of the insurer's list desks: header, chips fixed under it, and a scrolling body fed by
// one read, which keeps what it loaded under a stale notice when a later read fails.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  AsyncBoundary,
  UnreadableNote,
  describeFailure,
  queryState,
  usePullRefresh,
  type QueryRead,
} from '@/components/care';
import {
  Card,
  Chip,
  EmptyState,
  Screen,
  ScreenHeader,
  spacing,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import type { Kept } from '@/lib/api/decode';
import { isRoleForbidden } from '@/lib/api/errors';

/**
 * A query whose data is a kept page: the `items` that could be read and the number of those that
 * could not, in `unreadable`.
 */
export type DeskRead<T> = QueryRead<Kept<T>>;

/**
 * `children` is a function that receives the rows only. The count of unreadable ones stays with
 * the frame, which shows the notice itself, so a desk built on it need not.
 */
export type InsurerDeskFrameProps<T> = {
  title: string;
  subtitle?: string;
  query: DeskRead<T>;
  icon: IconName;
  loadingLabel: string;
  filters?: ReactNode;
  testID: string;
  children: (rows: T[]) => ReactNode;
};

/**
 * Arranges one list desk around a single query. The same query drives the loading state, the
 * failure card, the rows and the pull to refresh, so a caller passes it once and supplies only the
 * row rendering.
 */
export function InsurerDeskFrame<T>({
  title,
  subtitle,
  query,
  icon,
  loadingLabel,
  filters,
  testID,
  children,
}: InsurerDeskFrameProps<T>) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const pull = usePullRefresh(() => query.refetch());
  // Takes the arguments of `renderError` but leaves the message unused, since the card's words
  // come from `query.error`. It is also called directly below, so that a not-found answer gets the
  // same card.
  const failed = (_message: string, retry: () => void) => {
    // A refusal because of the user's role is not a fault of the connection, so it gets an amber
    // shield and the desk's own words in place of the red card with the described failure.
    const forbidden = isRoleForbidden(query.error);
    const failure = describeFailure(query.error);
    return (
      <Card variant="flush" testID="insurer-desk-failed">
        <EmptyState
          icon={forbidden ? 'shield' : icon}
          tint={forbidden ? 'amber' : 'red'}
          title={forbidden ? t('insurerDesk.forbiddenTitle') : failure.title}
          message={forbidden ? t('insurerDesk.forbiddenBody') : failure.message}
          actionLabel={t('tamsaCore.common.retry')}
          onAction={retry}
        />
      </Card>
    );
  };
  // `notFound` is an element and not a function, so `failed` runs on each render, also when
  // nothing went wrong. `isRoleForbidden` and `describeFailure` must therefore cope with an empty
  // `query.error`.
  const body = (
    <AsyncBoundary
      state={queryState(query, { recordLink: false })}
      loadingLabel={loadingLabel}
      renderError={failed}
      notFound={failed('', () => void query.refetch())}
    >
      {(page) => (
        <>
          {children(page.items)}
          {page.unreadable > 0 ? <UnreadableNote count={page.unreadable} /> : null}
        </>
      )}
    </AsyncBoundary>
  );
  // Header and filters sit beside the scroll view, not in it. The filters also stay usable while
  // the body shows a loading or failed state, so the user can move to another chip from there.
  return (
    <Screen className="px-0" testID={testID}>
      <ScreenHeader title={title} subtitle={subtitle} showBack={false} />
      {filters ? <View style={styles.filters}>{filters}</View> : null}
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.refresh} tintColor={colors.blue} />
        }
      >
        {body}
      </ScrollView>
    </Screen>
  );
}

/**
 * Options are strings because each also serves as its chip's React key, so a list may not hold the
 * same one twice.
 */
export type ChipRowProps<C extends string> = {
  options: readonly C[];
  value: C;
  onChange: (option: C) => void;
  label: (option: C) => string;
  count?: (option: C) => number | undefined;
};

export function ChipRow<C extends string>({ options, value, onChange, label, count }: ChipRowProps<C>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {options.map((option) => (
        <ChipOf key={option} option={option} {...{ value, onChange, label, count }} />
      ))}
    </ScrollView>
  );
}

/**
 * `count?.(option)` gives undefined both when no `count` was passed and when the function has no
 * number for this option, so a caller can leave out a single chip's count.
 */
function ChipOf<C extends string>({
  option,
  value,
  onChange,
  label,
  count,
}: { option: C } & Omit<ChipRowProps<C>, 'options'>) {
  return (
    <Chip
      label={label(option)}
      selected={option === value}
      count={count?.(option)}
      onPress={() => onChange(option)}
    />
  );
}

/** "Name · Health ID", whichever is there, else the fallback. */
export function personLine(
  patient: { name?: string | null; health_id?: string | null } | null | undefined,
  fallback: string,
): string {
  // Blank text counts as missing. `{ name: ' Awa ', health_id: null }` gives "Awa", and two blank
  // fields give the fallback, because `||` passes over the empty strings that `trim` leaves.
  if (!patient) return fallback;
  const name = (patient.name ?? '').trim();
  const healthId = (patient.health_id ?? '').trim();
  if (name && healthId) return `${name} · ${healthId}`;
  return name || healthId || fallback;
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  chips: { gap: spacing.xs },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.sm },
});
