// The server's four blocks on what closing does, drawn verbatim in a fixed order.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/components/tamsa-ui/a11y';
import { Card } from '@/components/tamsa-ui/Card';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { keepHyphenedWords } from '@/components/tamsa-ui/keepCodes';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import type { DeletionDisclosure, DeletionItem } from '@/lib/api/accountDeletionQueries';

/**
 * The accent colours the card, the icon and the bullets together. Items are required even when
 * there is nothing to list: the retained block passes an empty array and brings its content as
 * children, while the block for what cannot be deleted has no note.
 */
type BlockProps = {
  icon: IconName;
  accent: string;
  title: string;
  note?: string;
  items: DeletionItem[];
  children?: React.ReactNode;
};

/**
 * Stacks heading, note, items and children in that order. An absent or empty note takes no space,
 * and an empty list leaves just the heading with whatever children follow.
 */
export function Block({ icon, accent, title, note, items, children }: BlockProps) {
  const { colors } = useTheme();
  // An item whose key is empty falls back to its position, so the second such item gets "1". Keys
  // must differ within one list, or React can mix up the rows when the list changes.
  return (
    <Card accentColor={accent} style={styles.block}>
      <View style={styles.head}>
        <Icon name={icon} size={22} color={accent} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          {title}
        </Text>
      </View>
      {note ? <Text style={[styles.note, { color: colors.textSecondary }]}>{note}</Text> : null}
      {items.map((item, index) => (
        <View key={item.key || String(index)} style={styles.item}>
          <View style={[styles.bullet, { backgroundColor: accent }]} {...decorative} />
          <Text style={[styles.itemText, { color: colors.textPrimary }]}>{keepHyphenedWords(item.text)}</Text>
        </View>
      ))}
      {children}
    </Card>
  );
}

/**
 * Shared by the request and the pending view, so a change here shows both before and after closing
 * is asked for. The heading over the counts is the one text taken from the app's translations.
 */
export function Disclosure({ disclosure }: { disclosure: DeletionDisclosure }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The four blocks are read without guards: each must be present, with an items array for the
  // three that list items, or rendering throws.
  const { erased, deidentified, retained, cannot_delete: cannotDelete } = disclosure;
  // An empty list drops the whole box with its heading, while a count of 0 keeps its row and reads
  // "0". The explicit length > 0 matters, since a bare length would hand React Native the number 0
  // to draw outside a Text, which is an error.
  const counts = retained.counts;
  return (
    <>
      <Block
        icon="trash"
        accent={colors.danger}
        title={erased.title}
        note={erased.note}
        items={erased.items}
      />
      <Block
        icon="eye-off"
        accent={colors.textSecondary}
        title={deidentified.title}
        note={deidentified.note}
        items={deidentified.items}
      />
      <Block icon="archive" accent={colors.primary} title={retained.title} note={retained.note} items={[]}>
        {counts.length > 0 ? (
          <View testID="deletion-counts" style={[styles.counts, { backgroundColor: colors.surfaceMuted }]}>
            <Text style={[styles.countsTitle, { color: colors.textSecondary }]}>
              {t('accountDeletion.keptCountsTitle')}
            </Text>
            {counts.map((count, index) => (
              <View key={count.key || String(index)} style={styles.countRow}>
                <Text style={[styles.countLabel, { color: colors.textPrimary }]}>{count.label}</Text>
                <Text style={[styles.countValue, { color: colors.primary }]}>{String(count.count)}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text style={[styles.note, { color: colors.textSecondary }]}>{retained.legal_basis}</Text>
        <View style={[styles.purge, { borderTopColor: colors.divider }]}>
          <Icon name="clock" size={14} color={colors.textMuted} />
          <Text style={[styles.purgeText, { color: colors.textSecondary }]}>{retained.purge_note}</Text>
        </View>
      </Block>
      <Block icon="lock" accent={colors.warning} title={cannotDelete.title} items={cannotDelete.items} />
    </>
  );
}

/**
 * The bullet is 6 wide with a radius of 3, which makes a circle. Rows align to their top, so the
 * margin of 7 places the dot from 7 to 13, beside the first line of text; adjust it if that line
 * height changes.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontFamily: typography.fontFamily.bold, fontSize: typography.size.md },
  note: { fontSize: typography.size.sm, lineHeight: typography.lineHeight.sm },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  itemText: { flex: 1, fontSize: typography.size.sm, lineHeight: typography.lineHeight.sm },
  counts: { borderRadius: radii.sm, padding: spacing.sm, gap: 6 },
  countsTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.xs },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  countLabel: { flex: 1, fontSize: typography.size.sm },
  countValue: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.sm },
  purge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: spacing.sm,
  },
  purgeText: { flex: 1, fontSize: typography.size.xs },
});
