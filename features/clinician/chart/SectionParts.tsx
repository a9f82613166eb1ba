// The full chart sections: the frame every section read sits in, the problem list with the coded
// diagnoses, the prescriptions, the recordings, the visits and the orders with their itemised values.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { UnreadableNote, chooseBoundaryView, describeFailure, type QueryRead } from '@/components/care';
import {
  ChartBoundary,
  ChartLine,
  IncompleteNotice,
  VitalsCard,
  asAsyncState,
  codeOf,
  diagnosisNatureLabel,
  diagnosisTypeLabel,
  encounterStatusLabel,
  encounterTint,
  encounterTypeLabel,
  fmtAgo,
  fmtChartDate,
  fmtChartDateTime,
  orderStatusLabel,
  orderTypeIcon,
  orderTypeLabel,
  prescriptionStatusLabel,
  priorityLabel,
  problemStatusLabel,
  resultFlagLabel,
  routeLabel,
} from '@/components/chart';
import { StaffFailureState, type ChartSection } from '@/components/staff';
import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  SectionHeader,
  StatusBadge,
  metaLine,
  spacing,
  toneForStatus,
  typography,
  useTheme,
  type StatusTone,
} from '@/components/tamsa-ui';
import { isDoctorFeatureUnserved } from '@/lib/api/doctorQueries';
import { type ChartOrder, type OrderResultLine, useOrderResults } from '@/lib/api/doctorChartQueries';
import { SECTION_ENCOUNTER_SCAN } from '@/lib/api/doctorRules';

import type { ChartSectionModel } from './useChartSectionScreen';
import {
  SECTION_VITALS_LIMIT,
  analyteValue,
  encountersNote,
  medicationGroups,
  newestFirst,
  ordersView,
  problemGroups,
  vitalsCapped,
} from './sectionModel';

/**
 * Group headings build their key from data, as in `${S}.group.${group.key}`, so a new group key in
 * sectionModel also needs a translation under this prefix.
 */
const S = 'tamsaDoctor.chartSection';
/**
 * The same figure goes to IncompleteNotice and to the empty-state texts, which keeps the scan
 * limit quoted to the clinician consistent across sections.
 */
const SCAN = SECTION_ENCOUNTER_SCAN;

/**
 * Expects the raw status code, not its translated label. Null, undefined and an empty string all
 * give 'neutral' without reaching toneForStatus.
 */
const statusTone = (status: string | null | undefined): StatusTone =>
  status ? toneForStatus(status) : 'neutral';

/**
 * The status prop carries already translated text here, so the tone has to be passed explicitly by
 * a caller that still holds the raw status or its group.
 */
const Badge = ({ label, tone }: { label: string; tone: StatusTone }) => (
  <StatusBadge status={label} label={label} tone={tone} size="sm" />
);

/**
 * The text colour is applied inline because the stylesheet is created once at module load, while
 * theme colours are only available through the hook during rendering.
 */
function NoteCard({ text, testID }: { text: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <Card testID={testID}>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{text}</Text>
    </Card>
  );
}

/** A section read: its not-served state, else the chart's boundary over it. */
function SectionData<T>({
  read,
  title,
  loadingLabel,
  isEmpty,
  empty,
  children,
}: {
  read: QueryRead<T>;
  title: string;
  loadingLabel: string;
  /**
   * Leave this out when the section must draw its own empty state. MedicationsFull and OrdersFull
   * do so, which keeps their IncompleteNotice visible above the empty message. Where it is given,
   * it should also count unreadable records, if the read reports them, so that unreadable data is
   * not presented as no data.
   */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /**
   * Receives the data itself and not the read, so section code inside it has no loading or error
   * cases to handle.
   */
  children: (data: T) => ReactNode;
}) {
  const { t } = useTranslation();
  const state = asAsyncState(read);
  // Both tests are needed. The first confirms that an error is what the boundary would display, so
  // an error that does not win that choice leaves the normal view in place. The second separates a
  // feature the server does not offer from an ordinary failure, which ChartBoundary handles below.
  if (chooseBoundaryView(state) === 'error' && isDoctorFeatureUnserved(read.error))
    return (
      <Card testID="section-unserved">
        <StaffFailureState
          error={read.error}
          onRetry={state.reload}
          notServed={{
            icon: 'folder',
            tint: 'blue',
            title: t('tamsaDoctor.patientChart.unservedTitle'),
            message: t(`${S}.unservedBody`, { section: title }),
          }}
        />
      </Card>
    );
  return (
    <ChartBoundary state={state} loadingLabel={loadingLabel} isEmpty={isEmpty} empty={empty}>
      {children}
    </ChartBoundary>
  );
}

