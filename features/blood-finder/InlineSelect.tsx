// A select whose options open right below it, inside the page. Two looks: `filter`, the blood
// map's compact blue-accented filters; `form`, a red-accented field as large as the form's text
// fields, with a placeholder until a choice is made.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon, TEXT_SEAM, decorative, radii, spacing, typography, useTheme } from '@/components/tamsa-ui';
import type { IconName } from '@/components/tamsa-ui';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';

import { useFinderStyles } from './styles';

export type InlineSelectLook = 'filter' | 'form';

/**
 * Regular-weight text of a given size. Without a `lineHeight` the key is undefined and the
 * platform's own spacing applies.
 */
const regular = (size: number, lineHeight?: number) =>
  ({ fontFamily: typography.fontFamily.regular, fontSize: size, lineHeight }) as const;

/**
 * Styles come in pairs, `filter…` and `form…`, one for each look. The filter look has no box or
 * value style here because it takes those from `useFinderStyles`. Option rules differ too: filter
 * options draw a line above, which the first one drops, while form options draw one below.
 */
const useStyles = themedStyles((colors) => ({
  filterField: { gap: spacing.xs },
  filterLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.textSecondary },
  formLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  leadLabel: { color: colors.textSecondary },
  formBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    backgroundColor: colors.surface,
  },
  filterOpen: { borderColor: colors.blue },
  formOpen: { borderColor: colors.statusCritical },
  formValue: { ...regular(typography.size.md), flex: 1, color: colors.textPrimary },
  placeholder: { color: colors.textMuted },
  filterList: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  filterOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.sm + 4,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  firstOption: { borderTopWidth: 0 },
  formOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  filterOptionText: {
    ...regular(typography.size.sm, typography.lineHeight.xs),
    flex: 1,
    minWidth: 0,
    color: colors.textPrimary,
  },
  formOptionText: { ...regular(typography.size.md), flex: 1, color: colors.textPrimary },
  filterChosen: { fontFamily: typography.fontFamily.semiBold, color: colors.blue },
  formChosen: { color: colors.statusCritical },
}));

export type InlineSelectProps = {
  /**
   * Shown as text and also spoken as part of the field's name.
   */
  label: string;
  /** The chosen option's label; null shows the placeholder. */
  value: string | null;
  /**
   * Used for the spoken name as well as the visible text while `value` is null.
   */
  placeholder?: string;
  icon?: IconName;
  /**
   * Held by the parent. The select never opens or closes itself; it only reports a press.
   */
  open: boolean;
  onPress: () => void;
  look?: InlineSelectLook;
  /** The label inside the box, before the value, instead of above it. */
  compact?: boolean;
  /**
   * The options, normally `InlineSelectOption` elements with the same `look`. They are mounted
   * only while `open` is true.
   */
  children?: ReactNode;
};

/**
 * Draws the field and, while open, the options under it in the normal page flow, so content below
 * moves down. The box carries the whole spoken name, label and value, and its expanded state. The
 * visible label above it is therefore marked as decorative. With `compact` that label is dropped
 * and a lead text goes inside the box instead.
 */
export function InlineSelect({
  label,
  value,
  placeholder = '',
  icon,
  open,
  onPress,
  look = 'filter',
  compact = false,
  children,
}: InlineSelectProps) {
  const { t } = useTranslation();
  const finder = useFinderStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  const form = look === 'form';
  // Only null or undefined falls back to the placeholder; an empty string counts as a chosen value
  // and is shown as it is.
  const shown = value ?? placeholder;
  const accent = form ? colors.statusCritical : colors.blue;
  // In the form look the arrow keeps one colour and only the border shows the open state. In the
  // filter look it turns blue when open and is muted when closed.
  const chevron = form ? colors.textSecondary : open ? accent : colors.textMuted;
  // Form text may wrap over several lines, while filter text is cut to one line to keep the box
  // low.
  return (
    <View style={form ? null : styles.filterField}>
      {compact ? null : (
        <Text style={form ? styles.formLabel : styles.filterLabel} {...decorative}>
          {label}
        </Text>
      )}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('bloodMap.labelValue', { label, value: shown })}
        accessibilityState={{ expanded: open }}
        style={(state) => [
          form ? styles.formBox : finder.select,
          open && (form ? styles.formOpen : styles.filterOpen),
          pressedOpacity(0.8)(state),
        ]}
      >
        {icon ? (
          <Icon name={icon} size={18} color={form ? colors.textSecondary : colors.statusCritical} />
        ) : null}
        <Text
          numberOfLines={form ? undefined : 1}
          style={[form ? styles.formValue : finder.selectValue, value === null && styles.placeholder]}
        >
          {compact ? <Text style={styles.leadLabel}>{`${t('bloodMap.labelLead', { label })} `}</Text> : null}
          {shown}
          {TEXT_SEAM}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={chevron} />
      </Pressable>
      {open && children ? <View style={form ? null : styles.filterList}>{children}</View> : null}
    </View>
  );
}

export type InlineSelectOptionProps = {
  label: string;
  selected: boolean;
  /**
   * Has to store the choice and close the list, since the option does neither.
   */
  onPress: () => void;
  look?: InlineSelectLook;
  /** The first option of a `filter` list has no rule above it. */
  first?: boolean;
};

/**
 * One row of the list. `look` is not taken from the surrounding select, so it must be passed to
 * both. A chosen row is marked by text colour, a check icon and the spoken selected state, so the
 * mark does not rest on colour alone.
 */
export function InlineSelectOption({
  label,
  selected,
  onPress,
  look = 'filter',
  first = false,
}: InlineSelectOptionProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // `first` matters only when this is false, because form rows have no line above them to remove.
  const form = look === 'form';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={(state) => [
        form ? styles.formOption : styles.filterOption,
        !form && first && styles.firstOption,
        pressedOpacity(0.7)(state),
      ]}
    >
      <Text
        numberOfLines={form ? undefined : 1}
        style={[
          form ? styles.formOptionText : styles.filterOptionText,
          selected && (form ? styles.formChosen : styles.filterChosen),
        ]}
      >
        {label}
      </Text>
      {selected ? <Icon name="check" size={18} color={form ? colors.statusCritical : colors.blue} /> : null}
    </Pressable>
  );
}
