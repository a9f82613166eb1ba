// The small pieces every reception screen shares: the status badge, the "Unassigned" badge, the row
// of the book, today's count tiles, a screen's failure state and the fact row of the record.
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fmtTime } from '@/components/care/dates';
import { StaffFailureState, staffTypeIcon, staffTypeLabel } from '@/components/staff';
import { PILL_BESIDE_WIDTH } from '@/components/staff/ScheduleRow';
import {
  EmptyState,
  Icon,
  TEXT_SEAM,
  StatusBadge,
  a11yJoin,
  keepCodes,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import {
  type DeskAppointment,
  type DeskFamilyFilter,
  type DeskHome,
  isNotServed,
} from '@/lib/api/deskQueries';

import {
  deskStatusIcon,
  deskStatusLabel,
  deskRowTint,
  deskStatusTone,
  patientShortName,
  providerLabel,
} from './deskVocab';

/**
 * Taken from the hook's own return type, so the style builders follow the theme's colours without
 * a second list to maintain.
 */
type Palette = ReturnType<typeof useTheme>['colors'];

/**
 * Builds a style sheet from the theme's colours and keeps it until the colours or the builder
 * change. Pass a builder defined at module level, such as rowStyles: a function written inline is
 * new on each render and would rebuild the sheet every time. The comma in <T,> keeps a .tsx parser
 * from reading it as a tag.
 */
const usePaletteStyles = <T,>(build: (colors: Palette) => T): T => {
  const { colors } = useTheme();
  return useMemo(() => build(colors), [build, colors]);
};

/**
 * Tone, words and icon are all looked up from the one status, so a badge cannot mix two states. A
 * missing status reaches those lookups as it is; only StatusBadge, given a string, gets an empty
 * one.
 */
export function DeskStatusBadge({
  status,
  size = 'md',
}: {
  status: string | null | undefined;
  size?: 'md' | 'sm';
}) {
  const { t } = useTranslation();
  return (
    <StatusBadge
      status={status ?? ''}
      tone={deskStatusTone(status)}
      label={deskStatusLabel(t, status)}
      icon={deskStatusIcon(status)}
      size={size}
    />
  );
}

/**
 * Stands where the clinician's name would be in a row. Its default size is the small one, unlike
 * the status badge.
 */
export function UnassignedBadge({ size = 'sm' }: { size?: 'md' | 'sm' }) {
  const { t } = useTranslation();
  return (
    <StatusBadge status="unassigned" tone="warning" label={t('desk.unassigned')} icon="person" size={size} />
  );
}

/** The row's texts, and its spoken label of the parts that are not empty. */
export function deskRowTexts(appointment: DeskAppointment, t: (key: string) => string) {
  // A time that cannot be read comes out empty, and the label then starts with the name.
  const time = fmtTime(appointment.scheduled_at ?? undefined);
  const patient = patientShortName(t, appointment.patient);
  // A blank Health ID counts as none: it leaves both the spoken label and its line in the row.
  const healthId = appointment.patient.health_id?.trim() ?? '';
  const type = staffTypeLabel(appointment.appointment_type, t);
  // With no clinician this is the word for unassigned, so the label says so instead of passing
  // over it.
  const provider = providerLabel(t, appointment.provider);
  const status = deskStatusLabel(t, appointment.status);
  // Two labels, because the badge is drawn in two places and speech should follow the eye. For a
  // confirmed consultation with no time, Health ID or clinician, the wide one is "Rose Ndongo,
  // Consultation, Unassigned, Confirmed" and the narrow one "Rose Ndongo, Confirmed, Consultation,
  // Unassigned".
  return {
    time,
    patient,
    healthId,
    type,
    provider,
    status,
    label: a11yJoin(time, patient, healthId, type, provider, status),
    // The words in the order a narrow row shows them, the badge after the name.
    narrowLabel: a11yJoin(time, patient, status, healthId, type, provider),
  };
}

/**
 * The time block has a fixed width, so the names line up down the list whether or not a row has a
 * time. The middle takes what is left, and its minWidth of 0 lets long text wrap instead of
 * pushing the end column out. That column is held to 30%, so a long status cannot crowd the name.
 * The name line may wrap, which is how the badge drops below a long name.
 */
const rowStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.sm,
    },
    timeBlock: {
      width: 60,
      minHeight: 56,
      borderRadius: radii.md,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
    },
    time: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.sm, textAlign: 'center' },
    middle: { flex: 1, minWidth: 0, gap: 2 },
    name: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: typography.size.md,
      color: colors.textPrimary,
    },
    small: {
      fontFamily: typography.fontFamily.regular,
      fontSize: typography.size.sm,
      color: colors.textSecondary,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    flexText: { flexShrink: 1, minWidth: 0 },
    nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.sm },
    end: { alignItems: 'flex-end', gap: spacing.xs, maxWidth: '30%' },
  });

