// One how-it-works step: a blue mark (an icon, or the step's number), a title and an optional
// sentence, read as one.
import { StyleSheet, Text, View } from 'react-native';

import { Icon, decorative, spacing, typography, useTheme, type IconName } from '@/components/tamsa-ui';

export type StepRowProps = { title: string; body?: string } & (
  { icon: IconName; index?: never } | { index: number; icon?: never }
);

export function StepRow({ icon, index, title, body }: StepRowProps) {
  const { colors, tintMap } = useTheme();
  return (
    <View accessible accessibilityLabel={body ? `${title}. ${body}` : title} style={styles.step}>
      <View {...decorative} style={[styles.mark, { backgroundColor: tintMap.blue.bg }]}>
        {icon ? (
          <Icon name={icon} size={24} color={tintMap.blue.fg} />
        ) : (
          <Text style={[styles.number, { color: tintMap.blue.fg }]}>{index}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        {body ? <Text style={[styles.body, { color: colors.textSecondary }]}>{body}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, padding: spacing.md },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  texts: { flex: 1, minWidth: 0, gap: 2, justifyContent: 'center', minHeight: 40 },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});
