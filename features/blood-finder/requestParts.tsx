// The pieces the request status and modify screens both draw: the facts grid, the action tiles,
// the not-found and failed-read blocks, and the screen frame around them.
import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { ErrorBlock, LoadingBlock, errorMessage, type PullRefresh } from '@/components/care';
import {
  Card,
  EmptyState,
  Icon,
  Screen,
  ScreenHeader,
  StaleNotice,
  formatDateTime,
  formatDay,
  spacing,
  typography,
  useTheme,
  type IconName,
  type Palette,
} from '@/components/tamsa-ui';
import { FitText } from '@/components/tamsa-ui/FitText';
import { groupedPhone } from '@/components/tamsa-ui/links';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { useBloodRequest } from '@/lib/api/bloodRequestQueries';
import type { Translate } from '@/lib/i18n';
import { ROUTES, goBackOr, idRoutes, pushRoute, replaceRoute } from '@/lib/navigation';
import { firstParam, plainId } from '@/lib/navigation/routes';

import { componentText, isNotFoundFailure, shareTextOf, unitsText, urgencyText } from './statusModel';
import { dial, type BloodRequest } from './vocabulary';

/**
 * The kind decides which other fields exist, so a screen must narrow on it before reading the
 * error or the request. The stale flag belongs to a record alone: it is true while the record on
 * show comes from an earlier read and the latest read has failed.
 */
export type RequestView =
  | { kind: 'loading' }
  | { kind: 'notFound' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'record'; request: BloodRequest; stale: boolean };

/**
 * What a request screen draws from its read: "not found" only without an id or on the server's 404;
 * a record already shown stays, marked stale, when a later read fails any other way.
 */
export function requestViewOf(
  id: string | null,
  query: Pick<UseQueryResult<BloodRequest>, 'data' | 'error' | 'isError'>,
): RequestView {
  // Tested first, so a missing id ends as not found whatever the query holds. Left to the lines
  // below, a query with neither data nor error would draw as loading with nothing to end it.
  if (id === null) return { kind: 'notFound' };
  // This has to stay above the data test: react-query keeps the last good data beside a later
  // error, so a request that was on show and then answers 404 would otherwise be drawn as a stale
  // record.
  if (query.isError && isNotFoundFailure(query.error)) return { kind: 'notFound' };
  // Data wins over any failure other than a 404. A first good read gives stale false; if the next
  // read times out, data and isError are both set and the same record comes back with stale true.
  if (query.data) return { kind: 'record', request: query.data, stale: query.isError };
  // Reached only when there is no data to fall back on, so the error takes the whole screen
  // instead of a notice above a record.
  if (query.isError) return { kind: 'failed', error: query.error };
  return { kind: 'loading' };
}

/** The request named by the route's `requestId`, read again every minute, and what to draw of it. */
export function useRouteRequest() {
  // A route parameter can arrive as a string, as a list when the name is repeated, or not at all.
  // It is brought down to one id or null here, and requestViewOf turns that null into not found.
  const params = useLocalSearchParams<{ requestId?: string | string[] }>();
  const id = plainId(firstParam(params.requestId));
  const query = useBloodRequest(id);
  // The view is worked out again on each render from this same id and query, so it holds no state
  // of its own that could fall behind. The query is returned beside it because RequestReadState
  // needs its refetch, error and load time.
  return { id, query, view: requestViewOf(id, query) };
}

/**
 * Both must come from the same read, as useRouteRequest returns them: the view picks the block
 * while the query supplies the retry and the words of the stale notice.
 */
type ReadProps = { view: RequestView; query: UseQueryResult<BloodRequest> };

/** The loading, not-found and failed blocks, or the stale notice above a record whose re-read failed. */
export function RequestReadState({ view, query }: ReadProps) {
  // The promise is dropped on purpose: the result of the new read comes back through the query's
  // own state, which gives the screen its next view.
  const retry = () => void query.refetch();
  if (view.kind === 'loading') return <RequestLoading />;
  if (view.kind === 'notFound') return <RequestNotFound />;
  if (view.kind === 'failed') return <RequestLoadFailed error={view.error} onRetry={retry} />;
  // The three returns above leave only the record kind, which is what lets stale be read here. A
  // fresh record yields null, so a screen can place this component above its content without a
  // test of its own.
  if (!view.stale) return null;
  // The time shown is that of the last good read, not of the failed try, so it tells how old the
  // record is. The retrying flag follows isFetching, which is also true for a background read the
  // user did not start.
  return (
    <StaleNotice
      message={errorMessage(query.error)}
      loadedAt={query.dataUpdatedAt}
      onRetry={retry}
      retrying={query.isFetching}
    />
  );
}

/**
 * The key serves as both the React key and the end of the test id, so it must be unique within one
 * grid. Without valueColor the value keeps the primary text colour of the style sheet.
 */
export type FactCell = {
  key: string;
  icon: IconName;
  iconColor: string;
  label: string;
  value: string;
  valueColor?: string;
};

