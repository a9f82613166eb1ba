// The parts of the chart overview: the dead chart, the identity card with its care-relationship
// banner, the five summary sections and the section index.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton, NoticeBanner, UnreadableNote, describeFailure } from '@/components/care';
import {
  ChartLine,
  IncompleteNotice,
  codeOf,
  VitalsCard,
  encounterStatusLabel,
  encounterTint,
  encounterTypeLabel,
  fmtAgo,
  fmtChartDate,
  orderStatusLabel,
  orderTypeIcon,
  orderTypeLabel,
  prescriptionStatusLabel,
  problemStatusLabel,
  relationshipLabel,
  routeLabel,
  sexLabel,
} from '@/components/chart';
import { RoleRefusedNotice, chartSectionTitle, type ChartSection } from '@/components/staff';
import {
  Card,
  EmptyState,
  ListRow,
  SectionHeader,
  StatusBadge,
  keepCodes,
  metaLine,
  spacing,
  toneForStatus,
  typography,
  useTheme,
  type StatusTone,
} from '@/components/tamsa-ui';
import { shownPhone } from '@/components/tamsa-ui/links';
import { markedOr } from '@/lib/api/decode';
import type { ChartPatient, ChartSummary } from '@/lib/api/doctorChartQueries';
import type { Translate } from '@/lib/i18n';
import { OVERVIEW_ENCOUNTER_SCAN } from '@/lib/api/doctorRules';

import {
  OVERVIEW_ROW_LIMIT,
  SECTION_INDEX_ENTRIES,
  locationLine,
  nextOfKinLine,
  onCareRelationship,
  summaryView,
  type DeadChart,
} from './chartModel';

const C = 'tamsaDoctor.patientChart';

/**
 * Stands in for the chart when it cannot be shown. Three kinds are handled by name with fixed
 * content, and whatever remains is described from the error itself, so a new DeadChart kind
 * without its own branch ends up as a general failure.
 */
