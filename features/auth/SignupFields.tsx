// The sign-up form's own field widgets: the date of birth with its age line, the sex chips, the
// password card and the relationship field with its quick pick.
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/components/tamsa-ui/a11y';
import { Chip } from '@/components/tamsa-ui/Chip';
import { ErrorLine, FieldLabel } from '@/components/tamsa-ui/FormNotes';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography, type ColorRole } from '@/components/tamsa-ui/tokens';

import {
  PASSWORD_RULES,
  RELATIONSHIP_KEYS,
  ageOn,
  isPickedRelationship,
  isValidPastDate,
  strengthLevel,
  type PasswordChecks,
  type Sex,
  type StrengthLevel,
} from './signupForm';

/**
 * A non-empty `error` takes the place of the line under the input; null, undefined or an empty
 * string lets that line show the age or the format hint.
 */
export type DobFieldProps = { value: string; error?: string | null; onChange: (text: string) => void };

/** The date of birth; the caller formats what is typed, this shows the age or the format hint. */
export function DobField({ value, error, onChange }: DobFieldProps) {
  // The field keeps no state of its own: the text goes up through `onChange`, and whatever comes
  // back as `value` is drawn and judged again on the next render.
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The hint has two uses: it is always the input's accessibility hint, and it is the visible line
  // for as long as the text is not a valid past date.
  const hint = t('signup.dobFormatHint');
  // Validity is worked out from the text on every render. While 1994-07 stands in the field it is
  // false and the hint shows; at 1994-07-12 it turns true and the age appears. `ageOn` is called
  // only in the valid case, so it is not handed half a date.
  const valid = isValidPastDate(value);
  return (
    <View>
      <FieldLabel text={t('signup.dateOfBirth')} />
      <PillInput
        icon={<Icon name="calendar" size={18} color={colors.blue} />}
        accessibilityLabel={t('signup.dateOfBirth')}
        accessibilityHint={hint}
        placeholder={t('signup.dateOfBirthPlaceholder')}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        // The browser knows this hint only as "bday", which the input's type cannot name.
        autoComplete={Platform.OS === 'web' ? undefined : 'birthdate-full'}
        autoCorrect={false}
        maxLength={10}
        error={error}
      />
      {error ? null : (
        <View style={styles.line} testID="dob-line">
          <Icon
            name={valid ? 'check' : 'info'}
            size={14}
            color={valid ? colors.statusNormal : colors.textMuted}
          />
          <Text style={[styles.lineText, { color: valid ? colors.statusNormal : colors.textMuted }]}>
            {valid ? t('signup.dobAge', { age: ageOn(value) }) : hint}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * A null `value` means that nothing has been chosen yet and leaves both chips unselected.
 * `onChange` takes a `Sex` and not null, so a choice can be changed here but not cleared.
 */
export type SexPickerProps = { value: Sex | null; onChange: (sex: Sex) => void; error?: string | null };

/**
 * The order here is the order on screen. `value` is what the form receives, while `labelKey` is
 * translated at render, so the choice itself does not depend on the language.
 */
const SEXES: readonly { value: Sex; labelKey: string }[] = [
  { value: 'male', labelKey: 'signup.sexMale' },
  { value: 'female', labelKey: 'signup.sexFemale' },
];

/**
 * Selection is read from `value` alone: a press reports the chip's value and nothing changes on
 * screen until the parent passes it back. Pressing the selected chip reports the same value again.
 */
export function SexPicker({ value, onChange, error }: SexPickerProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <FieldLabel text={t('signup.sex')} />
      <View accessibilityRole="radiogroup" accessibilityLabel={t('signup.sex')} style={styles.chips}>
        {SEXES.map((sex) => (
          <Chip
            key={sex.value}
            label={t(sex.labelKey)}
            selected={value === sex.value}
            onPress={() => onChange(sex.value)}
          />
        ))}
      </View>
      <ErrorLine text={error} />
    </View>
  );
}

/**
 * The entries are colour roles, not colours, so the card looks them up in the current theme when
 * it renders. The `Record` type makes the compiler ask for an entry here and in `LEVEL_KEYS` when
 * a level is added.
 */
const LEVEL_COLOURS: Readonly<Record<StrengthLevel, ColorRole>> = {
  weak: 'statusCritical',
  fair: 'statusWarning',
  good: 'blue',
  strong: 'statusNormal',
};

const LEVEL_KEYS: Readonly<Record<StrengthLevel, string>> = {
  weak: 'signup.strengthWeak',
  fair: 'signup.strengthFair',
  good: 'signup.strengthGood',
  strong: 'signup.strengthStrong',
};

/**
 * `touched` holds back only the verdict: while it is false the level word is absent and the bar
 * stays in the border colour, but the rule rows still follow `checks`.
 */
export type PasswordStrengthCardProps = { checks: PasswordChecks; touched: boolean };

/**
 * The same `checks` are drawn in two ways: the bar shows how many rules hold, and the rows below
 * show which ones.
 */
export function PasswordStrengthCard({ checks, touched }: PasswordStrengthCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const level = strengthLevel(checks);
  // The count fills the bar from the left, whichever rules hold: with `held` at 2, the segments at
  // index 0 and 1 take the level's colour. This relies on `checks` having one entry for each rule
  // in `PASSWORD_RULES`, since the bar draws one segment for each of those.
  const held = Object.values(checks).filter(Boolean).length;
  const levelColour = colors[LEVEL_COLOURS[level]];
  return (
    // On the field's own surface, outlined: the levels' colours read there as the palette has them.
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID="password-card"
    >
      <View style={styles.cardHead}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t('signup.passwordRules')}</Text>
        {touched ? <Text style={[styles.level, { color: levelColour }]}>{t(LEVEL_KEYS[level])}</Text> : null}
      </View>
      <View style={styles.bar} {...decorative}>
        {PASSWORD_RULES.map(({ rule }, index) => (
          <View
            key={rule}
            style={[
              styles.segment,
              { backgroundColor: touched && index < held ? levelColour : colors.border },
            ]}
          />
        ))}
      </View>
      {PASSWORD_RULES.map(({ rule, labelKey }) => (
        <View
          key={rule}
          style={styles.rule}
          accessible
          aria-checked={checks[rule]}
          accessibilityRole="checkbox"
          accessibilityLabel={t(labelKey)}
        >
          <Icon name="check" size={14} color={checks[rule] ? colors.blue : colors.textMuted} />
          <Text style={[styles.ruleText, { color: checks[rule] ? colors.textPrimary : colors.textMuted }]}>
            {t(labelKey)}
          </Text>
        </View>
      ))}
      <Text style={[styles.note, { color: colors.textSecondary }]}>{t('signup.pwRequiredNote')}</Text>
    </View>
  );
}

/**
 * `value` is free text and need not be one of the quick pick's labels.
 */
export type RelationshipFieldProps = {
  value: string;
  error?: string | null;
  onChange: (text: string) => void;
};

/**
 * Typing and the chips write to the same text, so pressing a chip replaces whatever was typed, and
 * the result can still be edited by hand afterwards.
 */
export function RelationshipField({ value, error, onChange }: RelationshipFieldProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      <FieldLabel text={t('signup.emergencyRelationship')} />
      <PillInput
        icon={<Icon name="heart-handshake" size={18} color={colors.blue} />}
        accessibilityLabel={t('signup.emergencyRelationship')}
        placeholder={t('signup.emergencyRelationshipPlaceholder')}
        value={value}
        onChangeText={onChange}
        autoCapitalize="words"
        error={error}
      />
      <Text style={[styles.caption, { color: colors.textMuted }]}>
        {t('signup.relationshipQuickPick').toUpperCase()}
      </Text>
      <View style={styles.chips}>
        {RELATIONSHIP_KEYS.map((labelKey) => {
          // The translated label serves for the comparison and for the write, so what the form
          // holds is the word in the language on screen, such as "Conjoint(e)" in French, and not
          // the key.
          const label = t(labelKey);
          return (
            <Chip
              key={labelKey}
              label={label}
              selected={isPickedRelationship(value, label)}
              onPress={() => onChange(label)}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The negative top margin of `line` pulls the age or hint up towards the input. `segment` uses
 * `flex: 1`, so the bar divides its width evenly however many rules there are.
 */
const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
    marginLeft: spacing.md,
  },
  lineText: { flexShrink: 1, fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: {
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  level: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ruleText: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  note: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  caption: {
    marginBottom: spacing.sm,
    marginLeft: spacing.sm,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    letterSpacing: 0.6,
  },
});