/**
 * Used both as the step of the slicing and as the length each row is padded to; the two must stay
 * equal or cells would be skipped or repeated.
 */
const COLUMNS = 3;

/** Nine facts in rows of three; a short last row is filled with empty cells. */
export function FactGrid({ cells }: { cells: readonly FactCell[] }) {
  const styles = useStyles();
  const rows: (FactCell | null)[][] = [];
  // Nine cells are cut at 0, 3 and 6 into three full rows. Four cells give one full row and a
  // second that starts with one cell and is padded with two nulls; an empty list gives no rows at
  // all.
  for (let i = 0; i < cells.length; i += COLUMNS) {
    const row: (FactCell | null)[] = cells.slice(i, i + COLUMNS);
    // The cells of a row share its width equally, so a lone cell would stretch across the whole
    // row and fall out of line with the columns above. The nulls are drawn as blank views in the
    // same style to hold those places.
    while (row.length < COLUMNS) row.push(null);
    rows.push(row);
  }
  // Each filled cell is a single accessible element, so a screen reader says the label and value
  // together rather than as two stops. Blank cells have no label, and their key comes from the
  // column, which is unique within the row.
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((cell, c) =>
            cell ? (
              <View
                key={cell.key}
                accessible
                accessibilityLabel={`${cell.label}: ${cell.value}`}
                style={styles.cell}
                testID={`fact-${cell.key}`}
              >
                <Icon name={cell.icon} size={18} color={cell.iconColor} />
                <Text style={styles.cellLabel} numberOfLines={2}>
                  {cell.label}
                </Text>
                <Text style={[styles.cellValue, cell.valueColor ? { color: cell.valueColor } : null]}>
                  {cell.value}
                </Text>
              </View>
            ) : (
              <View key={`empty-${c}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * As the key of the record that requestFacts returns, this union makes the type checker demand a
 * cell for each name: adding one here without building its cell fails to compile.
 */
type FactKey =
  'group' | 'units' | 'bank' | 'component' | 'urgency' | 'expires' | 'neededBy' | 'contact' | 'note';

/** The facts of a request, by name, with the icons, labels and value rules both screens use. */
export function requestFacts(
  t: Translate,
  colors: Readonly<Palette>,
  request: BloodRequest,
): Record<FactKey, FactCell> {
  // The cells below fall back to this with || and not ??, so an empty string from the server reads
  // as not given, just like null.
  const notGiven = t('bloodStatus.notGiven');
  // Undefined leaves the value in its normal colour. Only the value text follows this rule: a
  // routine request has a plain value, yet its icon further down is still drawn in the warning
  // colour.
  const urgencyColor =
    request.urgency === 'emergency'
      ? colors.statusCritical
      : request.urgency === 'urgent'
        ? colors.statusWarning
        : undefined;
  // Returned by name and not as a list, so each screen chooses which facts to show and in what
  // order. Each cell repeats its name as key because FactGrid receives only the bare cells. The
  // expiry value takes the warning colour only when there is an expiry; the not-given text stays
  // plain.
  return {
    group: {
      key: 'group',
      icon: 'droplet',
      iconColor: colors.statusCritical,
      label: t('bloodStatus.group'),
      value: request.blood_group || notGiven,
    },
    units: {
      key: 'units',
      icon: 'receipt',
      iconColor: colors.blue,
      label: t('bloodStatus.quantity'),
      value: unitsText(t, request.quantity),
    },
    bank: {
      key: 'bank',
      icon: 'building',
      iconColor: colors.blue,
      label: t('bloodStatus.bank'),
      value: request.facility?.name || notGiven,
    },
    component: {
      key: 'component',
      icon: 'flask',
      iconColor: colors.statusCritical,
      label: t('bloodStatus.component'),
      value: componentText(request) || notGiven,
    },
    urgency: {
      key: 'urgency',
      icon: 'alert-triangle',
      iconColor: request.urgency === 'emergency' ? colors.statusCritical : colors.statusWarning,
      label: t('bloodStatus.urgency'),
      value: urgencyText(t, request.urgency) || notGiven,
      valueColor: urgencyColor,
    },
    expires: {
      key: 'expires',
      icon: 'clock',
      iconColor: colors.statusWarning,
      label: t('bloodStatus.expiresLabel'),
      value: formatDateTime(request.expires_at, notGiven),
      valueColor: request.expires_at ? colors.statusWarning : undefined,
    },
    neededBy: {
      key: 'neededBy',
      icon: 'calendar',
      iconColor: colors.blue,
      label: t('bloodStatus.neededBy'),
      // A bare day: drawn as that day, with no made-up time.
      value: formatDay(request.needed_by, notGiven),
    },
    contact: {
      key: 'contact',
      icon: 'phone',
      iconColor: colors.blue,
      label: t('bloodStatus.contact'),
      value: request.contact_phone ? groupedPhone(request.contact_phone) : notGiven,
    },
    note: {
      key: 'note',
      icon: 'document-text',
      iconColor: colors.tintPurple,
      label: t('bloodStatus.note'),
      value: request.patient_note || notGiven,
    },
  };
}

/**
 * The key must be unique within one row, since it is both the React key and part of the test id.
 */
export type Tile = {
  key: string;
  icon: IconName;
  label: string;
  /** What the tile does, read after its label. */
  accessibilityHint?: string;
  onPress: () => void;
  /**
   * Left out means enabled; ActionTiles turns the undefined into false for the accessibility
   * state.
   */
  disabled?: boolean;
};

/** One row of icon-over-label actions; a disabled one is dimmed and announced as such. */
export function ActionTiles({ tiles }: { tiles: readonly Tile[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.key}
          onPress={tile.onPress}
          disabled={tile.disabled}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          accessibilityHint={tile.accessibilityHint}
          accessibilityState={{ disabled: !!tile.disabled }}
          testID={`tile-${tile.key}`}
          style={(state) => [styles.tile, tile.disabled && styles.tileDisabled, pressedOpacity(0.7)(state)]}
        >
          <Icon name={tile.icon} size={22} color={colors.blue} />
          {/* Four to a row on a small phone: a long word is drawn a little smaller rather than split. */}
          <FitText style={styles.tileLabel} lines={2} minimumFontScale={11 / 12}>
            {tile.label}
          </FitText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Takes plain text only. The header role lets screen reader users move from section to section.
 */
export function SectionTitle({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {children}
    </Text>
  );
}

/**
 * Offers the way back to the finder and no retry, unlike RequestLoadFailed: RequestReadState draws
 * it for a missing id or a 404, where the same read would have nothing new to find.
 */
export function RequestNotFound() {
  const { t } = useTranslation();
  return (
    <Card>
      <EmptyState
        icon="alert-circle"
        tint="red"
        title={t('bloodStatus.notFoundTitle')}
        message={t('bloodStatus.notFoundBody')}
        actionLabel={t('bloodStatus.backToFinder')}
        onAction={() => replaceRoute(ROUTES.bloodFinder)}
      />
    </Card>
  );
}

/** A read that failed for any reason but "not there": the request may well exist, so it can be read again. */
export function RequestLoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Card>
      <ErrorBlock title={t('bloodStatus.loadFailedTitle')} message={errorMessage(error)} onRetry={onRetry} />
    </Card>
  );
}

/**
 * Seen only before the first answer. Later reads keep the record on screen, because requestViewOf
 * tests for data before it falls through to loading.
 */
export function RequestLoading() {
  const { t } = useTranslation();
  return <LoadingBlock label={t('bloodStatus.loading')} />;
}

/** What sharing a request offers: its reference and blood bank; nothing without a reference. */
export function requestShareText(t: Translate, request: BloodRequest): string | null {
  // An empty reference counts as none. Callers must handle null as nothing to share.
  return request.reference ? shareTextOf(t, request) : null;
}

/**
 * A request may have no facility, or a facility with no phone; the missing number is then handed
 * on to dial as it is, with no test here.
 */
export function callFacility(request: BloodRequest): void {
  dial(request.facility?.phone);
}

/**
 * Without a facility there is no id to build a route from, so null is passed instead of a path.
 */
export function openFacility(request: BloodRequest): void {
  pushRoute(request.facility ? idRoutes.facility(request.facility.id) : null);
}

/**
 * The finder is the fallback for when there is no screen to go back to, as when the request was
 * opened directly. RequestScreenFrame uses it for its header's back button.
 */
export const backToFinder = () => goBackOr(ROUTES.bloodFinder);

type FrameProps = {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  testID: string;
  /** A page without it has no pull to refresh. */
  pull?: PullRefresh;
  /**
   * Drawn below the scroll view and outside it, so it does not move with the content.
   */
  after?: ReactNode;
  children: ReactNode;
};

export function RequestScreenFrame({ title, subtitle, right, testID, pull, after, children }: FrameProps) {
  const styles = useStyles();
  // With taps marked as handled, a button inside the page answers the first tap while the keyboard
  // is open, instead of that tap only closing the keyboard.
  return (
    <Screen edgeToEdge testID={testID}>
      <ScreenHeader title={title} subtitle={subtitle} onBack={backToFinder} right={right} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          pull ? <RefreshControl refreshing={pull.refreshing} onRefresh={pull.refresh} /> : undefined
        }
      >
        {children}
      </ScrollView>
      {after}
    </Screen>
  );
}

/**
 * Columns and tiles pair flex 1 with a minWidth of 0, so long text wraps inside its share instead
 * of pushing its neighbours aside. In content, the separate paddingBottom overrides the general
 * padding for that one edge and leaves extra room under the last card.
 */
export const useStyles = themedStyles((colors) => ({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl * 2 },
  grid: { gap: spacing.sm },
  gridRow: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, minWidth: 0, gap: 2 },
  cellLabel: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  cellValue: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  tiles: { flexDirection: 'row', gap: spacing.xs },
  tile: {
    flex: 1,
    minWidth: 0,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 2,
    paddingVertical: spacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tileDisabled: { opacity: 0.45 },
  tileLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  sectionTitle: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textSecondary,
  },
  strong: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
}));
