// The Medical ID that the phone's owner chose to show without signing in: blood group, age, Health ID,
// allergies and an emergency contact with a call button. It keeps nothing of the snapshot it is given.
import '@/lib/i18n/authRedesignStrings';

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { ageFromDob, type EmergencySnapshot } from '@/lib/session/emergencySnapshot';

import { a11yJoin } from './a11y';
import { Icon } from './icons/Icon';
import { openExternal, telUrl } from './links';
import { relationshipLabel } from './relationship';
import { pressedOpacity, themedStyles } from './styles';
import { useTheme } from './theme';
import { radii, spacing, typography } from './tokens';

/**
 * Used on the critical-coloured header and on the call button. It is a constant, so it stays white
 * whichever palette is active.
 */
const WHITE = '#FFFFFF';
/**
 * Serves as the header's minimum height and as the diameter of the call button, whose radius is
 * half of it, 22.
 */
const TOUCH = 44;
/**
 * Extends the call button's touch area by 8 points on each side, from 44 to as much as 60 across,
 * without changing its drawn size.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The card hides its overflow so that the coloured header follows the rounded corners. `minWidth:
 * 0` lets the stat cells and the contact texts shrink below their content width, so a long value
 * is cut inside its cell instead of pushing its neighbours out.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    width: '100%',
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.statusCritical,
  },
  header: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.statusCritical,
  },
  headerTitle: {
    flex: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    letterSpacing: 0.8,
    color: WHITE,
    textTransform: 'uppercase',
  },
  body: { padding: spacing.md, gap: spacing.md },
  stats: { flexDirection: 'row', gap: spacing.md },
  stat: { flexShrink: 1, minWidth: 0 },
  label: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs - 1,
    lineHeight: typography.lineHeight.xs,
    letterSpacing: 0.6,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  value: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
  },
  strong: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    color: colors.statusCritical,
  },
  mono: { letterSpacing: 1.2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2, marginTop: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.statusCriticalBg,
  },
  chipText: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  secondary: { color: colors.textSecondary },
  none: {
    marginTop: spacing.xs,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  contactText: { flex: 1, minWidth: 0 },
  contactName: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  contactPhone: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  call: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.statusNormal,
  },
  footer: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textMuted,
  },
}));

/**
 * Derived from the hook, so a style added or renamed above is reflected in what `Stat` accepts.
 */
export type MedicalIdCardStyles = ReturnType<typeof useStyles>;

export type StatProps = {
  /**
   * The caller passes in the styles it already has, so the cell does not call the theme hook
   * itself.
   */
  styles: MedicalIdCardStyles;
  label: string;
  value: string;
  strong?: boolean;
  mono?: boolean;
};