/**
 * Supplies only the flush card. Callers pass divider={index > 0} on their rows, so the first row
 * of each card has no line above it.
 */
function Rows({ children }: { children: ReactNode }) {
  return (
    <Card variant="flush">
      <View>{children}</View>
    </Card>
  );
}

/**
 * The problem list and the coded diagnoses are separate reads, each in its own SectionData, so one
 * can fail or be empty while the other still shows. Emptiness requires the unreadable count to be
 * zero as well, and for diagnoses the failed count too. With 0 problems and 2 unreadable ones, the
 * list is not called empty: UnreadableNote receives 2 and no groups follow.
 */
export function DiagnosesFull({ vm, title }: { vm: ChartSectionModel; title: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.sections}>
      <View style={styles.stack} testID="section-problems">
        <SectionHeader title={t(`${S}.problemList`)} variant="overline" />
        <SectionData
          read={vm.problems}
          title={title}
          loadingLabel={t(`${S}.loading`)}
          isEmpty={(list) => list.items.length === 0 && list.unreadable === 0}
          empty={<NoteCard text={t(`${S}.problemsEmpty`)} />}
        >
          {(list) => (
            <View style={styles.stack}>
              <UnreadableNote count={list.unreadable} />
              {problemGroups(list.items).map((group) => (
                <View key={group.key} style={styles.stack}>
                  <Text style={styles.groupTitle}>
                    {t('tamsaDoctor.patientChart.counted', {
                      label: t(`${S}.group.${group.key}`),
                      count: group.problems.length,
                    })}
                  </Text>
                  <Rows>
                    {group.problems.map((problem, index) => {
                      // Formatted before the row is built so that a date yielding no text leaves
                      // null in the meta list, instead of an onset phrase with a gap where the
                      // date belongs.
                      const onset = fmtChartDate(problem.onset_date);
                      return (
                        <ListRow
                          key={String(problem.id)}
                          icon="clipboard"
                          tint={group.tint}
                          title={problem.icd10_description ?? ''}
                          meta={[
                            problem.icd10_code,
                            onset ? t('tamsaDoctor.patientChart.onset', { date: onset }) : null,
                            problem.notes,
                          ]}
                          subtitleLines={0}
                          trailing={<Badge label={problemStatusLabel(problem.status, t)} tone={group.tone} />}
                          chevron={false}
                          divider={index > 0}
                        />
                      );
                    })}
                  </Rows>
                </View>
              ))}
            </View>
          )}
        </SectionData>
      </View>
      <View style={styles.stack} testID="section-diagnoses">
        <SectionHeader title={t(`${S}.diagnosesHeader`)} variant="overline" />
        <SectionData
          read={vm.diagnoses}
          title={title}
          loadingLabel={t(`${S}.diagnosesLoading`)}
          isEmpty={(scan) => scan.items.length === 0 && scan.failed === 0 && scan.unreadable === 0}
          empty={<NoteCard text={t(`${S}.diagnosesEmpty`, { scan: SCAN })} />}
        >
          {(scan) => (
            <View style={styles.stack}>
              <IncompleteNotice scan={scan} noun="diagnoses" scanLimit={SCAN} />
              {scan.items.length > 0 ? (
                <Rows>
                  {scan.items.map((entry, index) => (
                    <ListRow
                      key={String(entry.id)}
                      icon="first-aid"
                      tint={codeOf(entry.diagnosis_type) === 'primary' ? 'amber' : 'blue'}
                      title={entry.icd10_description ?? ''}
                      meta={[
                        entry.icd10_code,
                        diagnosisTypeLabel(entry.diagnosis_type, t),
                        diagnosisNatureLabel(entry.diagnosis_nature, t),
                        fmtChartDate(entry.created_at),
                      ]}
                      subtitleLines={0}
                      chevron={false}
                      divider={index > 0}
                    />
                  ))}
                </Rows>
              ) : null}
            </View>
          )}
        </SectionData>
      </View>
    </View>
  );
}

