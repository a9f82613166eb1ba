// One patient's chart, read-only: identity, allergies, the summary sections, the section index and
// the two sheets that lead out of it. Screen capture stays blocked from the moment it shows.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AllergyBlock, ChartBoundary, ReadOnlyFooter } from '@/components/chart';
import { RoleGate, type ChartSection } from '@/components/staff';
import { LastUpdatedLine, Screen, ScreenHeader, spacing, type HeaderAction } from '@/components/tamsa-ui';
import { FollowUpSheet } from '../appointment/FollowUpSheet';
import { OrderLabSheet } from '../lab-order/OrderLabSheet';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { OVERVIEW_ROW_LIMIT, patientLabel } from './chartModel';
import { DeadChartState, IdentityCard, SectionIndex, SummarySections } from './ChartParts';
import { usePatientChartScreen } from './usePatientChartScreen';

/**
 * Prefix of this screen's translation keys; `t(`${C}.title`)` looks up
 * `tamsaDoctor.patientChart.title`.
 */
const C = 'tamsaDoctor.patientChart';

/**
 * Separate from `PatientChartScreen` so that the view-model hook runs below the RoleGate, and so
 * only if the gate renders its children. A non-null `dead` swaps identity, allergies, summary and
 * index for one message; header, pull to refresh and footer remain.
 */
function ChartBody() {
  const { t } = useTranslation();
  const vm = usePatientChartScreen();
  const { id, dead } = vm;
  const patient = vm.patient.data ?? null;
  // Shared by the allergy block, the summary and the section index. Without an id there is no
  // route to build, so a press does nothing.
  const open = (section: ChartSection) => {
    if (id !== null) pushRoute(doctorRoutes.chartSection(id, section));
  };
  // The actions hang on `dead` and not on a loaded patient, so both sheets can be opened while the
  // chart is still loading.
  const actions: HeaderAction[] =
    dead === null
      ? [
          { icon: 'flask', onPress: vm.showOrderLab, accessibilityLabel: t(`${C}.orderLab`) },
          { icon: 'calendar-plus', onPress: vm.showFollowUp, accessibilityLabel: t(`${C}.followUp`) },
        ]
      : [];
  // Worked out before the patient may have arrived, since a sheet can already be open then;
  // `patientLabel` therefore has to accept null.
  const label = patientLabel(patient);
  // The subtitle has three outcomes: nothing until there is a patient, the trimmed Health ID, or
  // the "unknown" text when the ID is missing or blank. An empty name falls back to the general
  // title in the same way.
  return (
    <>
      <ScreenHeader
        title={patient?.name || t(`${C}.title`)}
        subtitle={patient ? patient.health_id?.trim() || t('tamsaCore.common.healthIdUnknown') : undefined}
        actions={actions}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      >
        {dead !== null ? (
          <DeadChartState kind={dead} error={vm.patient.error} onRetry={vm.retryPatient} />
        ) : (
          <>
            <ChartBoundary state={vm.patientState} loadingLabel={t(`${C}.loadingPatient`)}>
              {(loaded) => (
                <IdentityCard
                  patient={loaded}
                  canAskAccess={vm.canAskAccess}
                  onAskAccess={() => pushRoute(doctorRoutes.requestAccess(loaded.health_id))}
                />
              )}
            </ChartBoundary>
            <AllergyBlock
              state={vm.allergyState}
              limit={OVERVIEW_ROW_LIMIT}
              onViewAll={() => open('allergies')}
            />
            <ChartBoundary state={vm.summaryState} loadingLabel={t(`${C}.loadingChart`)}>
              {(summary) => <SummarySections summary={summary} open={open} />}
            </ChartBoundary>
            <SectionIndex open={open} />
            {/* A summary that never loaded has no time to tell. */}
            {vm.summary.dataUpdatedAt ? <LastUpdatedLine loadedAt={vm.summary.dataUpdatedAt} /> : null}
          </>
        )}
        <View style={styles.footer}>
          <ReadOnlyFooter />
        </View>
      </ScrollView>
      {id !== null ? (
        <>
          <OrderLabSheet
            visible={vm.orderLabShown}
            onClose={vm.hideOrderLab}
            patientId={id}
            patientLabel={label}
          />
          <FollowUpSheet
            visible={vm.followUpShown}
            onClose={vm.hideFollowUp}
            patientId={id}
            patientLabel={label}
          />
        </>
      ) : null}
    </>
  );
}

export function PatientChartScreen() {
  // Called above the RoleGate, so it applies whether or not the gate lets the chart through. Moved
  // into `ChartBody`, it would start only once that is mounted.
  usePrivateScreen();
  return (
    <Screen edgeToEdge testID="patient-chart-screen">
      <RoleGate need={['clinical_chart']}>
        <ChartBody />
      </RoleGate>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  footer: { marginTop: spacing.sm },
});