/** One cell of the stats row: the label above its value. */
export function Stat({ styles, label, value, strong = false, mono = false }: StatProps) {
  // The cell is a single accessible element, read as for example "Blood group, O+" instead of two
  // separate texts. `strong` and `mono` come after the base value style, so they override it where
  // both set a property: `strong` replaces its font, size and colour, `mono` only adds letter
  // spacing.
  return (
    <View style={styles.stat} accessible accessibilityLabel={a11yJoin(label, value)}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.value, strong && styles.strong, mono && styles.mono]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export type MedicalIdCardProps = {
  /**
   * The optional parts may be null, and each null part is left out of the card. The Health ID is
   * drawn without a check, so it has to be present.
   */
  snapshot: EmergencySnapshot;
  /** The header folds the body away; the card then starts folded. */
  collapsible?: boolean;
};

/**
 * Everything shown is derived from the snapshot on each render; the only state is whether the card
 * is open. The header is built first in one of two forms, then the body is placed under it when it
 * is to be shown.
 */
export function MedicalIdCard({ snapshot, collapsible = false }: MedicalIdCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // The initial value is read only on the first render: a collapsible card starts folded, any
  // other starts open. Changing the prop later does not reset it.
  const [expanded, setExpanded] = useState(!collapsible);

  const title = t('authRedesign.medicalId.title');
  // The prop is checked as well as the state, so a card that stops being collapsible while folded
  // shows its body again.
  const showBody = !collapsible || expanded;
  // Null means there is no usable birth date. Zero is a real age, for a child under one year, so
  // the check further down compares with null.
  const age = ageFromDob(snapshot.dob);
  // For allergies, null leaves the block out, while an empty list keeps the heading and states
  // that none are listed.
  const { allergies, contact } = snapshot;
  // A missing contact passes undefined, and a phone with too few digits gives no link. The call
  // button is drawn only when there is a link, while the phone text is shown as stored either way.
  const callLink = telUrl(contact?.phone);

  // Opening the dialler can fail, for instance on a device that has none. The rejection is
  // swallowed, so it does not surface as an unhandled promise, and the number stays on screen to
  // be dialled by hand.
  const call = () => {
    if (callLink) openExternal(callLink).catch(() => undefined);
  };

  // Only the collapsible form is a button and shows the blood group, so that it can be read while
  // the card is folded. The fixed form has the header role instead. The toggle works from the
  // previous state, so quick presses in a row each count. The pressed style is a function because
  // `Pressable` supplies the press state, and its result is laid over the header style.
  const header = collapsible ? (
    <Pressable
      onPress={() => setExpanded((open) => !open)}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded }}
      style={(state) => [styles.header, pressedOpacity(0.8)(state)]}
    >
      <Icon name="first-aid" size={18} color={WHITE} />
      <Text style={styles.headerTitle} numberOfLines={1}>
        {snapshot.bloodGroup ? `${title}  ·  ${snapshot.bloodGroup}` : title}
      </Text>
      <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={WHITE} />
    </Pressable>
  ) : (
    <View style={styles.header}>
      <Icon name="first-aid" size={18} color={WHITE} />
      <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );

  // The blocks run in a fixed order: stats, allergies, contact, footer. Allergy keys combine the
  // position with the name, so two entries with the same name still get different keys. Severity
  // is shown as stored, while the relationship goes through a translated label.
  return (
    <View style={styles.card} accessibilityRole="summary" accessibilityLabel={title} testID="medical-id-card">
      {header}
      {showBody ? (
        <View style={styles.body}>
          <View style={styles.stats}>
            {snapshot.bloodGroup ? (
              <Stat
                styles={styles}
                label={t('authRedesign.medicalId.bloodGroup')}
                value={snapshot.bloodGroup}
                strong
              />
            ) : null}
            {age !== null ? (
              <Stat
                styles={styles}
                label={t('authRedesign.medicalId.age')}
                value={t('authRedesign.medicalId.ageValue', { count: age })}
              />
            ) : null}
            <Stat
              styles={styles}
              label={t('authRedesign.medicalId.healthId')}
              value={snapshot.healthId}
              mono
            />
          </View>

          {allergies ? (
            <View testID="medical-id-allergies">
              <Text style={styles.label}>{t('authRedesign.medicalId.allergies')}</Text>
              {allergies.length === 0 ? (
                <Text style={styles.none}>{t('authRedesign.medicalId.noAllergiesListed')}</Text>
              ) : (
                <View style={styles.chips}>
                  {allergies.map((allergy, index) => (
                    <View key={`${index}-${allergy.name}`} style={styles.chip}>
                      <Icon name="alert-triangle" size={14} color={colors.statusCritical} />
                      <Text style={styles.chipText}>
                        {allergy.name}
                        {allergy.severity ? (
                          <Text style={styles.secondary}>{` · ${allergy.severity}`}</Text>
                        ) : null}
                      </Text>
                    </View>
                  ))}
                </View>
              )}
            </View>
          ) : null}

          {contact ? (
            <View style={styles.contact} testID="medical-id-contact">
              <View style={styles.contactText}>
                <Text style={styles.label}>{t('authRedesign.medicalId.contact')}</Text>
                <Text style={styles.contactName} numberOfLines={1}>
                  {contact.name}
                  {contact.relationship ? (
                    <Text style={styles.secondary}>{` · ${relationshipLabel(contact.relationship, t)}`}</Text>
                  ) : null}
                </Text>
                {contact.phone ? <Text style={styles.contactPhone}>{contact.phone}</Text> : null}
              </View>
              {callLink ? (
                <Pressable
                  onPress={call}
                  hitSlop={HIT_SLOP}
                  accessibilityRole="button"
                  accessibilityLabel={t('authRedesign.medicalId.call', { name: contact.name })}
                  accessibilityHint={t('authRedesign.medicalId.callHint')}
                  style={styles.call}
                >
                  <Icon name="phone" size={20} color={WHITE} />
                </Pressable>
              ) : null}
            </View>
          ) : null}

          <Text style={styles.footer}>{t('authRedesign.medicalId.subtitle')}</Text>
        </View>
      ) : null}
    </View>
  );
}