/**
 * One button for the whole row, with its label set outright so that it is spoken as one phrase in
 * a chosen order. A text added to the row is therefore not heard until deskRowTexts puts it into
 * both labels.
 */
export function DeskAppointmentRow({
  appointment,
  onPress,
}: {
  appointment: DeskAppointment;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  const styles = usePaletteStyles(rowStyles);
  const texts = deskRowTexts(appointment, t);
  // The status decides the colour of the time block, its background and its figures alike.
  const tint = tintMap[deskRowTint(appointment.status)];
  // On a narrow phone the badge follows the name, and gives way to a line of its own when the name is long.
  const narrow = useWindowDimensions().width < PILL_BESIDE_WIDTH;
  // Made once and placed in one of two spots: after the name on a narrow window, in the end column
  // otherwise. Both spots test the same flag, so it is never drawn twice, and the spoken label
  // switches with it.
  const badge = <DeskStatusBadge status={appointment.status} size="sm" />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={narrow ? texts.narrowLabel : texts.label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.timeBlock, { backgroundColor: tint.bg }]}>
        <Text style={[styles.time, { color: tint.fg }]}>
          {texts.time}
          {texts.time ? TEXT_SEAM : null}
        </Text>
      </View>
      <View style={styles.middle}>
        {/* The name and the Health ID wrap whole: the desk reads every character of them. */}
        <View style={styles.nameLine}>
          <Text style={[styles.name, styles.flexText]}>
            {texts.patient}
            {TEXT_SEAM}
          </Text>
          {narrow ? badge : null}
          {narrow ? <Text>{TEXT_SEAM}</Text> : null}
        </View>
        {texts.healthId ? (
          <Text style={styles.small}>
            {keepCodes(texts.healthId)}
            {TEXT_SEAM}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Icon name={staffTypeIcon(appointment.appointment_type)} size={14} color={colors.textSecondary} />
          <Text style={[styles.small, styles.flexText]}>
            {texts.type}
            {TEXT_SEAM}
          </Text>
        </View>
        {appointment.provider ? (
          <View style={styles.line}>
            <Icon name="stethoscope" size={14} color={colors.textSecondary} />
            <Text style={[styles.small, styles.flexText]}>
              {texts.provider}
              {TEXT_SEAM}
            </Text>
          </View>
        ) : (
          <View style={styles.line}>
            <UnassignedBadge />
            <Text>{TEXT_SEAM}</Text>
          </View>
        )}
      </View>
      <View style={styles.end}>
        {narrow ? null : badge}
        <Icon name="chevron-right" size={18} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

/**
 * These keys are compared with the active filter and handed to onPress, so each must also be a
 * DeskFamilyFilter value.
 */
export type DeskTileKey = 'all' | 'awaiting' | 'checked_in' | 'no_show' | 'cancelled';

/**
 * The tiles are drawn in this order. The label is a translation key, resolved while drawing, so a
 * change of language reaches it.
 */
const TILES: {
  key: DeskTileKey;
  label: string;
  /**
   * Names the field of the counts, which can differ from the key: the "awaiting" tile shows
   * awaiting_confirmation. The keyof makes a misspelt field a compile error.
   */
  count: keyof DeskHome['counts'];
  tint: TintName;
  icon: IconName;
}[] = [
  { key: 'all', label: 'desk.tiles.today', count: 'today_total', tint: 'blue', icon: 'calendar' },
  {
    key: 'awaiting',
    label: 'desk.tiles.awaiting',
    count: 'awaiting_confirmation',
    tint: 'amber',
    icon: 'clock',
  },
  { key: 'checked_in', label: 'desk.tiles.checkedIn', count: 'checked_in', tint: 'purple', icon: 'location' },
  { key: 'no_show', label: 'desk.tiles.noShow', count: 'no_show', tint: 'amber', icon: 'alert-circle' },
  { key: 'cancelled', label: 'desk.tiles.cancelled', count: 'cancelled', tint: 'red', icon: 'x-circle' },
];

/**
 * A basis of 30% puts three tiles in a row where the gaps and the 96-point minimum allow it, and
 * flexGrow stretches the other two across the next. The border is 2 wide whether selected or not
 * and only its colour changes, so selecting a tile moves nothing.
 */
const tileStyles = (colors: Palette) =>
  StyleSheet.create({
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    tile: {
      flexGrow: 1,
      flexBasis: '30%',
      minWidth: 96,
      borderRadius: radii.md,
      borderWidth: 2,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      gap: 2,
      // The label comes first to assistive technology, as its name reads, and is drawn below.
      flexDirection: 'column-reverse',
      justifyContent: 'flex-end',
      backgroundColor: colors.surface,
    },
    top: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    count: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl },
    label: {
      fontFamily: typography.fontFamily.medium,
      fontSize: typography.size.xs,
      color: colors.textSecondary,
    },
  });

/**
 * Keeps no selection of its own: a press reports the tile's key, and the mark moves when the
 * caller passes it back as active. With no status filter the active key is "all", which selects
 * the total tile.
 */
export function DeskTiles({
  counts,
  active,
  onPress,
}: {
  counts: DeskHome['counts'];
  active: DeskFamilyFilter;
  onPress: (key: DeskTileKey) => void;
}) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  const styles = usePaletteStyles(tileStyles);
  return (
    <View style={styles.wrap} testID="desk-tiles">
      {TILES.map((tile) => {
        // One colour serves the icon, the figure and the border of a selected tile.
        const fg = tintMap[tile.tint].fg;
        const selected = tile.key === active;
        const label = t(tile.label);
        const count = counts[tile.count];
        // The spoken name joins words and figure, as in "No-shows: 1", and the selected state is
        // given separately, so the choice does not rest on the border colour alone.
        return (
          <Pressable
            key={tile.key}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={`${label}: ${count}`}
            onPress={() => onPress(tile.key)}
            style={[styles.tile, { borderColor: selected ? fg : colors.border }]}
          >
            <Text style={styles.label} numberOfLines={2}>
              {label}
              {TEXT_SEAM}
            </Text>
            <View style={styles.top}>
              <Icon name={tile.icon} size={28} color={fg} />
              <Text style={[styles.count, { color: fg }]}>{count}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Sorts a failed read by handing StaffFailureState the reception's own wording. A 405 counts as
 * not served and takes the screen's message, with a retry only if one was passed. A 403 with
 * role_forbidden shows the refusal and no retry even when one is passed. A 500 gets the general
 * notice, with its retry.
 */
export function DeskFailureState({
  error,
  onRetry,
  notServedMessage,
}: {
  error: unknown;
  onRetry?: () => void;
  /**
   * Required, because the title is the same on every screen and this sentence alone says what is
   * unavailable.
   */
  notServedMessage: string;
}) {
  const { t } = useTranslation();
  // The null matters: it leaves an error that is not of this kind to StaffFailureState's other
  // cases.
  return (
    <StaffFailureState
      error={error}
      onRetry={onRetry}
      notServed={
        isNotServed(error)
          ? { icon: 'calendar', tint: 'blue', title: t('desk.notServedTitle'), message: notServedMessage }
          : null
      }
      // A refusal here names no way back: the reception screens have their own.
      refused={
        <EmptyState
          icon="shield"
          tint="amber"
          title={t('tamsaDoctor.roleGate.serverRefusedTitle')}
          message={t('tamsaDoctor.roleGate.serverRefusedBody')}
        />
      }
    />
  );
}

/**
 * A radius of 22 is half of 44, which makes the disc a circle; change the three numbers together.
 * The middle takes the free width, so whatever trails sits at the right edge.
 */
const factStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 1, minWidth: 0 },
    label: {
      fontFamily: typography.fontFamily.medium,
      fontSize: typography.size.xs,
      color: colors.textSecondary,
    },
    value: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: typography.size.md,
      color: colors.textPrimary,
    },
  });

/**
 * One fact of a record: an icon on a tinted disc, the label above its value, and room for
 * something after them. The row is a single accessible element spoken as "label, value", so what a
 * trailing piece says is heard only if the value says it too.
 */
export function FactRow({
  icon,
  tint = 'blue',
  label,
  value,
  trailing,
}: {
  icon: IconName;
  tint?: TintName;
  label: string;
  value: string;
  trailing?: ReactNode;
}) {
  const { tintMap } = useTheme();
  const styles = usePaletteStyles(factStyles);
  // Background and icon colour come from the same tint, so they stay a matching pair.
  const look = tintMap[tint];
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}, ${value}`}>
      <View style={[styles.disc, { backgroundColor: look.bg }]}>
        <Icon name={icon} size={26} color={look.fg} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {trailing}
    </View>
  );
}
