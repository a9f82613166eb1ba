// The pharmacy desk's record of one prescription: whose it is, its lines and its stage here, and the
// accept, mark-ready and dispense steps. The record is found in the desk's lists; screen capture stays
// blocked throughout.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton, NoticeBanner } from '@/components/care';
import { NUMBER_TEXT_MAX_LENGTH } from '@/components/care/numberEntry';
import {
  Card,
  FormError,
  Icon,
  ListRow,
  PillInput,
  SectionHeader,
  StatusBadge,
  formatDate,
  formatNumber,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { markedOr, readText } from '@/lib/api/decode';
import {
  type PharmacyDeskPrescription,
  type PharmacyDeskPrescriptionItem,
  prescriptionStage,
  toNum,
} from '@/lib/api/pharmacyDeskQueries';
import { usePrivateScreen } from '@/lib/privateScreen';

import { Fact } from './DeskParts';
import { DeskRecordFrame, DeskRecordScreen } from './DeskRecordFrame';
import { patientLine, qtyLabel, recordStatusLabel, stageLabel, stageTone, whenLabel } from './deskWords';
import {
  DISPENSE_NOTES_MAX_LENGTH,
  deskActionsFor,
  handedOver,
  itemIsDone,
  lineBadge,
} from './prescriptionModel';
import { usePrescriptionScreen, type PrescriptionScreenModel } from './usePrescriptionScreen';

const P = 'pharmacyDesk';
/**
 * The translator's type, taken from the hook, so that a plain function such as `lineMeta` can be
 * handed `t` without calling a hook itself.
 */
type T = ReturnType<typeof useTranslation>['t'];

/**
 * The one-line summary of a prescription line, shared by the read-only list and the dispense form
 * so both describe a line in the same words. Parts without a value are dropped before joining, so
 * no separator is left dangling.
 */
function lineMeta(item: PharmacyDeskPrescriptionItem, t: T): string {
  // Null is no usable duration and leaves the part out. The check is against null, so a duration
  // of 0 would still be printed.
  const days = toNum(item.duration_days);
  // The amount handed over is told only for a line that is not done. With 10 of 30 given, the text
  // gets `given` 10 and `count` 30; a done line already says so by its badge or tint.
  const handed = itemIsDone(item) ? null : handedOver(item);
  return [
    item.dose?.trim(),
    item.frequency?.trim(),
    days === null ? null : t(`${P}.prescription.days`, { count: days }),
    qtyLabel(item.quantity, t),
    handed
      ? t(`${P}.prescription.handedOver`, {
          given: formatNumber(handed.given),
          count: formatNumber(handed.prescribed),
        })
      : null,
  ]
    .filter((part) => part)
    .join(' · ');
}

/**
 * A status with a catalogue key is translated; one without a key shows the text `lineBadge` gives
 * for it, so an unfamiliar status still gets a badge.
 */
function LineBadge({ status }: { status: string }) {
  const { t } = useTranslation();
  const badge = lineBadge(status);
  return (
    <StatusBadge status={status} tone={badge.tone} label={badge.key ? t(badge.key) : badge.text} size="sm" />
  );
}

function Identity({ record }: { record: PharmacyDeskPrescription }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const stage = prescriptionStage(record);
  // The record's own status is shown beside the stage only where the two differ. ' Dispensed '
  // against the stage 'dispensed' is trimmed and lower-cased, matches and adds no line. A blank
  // status or an unknown stage adds none either.
  const ownStatus = record.status?.trim();
  const unreadable = t('tamsaCore.errors.fieldUnreadable');
  // The words for an unreadable field are passed in, so a damaged value can be told from a missing
  // one. A missing reference drops its line, while a missing prescriber keeps the line and says
  // that none is given.
  const reference = markedOr(record.reference, unreadable);
  return (
    <Card testID="desk-prescription-identity">
      <View style={styles.identity}>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{patientLine(record.patient)}</Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{record.patient.health_id}</Text>
        </View>
        <StatusBadge status={stage ?? 'unknown'} tone={stageTone(stage)} label={stageLabel(stage, t)} />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.stack}>
        {reference ? <Fact label={t(`${P}.prescription.reference`)} value={reference} strong /> : null}
        <Fact
          label={t(`${P}.prescription.prescribedBy`)}
          value={markedOr(record.prescriber_name, unreadable)?.trim() || t(`${P}.prescription.noPrescriber`)}
        />
        <Fact label={t(`${P}.prescription.prescribed`)} value={whenLabel(record.prescribed_at, t)} />
        <Fact
          label={t(`${P}.prescription.validUntil`)}
          value={record.expires_at ? formatDate(record.expires_at) : t(`${P}.prescription.noExpiry`)}
        />
        {ownStatus && stage !== null && ownStatus.toLowerCase() !== stage ? (
          <Fact label={t(`${P}.prescription.recordStatus`)} value={recordStatusLabel(ownStatus, t)} />
        ) : null}
      </View>
      <Text style={[styles.small, styles.note, { color: colors.textSecondary }]}>
        {t(`${P}.prescription.identityNote`)}
      </Text>
    </Card>
  );
}

