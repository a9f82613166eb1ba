// Pieces the export and import screens share: the choice rows of a format or kind, the toned
// notices and a small caption.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  Icon,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { pressedOpacity } from '@/components/tamsa-ui/styles';

/**
 * The row keeps no state of its own: the parent passes `selected` and answers onPress. Nothing
 * here stops two rows from being selected at once, so the parent must compare each row with a
 * single chosen value.
 */
export type ChoiceRowProps = {
  icon: IconName;
  tint: TintName;
  title: string;
  /**
   * Spoken together with the title as one label: "FHIR file" and "From a clinic" become "FHIR
   * file. From a clinic".
   */
  body: string;
  selected: boolean;
  onPress: () => void;
  accessibilityHint?: string;
  /**
   * Also names the round mark: import-kind-fhir gives import-kind-fhir-mark. Without it the mark
   * gets no id either.
   */
  testID?: string;
};

/** One option of a choice: icon, title and body, and a round mark that holds a check when chosen. */
export function ChoiceRow({
  icon,
  tint,
  title,
  body,
  selected,
  onPress,
  accessibilityHint,
  testID,
}: ChoiceRowProps) {
  const { colors, tintMap } = useTheme();
  // The chosen state is given in accessibilityState and again in aria-checked, so both must follow
  // `selected`. Only colours and the check change with it; border widths and the mark's size stay
  // fixed, so choosing a row does not shift the layout.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${title}. ${body}`}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      style={pressedOpacity(0.8)}
    >
      <Card variant="flush" style={[styles.choice, { borderColor: selected ? colors.blue : colors.border }]}>
        <View style={styles.row}>
          <View style={[styles.disc, { backgroundColor: tintMap[tint].bg }]}>
            <Icon name={icon} size={22} color={tintMap[tint].fg} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>{body}</Text>
          </View>
          <View
            testID={testID ? `${testID}-mark` : undefined}
            style={[
              styles.mark,
              selected
                ? { backgroundColor: colors.blue, borderColor: colors.blue }
                : { borderColor: colors.border },
            ]}
          >
            {selected ? <Icon name="check" size={16} color={colors.textOnBrand} /> : null}
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

/** The options of one choice, announced as a group. */
export function ChoiceGroup({ label, children }: { label: string; children: ReactNode }) {
  // Supplies the group that the rows' radio role belongs to, and the spacing between them; it does
  // not track which one is chosen.
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {children}
    </View>
  );
}

export function Caption({ text, testID }: { text: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <Text testID={testID} style={[styles.caption, { color: colors.textSecondary }]}>
      {text}
    </Text>
  );
}

/**
 * The bottom padding overrides the general one for that edge alone. A section's top margin adds to
 * the content's gap, so a section stands two spacing.sm below what precedes it.
 */
export const transferStyles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  section: { marginTop: spacing.sm },
});

/**
 * Colours that depend on the theme are set inline by the components. The disc and the mark are
 * circles because each radius is half the side (20 of 40, 12 of 24), so size and radius change
 * together. The texts' flex with a zero minimum width makes long wording wrap instead of pushing
 * the mark out of the row.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  choice: { borderWidth: 1.5, borderRadius: radii.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
});
