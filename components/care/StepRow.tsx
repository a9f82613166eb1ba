// One how-it-works step of an empty screen: a blue mark, a title and a sentence, read as one.
import { StyleSheet, Text, View } from 'react-native';

import { Icon, decorative, spacing, typography, useTheme, type IconName } from '@/components/tamsa-ui';

export type StepRowProps = { icon: IconName; title: string; body: string };

export function StepRow({ icon, title, body }: StepRowProps) {
  const { colors, tintMap } = useTheme();
  return (
    <View accessible accessibilityLabel={`${title}. ${body}`} style={styles.step}>
      <View {...decorative} style={[styles.mark, { backgroundColor: tintMap.blue.bg }]}>
        <Icon name={icon} size={24} color={tintMap.blue.fg} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, padding: spacing.md },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});
