// What was recorded with an acknowledgement: the note the patient sees or not, the private comment
// and the next step.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Icon, StatusBadge, radii, spacing, typography, useTheme } from '@/components/tamsa-ui';
import { isUnreadableField, markedOr } from '@/lib/api/decode';
import type { ResultInterpretation } from '@/lib/api/doctorResultsQueries';

import { nextActionIcon, nextActionLabel } from './resultVocab';

const R = 'tamsaDoctor.result';

/**
 * Folds null, undefined and blank text into null, so the card has a single test for "nothing
 * recorded"; other text comes back trimmed.
 */
const filled = (text: string | null | undefined): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * Keeps three cases apart for each field: recorded, absent and unreadable. An unreadable field is
 * marked in its place and never passed off as absent, because the clinician may act on what the
 * card says about the patient.
 */
export function InterpretationCard({ interpretation }: { interpretation: ResultInterpretation }) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  const unreadable = t('tamsaCore.errors.fieldUnreadable');
  // `markedOr` runs before `filled`, so an unreadable note becomes the "unreadable" words and
  // counts as present. Otherwise the card would claim that no note was recorded. The comment below
  // follows the same order.
  const note = filled(markedOr(interpretation.patient_note, unreadable));
  const comment = filled(markedOr(interpretation.clinician_comment, unreadable));
  const recorded = interpretation.next_action;
  // Tested on the raw value, before it is used as a step, so the mark of an unreadable field never
  // reaches the label or icon lookup.
  const stepUnreadable = isUnreadableField(recorded);
  // Null for an absent step, for 'none' and for an unreadable one. The first two hide the section;
  // the third still shows it, through `stepUnreadable`, with the unreadable words in place of a
  // label.
  const step = !stepUnreadable && recorded && recorded !== 'none' ? recorded : null;
  // Has to be asked before `shared` wherever the badge and the caption are chosen. An unreadable
  // flag also makes `shared` false, and on its own that would tell the clinician that the patient
  // does not see the note.
  const sharedUnreadable = isUnreadableField(interpretation.shared);
  // Strictly true, so a missing flag reads as not shared. It also picks the colour of the note's
  // box, which therefore stays muted for an unreadable flag.
  const shared = interpretation.shared === true;
  // May be undefined for a step without an icon; the row then shows its text alone.
  const stepIcon = step ? nextActionIcon(step) : undefined;
  return (
    <Card testID="interpretation-card">
      <View style={styles.head}>
        <Icon name="person" size={18} color={colors.textSecondary} />
        <Text style={[styles.headText, { color: colors.textPrimary }]}>{t(`${R}.noteSharedTitle`)}</Text>
        {note && sharedUnreadable ? (
          <StatusBadge status="unreadable" label={unreadable} tone="warning" size="sm" />
        ) : note ? (
          <StatusBadge
            status={shared ? 'shared' : 'not_shared'}
            label={t(shared ? `${R}.noteSharedBadge` : `${R}.noteNotSharedBadge`)}
            tone={shared ? 'normal' : 'neutral'}
            size="sm"
          />
        ) : null}
      </View>
      {note ? (
        <View style={[styles.box, { backgroundColor: shared ? statusMap.normal.bg : colors.surfaceMuted }]}>
          <Text style={[styles.body, { color: colors.textPrimary }]}>{note}</Text>
        </View>
      ) : null}
      {note && sharedUnreadable ? (
        <Text style={[styles.caption, { color: colors.textSecondary }]}>
          {t(`${R}.noteSharedUnreadable`)}
        </Text>
      ) : note && !shared ? (
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{t(`${R}.noteNotShared`)}</Text>
      ) : null}
      {!note ? (
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{t(`${R}.noNoteRecorded`)}</Text>
      ) : null}
      {comment ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          <View style={styles.head}>
            <Icon name="lock" size={18} color={colors.textSecondary} />
            <Text style={[styles.headText, { color: colors.textPrimary }]}>
              {t(`${R}.privateCommentTitle`)}
            </Text>
          </View>
          <Text style={[styles.body, { color: colors.textPrimary }]}>{comment}</Text>
        </>
      ) : null}
      {step || stepUnreadable ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          <View style={styles.head} testID="interpretation-step">
            {stepIcon ? <Icon name={stepIcon} size={18} color={colors.textSecondary} /> : null}
            <Text style={[styles.headText, { color: colors.textPrimary }]}>
              {t(`${R}.recordedNextStep`, { step: step ? nextActionLabel(step, t) : unreadable })}
            </Text>
          </View>
        </>
      ) : null}
    </Card>
  );
}

/**
 * `headText` takes the free width, which keeps the badge at the end of the row and lets a long
 * title wrap.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headText: { flex: 1, fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  box: { borderRadius: radii.md, padding: spacing.sm, marginTop: spacing.sm },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  caption: {
    marginTop: spacing.xs,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.sm },
});
