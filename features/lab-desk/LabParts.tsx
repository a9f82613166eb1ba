// The laboratory desk's small parts: badges, the queue row, the count tile, the order timeline, the
// failure state of a desk read and the caption under a control.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeFailure } from '@/components/care';
import { DeskCard, RoleRefusedNotice } from '@/components/staff';
import {
  Icon,
  StatusBadge,
  StepProgress,
  TEXT_SEAM,
  a11yJoin,
  decorative,
  keepCodes,
  formatDateTime,
  spacing,
  typography,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { type LabDeskOrder } from '@/lib/api/labDeskOrdersQueries';
import {
  LAB_ORDER_STATUSES,
  isNotServed,
  isRoleForbidden,
  labServerMessage,
  labStatusIndex,
} from '@/lib/api/labDeskQueries';

import {
  LINE_SEAM,
  flagLabel,
  flagTone,
  isUrgentOrder,
  patientLine,
  statusLabel,
  statusTone,
  urgencyIcon,
  urgencyLabel,
  urgencyTint,
  urgencyTone,
  useLabT,
} from './labVocab';

/**
 * Both badges that accept a size default to sm; FlagBadge is fixed at sm and takes none.
 */
type BadgeSize = 'sm' | 'md';

/**
 * The raw urgency goes to the labVocab helpers unchanged, so they decide the label, tone and icon
 * for a missing value. Only StatusBadge's status is given an empty string in place of null.
 */
export function UrgencyBadge({
  urgency,
  size = 'sm',
}: {
  urgency: string | null | undefined;
  size?: BadgeSize;
}) {
  const t = useLabT();
  return (
    <StatusBadge
      status={urgency ?? ''}
      label={urgencyLabel(t, urgency)}
      tone={urgencyTone(urgency)}
      icon={urgencyIcon(urgency)}
      size={size}
    />
  );
}

/**
 * Works like UrgencyBadge but passes no icon, so the label and tone alone carry the status.
 */
export function LabStatusBadge({
  status,
  size = 'sm',
}: {
  status: string | null | undefined;
  size?: BadgeSize;
}) {
  const t = useLabT();
  return (
    <StatusBadge status={status ?? ''} label={statusLabel(t, status)} tone={statusTone(status)} size={size} />
  );
}

export function FlagBadge({ flag }: { flag: string | null | undefined }) {
  const t = useLabT();
  const { colors } = useTheme();
  // A null or empty flag becomes plain caption text, so a result without a flag says so in words,
  // and the flag helpers below receive a non-empty string.
  if (!flag) return <Text style={[styles.caption, { color: colors.textSecondary }]}>{t('flag.none')}</Text>;
  return <StatusBadge status={flag} label={flagLabel(t, flag)} tone={flagTone(flag)} size="sm" />;
}

/**
 * Wraps its children in a single Text, so pass it strings or inline text, not layout views.
 */
export function LabCaption({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, styles.inset, { color: colors.textMuted }]}>{children}</Text>;
}

/** The ordered line and the results count of a row. */
export function orderedLine(
  t: ReturnType<typeof useLabT>,
  order: Pick<LabDeskOrder, 'ordered_at' | 'results_count'>,
) {
  // Without a time the whole phrase changes, so no dash is placed inside a sentence that expects a
  // date.
  const when = order.ordered_at
    ? t('row.ordered', { when: formatDateTime(order.ordered_at, '—') })
    : t('row.orderedUnknown');
  // A missing count reads as 0 here, unlike in LabTile, where an unknown count is drawn as a dash.
  return { when, results: t('row.results', { count: order.results_count ?? 0 }) };
}

/**
 * The spoken name is assembled apart from the drawn text, so a change to what the row shows needs
 * a matching change in name. The patient line, time and results count are computed once and used
 * in both.
 */
export function LabOrderRow({ order, onPress }: { order: LabDeskOrder; onPress: () => void }) {
  const t = useLabT();
  const { t: translate } = useTranslation();
  const { colors, tintMap } = useTheme();
  // An order that is not urgent gets no badge, so the colour of this mark is the only drawn sign
  // of its urgency.
  const tint = tintMap[urgencyTint(order.urgency)];
  const line = patientLine(t, translate, order.patient);
  const { when, results } = orderedLine(t, order);
  // Controls the badge and the place of the urgency in the spoken name. One of the two urgency
  // slots is filled and the other gets an empty string, so the word is passed once either way.
  const urgent = isUrgentOrder(order.urgency);
  const urgency = urgencyLabel(t, order.urgency);
  // In the order the row shows its words; a routine order's urgency, not drawn, comes last.
  const name = a11yJoin(
    order.test_name,
    order.test_code ?? '',
    urgent ? urgency : '',
    line,
    when,
    results,
    urgent ? '' : urgency,
  );
  // The whole row is one button, and its accessibilityLabel is read in place of the separate texts
  // inside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
      testID={`lab-order-${String(order.id)}`}
    >
      <View style={[styles.mark, { backgroundColor: tint.bg }]} {...decorative}>
        <Icon name="flask" size={26} color={tint.fg} />
      </View>
      <View style={styles.grow}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, styles.grow, { color: colors.textPrimary }]}>
            {order.test_name}
            {order.test_code ? (
              <Text style={[styles.code, { color: colors.textSecondary }]}>{`  ${order.test_code}`}</Text>
            ) : null}
            {TEXT_SEAM}
          </Text>
          {urgent ? <UrgencyBadge urgency={order.urgency} /> : null}
        </View>
        {/* The patient's name and Health ID wrap whole. */}
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          {TEXT_SEAM}
          {keepCodes(line)}
          {TEXT_SEAM}
        </Text>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>
          {`${when}${LINE_SEAM}${results}`}
          {TEXT_SEAM}
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

