// Logging a reading taken at home, the patient's own readings, and beside them, kept apart, the
// latest measurements a facility or laboratory recorded.
import { RefreshControl, StyleSheet, View } from 'react-native';

import {
  AsyncBoundary,
  ChoiceChips,
  LoadingCard,
  NoticeBanner,
  queryState,
  TextField,
  UnavailableCard,
  UnreadableNote,
} from '@/components/care';
import {
  Card,
  CardStack,
  EmptyState,
  GradientButton,
  Screen,
  ScreenHeader,
  SectionHeader,
  StepScrollView,
  spacing,
  useErrorAnchor,
} from '@/components/tamsa-ui';
import { rejectionFor } from '@/lib/api/patientWritesQueries';
import { usePrivateScreen } from '@/lib/privateScreen';

import { measureGlyph, provenanceDescription } from './logVitalForm';
import { ClinicalRow, NumberField, SelfReportedRow } from './parts';
import { useLogVitalScreen, type LogVitalModel } from './useLogVitalScreen';

/**
 * The common prefix of this screen's translation keys. The texts for unavailable options and for
 * loading come from patientWrites.common instead.
 */
const V = 'patientWrites.vitals';

/**
 * Holds no state of its own: useLogVitalScreen returns one model, and the form, both lists, the
 * refresh control and the dialog all read from it. Only the form depends on the options; the two
 * lists are drawn whatever becomes of them. The count of failed saves goes to the scroll view,
 * which brings the patient to the first error after each one.
 */
export function LogVitalScreen() {
  usePrivateScreen();
  const vm = useLogVitalScreen();
  const { t, own, latest, options } = vm;
  // The description from the provenance data is preferred, and the app's own text steps in only
  // when the result is null or undefined; an empty description would be shown as it is.
  const banner =
    provenanceDescription(own.data?.meta?.provenance, options.data?.provenance) ?? t(`${V}.notClinicalBody`);
  // While a removal is running, vm.voiding disables the button on all these rows, not just on the
  // one being removed. A row's button asks through the dialog and removes nothing directly.
  const readings = own.data?.data ?? [];
  // The index is part of the list key below, so two measures with the same key do not clash.
  const measures = latest.data?.measures ?? [];

  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t(`${V}.title`)} subtitle={t(`${V}.subtitle`)} />
      <StepScrollView
        step="vitals"
        failedSubmissions={vm.failedSaves}
        testID="vitals-log-screen"
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      >
        <View style={styles.column}>
          <NoticeBanner icon="info" tone="pending" title={t(`${V}.notClinicalTitle`)} message={banner} />
          <FormCard vm={vm} />
          <SectionHeader variant="overline" title={t(`${V}.yourLogTitle`)} />
          {readings.length === 0 ? (
            <EmptyState
              icon="person"
              tint="amber"
              title={t(`${V}.yourLogEmptyTitle`)}
              message={t(`${V}.yourLogEmptyBody`)}
            />
          ) : (
            <CardStack spacing="sm">
              {readings.map((reading) => (
                <Card key={reading.id}>
                  <SelfReportedRow
                    reading={reading}
                    disabled={vm.voiding}
                    onVoid={() => vm.askVoid(reading)}
                  />
                </Card>
              ))}
            </CardStack>
          )}
          <UnreadableNote count={own.data?.unreadable ?? 0} testID="own-unreadable" />
          <SectionHeader variant="overline" title={t(`${V}.facilityTitle`)} />
          {measures.length === 0 ? (
            <EmptyState
              icon="building"
              tint="green"
              title={t(`${V}.facilityEmptyTitle`)}
              message={t(`${V}.facilityEmptyBody`)}
            />
          ) : (
            <CardStack spacing="sm">
              {measures.map((measure, index) => (
                <Card key={`${measure.key}-${index}`}>
                  <ClinicalRow measure={measure} />
                </Card>
              ))}
            </CardStack>
          )}
          <UnreadableNote count={latest.data?.unreadable ?? 0} testID="facility-unreadable" />
        </View>
      </StepScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * Decides whether there is a form at all. Missing options and failed options end in the same card,
 * and so does a loaded answer for which the model finds no measure or no unit. That last check
 * also lets FormFields take both as present.
 */
function FormCard({ vm }: { vm: LogVitalModel }) {
  const { t, options } = vm;
  const unavailable = (
    <UnavailableCard
      title={t('patientWrites.common.unavailableTitle')}
      message={t('patientWrites.common.unavailableBody')}
    />
  );
  // Options that cannot be read, or offer no measure, leave nothing to log.
  return (
    <AsyncBoundary
      state={queryState(options, { recordLink: false })}
      loading={<LoadingCard label={t('patientWrites.common.loading')} />}
      notFound={unavailable}
      renderError={() => unavailable}
    >
      {(held) =>
        vm.measure && vm.unit ? (
          <FormFields vm={vm} data={held} measure={vm.measure} unit={vm.unit} />
        ) : (
          unavailable
        )
      }
    </AsyncBoundary>
  );
}

