// The frame of the staff list desks: header, optional chips fixed under it, and a scrolling body that
// draws one read's loading, failure, stale and loaded states the same way on every desk.
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  AsyncBoundary,
  chooseBoundaryView,
  queryState,
  usePullRefresh,
  type QueryRead,
} from '@/components/care';
import {
  Card,
  Chip,
  ListRow,
  Screen,
  ScreenHeader,
  ScrollingRow,
  StepScrollView,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { openExternal } from '@/components/tamsa-ui/links';

import { DeskCard } from './DeskCard';
import { webDeskUrl } from './deskText';
import { StaffFailureState } from './StaffFailureState';

export type DeskRead<T> = QueryRead<T> & { fetchStatus: 'fetching' | 'paused' | 'idle' };

export type DeskScreenProps<T> = {
  title: string;
  subtitle?: string | null;
  query: DeskRead<T>;
  icon: IconName;
  loadingLabel: string;
  filters?: ReactNode;
  children: (data: T) => ReactNode;
  testID?: string;
  /** A desk reached from another screen, not a tab of its own, offers the way back. */
  showBack?: boolean;
};

function DeskFailure({ error, icon, onRetry }: { error: unknown; icon: IconName; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <StaffFailureState
      error={error}
      onRetry={onRetry}
      notServed={null}
      failedIcon={icon}
      refused={
        <DeskCard
          testID="desk-failed"
          icon="shield"
          tint="amber"
          title={t('staffDesk.forbiddenTitle')}
          message={t('staffDesk.forbiddenBody')}
          actionLabel={t('tamsaCore.common.retry')}
          onAction={onRetry}
        />
      }
      inCard
      testID="desk-failed"
    />
  );
}

export function DeskScreen<T>({
  title,
  subtitle,
  query,
  icon,
  loadingLabel,
  filters,
  children,
  testID,
  showBack = false,
}: DeskScreenProps<T>) {
  const { colors } = useTheme();
  const pull = usePullRefresh([query]);
  const retry = () => void query.refetch().catch(() => undefined);
  const state = queryState(query, { recordLink: false });
  // A read that is switched off has nothing to show: no spinner, no failure.
  const off = chooseBoundaryView(state) === 'loading' && query.fetchStatus === 'idle';
  return (
    <Screen edgeToEdge testID={testID}>
      <ScreenHeader title={title} subtitle={subtitle ?? undefined} showBack={showBack} />
      {filters ? <View style={[styles.filters, { backgroundColor: colors.page }]}>{filters}</View> : null}
      {/* A step page, so an error line drawn on a desk counts among the page's errors. */}
      <StepScrollView
        step="desk"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.refresh} tintColor={colors.blue} />
        }
      >
        {off ? null : (
          <AsyncBoundary
            state={state}
            loadingLabel={loadingLabel}
            renderError={() => <DeskFailure error={query.error} icon={icon} onRetry={retry} />}
          >
            {(data) => <View style={styles.stack}>{children(data)}</View>}
          </AsyncBoundary>
        )}
      </StepScrollView>
    </Screen>
  );
}

export type ChipRowProps<C extends string> = {
  options: readonly C[];
  value: C;
  onChange: (option: C) => void;
  label: (option: C) => string;
  count?: (option: C) => number | null | undefined;
};

export function ChipRow<C extends string>({ options, value, onChange, label, count }: ChipRowProps<C>) {
  return (
    <ScrollingRow contentContainerStyle={styles.chips}>
      {options.map((option) => (
        <Chip
          key={option}
          label={label(option)}
          selected={option === value}
          count={count?.(option) ?? undefined}
          onPress={() => onChange(option)}
        />
      ))}
    </ScrollingRow>
  );
}

/** Above this many characters a figure steps down a type size, so it keeps its one line at 360 points. */
const FIGURE_LONG = 9;

/** A figure on one line: its blanks never break, and a long one ("1,240,000 FCFA") is set smaller. */
export function figureText(value: string): { text: string; long: boolean } {
  return { text: value.replace(/ /g, '\u00A0'), long: value.length > FIGURE_LONG };
}

export function Figure({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  const figure = figureText(value);
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${value}, ${label}`}>
      <Text style={[styles.figureValue, figure.long && styles.figureLong, { color: colors.textPrimary }]}>
        {figure.text}
      </Text>
      <Text style={[styles.figureLabel, { color: colors.textSecondary }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

export function FigureGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

/** Opens the web desk in the system browser; an address that cannot open is let go without a word. */
export function WebDeskLink({ path, body }: { path: string; body: string }) {
  const { t } = useTranslation();
  return (
    <Card variant="flush">
      <ListRow
        icon="external-link"
        tint="blue"
        title={t('staffDesk.openWeb')}
        subtitle={body}
        subtitleLines={0}
        onPress={() => void openExternal(webDeskUrl(path)).catch(() => undefined)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  filters: { paddingBottom: spacing.sm },
  chips: { gap: spacing.xs, paddingHorizontal: spacing.md },
  body: { padding: spacing.md, paddingBottom: spacing.xl },
  stack: { gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  figure: { width: '50%', paddingHorizontal: spacing.xs },
  figureValue: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
  },
  figureLong: { fontSize: typography.size.sm, lineHeight: typography.lineHeight.lg },
  figureLabel: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
});
