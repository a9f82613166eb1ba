// A picker field: shows the chosen option's label and opens a bottom sheet of the options. The
// sheet's backdrop and the system back close it without a change.
import { useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, decorative, radii, spacing, typography, useTheme } from '@/components/tamsa-ui';
import { bottomSheetLayout, pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import type { IconName } from '@/components/tamsa-ui';
import { AppModal } from '@/components/tamsa-ui/AppModal';

/**
 * The value is the identity: it is the React key, what is matched against the field's value and
 * what onSelect receives. It must be unique in a list, or two rows would be ticked while the box
 * shows the label of the first.
 */
export type SelectOption = { value: string; label: string };

/**
 * The field is controlled: it never keeps the choice itself, so the box changes only when the
 * parent passes a new value.
 */
export type SelectFieldProps = {
  label: string;
  /**
   * Null, or a value that none of the options has, shows the placeholder.
   */
  value: string | null;
  options: readonly SelectOption[];
  /**
   * Called on a press of any option, including the one already chosen, and not when the sheet is
   * merely closed.
   */
  onSelect: (value: string) => void;
  placeholder: string;
  /** The backdrop's spoken name. */
  closeLabel: string;
  icon?: IconName;
  iconColor?: string;
  /**
   * Applies only while an option is chosen; the placeholder keeps its muted colour.
   */
  valueColor?: string;
  /**
   * Falls back to the label, both for the sheet's visible header and for the dialog's aria-label.
   */
  sheetTitle?: string;
  /** No label above, and a smaller box. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Takes the place of the label in the spoken name, with the shown text added after a colon:
   * "Group" with O+ chosen is read as "Group: O+".
   */
  accessibilityLabel?: string;
};

/**
 * The largest share of the window's height that the scrolling options may take: 560 of a window
 * 800 high. The sheet's title and padding come on top of it.
 */
const SHEET_SHARE = 0.7;

/**
 * The compact and placeholder entries are partial and are laid over box and value, so they must
 * come after them in the style arrays. compactValue also stops the text from growing, which keeps
 * the chevron next to it instead of at the far edge.
 */
const useStyles = themedStyles((colors) => ({
  label: {
    marginBottom: 6,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  compactBox: { minHeight: 44, paddingHorizontal: spacing.sm, gap: 6 },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  compactValue: { flexGrow: 0, fontSize: typography.size.sm },
  placeholder: { fontFamily: typography.fontFamily.regular, color: colors.textMuted },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.surface,
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  sheetTitle: {
    marginBottom: spacing.sm,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    color: colors.textPrimary,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  optionText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  chosen: { fontFamily: typography.fontFamily.bold },
}));

/**
 * The only state is whether the sheet is open; the chosen option is looked up again on each
 * render. The sheet is mounted only while open, so each opening starts afresh. In compact form the
 * label is not drawn but still serves as the fallback for the spoken name and the sheet's title.
 */
export function SelectField({
  label,
  value,
  options,
  onSelect,
  placeholder,
  closeLabel,
  icon,
  iconColor,
  valueColor,
  sheetTitle,
  compact = false,
  style,
  accessibilityLabel,
}: SelectFieldProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Follows rotation and window resizing, so the limit on an open sheet's list is worked out
  // again.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value) ?? null;
  const shown = chosen?.label ?? placeholder;
  const close = () => setOpen(false);
  // Closes before telling the parent, so the sheet goes away even if the handler throws or leaves
  // the value unchanged.
  const choose = (next: string) => {
    setOpen(false);
    onSelect(next);
  };

  // The label above the box is spread with decorative because the button's spoken name already
  // carries it.
  return (
    <View style={style}>
      {compact ? null : (
        <Text style={styles.label} {...decorative}>
          {label}
        </Text>
      )}
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel ?? label}: ${shown}`}
        accessibilityState={{ expanded: open }}
        style={(state) => [styles.box, compact && styles.compactBox, pressedOpacity(0.7)(state)]}
      >
        {icon ? (
          <Icon name={icon} size={compact ? 16 : 20} color={iconColor ?? colors.textSecondary} />
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            styles.value,
            compact && styles.compactValue,
            chosen ? (valueColor ? { color: valueColor } : null) : styles.placeholder,
          ]}
        >
          {shown}
        </Text>
        <Icon name="chevron-down" size={compact ? 14 : 18} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        // In the browser the modal layer is the dialog itself, named by the sheet's title.
        <AppModal
          visible
          transparent
          animationType="slide"
          onRequestClose={close}
          aria-label={sheetTitle ?? label}
        >
          <View style={bottomSheetLayout.root}>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              style={styles.backdrop}
            />
            <View accessibilityViewIsModal style={[bottomSheetLayout.sheet, styles.sheet]}>
              <Text accessibilityRole="header" style={styles.sheetTitle}>
                {sheetTitle ?? label}
              </Text>
              <ScrollView style={{ maxHeight: height * SHEET_SHARE }}>
                {options.map((option) => {
                  // Compared with the parent's value, so with null no row is bold or ticked.
                  const selected = option.value === value;
                  return (
                    <Pressable
                      key={option.value}
                      onPress={() => choose(option.value)}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      accessibilityLabel={option.label}
                      style={(state) => [styles.option, pressedOpacity(0.7)(state)]}
                    >
                      <Text style={[styles.optionText, selected && styles.chosen]}>{option.label}</Text>
                      {selected ? <Icon name="check" size={18} color={colors.link} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </AppModal>
      ) : null}
    </View>
  );
}
