// One result in a clinician list; a critical result nobody has acknowledged carries a red rail.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { a11yJoin } from '@/components/tamsa-ui/a11y';
import { ListRow, metaLine } from '@/components/tamsa-ui/ListRow';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import type { InboxResult } from '@/lib/api/doctorRecords';

import { resultRowTexts } from './results';

/**
 * The row does no navigation of its own: a press anywhere on the list row is handed to onPress.
 */
export type ResultRowProps = { result: InboxResult; onPress: () => void };

/**
 * Draws a frame around one list row and, when row.rail is set, puts a red band with an icon and
 * text above it and tints the whole frame. The badge is drawn in both cases, so the rail adds to
 * the status and does not replace it.
 */
export function ResultRow({ result, onPress }: ResultRowProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Title, detail, look and badge come from this one call, and the spoken label is joined from the
  // same values, so what is read aloud cannot drift from what is drawn.
  const row = resultRowTexts(result, t);
  return (
    <View
      testID="result-row"
      style={[styles.frame, row.rail ? { backgroundColor: colors.statusCriticalBg } : null]}
    >
      {row.rail ? (
        <View testID="result-row-rail" style={[styles.rail, { backgroundColor: colors.statusCritical }]}>
          <Icon name="alert-triangle" size={14} color={colors.textOnBrand} />
          <Text style={[styles.railText, { color: colors.textOnBrand }]}>
            {t('tamsaDoctor.inbox.railCritical')}
          </Text>
        </View>
      ) : null}
      <ListRow
        icon={row.look.icon}
        tint={row.look.tint}
        title={row.title}
        meta={row.detail}
        subtitleLines={0}
        accessibilityLabel={a11yJoin(row.title, metaLine(row.detail), row.badge.label)}
        trailingUnder
        trailing={
          <StatusBadge
            status={row.badge.label}
            label={row.badge.label}
            tone={row.badge.tone}
            icon={row.badge.icon}
            size="sm"
          />
        }
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The frame hides its overflow because the rail is a square-cornered band: without that, its top
 * corners would stick out past the rounded frame.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radii.md, overflow: 'hidden' },
  rail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  railText: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xs },
});
