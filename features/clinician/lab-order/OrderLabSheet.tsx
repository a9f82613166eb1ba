// The chart's lab-order sheet: one test from the catalogue or typed, an optional code, the urgency
// and the question for the laboratory; then the ordered view.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import { FieldHelper, FieldLabel, NoteField, SheetShell } from '@/components/staff';
import { Chip, Icon, PillInput, spacing, typography, useErrorAnchor, useTheme } from '@/components/tamsa-ui';
import { LAB_ORDER_URGENCIES, RESULT_NOTE_MAX } from '@/lib/api/resultStepQueries';
import type { Id } from '@/lib/api/sharedQueries';

import { TEST_CODE_MAX, TEST_NAME_MAX, orderedLabel, suggestionLabel } from './orderLabModel';
import { useOrderLabSheet } from './useOrderLabSheet';

/**
 * The parent owns visible: the sheet asks to be closed through onClose and has no other way to
 * hide, since the hook is given only visible and patientId.
 */
export type OrderLabSheetProps = {
  visible: boolean;
  onClose: () => void;
  patientId: Id;
  /**
   * Used only in the form's lead sentence. Missing, null or blank text falls back to the “this
   * patient” wording, and outer spaces are trimmed.
   */
  patientLabel?: string | null;
};

/**
 * Draws one of two views from the hook's model: the ordered view once form.ordered is set, else
 * the form. The fields are controlled, so each change goes out through a model setter and comes
 * back as form state. While an order is sending, the fields are not editable, the chips lose their
 * onPress, Cancel is disabled and the shell is marked busy, so the form does not change under an
 * order on its way.
 */
