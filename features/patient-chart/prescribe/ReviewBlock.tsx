// The review step: the patient the prescription goes to, each medicine read back, the notes and
// validity, and the button that asks before issuing.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton, NoticeBanner } from '@/components/care';
import { Card, EmptyState, SectionHeader, spacing, typography, useTheme } from '@/components/tamsa-ui';

import { ChangedPatientNotice } from './ComposeBlock';
import { PatientCard } from './PatientParts';
import { reviewDetails } from './prescribeModel';
import type { PrescribeModel } from './usePrescribeScreen';

const R = 'tamsaDoctor.prescribe.review';
/**
 * Only the labels of the notes and the validity use this prefix; the other keys in this component
 * are built on the one above.
 */
const K = 'tamsaDoctor.prescribe.compose';

/**
 * Keeps no state of its own: what it shows comes from `model`, and each button only calls back
 * into it. The count and the cards both read `model.issuable`, so the number in the heading
 * matches the cards below it.
 */
export function ReviewBlock({ model }: { model: PrescribeModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { patient, draft } = model.state;
  // The wizard's state allows a null patient in any stage, so this case gets a way back instead of
  // a review without a recipient. It also narrows `patient` for the card below. The return must
  // stay after the hooks above, because React needs the same hooks in the same order on every
  // render.
  if (!patient)
    return (
      <Card variant="flush">
        <EmptyState
          icon="person"
          tint="amber"
          title={t(`${R}.noPatientTitle`)}
          message={t(`${R}.noPatientBody`)}
          actionLabel={t(`${R}.backToPatient`)}
          onAction={model.changePatient}
        />
      </Card>
    );
  // Trimmed so that notes of only spaces become an empty string, and `||` below then shows the "no
  // notes" text instead of a blank value.
  const notes = draft.notes.trim();
  // The same rule for the validity: ' 30 ' reads 30, while an empty or blank field reads as the
  // facility's default.
  const validity = draft.validity_days.trim();
  // The changed-patient warning stands above the medicines it is about. The issue button is
  // disabled while `model.issuing` is true, so a second press cannot ask again during an issue.
  return (
    <View style={styles.stack} testID="prescribe-review">
      <SectionHeader title={t(`${R}.issuingTo`)} />
      <PatientCard patient={patient} />
      <View style={styles.pair}>
        <CareButton
          label={t(`${R}.changePatient`)}
          variant="secondary"
          size="sm"
          onPress={model.changePatient}
          style={styles.half}
        />
        <CareButton
          label={t(`${R}.editMedicines`)}
          variant="secondary"
          size="sm"
          onPress={model.editMedicines}
          style={styles.half}
        />
      </View>
      {model.patientChanged ? <ChangedPatientNotice /> : null}
      <SectionHeader title={t(`${R}.count`, { count: model.issuable.length })} />
      {model.issuable.map((line) => (
        <Card key={line.key}>
          <Text style={[styles.drug, { color: colors.textPrimary }]}>{line.drug_name.trim()}</Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{reviewDetails(line, t)}</Text>
        </Card>
      ))}
      <Card>
        <Text style={[styles.label, { color: colors.textSecondary }]}>{t(`${K}.notes`)}</Text>
        <Text style={[styles.value, { color: colors.textPrimary }]}>{notes || t(`${R}.noNotes`)}</Text>
        <Text style={[styles.label, styles.spaced, { color: colors.textSecondary }]}>
          {t(`${K}.validity`)}
        </Text>
        <Text style={[styles.value, { color: colors.textPrimary }]}>
          {validity || t(`${R}.facilityDefault`)}
        </Text>
      </Card>
      <NoticeBanner icon="info" tone="pending" standing message={t(`${R}.recordNote`)} />
      <CareButton
        label={t(`${R}.issue`)}
        icon="check"
        onPress={model.askIssue}
        disabled={model.issuing}
        loading={model.issuing}
      />
    </View>
  );
}

/**
 * `half` has a base width of 140 and grows: the two buttons share a row when both fit with the
 * gap, otherwise the second wraps and each fills its own row.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  half: { flexGrow: 1, flexBasis: 140 },
  drug: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    marginTop: 2,
  },
  label: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs },
  value: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, marginTop: 2 },
  spaced: { marginTop: spacing.md },
});
