// One reading sent by a partner system, marked apart in amber with who sent it.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Icon, StatusBadge, radii, spacing, typography, useTheme } from '@/components/tamsa-ui';
import type { PartnerReading } from '@/lib/api/partnerReadingsQueries';

import { readingCardModel } from './readingModel';

/**
 * The outer View is a single accessibility element, so a screen reader speaks card.label and does
 * not visit the texts inside. Whatever is added to the visible card therefore has to be added to
 * the label in readingCardModel as well, or it is shown but not spoken.
 */
export function ReadingCard({ reading }: { reading: PartnerReading }) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  const card = readingCardModel(reading, t);
  // The badge has this tint whatever the values are: it marks the source, not the result. How the
  // sender judged the reading shows in the tone of the StatusBadge further down.
  const amber = tintMap.amber;
  // Parts take the place of the result. A blood pressure with the parts 128 and 84 gives two
  // lines, and a result beside them is left to the spoken label; with neither, no line is drawn. A
  // measured zero still shows, because the model hands it over as the text "0", which is truthy.
  // Two parts can read the same, so the keys below carry the index.
  const lines = card.components.length > 0 ? card.components : card.result ? [card.result] : [];
  return (
    <View accessible accessibilityLabel={card.label} testID="partner-reading">
      <Card style={styles.card}>
        <View style={styles.top}>
          <View style={[styles.badge, { backgroundColor: amber.bg }]}>
            <Icon name="share" size={12} color={amber.fg} />
            <Text style={[styles.badgeText, { color: amber.fg }]}>{card.provenance}</Text>
          </View>
          {card.date ? (
            <Text numberOfLines={1} style={[styles.small, styles.date, { color: colors.textMuted }]}>
              {card.date}
            </Text>
          ) : null}
        </View>
        <View style={styles.inline}>
          <Icon name={card.icon} size={18} color={colors.blue} />
          <Text style={[styles.title, { color: colors.textPrimary }]}>{card.title}</Text>
        </View>
        {lines.map((line, index) => (
          <Text key={`${index}:${line}`} style={[styles.body, { color: colors.textPrimary }]}>
            {line}
          </Text>
        ))}
        {card.referenceRange || card.interpretation ? (
          <View style={styles.range}>
            {card.referenceRange ? (
              <Text style={[styles.small, styles.grow, { color: colors.textSecondary }]}>
                {card.referenceRange}
              </Text>
            ) : null}
            {card.interpretation ? (
              <StatusBadge
                status={card.interpretation.label}
                label={card.interpretation.label}
                tone={card.interpretation.tone}
                size="sm"
              />
            ) : null}
          </View>
        ) : null}
        <View style={[styles.inline, styles.footer, { borderTopColor: colors.divider }]}>
          <Icon name="building" size={14} color={colors.textMuted} />
          <Text style={[styles.small, styles.grow, { color: colors.textSecondary }]}>{card.sentBy}</Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * In the top row the date has flexShrink 0 and the badge flexShrink 1, so a long provenance text
 * gives way and the date stays whole. The title and the `grow` texts pair flex 1 with minWidth 0,
 * which lets long names wrap inside their row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: 4,
    borderRadius: radii.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { flexShrink: 1, fontFamily: typography.fontFamily.semiBold, fontSize: 11 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    fontFamily: typography.fontFamily.semiBold,
  },
  body: {
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    fontFamily: typography.fontFamily.regular,
  },
  small: {
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    fontFamily: typography.fontFamily.regular,
  },
  range: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  date: { flexShrink: 0 },
  footer: { marginTop: spacing.xs, paddingTop: spacing.xs, borderTopWidth: 1 },
});
