// One facility of the national register as patients see it: who and where it is, whether it takes
// online bookings, its clinicians, services, hours, insurance and contacts.
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary, chooseBoundaryView, errorMessage, queryState } from '@/components/care';
import { PharmacyStockSection } from '@/components/medication';
import { EmptyState, Screen, ScreenHeader, colors, spacing, typography } from '@/components/tamsa-ui';
import type { FacilityProfile } from '@/lib/api/facilitiesQueries';

import {
  AboutSection,
  AppointmentsSection,
  CliniciansSection,
  ConnectivityBanner,
  ContactSection,
  HoursSection,
  IdentityCard,
  InformationSection,
  InsuranceSection,
  LocationSection,
  ServicesSection,
} from './sections';
import { useFacilityPage, type FacilityPageModel } from './useFacilityPage';

/**
 * The hook supplies the data and the actions; this component folds them into one boundary state,
 * and `AsyncBoundary` picks loading, not found, error or the page. A null `vm.id` gives the
 * not-found view without a request. The scroll view and its refresh control sit outside the
 * boundary, so they stay in place whichever view shows.
 */
export function FacilityDetailScreen() {
  const vm = useFacilityPage();
  // `profile` is the query, not the facility. The loaded facility reaches the sections only
  // through the boundary's render function.
  const { t, profile } = vm;
  // A failed reload of the profile, its clinicians or its times keeps the page under the stale
  // notice; only "not there" replaces it.
  const state = queryState(profile, {
    sections: [vm.roster, vm.slots],
    notFound: vm.id === null,
    recordLink: false,
    describe: (error) => errorMessage(error, t('facility.loadError')),
  });
  // The header lies outside the boundary, so the view is worked out here as well. It decides only
  // the subtitle, which shows while loading and over content but not above an error or a missing
  // facility.
  const view = chooseBoundaryView(state, undefined, false, true);

  // The scroll view's `ref` is an inline function, new on each render, so React calls it with null
  // and then with the view again. `bindScrollView` must therefore accept null.
  return (
    <Screen testID="facility-screen" edgeToEdge>
      <ScreenHeader
        title={t('facility.title')}
        subtitle={view === 'loading' || view === 'content' ? t('facility.profileSubtitle') : undefined}
        onBack={vm.goBack}
      />
      <ScrollView
        ref={(view) => vm.bindScrollView(view)}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      >
        <AsyncBoundary
          state={state}
          frame={(block) => <View style={styles.centred}>{block}</View>}
          loadingLabel={t('facility.loading')}
          notFound={
            <EmptyState
              icon="building"
              tint="blue"
              title={t('facility.notFoundTitle')}
              message={t('facility.notFoundBody')}
              actionLabel={t('facility.findAnother')}
              onAction={vm.findCare}
            />
          }
          renderError={(message, retry) => (
            <EmptyState
              icon="alert-circle"
              tint="red"
              title={t('facility.loadErrorTitle')}
              message={message}
              actionLabel={t('facility.retry')}
              onAction={retry}
            />
          )}
        >
          {(facility) => <FacilityPage vm={vm} facility={facility} />}
        </AsyncBoundary>
      </ScrollView>
    </Screen>
  );
}

/**
 * Rendered only with a loaded facility, so no section has to handle a missing one. The order here
 * is the order on the page.
 */
function FacilityPage({ vm, facility }: { vm: FacilityPageModel; facility: FacilityProfile }) {
  const props = { vm, facility };
  // Only the exact code `pharmacy` adds the stock section. Each coordinate is tested by type, so 0
  // is kept while a missing value or a string such as "4.05" goes in as null.
  return (
    <>
      <IdentityCard {...props} />
      <ConnectivityBanner {...props} />
      <AppointmentsSection {...props} />
      <LocationSection {...props} />
      <AboutSection {...props} />
      <InformationSection {...props} />
      <CliniciansSection {...props} />
      {facility.facility_type === 'pharmacy' ? (
        <PharmacyStockSection
          pharmacyId={String(facility.id)}
          latitude={typeof facility.latitude === 'number' ? facility.latitude : null}
          longitude={typeof facility.longitude === 'number' ? facility.longitude : null}
        />
      ) : null}
      <ServicesSection {...props} />
      <HoursSection {...props} />
      <InsuranceSection {...props} />
      <ContactSection {...props} />
      <Text style={styles.note}>{vm.t('facility.directoryNote')}</Text>
    </>
  );
}

/**
 * `flexGrow` lets the scroll content fill the screen when it is short, which gives `centred` the
 * height it needs to centre a loading, empty or error block. A longer page grows past the screen
 * and scrolls.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  body: { flexGrow: 1, padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xl },
  note: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
});