export type LabTileProps = {
  icon: IconName;
  tint: TintName;
  count: number | null | undefined;
  label: string;
  onPress: () => void;
  /**
   * Only a request for the critical colour; the count decides whether it is applied.
   */
  emphasise?: boolean;
};

export function LabTile({ icon, tint, count, label, onPress, emphasise = false }: LabTileProps) {
  const { colors, tintMap } = useTheme();
  // Tests the type, not truthiness, so a real zero is kept: 0 gives "0", while null and undefined
  // give the dash.
  const value = typeof count === 'number' ? String(count) : '—';
  // With emphasise set, a count of 3 turns red, but 0 or an unknown count keeps the normal text
  // colour.
  const red = emphasise && typeof count === 'number' && count > 0;
  // The drawn label is cut after two lines, while the accessible name carries it in full.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yJoin(value, label)}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View {...decorative}>
        <Icon name={icon} size={28} color={tintMap[tint].fg} />
      </View>
      <Text style={[styles.tileValue, { color: red ? colors.statusCritical : colors.textPrimary }]}>
        {value}
        {TEXT_SEAM}
      </Text>
      <Text numberOfLines={2} style={[styles.line, { color: colors.textSecondary }]}>
        {label}
        {TEXT_SEAM}
      </Text>
    </Pressable>
  );
}

/** The step shown current: one past the last once resulted, the first for a status off the lifecycle. */
export function timelineIndex(status: string | null | undefined): number {
  // Needs its own case, because the plain index of resulted would leave the last step shown as
  // current instead of finished.
  if (status === 'resulted') return LAB_ORDER_STATUSES.length;
  // A result of 0 can mean the first step or a status off the lifecycle. A caller that must tell
  // them apart has to check labStatusIndex for -1 itself, as OrderView does.
  return Math.max(labStatusIndex(status), 0);
}

export function LabTimeline({ status }: { status: string | null | undefined }) {
  const t = useLabT();
  // Each status doubles as the end of its translation key, so a status added to LAB_ORDER_STATUSES
  // also needs wording under "status.".
  const steps = LAB_ORDER_STATUSES.map((key) => ({ key, label: t(`status.${key}`) }));
  // The accessible label names the actual status, even where the index has fallen back to the
  // first step.
  return (
    <StepProgress
      steps={steps}
      currentIndex={timelineIndex(status)}
      accessibilityLabel={t('timeline.a11y', { step: statusLabel(t, status) })}
    />
  );
}

/**
 * Tests run from the specific to the general: a refused role, a read that is not served, then any
 * other failure. The last branch would accept the first two as well, so it has to stay last.
 */
export function LabFailureState({
  error,
  onRetry,
  notServedBody,
}: {
  error: unknown;
  onRetry: () => void;
  notServedBody: string;
}) {
  const t = useLabT();
  const { t: translate } = useTranslation();
  // The one outcome that does not pass on onRetry.
  if (isRoleForbidden(error)) return <RoleRefusedNotice />;
  // The title is shared, while the caller supplies the body to suit its own screen.
  if (isNotServed(error))
    return (
      <DeskCard
        testID="lab-not-served"
        icon="flask"
        tint="green"
        title={t('shared.notServedTitle')}
        message={notServedBody}
        actionLabel={translate('tamsaCore.common.retry')}
        onAction={onRetry}
      />
    );
  // Gives the title and a fallback message. The server's own message is preferred, and since ??
  // passes over only null and undefined, an empty string from labServerMessage would be shown as
  // it is.
  const failure = describeFailure(error);
  return (
    <DeskCard
      testID="lab-failed"
      icon="alert-circle"
      tint="red"
      title={failure.title}
      message={labServerMessage(error) ?? failure.message}
      actionLabel={translate('tamsaCore.common.retry')}
      onAction={onRetry}
    />
  );
}

/**
 * The tile's 47% basis lets two share a line in a wrapping container: together they take 94% and
 * leave 6% for the gap, and a third does not fit. Through flexGrow, a tile alone on its line fills
 * the width. The minHeight of 44 keeps rows and tiles easy to touch.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    minHeight: 44,
  },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  code: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  line: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  caption: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  inset: { paddingHorizontal: spacing.xs },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 16,
    padding: spacing.md,
    gap: spacing.xs,
    minHeight: 44,
  },
  tileValue: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl },
});