/**
 * Read-only view of the lines; `DispenseForm` takes its place while the form is open.
 */
function Lines({ record }: { record: PharmacyDeskPrescription }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A prescription without lines gets a card that says so, since an empty list under the heading
  // would look like a failed load.
  if (record.items.length === 0)
    return (
      <Card variant="flush" testID="desk-prescription-no-lines">
        <Text style={[styles.small, styles.pad, { color: colors.textSecondary }]}>
          {t(`${P}.prescription.noLines`)}
        </Text>
      </Card>
    );
  return (
    <>
      {record.items.map((item) => (
        <Card key={String(item.id)} variant="flush">
          <ListRow
            icon="pill"
            tint={itemIsDone(item) ? 'green' : 'blue'}
            title={item.drug_name?.trim() || '—'}
            meta={[lineMeta(item, t)]}
            // How to take it and what was handed over are read whole, however long.
            subtitleLines={0}
            trailing={item.status ? <LineBadge status={item.status} /> : undefined}
            chevron={false}
            divider={false}
          />
        </Card>
      ))}
    </>
  );
}

/**
 * Holds no state of its own: quantities, notes and problems live in `vm`, so what was typed does
 * not depend on this component staying mounted. Done lines are listed without an input, which
 * keeps the form in step with the whole prescription.
 */
function DispenseForm({ vm, record }: { vm: PrescriptionScreenModel; record: PharmacyDeskPrescription }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Card testID="desk-dispense-form">
      <View style={styles.stack}>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${P}.dispense.intro`)}</Text>
        {record.items.map((item) => {
          // The id as text is the key for `vm.quantities`, `vm.setQuantity` and `vm.lineProblem`.
          // All three must use the same form, or an entry or an error would miss its line.
          const lineId = String(item.id);
          const done = itemIsDone(item);
          const drug = item.drug_name?.trim() || '—';
          // Serves as the placeholder only. While `vm.quantities` has no entry for the line, the
          // input's value is '' and the prescribed amount shows through as a hint; it is not
          // filled in as an answer.
          const prescribed = toNum(item.quantity);
          return (
            <Card key={lineId}>
              <View style={styles.identity}>
                <Text style={[styles.lineName, styles.grow, { color: colors.textPrimary }]}>{drug}</Text>
                {done ? (
                  <StatusBadge
                    status="dispensed"
                    tone="normal"
                    label={t(`${P}.itemStatus.dispensed`)}
                    size="sm"
                  />
                ) : null}
              </View>
              <Text style={[styles.small, { color: colors.textSecondary }]}>{lineMeta(item, t)}</Text>
              {done ? null : (
                <PillInput
                  testID={`desk-dispense-qty-${lineId}`}
                  icon={<Icon name="pill" size={18} color={colors.textSecondary} />}
                  value={vm.quantities[lineId] ?? ''}
                  onChangeText={(text) => vm.setQuantity(lineId, text)}
                  keyboardType="number-pad"
                  maxLength={NUMBER_TEXT_MAX_LENGTH}
                  error={vm.lineProblem?.lineId === lineId ? vm.lineProblem.text : null}
                  placeholder={
                    prescribed === null
                      ? t(`${P}.dispense.qtyPlaceholder`)
                      : t(`${P}.dispense.prescribed`, { count: formatNumber(prescribed) })
                  }
                  accessibilityLabel={t(`${P}.dispense.qtyLabel`, { drug })}
                />
              )}
            </Card>
          );
        })}
        <Text style={[styles.lineName, { color: colors.textPrimary }]}>{t(`${P}.dispense.notesLabel`)}</Text>
        <PillInput
          testID="desk-dispense-notes"
          icon={<Icon name="document" size={18} color={colors.textSecondary} />}
          value={vm.notes}
          onChangeText={vm.setNotes}
          multiline
          maxLength={DISPENSE_NOTES_MAX_LENGTH}
          placeholder={t(`${P}.dispense.notesPlaceholder`)}
          accessibilityLabel={t(`${P}.dispense.notesLabel`)}
        />
        <FormError message={vm.problem} />
        <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${P}.dispense.onlyAbove`)}</Text>
        <View style={styles.buttons}>
          <CareButton
            label={t(`${P}.dispense.record`)}
            icon="check"
            loading={vm.runningAction === 'dispense'}
            disabled={vm.running}
            onPress={() => vm.recordDispensing(record)}
          />
          <CareButton
            label={t(`${P}.dispense.back`)}
            icon="close"
            variant="secondary"
            disabled={vm.running}
            onPress={vm.closeForm}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * Offers the steps `deskActionsFor` allows for this record. `vm.running` disables all the buttons
 * while any step is under way, and `vm.runningAction` picks the one that shows the spinner. The
 * dispense button has no spinner because it just opens the form; the form's own record button has
 * it.
 */
