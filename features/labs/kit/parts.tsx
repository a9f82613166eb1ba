// The lab screens' building blocks: the hero band, captions, buttons, stat and action tiles, tinted
// strips, the results table, the loading block and the card for a laboratory service that is not there.
import type { Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  AsyncBoundary as CareAsyncBoundary,
  type AsyncState,
  CareButton,
  LoadingBlock as CareLoadingBlock,
  type PullRefresh,
  describeFailure,
} from '@/components/care';
import {
  EmptyState,
  Icon,
  Screen,
  ScreenHeader,
  StatusBadge,
  a11yJoin,
  colors,
  decorative,
  radii,
  spacing,
  statusMap,
  tintMap,
  typography,
  wholeCode,
  type HeaderAction,
  type IconName,
  type StatusTone,
  type TintName,
} from '@/components/tamsa-ui';
import { FitText } from '@/components/tamsa-ui/FitText';
import { isNotFound } from '@/lib/api/errors';
import { isLabsUnavailable } from '@/lib/api/labsQueries';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';

import { useLabsT } from './texts';
import { NO_VALUE, colorForFlag, errorMessage, resultFlagLabel, type LabTx } from './vocab';

export type LabScreenProps = {
  testID: string;
  title: string;
  /** Where back goes when there is nothing to go back to. */
  fallback: Href;
  /** The "more options" glyph that opens the labs dashboard; the dashboard itself has none. */
  more?: boolean;
  hero: { title: string; subtitle: string; icon: IconName };
  /** Pull to refresh; a screen without it has none. */
  pull?: PullRefresh;
  children: ReactNode;
};

/** The frame of every lab screen: the centred header, then the hero band and the body, pulled to refresh. */
export function LabScreen({ testID, title, fallback, more = true, hero, pull, children }: LabScreenProps) {
  const { t } = useLabsT();
  const actions: HeaderAction[] = [
    {
      icon: 'bell',
      onPress: () => pushRoute(ROUTES.notifications),
      accessibilityLabel: t('tamsaCore.common.notifications'),
    },
  ];
  if (more) {
    actions.push({
      icon: 'more-vertical',
      onPress: () => pushRoute(ROUTES.labs),
      accessibilityLabel: t('tamsaCore.common.moreOptions'),
    });
  }
  return (
    <Screen edgeToEdge>
      <View testID={testID} style={styles.root}>
        <ScreenHeader title={title} align="center" onBack={() => goBackOr(fallback)} actions={actions} />
        <ScrollView
          contentContainerStyle={styles.content}
          // A tap on a control acts even while the keyboard is open.
          keyboardShouldPersistTaps="handled"
          refreshControl={
            pull ? (
              <RefreshControl refreshing={pull.refreshing} onRefresh={pull.refresh} tintColor={colors.blue} />
            ) : undefined
          }
        >
          <HeroBand {...hero} />
          {children}
        </ScrollView>
      </View>
    </Screen>
  );
}

/** The texts of a tinted strip: its title line and its body. */
export const stripText = StyleSheet.create({
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textPrimary,
  },
});

export function HeroBand({ title, subtitle, icon }: { title: string; subtitle: string; icon: IconName }) {
  return (
    <View style={styles.hero}>
      <View style={styles.heroText}>
        <Text accessibilityRole="header" style={styles.heroTitle}>
          {title}
        </Text>
        <Text style={styles.heroSubtitle}>{subtitle}</Text>
      </View>
      <View {...decorative} style={styles.heroCircle}>
        <Icon name={icon} size={44} color={colors.blue} />
      </View>
    </View>
  );
}

export function Overline({ label, style }: { label: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.overline, style]}>{label}</Text>;
}

export type DiagButtonProps = {
  label: string;
  onPress: () => void;
  variant?: 'primary' | 'secondary' | 'ghost';
  icon?: IconName;
  iconRight?: IconName;
  size?: 'md' | 'sm';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  a11yLabel?: string;
  a11yHint?: string;
};

/** The care button in the lab's three looks. */
export function DiagButton({ a11yLabel, a11yHint, variant = 'primary', ...rest }: DiagButtonProps) {
  return (
    <CareButton
      labelLines={2}
      {...rest}
      variant={variant}
      accessibilityLabel={a11yLabel}
      accessibilityHint={a11yHint}
    />
  );
}

export type StatTile = {
  key: string;
  label: string;
  value: number | string;
  icon: IconName;
  tint: TintName;
  critical?: boolean;
  onPress?: () => void;
};