/**
 * Shared frame for prescriptions, visits and orders. The coloured strip is positioned absolutely,
 * so it takes no room in the layout, and it uses the same tint as the icon. An empty meta string
 * is treated like a missing one and draws no second line.
 */
function AccentCard({
  tint,
  icon,
  title,
  meta,
  badge,
  children,
  testID,
}: {
  tint: 'green' | 'blue' | 'red' | 'purple' | 'amber';
  /**
   * Derived from Icon's own props, so the accepted names follow that component without a second
   * list to maintain.
   */
  icon: Parameters<typeof Icon>[0]['name'];
  title: string;
  meta?: string;
  badge?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  const { colors, tintMap } = useTheme();
  return (
    <Card testID={testID}>
      <View style={[styles.accent, { backgroundColor: tintMap[tint].fg }]} />
      <View style={styles.cardHead}>
        <Icon name={icon} size={22} color={tintMap[tint].fg} />
        <View style={styles.grow}>
          <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{title}</Text>
          {meta ? <Text style={[styles.small, { color: colors.textSecondary }]}>{meta}</Text> : null}
        </View>
        {badge}
      </View>
      {children}
    </Card>
  );
}

/**
 * Passes no isEmpty, so the zero-item cases are decided inside, below the notice. With 0 items and
 * 3 unreadable, only IncompleteNotice shows, because claiming there are no medications would be
 * unfounded. With 0 items and 0 unreadable, the empty card appears. Otherwise medicationGroups
 * supplies the headings, tints and tones. A duration of 0 is kept and shown as "0", since only
 * null and undefined are turned into null.
 */
export function MedicationsFull({ vm, title }: { vm: ChartSectionModel; title: string }) {
  const { t } = useTranslation();
  return (
    <SectionData read={vm.prescriptions} title={title} loadingLabel={t(`${S}.loading`)}>
      {(scan) => (
        <View style={styles.stack}>
          <IncompleteNotice scan={scan} noun="medications" scanLimit={SCAN} />
          {scan.items.length === 0 && scan.unreadable > 0 ? null : scan.items.length === 0 ? (
            <Card>
              <EmptyState
                icon="pill"
                tint="blue"
                title={t(`${S}.medicationsEmptyTitle`)}
                message={t(`${S}.medicationsEmptyBody`, { scan: SCAN })}
              />
            </Card>
          ) : (
            medicationGroups(scan.items).map((group) => (
              <View key={group.key} style={styles.stack}>
                <SectionHeader
                  variant="overline"
                  title={t('tamsaDoctor.patientChart.counted', {
                    label: t(`${S}.group.${group.key}`),
                    count: group.medications.length,
                  })}
                />
                {group.medications.map((entry) => (
                  <AccentCard
                    key={String(entry.id)}
                    tint={group.tint}
                    icon="pill"
                    title={entry.drug_name}
                    badge={<Badge label={prescriptionStatusLabel(entry.status, t)} tone={group.tone} />}
                  >
                    <ChartLine label={t(`${S}.dose`)} value={entry.dosage} />
                    <ChartLine label={t(`${S}.frequency`)} value={entry.frequency} />
                    <ChartLine label={t(`${S}.route`)} value={routeLabel(entry.route, t)} />
                    <ChartLine
                      label={t(`${S}.duration`)}
                      value={
                        entry.duration === null || entry.duration === undefined
                          ? null
                          : String(entry.duration)
                      }
                    />
                    <ChartLine label={t(`${S}.instructions`)} value={entry.instructions} />
                    <ChartLine label={t(`${S}.prescribed`)} value={fmtChartDate(entry.created_at)} />
                    <ChartLine label={t(`${S}.prescriber`)} value={entry.prescribed_by_name} />
                  </AccentCard>
                ))}
              </View>
            ))
          )}
        </View>
      )}
    </SectionData>
  );
}

/**
 * The cap note depends on the length of the list as read and tells the reader that the limit may
 * have cut off further recordings. Ordering happens here at render time through newestFirst, which
 * is given recorded_at ahead of created_at. A recording without an id falls back to its position
 * as the React key.
 */
export function VitalsFull({ vm, title }: { vm: ChartSectionModel; title: string }) {
  const { t } = useTranslation();
  return (
    <SectionData
      read={vm.vitals}
      title={title}
      loadingLabel={t(`${S}.vitalsLoading`)}
      isEmpty={(list) => list.length === 0}
      empty={
        <Card>
          <EmptyState
            icon="heart-rate"
            tint="blue"
            title={t(`${S}.vitalsEmptyTitle`)}
            message={t(`${S}.vitalsEmptyBody`)}
          />
        </Card>
      }
    >
      {(list) => (
        <View style={styles.stack}>
          {vitalsCapped(list.length) ? (
            <NoteCard testID="vitals-capped" text={t(`${S}.vitalsCapped`, { limit: SECTION_VITALS_LIMIT })} />
          ) : null}
          {newestFirst(list, (entry) => [entry.recorded_at, entry.created_at]).map((entry, index) => (
            <VitalsCard key={String(entry.id ?? index)} vitals={entry} />
          ))}
        </View>
      )}
    </SectionData>
  );
}

/**
 * Visits are drawn in the order the page delivers them; unlike VitalsFull, nothing is sorted here.
 * A page with 0 visits but 1 unreadable record does not count as empty, so the reader sees the
 * unreadable note and not a statement that there are no visits.
 */
export function EncountersFull({ vm, title }: { vm: ChartSectionModel; title: string }) {
  const { t } = useTranslation();
  return (
    <SectionData
      read={vm.encounters}
      title={title}
      loadingLabel={t(`${S}.loading`)}
      isEmpty={(page) => page.data.length === 0 && page.unreadable === 0}
      empty={
        <Card>
          <EmptyState
            icon="stethoscope"
            tint="blue"
            title={t(`${S}.encountersEmptyTitle`)}
            message={t(`${S}.encountersEmptyBody`)}
          />
        </Card>
      }
    >
      {(page) => {
        // The returned object doubles as the interpolation values for the encountersShown text, so
        // its field names must match the placeholders in that translation. A falsy result means no
        // note is drawn.
        const note = encountersNote(page);
        return (
          <View style={styles.stack}>
            {note ? <NoteCard testID="encounters-note" text={t(`${S}.encountersShown`, note)} /> : null}
            <UnreadableNote count={page.unreadable} />
            {page.data.map((visit) => (
              <AccentCard
                key={String(visit.id)}
                tint={encounterTint(visit.encounter_type)}
                icon="stethoscope"
                title={encounterTypeLabel(visit.encounter_type, t)}
                meta={metaLine([
                  fmtChartDate(visit.encounter_date),
                  visit.encounter_time,
                  visit.doctor_name,
                  visit.facility_name,
                ])}
                badge={
                  <Badge label={encounterStatusLabel(visit.status, t)} tone={statusTone(visit.status)} />
                }
              >
                <ChartLine label={t(`${S}.chiefComplaint`)} value={visit.chief_complaint} />
                <ChartLine label={t(`${S}.subjective`)} value={visit.subjective} />
                <ChartLine label={t(`${S}.objective`)} value={visit.objective} />
                <ChartLine label={t(`${S}.assessment`)} value={visit.assessment} />
                <ChartLine label={t(`${S}.plan`)} value={visit.plan} />
                <ChartLine label={t(`${S}.dischargeNote`)} value={visit.discharge_note} />
                <ChartLine label={t(`${S}.followUpDate`)} value={fmtChartDate(visit.follow_up_date)} />
              </AccentCard>
            ))}
          </View>
        );
      }}
    </SectionData>
  );
}

/**
 * Shows one measured value beside its reference range, or a stated absence of one. The value's
 * colour and the badge's tone both come from is_abnormal, while line.flag only supplies the
 * badge's wording, so a row without a flag label can still have its value in the critical colour.
 */
export function AnalyteRow({ line }: { line: OrderResultLine }) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // Compared strictly with true, so a null or absent marker is not coloured as abnormal.
  const abnormal = line.is_abnormal === true;
  const flag = resultFlagLabel(line.flag, t);
  return (
    <View style={[styles.analyte, { backgroundColor: colors.background }]} testID="analyte-row">
      <View style={styles.grow}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{line.analyte}</Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {line.reference ? t(`${S}.reference`, { range: line.reference }) : t(`${S}.noReference`)}
        </Text>
      </View>
      <View style={styles.valueColumn}>
        <Text
          testID="analyte-value"
          style={[styles.value, { color: abnormal ? statusMap.critical.fg : colors.textPrimary }]}
        >
          {analyteValue(line)}
        </Text>
        {flag ? <Badge label={flag} tone={abnormal ? 'critical' : 'normal'} /> : null}
      </View>
    </View>
  );
}