function Actions({ vm, record }: { vm: PrescriptionScreenModel; record: PharmacyDeskPrescription }) {
  const { t } = useTranslation();
  // `dispense` does two jobs: when set it shows the button, and its value is the button's variant.
  const actions = deskActionsFor(record);
  // Without this an empty view would stay in the parent's stack and add a second gap above the
  // footer.
  if (!actions.accept && !actions.ready && !actions.dispense) return null;
  return (
    <View style={styles.stack} testID="desk-prescription-actions">
      {actions.accept ? (
        <CareButton
          label={t(`${P}.prescription.accept`)}
          icon="check"
          loading={vm.runningAction === 'accept'}
          disabled={vm.running}
          onPress={() => vm.askAccept(record)}
        />
      ) : null}
      {actions.ready ? (
        <CareButton
          label={t(`${P}.prescription.markReady`)}
          icon="check-circle"
          loading={vm.runningAction === 'ready'}
          disabled={vm.running}
          onPress={() => vm.askReady(record)}
        />
      ) : null}
      {actions.dispense ? (
        <CareButton
          label={t(`${P}.prescription.dispense`)}
          icon="pill"
          variant={actions.dispense}
          disabled={vm.running}
          onPress={() => vm.openForm(record)}
        />
      ) : null}
    </View>
  );
}

/**
 * Puts the page together in one of two modes. With the form open, the form replaces the lines, and
 * the stage notices, the actions and the footer are hidden, so no other step can be started from
 * below it. The heading then carries the way back, through the same `closeForm` as the form's own
 * button.
 */
function RecordView({ vm, record }: { vm: PrescriptionScreenModel; record: PharmacyDeskPrescription }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Null means no stage could be derived. That gets its own notice, apart from the one for
  // 'dispensed'.
  const stage = prescriptionStage(record);
  // The last-copy notice waits until the query has stopped fetching: during a refresh the record
  // may yet turn up in the lists again, and the notice would flash up for nothing.
  return (
    <View style={styles.stack}>
      {vm.isLastCopy && !vm.found.query.isFetching ? (
        <NoticeBanner
          testID="desk-prescription-last-copy"
          icon="info"
          tone="pending"
          standing
          title={t(`${P}.prescription.leftTitle`)}
          message={t(`${P}.prescription.leftBody`)}
        />
      ) : null}
      <Identity record={record} />
      <SectionHeader
        title={t(`${P}.prescription.items`, { count: record.items.length })}
        actionLabel={vm.formOpen ? t(`${P}.dispense.back`) : undefined}
        onAction={vm.formOpen ? vm.closeForm : undefined}
      />
      {vm.formOpen ? <DispenseForm vm={vm} record={record} /> : <Lines record={record} />}
      {vm.formOpen ? null : (
        <>
          {stage === 'dispensed' ? (
            <NoticeBanner
              testID="desk-prescription-dispensed"
              icon="check-circle"
              tone="normal"
              standing
              title={t(`${P}.prescription.dispensedTitle`)}
              message={t(`${P}.prescription.dispensedBody`)}
            />
          ) : null}
          {stage === null ? (
            <NoticeBanner icon="info" tone="pending" standing message={t(`${P}.prescription.noStage`)} />
          ) : null}
          <Actions vm={vm} record={record} />
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${P}.prescription.footer`)}</Text>
        </>
      )}
    </View>
  );
}

/**
 * Creates the one screen model and hands it down, so the frame, the form and the action buttons
 * all see the same running step and the same open form. A second call of the hook further down
 * would bring state of its own.
 */
function DeskPrescriptionBody() {
  const { t } = useTranslation();
  const vm = usePrescriptionScreen();
  // Empty until there is a record to show, so title and subtitle each have a fallback: a general
  // title, and no subtitle. With a record the subtitle is its reference if that can be read,
  // otherwise the patient's health id.
  const record = vm.shown;
  return (
    <DeskRecordFrame
      model={vm}
      part="desk-prescription"
      failedSubmissions={vm.failedDispenses}
      icon="pill"
      loadingLabel={t(`${P}.prescription.loading`)}
      missingBody={t(`${P}.prescription.missingBody`)}
      title={record ? patientLine(record.patient) : t(`${P}.prescription.title`)}
      subtitle={
        record
          ? readText(record.reference)
            ? t(`${P}.prescription.ref`, { ref: readText(record.reference) })
            : record.patient.health_id
          : undefined
      }
    >
      {(shown) => <RecordView vm={vm} record={shown} />}
    </DeskRecordFrame>
  );
}

/**
 * The privacy hook is called here, above the frame, so it holds while the record is loading or
 * missing as well as when it is shown. The body is a component of its own so that its hooks run
 * inside `DeskRecordScreen`.
 */
export function DeskPrescriptionScreen() {
  usePrivateScreen();
  return (
    <DeskRecordScreen testID="desk-prescription-screen">
      <DeskPrescriptionBody />
    </DeskRecordScreen>
  );
}

/**
 * `minWidth: 0` lets a long patient or drug name shrink and wrap instead of pushing the badge out
 * of the row, and `flex-start` keeps that badge level with the name's first line.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  identity: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  name: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  lineName: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  note: { marginTop: spacing.sm },
  pad: { padding: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
