// The raised round button in the middle of the tab bar.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, iconStroke, typography, useTheme } from '@/components/tamsa-ui';

/**
 * The ring is wider than the disc by 8, which leaves a band of (60 - 52) / 2 = 4 points in the
 * surface colour around the blue disc.
 */
export const FAB_RING = 60;
export const FAB_DISC = 52;
/**
 * Applied as a negative top margin: the ring is drawn 18 points above the slot's top edge and
 * takes up only 60 - 18 = 42 points of height inside it.
 */
export const FAB_RAISE = 18;

/**
 * One translated label serves as both the visible text and the accessible name, so the two cannot
 * drift apart; tests find the button by that name.
 */
export function QuickAddFab({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const label = t('tamsaCore.tabs.quickAdd');
  return (
    <Pressable
      testID="quick-add"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.slot}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.ring, { backgroundColor: colors.surface }]}>
            <View style={[styles.disc, { backgroundColor: colors.blue, opacity: pressed ? 0.85 : 1 }]}>
              <Icon name="plus" size={30} color={colors.textOnBrand} strokeWidth={iconStroke.bold} />
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.label, { color: colors.textMuted }]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Both radii are half of their width, so a changed size constant still gives a circle.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
  ring: {
    width: FAB_RING,
    height: FAB_RING,
    borderRadius: FAB_RING / 2,
    marginTop: -FAB_RAISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: FAB_DISC,
    height: FAB_DISC,
    borderRadius: FAB_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 11,
    lineHeight: 14,
    textAlign: 'center',
  },
});