/**
 * Each order card runs its own results read, so a slow or failed one affects only the text inside
 * that card. States are drawn as small lines of text and not through ChartBoundary, because the
 * order's other details around them remain valid.
 */
function ItemisedResults({ order }: { order: ChartOrder }) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // Must stay above the early returns below, as React requires hooks to run in the same order on
  // every render.
  const results = useOrderResults(order.id);
  // Builds the one-line messages. The colour defaults to the secondary text colour, and callers
  // override it with critical for a failed read or warning for unreadable lines.
  const muted = (text: string, colour = colors.textSecondary) => (
    <Text style={[styles.small, { color: colour }]}>{text}</Text>
  );
  const state = asAsyncState(results);
  const view = chooseBoundaryView(state);
  // A results feature that is not served gets the quiet default colour, since nothing went wrong
  // with this order. Any other failure is shown in the critical colour with its described message.
  if (view === 'error') {
    return isDoctorFeatureUnserved(results.error)
      ? muted(t(`${S}.resultsUnserved`))
      : muted(
          t(`${S}.resultsFailed`, { error: describeFailure(results.error).message }),
          statusMap.critical.fg,
        );
  }
  // Relies on the error branch having returned already: whatever still has no data at this point
  // is treated as loading. It also guarantees that the destructuring below has an object to read.
  if (state.data === null) return muted(t(`${S}.resultsLoading`));
  const { lines, unreadable } = state.data;
  // Only a read with nothing in it at all ends here, and the wording then depends on whether the
  // order carries a written summary. With 0 lines and 2 unreadable, the code continues and shows
  // the warning with a count of 2, so the results are not reported as absent.
  if (lines.length === 0 && unreadable === 0)
    return muted(order.result_summary ? t(`${S}.resultsNoneWithSummary`) : t(`${S}.resultsNone`));
  return (
    <View style={styles.stack}>
      {lines.map((line, index) => (
        <AnalyteRow key={String(line.id ?? index)} line={line} />
      ))}
      {unreadable > 0
        ? muted(
            t('tamsaDoctor.chart.incomplete.unreadable.results', { count: unreadable }),
            statusMap.warning.fg,
          )
        : null}
    </View>
  );
}