export function OrderLabSheet({ visible, onClose, patientId, patientLabel }: OrderLabSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Called above the early return below, because hooks must run in the same order on each render,
  // whichever view is drawn.
  const model = useOrderLabSheet({ visible, patientId });
  const { form, sending } = model;

  // Returning here leaves the submit button out, so an order already made cannot be sent again
  // from this view; both ways out just call onClose. The testID is the same as the form's, so
  // finding it does not tell which view is showing.
  if (form.ordered) {
    return (
      <SheetShell
        testID="order-lab-sheet"
        visible={visible}
        onClose={onClose}
        icon="check-circle"
        tone="normal"
        title={t('tamsaDoctor.labOrder.orderedTitle')}
        lead={t('tamsaDoctor.labOrder.orderedLead', { test: orderedLabel(form.ordered) })}
        closeLabel={t('tamsaCore.common.close')}
        actions={<CareButton label={t('tamsaCore.common.close')} icon="check-circle" onPress={onClose} />}
      />
    );
  }

  // One text serves both required fields; model.required decides for each whether it is shown.
  const required = t('tamsaDoctor.labOrder.required');
  // Under the test field stands one of three things: the suggestions, else the no-match line, else
  // nothing, as after a single letter. A chip's key joins name and code, so two entries of one
  // name with different codes stay apart, and an entry without a code ends in a bare “|”.
  return (
    <SheetShell
      testID="order-lab-sheet"
      visible={visible}
      onClose={onClose}
      busy={sending}
      failedSubmissions={form.refusals}
      icon="flask"
      tone="pending"
      title={t('tamsaDoctor.labOrder.title')}
      lead={t('tamsaDoctor.labOrder.lead', {
        patient: patientLabel?.trim() ? patientLabel.trim() : t('tamsaDoctor.labOrder.thisPatient'),
      })}
      closeLabel={t('tamsaCore.common.cancel')}
      actions={
        <>
          <CareButton
            label={t('tamsaDoctor.labOrder.submit')}
            icon="flask"
            loading={sending}
            onPress={model.submit}
          />
          <CareButton
            label={t('tamsaCore.common.cancel')}
            variant="secondary"
            disabled={sending}
            onPress={onClose}
          />
        </>
      }
    >
      <View>
        <FieldLabel text={t('tamsaDoctor.labOrder.test')} />
        <PillInput
          testID="order-lab-test"
          icon={<Icon name="flask" size={18} color={colors.textSecondary} />}
          value={form.test}
          onChangeText={model.setTest}
          placeholder={t('tamsaDoctor.labOrder.testPlaceholder')}
          accessibilityLabel={t('tamsaDoctor.labOrder.test')}
          maxLength={TEST_NAME_MAX}
          autoCorrect={false}
          editable={!sending}
          error={model.required.test ? required : null}
        />
      </View>
      {model.suggestions.length > 0 ? (
        <View style={styles.group}>
          <Text style={[styles.heading, { color: colors.textSecondary }]}>
            {t('tamsaDoctor.labOrder.fromCatalogue')}
          </Text>
          <View style={styles.chips}>
            {model.suggestions.map((entry) => (
              <Chip
                key={`${entry.name}|${entry.code ?? ''}`}
                label={suggestionLabel(entry)}
                selected={false}
                onPress={sending ? undefined : () => model.choose(entry)}
              />
            ))}
          </View>
        </View>
      ) : model.noMatch ? (
        <FieldHelper testID="order-lab-no-match" text={t('tamsaDoctor.labOrder.noMatch')} />
      ) : null}
      <View>
        <FieldLabel text={t('tamsaDoctor.labOrder.code')} />
        <PillInput
          testID="order-lab-code"
          icon={<Icon name="qr" size={18} color={colors.textSecondary} />}
          value={form.code}
          onChangeText={model.setCode}
          accessibilityLabel={t('tamsaDoctor.labOrder.code')}
          maxLength={TEST_CODE_MAX}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!sending}
        />
      </View>
      <View style={styles.group}>
        <FieldLabel text={t('tamsaDoctor.labOrder.urgency')} />
        <View style={styles.chips} accessibilityRole="radiogroup">
          {LAB_ORDER_URGENCIES.map((urgency) => (
            <Chip
              key={urgency}
              label={t(`tamsaDoctor.labOrder.urgencies.${urgency}`)}
              selected={form.urgency === urgency}
              onPress={sending ? undefined : () => model.setUrgency(urgency)}
            />
          ))}
        </View>
      </View>
      <View>
        <FieldLabel
          text={t('tamsaDoctor.labOrder.indication')}
          trailing={t('tamsaDoctor.labOrder.counter', {
            count: form.indication.length,
            max: RESULT_NOTE_MAX,
          })}
        />
        <NoteField
          testID="order-lab-indication"
          value={form.indication}
          onChangeText={model.setIndication}
          maxLength={RESULT_NOTE_MAX}
          minHeight={72}
          editable={!sending}
          placeholder={t('tamsaDoctor.labOrder.indicationPlaceholder')}
          accessibilityLabel={t('tamsaDoctor.labOrder.indication')}
          error={model.required.indication ? required : null}
        />
      </View>
      <FieldHelper text={t('tamsaDoctor.labOrder.helper')} />
      {form.failure ? <Failure text={form.failure} /> : null}
    </SheetShell>
  );
}

/** The server's refusal, below the fields: with none of them in error, a failed order comes here. */
function Failure({ text }: { text: string }) {
  const { colors } = useTheme();
  // The anchor marks this line as the place to go to after a failed order. It is mounted only
  // while form.failure is set.
  const anchor = useErrorAnchor();
  // accessible makes the row one element for a screen reader, labelled with the message alone, so
  // the icon is not a separate stop.
  return (
    <View ref={anchor} accessible accessibilityRole="alert" accessibilityLabel={text} style={styles.failure}>
      <Icon name="alert-triangle" size={18} color={colors.statusCritical} />
      <Text style={[styles.failureText, { color: colors.statusCritical }]}>{text}</Text>
    </View>
  );
}

/**
 * failureText takes the width left beside the icon, so a long message wraps inside the row while
 * flex-start holds the icon at its first line. The chips wrap onto further rows in the same way,
 * as catalogue names can be long.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  heading: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    marginLeft: spacing.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  failure: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  failureText: {
    flex: 1,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});
