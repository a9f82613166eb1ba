// The patient tab bar: one slot per tab, the raised quick-add button in the middle, and a badge
// over any tab that has one.
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { Icon, iconStroke, typography, useTheme } from '@/components/tamsa-ui';

import { QuickAddFab } from './QuickAddFab';
import { QuickAddSheet } from './QuickAddSheet';
import { QUICK_ADD_SLOT, TAB_ROW_HEIGHT, tabLabelOf } from './tabBar';

/**
 * A slot is either a route name or QUICK_ADD_SLOT, and badges are keyed by the same names. Slots
 * also serve as React keys, so they must not repeat.
 */
export type TamsaTabBarProps = BottomTabBarProps & {
  slots: readonly string[];
  badges: Readonly<Record<string, ReactElement>>;
};

const ICON_SIZE = 26;
/**
 * Shared by the box around the icon and by the badge's anchor, so that both keep the same size and
 * place.
 */
const ICON_BOX = { width: 38, height: 30 };
const SLOT_TOP = 8;

/**
 * Goes over the slots twice: first to lay out the tabs in a flex row, then to place the button and
 * the badges in absolute overlays. Both passes follow the same slot order, which is what puts a
 * badge over its own tab.
 */
export function TamsaTabBar({ state, descriptors, navigation, insets, slots, badges }: TamsaTabBarProps) {
  const { colors } = useTheme();
  // An index outside the routes gives undefined, which equals no route key, so no tab is selected.
  const current = state.routes[state.index]?.key;
  const [quickAddOpen, setQuickAddOpen] = useState(false);

  // The tab list holds the tabs alone: the quick-add button and the badges are drawn over it, in
  // their slots, as its siblings.
  const slotLeft = (index: number) => `${(index * 100) / slots.length}%` as const;
  // With five slots each is 20% wide, and messages, at index 3, starts at 60%. That is the share
  // flex: 1 gives its tab in a full row.
  const slotWidth = `${100 / slots.length}%` as const;

  return (
    <>
      <View
        testID="tab-bar"
        style={[
          styles.bar,
          {
            height: TAB_ROW_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: colors.surface,
            borderTopColor: colors.border,
          },
        ]}
      >
        <View accessibilityRole="tablist" style={styles.row}>
          {slots.map((slot) => {
            // The empty view holds the middle place open. Without it the four tabs would spread
            // across the row and slide under the button.
            if (slot === QUICK_ADD_SLOT) return <View key={slot} style={styles.slot} />;
            const route = state.routes.find((r) => r.name === slot);
            if (!route) return null;
            // Without options the tab is still drawn, with its route name as the label and the
            // grid icon.
            const options = descriptors[route.key]?.options ?? {};
            const selected = route.key === current;
            const color = selected ? colors.blue : colors.textMuted;
            const label = tabLabelOf(options, route.name);

            const onPress = () => {
              // Emitted for the selected tab too, so listeners hear a repeated press. It has to
              // come before the move, because its result says whether a listener cancelled it.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              // Passing the route's own parameters keeps them when the patient comes back to the
              // tab.
              if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
            };
            const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

            return (
              <Pressable
                key={route.key}
                testID={`tab-${route.name}`}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
                onPress={onPress}
                onLongPress={onLongPress}
                style={[styles.slot, styles.tab]}
              >
                <View style={styles.iconBox}>
                  {options.tabBarIcon ? (
                    options.tabBarIcon({ focused: selected, color, size: ICON_SIZE })
                  ) : (
                    <Icon name="grid" size={ICON_SIZE} color={color} strokeWidth={iconStroke.bold} />
                  )}
                </View>
                <Text numberOfLines={1} style={[styles.label, { color }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {slots.map((slot, index) => {
          const position = { left: slotLeft(index), width: slotWidth };
          // The overlay spans the bar's full height; box-none lets a touch that misses the button
          // go through it.
          if (slot === QUICK_ADD_SLOT) {
            return (
              <View key={slot} pointerEvents="box-none" style={[styles.overlay, position]}>
                <QuickAddFab onPress={() => setQuickAddOpen(true)} />
              </View>
            );
          }
          // The same test as in the row, so no badge floats where its tab was left out. Here
          // box-none lets a tap on the overlay reach the tab underneath.
          const hasRoute = state.routes.some((r) => r.name === slot);
          // Beside the tab, not inside it, so that a screen reader reaches the count too.
          return hasRoute && badges[slot] ? (
            <View key={slot} pointerEvents="box-none" style={[styles.overlay, position]}>
              <View pointerEvents="box-none" style={styles.badgeAnchor}>
                {badges[slot]}
              </View>
            </View>
          ) : null;
        })}
      </View>
      <QuickAddSheet visible={quickAddOpen} onClose={() => setQuickAddOpen(false)} />
    </>
  );
}

/**
 * The badge anchor starts at half the slot and steps back half the icon box, 38 / 2 = 19, so it
 * lies exactly over the centered icon: in a slot 78 wide both begin at 20. SLOT_TOP gives both the
 * same distance from the top. The visible overflow lets a raised child show above the bar's edge.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, overflow: 'visible' },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1 },
  tab: { alignItems: 'center', paddingTop: SLOT_TOP },
  overlay: { position: 'absolute', top: 0, bottom: 0 },
  iconBox: { ...ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 11,
    lineHeight: 14,
    textAlign: 'center',
  },
  badgeAnchor: {
    position: 'absolute',
    top: SLOT_TOP,
    left: '50%',
    marginLeft: -ICON_BOX.width / 2,
    ...ICON_BOX,
  },
});