export function StatGrid({ tiles, wrap = false }: { tiles: readonly StatTile[]; wrap?: boolean }) {
  return (
    <View style={[styles.statRow, wrap && styles.wrapRow]}>
      {tiles.map((tile) => {
        const ink = tintMap[tile.tint] ?? tintMap.blue;
        const body = (
          <>
            <View {...decorative} style={[styles.statCircle, { backgroundColor: ink.bg }]}>
              <Icon name={tile.icon} size={28} color={ink.fg} />
            </View>
            <FitText lines={2} minimumFontScale={0.75} style={styles.statLabel}>
              {tile.label}
            </FitText>
            {/* A word such as a status shrinks to its tile rather than spill over the next one. */}
            <FitText lines={2} minimumFontScale={0.5} style={[styles.statValue, { color: ink.fg }]}>
              {String(tile.value)}
            </FitText>
          </>
        );
        const look = [
          styles.stat,
          wrap ? styles.statWrapped : styles.statEqual,
          tile.critical && styles.statCritical,
        ];
        const label = a11yJoin(tile.label, tile.value);
        return tile.onPress ? (
          <Pressable
            key={tile.key}
            testID={`stat-${tile.key}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={tile.onPress}
            style={look}
          >
            {body}
          </Pressable>
        ) : (
          <View key={tile.key} testID={`stat-${tile.key}`} accessible accessibilityLabel={label} style={look}>
            {body}
          </View>
        );
      })}
    </View>
  );
}

export type ActionTile = {
  key: string;
  icon: IconName;
  lines: readonly [string, string];
  onPress: () => void;
  a11yLabel?: string;
  a11yHint?: string;
};

export function ActionGrid({ actions }: { actions: readonly ActionTile[] }) {
  return (
    <View style={[styles.statRow, styles.wrapRow]}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          testID={`action-${action.key}`}
          accessibilityRole="button"
          accessibilityLabel={action.a11yLabel ?? action.lines.join(' ')}
          accessibilityHint={action.a11yHint}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Icon name={action.icon} size={24} color={colors.blue} />
          {/* One text over its two lines, so they read as the words they are; a line too long for
              the tile ("Écrire au médecin") wraps rather than shrinking below 11 pt. */}
          <FitText lines={4} minimumFontScale={0.7} style={styles.actionLine}>
            {action.lines.join('\n')}
          </FitText>
        </Pressable>
      ))}
    </View>
  );
}

export type InfoStripProps = {
  icon?: IconName;
  tone?: StatusTone;
  live?: 'polite' | 'assertive';
  a11yLabel?: string;
  children: ReactNode;
  testID?: string;
};

export function InfoStrip({
  icon = 'info',
  tone = 'pending',
  live,
  a11yLabel,
  children,
  testID,
}: InfoStripProps) {
  const ink = statusMap[tone] ?? statusMap.pending;
  return (
    <View
      testID={testID}
      accessible={a11yLabel !== undefined}
      accessibilityLabel={a11yLabel}
      accessibilityLiveRegion={live}
      role={live === 'assertive' ? 'alert' : live === 'polite' ? 'status' : undefined}
      style={[styles.strip, { backgroundColor: ink.bg }]}
    >
      <Icon name={icon} size={20} color={ink.fg} />
      <View style={styles.stripBody}>{children}</View>
    </View>
  );
}

/** `minWidth` keeps a column's content whole where its share of a narrow row would cut it. */
/** The alert for results outside the safe range, announced at once. */
export function CriticalStrip({
  testID,
  title,
  body,
  children,
}: {
  testID?: string;
  title: string;
  body: string;
  children?: ReactNode;
}) {
  return (
    <InfoStrip testID={testID} tone="critical" icon="alert-circle" live="assertive">
      <Text style={[stripText.title, { color: colors.statusCritical }]}>{title}</Text>
      <Text style={stripText.body}>{body}</Text>
      {children}
    </InfoStrip>
  );
}

export type TableColumn = { key: string; label: string; flex: number; align?: 'right'; minWidth?: number };

/** A unit column holds "mmol/L" whole at the cell's own size on a small phone. */
export const UNIT_MIN_WIDTH = 44;
export type TableCell = {
  text?: string | null;
  bold?: boolean;
  wrap?: boolean;
  /** One unbroken run, such as a unit ("mmol/L"): shrunk to fit, never broken after its slash. */
  whole?: boolean;
  color?: string;
  node?: ReactNode;
};

export function TableHead({ columns }: { columns: readonly TableColumn[] }) {
  return (
    <View style={[styles.tableRow, styles.tableHead]}>
      {columns.map((column) => (
        // A heading too long for its column wraps at a space rather than shrinking out of reading.
        <Text
          key={column.key}
          style={[
            styles.headText,
            { flex: column.flex, minWidth: column.minWidth },
            column.align === 'right' && styles.right,
          ]}
        >
          {column.label}
        </Text>
      ))}
    </View>
  );
}

export type TableRowProps = {
  columns: readonly TableColumn[];
  cells: readonly TableCell[];
  onPress?: () => void;
  a11yLabel?: string;
  a11yHint?: string;
  testID?: string;
};

export function TableRow({ columns, cells, onPress, a11yLabel, a11yHint, testID }: TableRowProps) {
  const content = columns.map((column, index) => {
    const cell = cells[index] ?? {};
    const right = column.align === 'right';
    const look = [
      styles.cellText,
      cell.bold && styles.bold,
      cell.color ? { color: cell.color } : null,
      right && styles.right,
    ];
    const text = cell.text || NO_VALUE;
    return (
      <View
        key={column.key}
        style={[{ flex: column.flex, minWidth: column.minWidth }, styles.cell, right && styles.cellRight]}
      >
        {cell.node ??
          (cell.wrap ? (
            <Text style={look}>{text}</Text>
          ) : cell.whole ? (
            <FitText minimumFontScale={11 / 13} style={[look, wholeCode()]}>
              {text}
            </FitText>
          ) : (
            // Shrunk a little to fit; what still does not fit takes a second line rather than being cut.
            <FitText minimumFontScale={0.75} lines={2} style={look}>
              {text}
            </FitText>
          ))}
      </View>
    );
  });
  if (onPress) {
    return (
      <SpokenPressable
        testID={testID}
        onPress={onPress}
        a11yLabel={a11yLabel}
        a11yHint={a11yHint}
        style={styles.tableRow}
      >
        {content}
      </SpokenPressable>
    );
  }
  return (
    <View
      testID={testID}
      accessible={a11yLabel !== undefined}
      accessibilityLabel={a11yLabel}
      style={styles.tableRow}
    >
      {content}
    </View>
  );
}

export type SpokenPressableProps = {
  onPress: () => void;
  a11yLabel?: string;
  a11yHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A pressable block read as one sentence of its own: what it draws is for sight only, and a clear
 * button laid over it carries the sentence, so the drawn words never contradict the spoken name.
 */
export function SpokenPressable({
  onPress,
  a11yLabel,
  a11yHint,
  style,
  testID,
  children,
}: SpokenPressableProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={pressed ? styles.pressed : undefined}>
      <View {...decorative} style={style}>
        {children}
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel}
        accessibilityHint={a11yHint}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** A result's status cell: a small critical badge for "critical", else the flag's label in its colour. */
export function FlagStatusCell({ flag }: { flag: string }) {
  const { tx, tr } = useLabsT();
  if (flag === 'critical') {
    return (
      <StatusBadge
        size="sm"
        status="critical"
        tone="critical"
        icon="alert-circle"
        label={tx('flag.critical', 'Critical')}
      />
    );
  }
  return (
    <Text numberOfLines={1} style={[styles.cellText, { color: colorForFlag(flag) }]}>
      {resultFlagLabel(flag, tx, tr)}
    </Text>
  );
}

/** The care kit's loading block with the lab's text and no slow-connection hint. */
export function LoadingBlock({ label }: { label?: string }) {
  const { tr } = useLabsT();
  return <CareLoadingBlock label={label ?? tr('tamsaDiagnostics.async.loading')} slowHint={false} />;
}

export type LabsUnavailableProps = {
  /** The read's failure: a service never switched on says so; any other is told in its own words. */
  error: unknown;
  /** A screen's own words in place of the failure's, e.g. for a link no record can have. */
  title?: string;
  message?: string;
  onRetry: () => void;
  onFindLab: () => void;
  tx: LabTx;
};

export function LabsUnavailable({ error, title, message, onRetry, onFindLab, tx }: LabsUnavailableProps) {
  const { t } = useLabsT();
  const unavailable = isLabsUnavailable(error);
  // Offline is no connection, not results that do not exist yet.
  return (
    <View testID="labs-unavailable" style={styles.unavailable}>
      <EmptyState
        icon="flask"
        tint="green"
        title={
          unavailable
            ? tx('unavailable.title', 'Lab results aren’t available yet')
            : (title ?? describeFailure(error).title)
        }
        message={
          unavailable
            ? tx(
                'unavailable.body',
                'This app can’t reach laboratory results on your server yet. They will appear here as soon as the laboratory service is switched on.',
              )
            : (message ?? errorMessage(error))
        }
        actionLabel={t('tamsaCore.common.retry')}
        onAction={onRetry}
      />
      <DiagButton
        label={tx('unavailable.findLab', 'Find a laboratory near you')}
        variant="secondary"
        icon="location"
        onPress={onFindLab}
      />
    </View>
  );
}

export type LabReadBodyProps<T> = {
  /** The route's id could not be an id at all: said as a missing record, without asking the server. */
  badId: boolean;
  data: T | null | undefined;
  error: unknown;
  fetching: boolean;
  onRetry: () => void;
  loadingLabel: string;
  children: (data: T) => ReactNode;
};

/** The body of a lab screen over one read: the record, else its failure once no read runs, else loading. */
export function LabReadBody<T>({
  badId,
  data,
  error,
  fetching,
  onRetry,
  loadingLabel,
  children,
}: LabReadBodyProps<T>) {
  const { t, tx } = useLabsT();
  const findLab = () => pushRoute(ROUTES.careMap);
  // One record missing is not the service missing: a 404 here says "not found", with the way back.
  if (badId || (!data && isNotFound(error) && !fetching)) {
    return (
      <View testID="lab-not-found" style={styles.unavailable}>
        <EmptyState
          icon="flask"
          tint="amber"
          title={t('tamsaCore.errors.notFoundTitle')}
          message={t('tamsaCore.errors.notFoundBody')}
          actionLabel={tx('trend.backToResults', 'Back to results')}
          onAction={() => goBackOr(ROUTES.labs)}
        />
      </View>
    );
  }
  if (data) return <>{children(data)}</>;
  if (error && !fetching) {
    return <LabsUnavailable error={error} onRetry={onRetry} onFindLab={findLab} tx={tx} />;
  }
  return <LoadingBlock label={loadingLabel} />;
}

export type LabAsyncBoundaryProps<T> = {
  state: AsyncState<T>;
  children: (data: T) => ReactNode;
  onLink?: () => void;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  loadingLabel?: string;
};

/** The care kit's boundary with the lab's texts. */
export function AsyncBoundary<T>({ onLink, loadingLabel, ...rest }: LabAsyncBoundaryProps<T>) {
  const { tx } = useLabsT();
  return (
    <CareAsyncBoundary
      {...rest}
      loading={<LoadingBlock label={loadingLabel} />}
      notLinked={
        <EmptyState
          icon="id-card"
          tint="amber"
          title={tx('async.linkTitle', 'Link your Health ID')}
          message={tx(
            'async.linkBody',
            'This account isn’t linked to a clinical record yet. Link your DaruzUviz Health ID to see your laboratory and imaging results.',
          )}
          actionLabel={tx('async.linkCta', 'Link My Health ID')}
          onAction={onLink ?? (() => pushRoute(ROUTES.healthId))}
        />
      }
      renderError={(message, retry) => (
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={tx('async.errorTitle', 'Couldn’t load this')}
          message={message}
          actionLabel={tx('async.errorCta', 'Try Again')}
          onAction={retry}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.primarySoft,
  },
  heroText: { flex: 1, gap: spacing.xs },
  heroTitle: { fontFamily: typography.fontFamily.bold, fontSize: 20, color: colors.textPrimary },
  heroSubtitle: { fontFamily: typography.fontFamily.regular, fontSize: 14, color: colors.textSecondary },
  heroCircle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  overline: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 13,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.link,
  },
  statRow: { flexDirection: 'row', gap: spacing.sm },
  wrapRow: { flexWrap: 'wrap' },
  stat: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  statEqual: { flex: 1, flexBasis: 0 },
  statWrapped: { flexGrow: 1, flexBasis: '30%' },
  statCritical: { backgroundColor: colors.statusCriticalBg, borderColor: colors.statusCritical },
  statCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  statLabel: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.medium,
    fontSize: 12,
    color: colors.textSecondary,
  },
  statValue: {
    alignSelf: 'stretch',
    fontFamily: typography.fontFamily.bold,
    fontSize: 20,
    textAlign: 'center',
  },
  action: {
    flexGrow: 1,
    flexBasis: '22%',
    alignItems: 'center',
    gap: 2,
    paddingVertical: spacing.sm + 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  actionLine: {
    // The whole tile is the text's room: sized to its own words, it would always seem too narrow.
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: typography.fontFamily.medium,
    fontSize: 11,
    lineHeight: 15,
    color: colors.textPrimary,
  },
  pressed: { opacity: 0.7 },
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.sm + 4,
    borderRadius: radii.md,
  },
  stripBody: { flex: 1, gap: spacing.xs },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.sm,
  },
  tableHead: { backgroundColor: colors.surfaceMuted },
  headText: { fontFamily: typography.fontFamily.semiBold, fontSize: 12, color: colors.textSecondary },
  cell: { justifyContent: 'center' },
  cellRight: { alignItems: 'flex-end' },
  cellText: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textPrimary },
  bold: { fontFamily: typography.fontFamily.bold },
  right: { textAlign: 'right' },
  unavailable: { gap: spacing.sm, paddingBottom: spacing.md },
});