export function DeadChartState({
  kind,
  error,
  onRetry,
}: {
  kind: DeadChart;
  /**
   * Read only in the last branch; the three named kinds ignore it.
   */
  error: unknown;
  /**
   * Offered for the unserved and the general failure states. A refused role and a missing id get
   * no retry button from here.
   */
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  // Leaves before the cards below, so this case does not draw the "chart-dead" card that the other
  // three share.
  if (kind === 'roleForbidden') return <RoleRefusedNotice />;
  // Asking again with the same missing id would change nothing, so the card has a message but no
  // action.
  if (kind === 'noId')
    return (
      <Card testID="chart-dead">
        <EmptyState icon="id-card" tint="amber" title={t(`${C}.noIdTitle`)} message={t(`${C}.noIdBody`)} />
      </Card>
    );
  if (kind === 'unserved')
    return (
      <Card testID="chart-dead">
        <EmptyState
          icon="folder"
          tint="blue"
          title={t(`${C}.unservedTitle`)}
          message={t(`${C}.unservedBody`)}
          actionLabel={t(`${C}.tryAgain`)}
          onAction={onRetry}
        />
      </Card>
    );
  // Reached by elimination. The `||` fallbacks below replace an empty title or message as well as
  // a missing one, so the card does not appear with blank text.
  const failure = describeFailure(error);
  return (
    <Card testID="chart-dead">
      <EmptyState
        icon="alert-circle"
        tint="red"
        title={failure.title || t(`${C}.failedTitle`)}
        message={failure.message || t(`${C}.failedBody`)}
        actionLabel={t(`${C}.tryAgain`)}
        onAction={onRetry}
      />
    </Card>
  );
}

/**
 * A small tile with a label over its value. It takes a finished string, so the caller decides how
 * a missing value reads or whether the tile is drawn at all.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fact, { backgroundColor: colors.background }]}>
      <Text style={[styles.factLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.factValue, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * Puts the care-relationship banner above the identity card when onCareRelationship says it
 * applies. Absent values are treated in two ways: the name, Health ID and blood group fall back to
 * a wording, while the age tile and the facility record line are left out.
 */
export function IdentityCard({
  patient,
  canAskAccess,
  onAskAccess,
}: {
  patient: ChartPatient;
  /**
   * Not sufficient alone: the button also needs the care-relationship banner to be showing and a
   * non-empty Health ID on the patient.
   */
  canAskAccess: boolean;
  onAskAccess: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Testing the type rather than truthiness keeps an age of 0, so a newborn gets a tile reading
  // "0"; null or undefined gives no tile.
  const age = typeof patient.age === 'number' ? String(patient.age) : null;
  // One wording shared by blood group, phone, location and next of kin, so a value marked as
  // unreadable reads the same in all four places and is kept apart from "not recorded".
  const unreadable = t('tamsaCore.errors.fieldUnreadable');
  // The name and Health ID are trimmed before their fallbacks apply, so a value made of spaces
  // counts as unknown instead of leaving an empty line.
  return (
    <View style={styles.stack}>
      {onCareRelationship(patient) ? (
        <View style={styles.stack} testID="chart-care-relationship">
          <NoticeBanner
            icon="shield-check"
            tone="pending"
            standing
            title={t(`${C}.careTitle`)}
            message={t(`${C}.careBody`)}
          />
          {canAskAccess && patient.health_id ? (
            <CareButton
              label={t(`${C}.askAccess`)}
              icon="lock-open"
              variant="secondary"
              size="sm"
              onPress={onAskAccess}
            />
          ) : null}
        </View>
      ) : null}
      <Card testID="chart-identity">
        <Text style={[styles.name, { color: colors.textPrimary }]}>
          {patient.name?.trim() || t('tamsaCore.common.nameUnknown')}
        </Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {patient.health_id?.trim() || t('tamsaCore.common.healthIdUnknown')}
        </Text>
        {patient.medical_id ? (
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {keepCodes(t(`${C}.facilityRecord`, { mrn: patient.medical_id }))}
          </Text>
        ) : null}
        <View style={styles.facts}>
          {age !== null ? <Fact label={t(`${C}.age`)} value={age} /> : null}
          <Fact label={t(`${C}.sex`)} value={sexLabel(patient.sex, t)} />
          <Fact
            label={t(`${C}.bloodGroup`)}
            value={markedOr(patient.blood_group, unreadable) || t(`${C}.notRecorded`)}
          />
        </View>
        <ChartLine label={t(`${C}.dateOfBirth`)} value={fmtChartDate(patient.date_of_birth)} />
        <ChartLine label={t(`${C}.phone`)} value={shownPhone(markedOr(patient.phone, unreadable))} />
        <ChartLine label={t(`${C}.location`)} value={locationLine(patient, unreadable)} />
        <ChartLine
          label={t(`${C}.nextOfKin`)}
          value={nextOfKinLine(patient, (written) => relationshipLabel(written, t), unreadable)}
        />
      </Card>
    </View>
  );
}

/**
 * Adds the number to a heading only when it is above zero: with 3 the translated template receives
 * the label and 3, with 0 the label stands alone and the section body explains why nothing is
 * listed.
 */
const counted = (label: string, count: number, t: Translate) =>
  count > 0 ? t(`${C}.counted`, { label, count }) : label;

/**
 * Heading, "view all" action and body for the problems and encounters sections. Medications,
 * vitals and orders write the same header out themselves, so a change to the header's look or
 * behaviour has to be made there too.
 */
function SectionShell({
  title,
  onViewAll,
  children,
  testID,
}: {
  title: string;
  onViewAll: () => void;
  children: ReactNode;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.stack} testID={testID}>
      <SectionHeader title={title} actionLabel={t(`${C}.viewAll`)} actionChevron onAction={onViewAll} />
      {children}
    </View>
  );
}

/**
 * One sentence in place of rows. The critical colour is used for vitals that failed to load, so
 * that a failure does not look like a patient without vitals.
 */
function EmptyCard({ text, critical = false }: { text: string; critical?: boolean }) {
  const { colors, statusMap } = useTheme();
  return (
    <Card>
      <Text style={[styles.body, { color: critical ? statusMap.critical.fg : colors.textSecondary }]}>
        {text}
      </Text>
    </Card>
  );
}

/**
 * The label is also passed as the status, and by then it is translated text rather than a code.
 * The tone therefore has to come from the caller, worked out from the raw status.
 */
const Badge = ({ label, tone }: { label: string; tone: StatusTone }) => (
  <StatusBadge status={label} label={label} tone={tone} size="sm" />
);

/**
 * A missing or empty status is settled as neutral here, before toneForStatus is asked. Encounters
 * and orders use this; problems and medications pass a fixed tone, since their lists hold active
 * entries.
 */
const statusTone = (status: string | null | undefined): StatusTone =>
  status ? toneForStatus(status) : 'neutral';

/**
 * The shared frame for lists. It draws no separators: each row asks for its own with `index > 0`,
 * which leaves the first row without a line above it.
 */
function Rows({ children }: { children: ReactNode }) {
  return (
    <Card variant="flush">
      <View>{children}</View>
    </Card>
  );
}

/**
 * Draws the five summaries in a fixed order. Problems, medications and orders choose between three
 * bodies: rows when there are entries, nothing when the list is empty but something was
 * unreadable, and an empty card otherwise. The middle case matters, because "none" beside
 * unreadable entries would claim more than is known.
 */
export function SummarySections({
  summary,
  open,
}: {
  /**
   * Encounters use two numbers from here: the heading and the empty card follow encounterTotal,
   * the rows follow the encounters array. A total of 4 with an empty array therefore shows neither
   * rows nor the empty card, only the heading and the unreadable note.
   */
  summary: ChartSummary;
  /**
   * Called by the "view all" actions alone; the summary rows have no press handler. The section
   * names differ from the headings in two places: problems open 'diagnoses' and orders open
   * 'labs'.
   */
  open: (section: ChartSection) => void;
}) {
  const { t } = useTranslation();
  // Supplies the active problems and medications and the reason for an empty problem list. Vitals,
  // encounters and orders are read straight from the summary.
  const view = summaryView(summary);
  // Quoted in the empty texts of medications, vitals and orders, and handed to the incomplete
  // notices, so that "none" is worded with the limit of what was looked through.
  const scan = OVERVIEW_ENCOUNTER_SCAN;
  // Only active entries are counted and listed. When there are none, problemsEmpty picks the
  // wording, so a patient whose problems are all of another status is not described as having no
  // problems.
  const problems = view.activeProblems;
  const medications = view.activeMedications;
  // Not filtered by status, unlike the two lists above. In the rows a completed order gets a green
  // icon and all others blue.
  const orders = summary.orders.items;
  // Headings count the whole list while the rows stop at OVERVIEW_ROW_LIMIT: if the limit were 3,
  // eight orders would show "8" above three rows. In vitals, the failure flag is tested before the
  // latest values, so a failed load is not reported as empty. A visit without a chief complaint
  // takes its type as title, and an order without a result summary shows its type and age, counted
  // from ordered_at or, failing that, created_at.
  return (
    <View style={styles.sections}>
      <SectionShell
        testID="chart-problems"
        title={counted(t(`${C}.problemsTitle`), problems.length, t)}
        onViewAll={() => open('diagnoses')}
      >
        <UnreadableNote count={summary.problemsUnreadable} />
        {problems.length > 0 ? (
          <Rows>
            {problems.slice(0, OVERVIEW_ROW_LIMIT).map((problem, index) => {
              // Formatted once and tested below: without a displayable date the meta entry is
              // null, which avoids an onset label with nothing after it.
              const onset = fmtChartDate(problem.onset_date);
              return (
                <ListRow
                  key={String(problem.id)}
                  icon="clipboard"
                  tint="amber"
                  title={problem.icd10_description ?? ''}
                  meta={[problem.icd10_code, onset ? t(`${C}.onset`, { date: onset }) : null]}
                  trailing={<Badge label={problemStatusLabel(problem.status, t)} tone="warning" />}
                  chevron={false}
                  subtitleLines={0}
                  divider={index > 0}
                />
              );
            })}
          </Rows>
        ) : summary.problemsUnreadable > 0 ? null : (
          <EmptyCard
            text={t(view.problemsEmpty === 'onlyOthers' ? `${C}.problemsOnlyOthers` : `${C}.problemsEmpty`)}
          />
        )}
      </SectionShell>

      <View style={styles.stack} testID="chart-medications">
        <SectionHeader
          title={counted(t(`${C}.medicationsTitle`), medications.length, t)}
          actionLabel={t(`${C}.viewAll`)}
          actionChevron
          onAction={() => open('medications')}
        />
        <IncompleteNotice scan={summary.prescriptions} noun="medications" scanLimit={scan} />
        {medications.length > 0 ? (
          <Rows>
            {medications.slice(0, OVERVIEW_ROW_LIMIT).map((entry, index) => (
              <ListRow
                key={String(entry.id)}
                icon="pill"
                tint="green"
                title={entry.drug_name}
                meta={[entry.dosage, entry.frequency, routeLabel(entry.route, t)]}
                trailing={<Badge label={prescriptionStatusLabel(entry.status, t)} tone="normal" />}
                chevron={false}
                subtitleLines={0}
                divider={index > 0}
              />
            ))}
          </Rows>
        ) : summary.prescriptions.unreadable ? null : (
          <EmptyCard text={t(`${C}.medicationsEmpty`, { scan })} />
        )}
      </View>

      <View style={styles.stack} testID="chart-vitals">
        <SectionHeader
          title={t(`${C}.vitalsTitle`)}
          actionLabel={t(`${C}.viewAll`)}
          actionChevron
          onAction={() => open('vitals')}
        />
        {summary.vitalsFailed ? (
          <EmptyCard critical text={t(`${C}.vitalsFailed`)} />
        ) : summary.latestVitals ? (
          <VitalsCard vitals={summary.latestVitals} />
        ) : (
          <EmptyCard text={t(`${C}.vitalsEmpty`, { scan })} />
        )}
      </View>

      <SectionShell
        testID="chart-encounters"
        title={counted(t(`${C}.encountersTitle`), summary.encounterTotal, t)}
        onViewAll={() => open('encounters')}
      >
        <UnreadableNote count={summary.encountersUnreadable} />
        {summary.encounterTotal === 0 ? (
          <EmptyCard text={t(`${C}.encountersEmpty`)} />
        ) : summary.encounters.length > 0 ? (
          <Rows>
            {summary.encounters.slice(0, OVERVIEW_ROW_LIMIT).map((visit, index) => (
              <ListRow
                key={String(visit.id)}
                icon="stethoscope"
                tint={encounterTint(visit.encounter_type)}
                title={visit.chief_complaint || encounterTypeLabel(visit.encounter_type, t)}
                meta={[
                  fmtChartDate(visit.encounter_date),
                  encounterTypeLabel(visit.encounter_type, t),
                  visit.doctor_name,
                ]}
                trailing={
                  <Badge label={encounterStatusLabel(visit.status, t)} tone={statusTone(visit.status)} />
                }
                chevron={false}
                subtitleLines={0}
                divider={index > 0}
              />
            ))}
          </Rows>
        ) : null}
      </SectionShell>

      <View style={styles.stack} testID="chart-orders">
        <SectionHeader
          title={counted(t(`${C}.ordersTitle`), orders.length, t)}
          actionLabel={t(`${C}.viewAll`)}
          actionChevron
          onAction={() => open('labs')}
        />
        <IncompleteNotice scan={summary.orders} noun="results" scanLimit={scan} />
        {orders.length > 0 ? (
          <Rows>
            {orders.slice(0, OVERVIEW_ROW_LIMIT).map((order, index) => (
              <ListRow
                key={String(order.id)}
                icon={orderTypeIcon(order.order_type)}
                tint={codeOf(order.status) === 'completed' ? 'green' : 'blue'}
                title={order.name ?? ''}
                subtitle={
                  order.result_summary ||
                  metaLine([
                    orderTypeLabel(order.order_type, t),
                    fmtAgo(order.ordered_at || order.created_at, t),
                  ])
                }
                trailing={<Badge label={orderStatusLabel(order.status, t)} tone={statusTone(order.status)} />}
                chevron={false}
                subtitleLines={0}
                divider={index > 0}
              />
            ))}
          </Rows>
        ) : summary.orders.unreadable ? null : (
          <EmptyCard text={t(`${C}.ordersEmpty`, { scan })} />
        )}
      </View>
    </View>
  );
}

/**
 * The list of all sections in SECTION_INDEX_ENTRIES, whose order is the order on screen. Each
 * entry's section name serves as key, title lookup, blurb key and target of open, so adding an
 * entry also calls for a translation under `blurb` with that exact name. Here the whole row can be
 * pressed, unlike the summary rows above.
 */
export function SectionIndex({ open }: { open: (section: ChartSection) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.stack} testID="chart-section-index">
      <SectionHeader title={t(`${C}.indexTitle`)} variant="overline" />
      <Rows>
        {SECTION_INDEX_ENTRIES.map((entry, index) => (
          <ListRow
            key={entry.section}
            icon={entry.icon}
            tint={entry.tint}
            title={chartSectionTitle(entry.section, t)}
            subtitle={t(`${C}.blurb.${entry.section}`)}
            subtitleLines={0}
            onPress={() => open(entry.section)}
            divider={index > 0}
          />
        ))}
      </Rows>
    </View>
  );
}

/**
 * Holds sizes and spacing only. Colours come from useTheme while rendering, because this object is
 * built once when the module loads and would not follow a change of theme. The facts row wraps, so
 * tiles that do not fit beside each other move to the next line, and the minimum width keeps short
 * values such as an age from shrinking their tile.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  sections: { gap: spacing.lg },
  name: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, marginTop: 2 },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.sm },
  fact: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, minWidth: 72 },
  factLabel: { fontFamily: typography.fontFamily.regular, fontSize: 11 },
  factValue: { fontFamily: typography.fontFamily.semiBold, fontSize: 14 },
});
