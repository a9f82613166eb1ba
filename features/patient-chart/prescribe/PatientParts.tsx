// The patient as prescribing shows them: the card to check against the person in front of the
// clinician, and the bar above the medicines that names who they are written for.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sexLabel } from '@/components/chart';
import { Card, Icon, ListRow, formatDay, spacing, typography, useTheme } from '@/components/tamsa-ui';
import { type PrescribingPatient, ageFromDob, patientDisplayName } from '@/lib/api/prescribingQueries';

const C = 'tamsaDoctor.prescribe.card';

/**
 * The card places one of these for each recorded detail. The value arrives already worded, so the
 * caller must turn a missing detail into text before passing it.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.fact}>
      <Text style={[styles.factLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.factValue, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * Unlike the bar, the card spells out every gap: no birth date, sex or blood group reads as not
 * recorded, a missing name as the no-name text, and a missing Health ID as unknown. The clinician
 * compares these with the person present, so a blank must not pass for a match.
 */
export function PatientCard({ patient }: { patient: PrescribingPatient }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const notRecorded = t(`${C}.notRecorded`);
  const age = ageFromDob(patient.date_of_birth);
  // A birth date that is no date is said to be unreadable, never shown as sent.
  const born = patient.date_of_birth
    ? formatDay(patient.date_of_birth, t('tamsaCore.errors.fieldUnreadable'))
    : null;
  // Three cases, in this order. No birth date gives the not-recorded words. A birth date without
  // an age stands alone, so the years text is never asked to count null. Otherwise both are
  // joined, so an age of 34 gives the formatted date, a dot, then the years text for 34.
  const dob =
    born === null ? notRecorded : age === null ? born : `${born} · ${t(`${C}.years`, { count: age })}`;
  return (
    <Card testID="prescribe-patient-card">
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
          <Icon name="person" size={20} color={colors.blue} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>
            {patientDisplayName(patient) ?? t(`${C}.noName`)}
          </Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {patient.health_id ?? t('tamsaCore.common.unknown')}
          </Text>
        </View>
      </View>
      <View style={styles.facts}>
        <Fact label={t(`${C}.dob`)} value={dob} />
        <Fact label={t(`${C}.sex`)} value={patient.sex ? sexLabel(patient.sex, t) : notRecorded} />
        <Fact label={t(`${C}.blood`)} value={patient.blood_group ?? notRecorded} />
      </View>
    </Card>
  );
}

/**
 * Gaps are passed to the row as null, not as the not-recorded words the card uses, because this
 * line reminds the clinician of a patient who was already checked. The bar keeps no state:
 * pressing the link calls onChange, and what happens to the medicines is up to the owner.
 */
export function ConfirmedPatientBar({
  patient,
  onChange,
}: {
  patient: PrescribingPatient;
  onChange: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The age is compared with null below, not tested for truth, so a baby of 0 years still gets an
  // age.
  const age = ageFromDob(patient.date_of_birth);
  return (
    <Card variant="flush" testID="prescribe-patient-bar">
      <ListRow
        icon="person"
        tint="blue"
        title={patientDisplayName(patient) ?? t(`${C}.noName`)}
        meta={[
          patient.health_id,
          age === null ? null : t(`${C}.years`, { count: age }),
          patient.sex ? sexLabel(patient.sex, t) : null,
          patient.blood_group,
        ]}
        subtitleLines={0}
        chevron={false}
        trailing={
          <Pressable
            onPress={onChange}
            accessibilityRole="button"
            accessibilityLabel={t(`${C}.changeLabel`)}
            hitSlop={8}
          >
            <Text style={[styles.link, { color: colors.link }]}>{t(`${C}.change`)}</Text>
          </Pressable>
        }
      />
    </Card>
  );
}

/**
 * The badge is a circle because its radius of 20 is half its side of 40. A fact starts at 90 wide
 * and grows, and facts that do not fit wrap onto another row. minWidth 0 lets a long name shrink
 * beside the badge.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  name: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
  },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md },
  fact: { flexGrow: 1, flexBasis: 90 },
  factLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  factValue: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
  },
  link: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
});