/**
 * Derived from the model's types, so they follow the hook when it changes. The measure and unit
 * are also in vm, but there they may be missing; these props carry the checked ones.
 */
type FieldsProps = {
  vm: LogVitalModel;
  data: NonNullable<LogVitalModel['options']['data']>;
  measure: NonNullable<LogVitalModel['measure']>;
  unit: NonNullable<LogVitalModel['unit']>;
};

/**
 * Draws the chosen measure's fields and sends each change back to the model, which holds what was
 * typed. Parts with nothing to choose are left out: the unit chips appear from two units on, and
 * the context chips when the measure has contexts. A refusal is matched to its number by the name
 * the request uses: the first field looks for systolic when the measure has two values and for
 * value otherwise, so a refused weight is found under value.
 */
function FormFields({ vm, data, measure, unit }: FieldsProps) {
  const { t, form } = vm;
  // Without a refusal the list is empty, so the lookups below have nothing to match and the fields
  // show no error.
  const rejections = vm.refusal?.rejections ?? [];
  return (
    <Card>
      <View style={styles.form}>
        <ChoiceChips
          label={t(`${V}.measureLabel`)}
          choices={data.measures.map((option) => ({
            value: option.measure,
            label: option.label,
            icon: measureGlyph(option.measure),
          }))}
          selected={measure.measure}
          onChoose={vm.pickMeasure}
        />
        {measure.units.length > 1 ? (
          <ChoiceChips
            label={t(`${V}.unitLabel`)}
            choices={measure.units.map((option) => ({ value: option.unit, label: option.unit }))}
            selected={unit.unit}
            onChoose={vm.pickUnit}
          />
        ) : null}
        <NumberField
          label={measure.primary_label}
          value={form.first}
          onChange={(first) => vm.update({ first })}
          unit={unit.unit}
          bounds={unit.primary_bounds}
          refusal={rejectionFor(rejections, measure.has_two_values ? 'systolic' : 'value')}
          testID="vital-first"
        />
        {measure.has_two_values ? (
          // Shown also without a range: a second number the patient cannot see is never sent.
          <NumberField
            label={measure.secondary_label ?? ''}
            value={form.second}
            onChange={(second) => vm.update({ second })}
            unit={unit.unit}
            bounds={unit.secondary_bounds ?? null}
            refusal={rejectionFor(rejections, 'diastolic')}
            testID="vital-second"
          />
        ) : null}
        {measure.contexts.length > 0 ? (
          <ChoiceChips
            label={t(`${V}.contextLabel`)}
            choices={measure.contexts}
            selected={form.context}
            onChoose={vm.pickContext}
          />
        ) : null}
        <TextField
          label={t(`${V}.deviceLabel`)}
          placeholder={t(`${V}.devicePlaceholder`)}
          value={form.device}
          onChange={(device) => vm.update({ device })}
        />
        <TextField
          label={t(`${V}.noteLabel`)}
          placeholder={t(`${V}.notePlaceholder`)}
          value={form.note}
          onChange={(note) => vm.update({ note })}
          multiline
        />
        {vm.refusal ? <RefusalBox refusal={vm.refusal} /> : null}
        <GradientButton
          label={t(vm.saving ? `${V}.submitting` : `${V}.submit`)}
          icon="none"
          onPress={() => void vm.save()}
          disabled={!vm.canSave}
          loading={vm.saving}
        />
      </View>
    </Card>
  );
}

/**
 * Mounted only while there is a refusal, so its anchor exists only as long as the box can be seen.
 * It repeats the reasons shown under the fields, which also keeps a reason readable when its field
 * is not on the form.
 */
function RefusalBox({ refusal }: { refusal: NonNullable<LogVitalModel['refusal']> }) {
  // The box counts among the form's errors: with no field refused, a failed save comes here.
  const anchor = useErrorAnchor();
  // Empty reasons are dropped, or they would leave blank lines in the joined message. With one
  // refused number the box reads as the general message, then that reason on its own line.
  const reasons = refusal.rejections.map((r) => r.reason).filter((reason) => reason !== '');
  return (
    <NoticeBanner
      anchor={anchor}
      testID="vital-refusal"
      icon="alert-triangle"
      tone="warning"
      title={refusal.title}
      message={[refusal.message, ...reasons].join('\n')}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.xl },
  column: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  form: { gap: spacing.md },
});
