// A row of mutually exclusive options, as underlined tabs or as chips.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Chip } from './Chip';
import { ScrollingRow } from './ScrollingRow';
import { pressedOpacity, themedStyles } from './styles';
import { spacing, typography } from './tokens';

/**
 * The key serves as React key, as the value passed to onChange and as what is compared with the
 * current value, so it must be unique within a row.
 */
export type SegmentOption = { key: string; label: string };

/**
 * Every tab carries a 2-wide bottom border, transparent until selected. Selecting a tab therefore
 * only recolours the border and does not shift the text.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', gap: spacing.sm },
  tab: {
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { backgroundColor: colors.statusNormalBg, borderBottomColor: colors.statusNormal },
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  labelSelected: { fontFamily: typography.fontFamily.semiBold, color: colors.statusNormal },
}));

export type SegmentedTabsProps = {
  options: readonly SegmentOption[];
  /**
   * Null, undefined or a key that matches no option leaves every option unselected.
   */
  value: string | null | undefined;
  /**
   * Also called when the selected option is pressed again; the caller decides whether that
   * matters.
   */
  onChange: (key: string) => void;
  variant?: 'underline' | 'pill';
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A controlled component: it keeps no selection of its own, so the highlight moves only once the
 * caller passes a new value.
 */
export function SegmentedTabs({
  options,
  value,
  onChange,
  variant = 'underline',
  scrollable = false,
  style,
}: SegmentedTabsProps) {
  const styles = useStyles();
  // The items are built once here, so the scrolling and the fixed row below show the same
  // elements.
  const items = options.map((option) => {
    const selected = option.key === value;
    if (variant === 'pill') {
      return (
        <Chip
          key={option.key}
          label={option.label}
          selected={selected}
          onPress={() => onChange(option.key)}
        />
      );
    }
    return (
      <Pressable
        key={option.key}
        onPress={() => onChange(option.key)}
        accessibilityRole="tab"
        accessibilityLabel={option.label}
        accessibilityState={{ selected }}
        style={(state) => [styles.tab, selected && styles.tabSelected, pressedOpacity(0.75)(state)]}
      >
        <Text style={[styles.label, selected && styles.labelSelected]}>{option.label}</Text>
      </Pressable>
    );
  });

  // Chips are buttons with a selected state, which a tab list may not hold.
  const role = variant === 'pill' ? undefined : 'tablist';
  // The style goes to the scrolled content, not to the outer frame, so that padding passed by the
  // caller moves along with the options as it does in the fixed row.
  if (scrollable) {
    return (
      <ScrollingRow accessibilityRole={role} contentContainerStyle={[styles.row, style]}>
        {items}
      </ScrollingRow>
    );
  }
  return (
    <View accessibilityRole={role} style={[styles.row, style]}>
      {items}
    </View>
  );
}
