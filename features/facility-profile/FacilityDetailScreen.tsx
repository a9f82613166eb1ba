// One facility of the national register as patients see it: who and where it is, whether it takes
// online bookings, its clinicians, services, hours, insurance and contacts.
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingBlock } from '@/components/care';
import { PharmacyStockSection } from '@/components/medication';
import { EmptyState, Screen, ScreenHeader, colors, spacing, typography } from '@/components/tamsa-ui';
import { isNotFound } from '@/lib/api/errors';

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
  failureTexts,
} from './sections';
import { useFacilityPage, type FacilityPageModel } from './useFacilityPage';

function Centred({
  vm,
  subtitle,
  children,
}: {
  vm: FacilityPageModel;
  subtitle?: string;
  children: React.ReactNode;
}) {
  return (
    <Screen testID="facility-screen">
      <ScreenHeader title={vm.t('facility.title')} subtitle={subtitle} onBack={vm.goBack} />
      <View style={styles.centred}>{children}</View>
    </Screen>
  );
}

export function FacilityDetailScreen() {
  const vm = useFacilityPage();
  const { t, profile } = vm;

  if (vm.id === null || isNotFound(profile.error)) {
    return (
      <Centred vm={vm}>
        <EmptyState
          icon="building"
          tint="blue"
          title={t('facility.notFoundTitle')}
          message={t('facility.notFoundBody')}
          actionLabel={t('facility.findAnother')}
          onAction={vm.findCare}
        />
      </Centred>
    );
  }
  if (profile.isError || (!profile.data && !profile.isPending)) {
    const failure = failureTexts(vm);
    return (
      <Centred vm={vm}>
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t('facility.loadErrorTitle')}
          message={failure.message}
          actionLabel={t('facility.retry')}
          onAction={() => void profile.refetch()}
        />
      </Centred>
    );
  }
  if (!profile.data) {
    return (
      <Centred vm={vm} subtitle={t('facility.profileSubtitle')}>
        <LoadingBlock label={t('facility.loading')} />
      </Centred>
    );
  }

  const facility = profile.data;
  const props = { vm, facility };
  return (
    <Screen testID="facility-screen" className="px-0">
      <ScreenHeader title={t('facility.title')} subtitle={t('facility.profileSubtitle')} onBack={vm.goBack} />
      <ScrollView
        ref={(view) => vm.bindScrollView(view)}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      >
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
        <Text style={styles.note}>{t('facility.directoryNote')}</Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  body: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xl },
  note: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
});
