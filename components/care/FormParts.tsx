// Pieces of the forms built on the server's options: a labelled row of choice chips, and the cards
// that stand in for the form while its options load or when they could not be read.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  Chip,
  EmptyState,
  FieldLabel,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';

/**
 * `value` is both what `onChoose` receives and the React key, so it must be unique within a row;
 * `label` is only shown.
 */
export type Choice = { value: string; label: string; icon?: IconName };

/**
 * The caller holds the selection. A `selected` of null or undefined, or one that matches no
 * choice, leaves every chip unselected.
 */
export type ChoiceChipsProps = {
  label: string;
  hint?: string;
  choices: readonly Choice[];
  selected: string | null | undefined;
  onChoose: (value: string) => void;
};

/**
 * A press only reports its value: with "a" selected, pressing "b" calls `onChoose('b')`, and the
 * highlight moves once the caller passes "b" back. Pressing the selected chip reports it again, so
 * any clearing is up to the caller.
 */
export function ChoiceChips({ label, hint, choices, selected, onChoose }: ChoiceChipsProps) {
  const { colors } = useTheme();
  return (
    <View>
      <FieldLabel text={label} />
      {hint ? <Text style={[styles.hint, { color: colors.textSecondary }]}>{hint}</Text> : null}
      <View style={styles.chips}>
        {choices.map((choice) => (
          <Chip
            key={choice.value}
            label={choice.label}
            icon={choice.icon}
            selected={choice.value === selected}
            onPress={() => onChoose(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The polite live region lets a screen reader announce the label without interrupting current
 * speech.
 */
export function LoadingCard({ label }: { label: string }) {
  const { colors } = useTheme();
  return (
    <Card>
      <View style={styles.loading} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.blue} />
        <Text style={[styles.body, { color: colors.textSecondary }]}>{label}</Text>
      </View>
    </Card>
  );
}

/**
 * It offers no retry control, so the title and message carry everything the user is told.
 */
export function UnavailableCard({ title, message }: { title: string; message: string }) {
  return (
    <Card>
      <EmptyState icon="alert-circle" tint="amber" title={title} message={message} />
    </Card>
  );
}

/**
 * Chips that do not fit wrap onto further lines, and the hint's negative top margin draws it
 * closer to the field label.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  hint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    marginLeft: spacing.sm,
    marginTop: -2,
    marginBottom: spacing.sm,
  },
  loading: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
});