/**
 * Combines two sources: the order's own fields, including any result_summary text, and the
 * itemised values that ItemisedResults reads separately. The summary is therefore visible before
 * those values arrive, and stays if they fail to load.
 */
export function OrderCard({ order }: { order: ChartOrder }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Using || and not ?? means an empty ordered_at also falls back to created_at. The relative time
  // in the meta line and the exact time in the ordered line share this value, so they cannot refer
  // to different moments.
  const placed = order.ordered_at || order.created_at;
  return (
    <AccentCard
      testID="order-card"
      tint="blue"
      icon={orderTypeIcon(order.order_type)}
      title={order.name ?? ''}
      meta={metaLine([
        orderTypeLabel(order.order_type, t),
        order.code,
        priorityLabel(order.priority, t),
        fmtAgo(placed, t),
      ])}
      badge={<Badge label={orderStatusLabel(order.status, t)} tone={statusTone(order.status)} />}
    >
      <ChartLine label={t(`${S}.ordered`)} value={fmtChartDateTime(placed)} />
      <ChartLine label={t(`${S}.clinicalNotes`)} value={order.clinical_notes} />
      {order.result_summary ? (
        <View style={[styles.reported, { backgroundColor: colors.background }]}>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${S}.reportedResult`)}</Text>
          <Text style={[styles.body, { color: colors.textPrimary }]}>{order.result_summary}</Text>
        </View>
      ) : null}
      <ItemisedResults order={order} />
    </AccentCard>
  );
}

/**
 * Serves labs and imaging from one orders read. IncompleteNotice is given the whole scan, so its
 * figures are not split by section. When no row matches and some records were unreadable, the
 * notice stands alone, because a missing order might be among them.
 */
export function OrdersFull({
  vm,
  section,
  title,
}: {
  vm: ChartSectionModel;
  /**
   * Any ChartSection is accepted by the type, but everything except 'imaging' gets the lab icon
   * and title. Content passes only 'labs' or 'imaging'.
   */
  section: ChartSection;
  title: string;
}) {
  const { t } = useTranslation();
  // Affects only the icon and title of the empty state; choosing which orders to list is left to
  // ordersView.
  const imaging = section === 'imaging';
  return (
    <SectionData read={vm.orders} title={title} loadingLabel={t(`${S}.loading`)}>
      {(scan) => {
        // The rows are the orders to list, and others feeds the empty message. With 0 rows and
        // others at 3, the text reports 3 other orders found in the scan, which tells the reader
        // the patient does have orders. With others at 0 it says there are none.
        const view = ordersView(section, scan.items);
        return (
          <View style={styles.stack}>
            <IncompleteNotice scan={scan} noun="results" scanLimit={SCAN} />
            {view.rows.length === 0 && scan.unreadable > 0 ? null : view.rows.length === 0 ? (
              <Card>
                <EmptyState
                  icon={imaging ? 'image' : 'flask'}
                  tint="blue"
                  title={t(imaging ? `${S}.imagingEmptyTitle` : `${S}.labsEmptyTitle`)}
                  message={
                    view.others > 0
                      ? t(`${S}.otherOrders`, { scan: SCAN, count: view.others })
                      : t(`${S}.noOrders`, { scan: SCAN })
                  }
                />
              </Card>
            ) : (
              view.rows.map((order) => <OrderCard key={String(order.id)} order={order} />)
            )}
          </View>
        );
      }}
    </SectionData>
  );
}

/**
 * AccentCard depends on accent being pinned to top and bottom, which stretches the strip to
 * whatever height the content takes. The minWidth of 0 in grow lets long titles shrink beside a
 * badge on the web, where flex items otherwise refuse to go below their content width. The 45% cap
 * on valueColumn keeps room for the analyte name when a result is long text.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  sections: { gap: spacing.lg },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  small: { fontFamily: typography.fontFamily.regular, fontSize: 12 },
  groupTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.xs },
  cardTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 14 },
  accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  analyte: { flexDirection: 'row', gap: spacing.sm, padding: 10, borderRadius: 10 },
  valueColumn: { alignItems: 'flex-end', gap: 4, maxWidth: '45%' },
  value: { fontFamily: typography.fontFamily.bold, fontSize: 15, textAlign: 'right' },
  reported: { borderRadius: 10, padding: 10, gap: 2, marginVertical: spacing.xs },
});
