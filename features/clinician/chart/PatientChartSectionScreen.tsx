// One part of a patient's chart in full, read-only; the link's section word picks it, and a word the
// chart does not have, or a section kept off the phone, gets a pointer back to the chart.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AllergyBlock, ReadOnlyFooter, asAsyncState } from '@/components/chart';
import { RoleGate, chartSectionTitle, type ChartSection } from '@/components/staff';
import {
  Card,
  EmptyState,
  LastUpdatedLine,
  Screen,
  ScreenHeader,
  spacing,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { DiagnosesFull, EncountersFull, MedicationsFull, OrdersFull, VitalsFull } from './SectionParts';
import { useChartSectionScreen, type ChartSectionModel } from './useChartSectionScreen';

/**
 * Prefix for this screen's translation keys, so `${S}.openChart` resolves to
 * tamsaDoctor.chartSection.openChart. Keys borrowed from the main chart screen are written out in
 * full instead.
 */
const S = 'tamsaDoctor.chartSection';

/**
 * Stands in for section content when there is nothing to read here. The caller supplies both the
 * wording and the single action, which lets a missing patient id lead to the patient list while
 * the other cases lead back to the chart.
 */
function Pointer({
  icon,
  tint,
  title,
  message,
  action,
  onAction,
}: {
  icon: IconName;
  tint: TintName;
  title: string;
  message: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <Card testID="section-pointer">
      <EmptyState
        icon={icon}
        tint={tint}
        title={title}
        message={message}
        actionLabel={action}
        onAction={onAction}
      />
    </Card>
  );
}

/**
 * Takes id as a plain string, apart from the nullable vm.id, because SectionBody handles a null id
 * first. That way openChart can always build a patient route.
 */
function Content({ vm, id, section }: { vm: ChartSectionModel; id: string; section: ChartSection | null }) {
  const { t } = useTranslation();
  const openChart = () => pushRoute(doctorRoutes.patient(id));
  // This test has to come before chartSectionTitle and the switch, since both need a real section
  // and null has no title to look up.
  if (section === null)
    return (
      <Pointer
        icon="help-circle"
        tint="amber"
        title={t(`${S}.unknownTitle`)}
        message={t(`${S}.unknownBody`)}
        action={t(`${S}.openChart`)}
        onAction={openChart}
      />
    );
  const title = chartSectionTitle(section, t);
  // There is no default branch, so a value added to ChartSection needs its own case here. Without
  // one the function would return undefined and draw no content under the header.
  switch (section) {
    case 'summary':
      return (
        <Pointer
          icon="folder"
          tint="blue"
          title={t(`${S}.summaryTitle`)}
          message={t(`${S}.summaryBody`)}
          action={t(`${S}.openChart`)}
          onAction={openChart}
        />
      );
    case 'documents':
      return (
        <Pointer
          icon="document-text"
          tint="amber"
          title={t(`${S}.documentsTitle`, { section: title })}
          message={t(`${S}.documentsBody`)}
          action={t(`${S}.openChart`)}
          onAction={openChart}
        />
      );
    // Allergies bypass SectionData, so AllergyBlock receives the converted read and is responsible
    // for its loading, error and empty displays.
    case 'allergies':
      return <AllergyBlock state={asAsyncState(vm.allergies)} />;
    case 'diagnoses':
      return <DiagnosesFull vm={vm} title={title} />;
    case 'medications':
      return <MedicationsFull vm={vm} title={title} />;
    case 'vitals':
      return <VitalsFull vm={vm} title={title} />;
    case 'encounters':
      return <EncountersFull vm={vm} title={title} />;
    // Both words draw from the same vm.orders read, and the section is passed on so that
    // OrdersFull can pick out the matching orders.
    case 'labs':
    case 'imaging':
      return <OrdersFull vm={vm} section={section} title={title} />;
  }
}

/**
 * Calls the screen hook once and shares the result between the header, pull-to-refresh and the
 * content. It is a separate component so that the hook runs only once RoleGate renders its
 * children.
 */
function SectionBody() {
  const { t } = useTranslation();
  const vm = useChartSectionScreen();
  const { id, section } = vm;
  const patient = vm.patient.data;
  // Blank or non-string parts are dropped before joining, so a patient with a name but an empty
  // health_id gets the name alone, without a dangling dot. With no patient loaded the result is
  // '', which the header receives as undefined.
  const subtitle = patient
    ? [patient.name, patient.health_id]
        .filter((part) => typeof part === 'string' && part.trim() !== '')
        .join(' · ')
    : '';
  // False for the sections that show only a pointer, so no update time appears beneath content
  // that was never read.
  const hasMainRead = section !== null && section !== 'summary' && section !== 'documents';
  return (
    <>
      <ScreenHeader
        title={section !== null ? chartSectionTitle(section, t) : t('tamsaDoctor.patientChart.title')}
        subtitle={subtitle || undefined}
      />
      <ScrollView
        // Reachable by keyboard, so that a section without buttons can be scrolled without a pointer.
        tabIndex={0}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      >
        {id === null ? (
          <Pointer
            icon="id-card"
            tint="amber"
            title={t('tamsaDoctor.patientChart.noIdTitle')}
            message={t('tamsaDoctor.patientChart.noIdBody')}
            action={t(`${S}.findPatient`)}
            onAction={() => pushRoute(doctorRoutes.patients)}
          />
        ) : (
          <>
            <Content vm={vm} id={id} section={section} />
            {hasMainRead && vm.loadedAt ? <LastUpdatedLine loadedAt={vm.loadedAt} /> : null}
          </>
        )}
        <View style={styles.footer}>
          <ReadOnlyFooter />
        </View>
      </ScrollView>
    </>
  );
}

/**
 * usePrivateScreen is called outside RoleGate, so it applies even while the gate is withholding
 * the chart.
 */
export function PatientChartSectionScreen() {
  usePrivateScreen();
  return (
    <Screen edgeToEdge testID="chart-section-screen">
      <RoleGate need={['clinical_chart']}>
        <SectionBody />
      </RoleGate>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  footer: { marginTop: spacing.sm },
});
