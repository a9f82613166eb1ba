// One clinician as patients see them: identity and published credentials, next open times, where
// they practise, and a way to write to them or to their facility's front desk.
import { StyleSheet, View } from 'react-native';

import { AsyncBoundary, describeFailure } from '@/components/care';
import { ProfileHeading, ProfileScreen, TrustChips } from '@/components/profile';
import { EmptyState, Screen, ScreenHeader } from '@/components/tamsa-ui';
import type { ProviderProfile } from '@/lib/api/facilitiesQueries';

import { doctorPageFacts } from './pageModel';
import {
  ActionsCard,
  AtAGlance,
  BookButton,
  Credentials,
  IdentitySection,
  Messaging,
  NextSlots,
  PractisesAt,
  ProfessionalInformation,
} from './sections';
import { useDoctorPage, type DoctorPageModel } from './useDoctorPage';

/**
 * Frames the loading, failed and not-found states, which have no profile to draw a page from. It
 * keeps the title and the way back available, and uses the same testID as the loaded page, so that
 * id alone does not tell the two apart.
 */
function StateFrame({ vm, children }: { vm: DoctorPageModel; children: React.ReactNode }) {
  return (
    <Screen testID="doctor-screen">
      <ScreenHeader title={vm.t('daruzUviz.providerProfile.title')} onBack={vm.goBack} />
      <View style={styles.centred}>{children}</View>
    </Screen>
  );
}

/**
 * The page model is created once here and handed down, so the frame, the error block and the
 * loaded page all read the same state. The boundary calls its child function with the profile once
 * there is one, which is why `ProfilePage` can take it as non-null.
 */
export function DoctorDetailScreen() {
  const vm = useDoctorPage();
  const { t } = vm;
  // The page draws the stale notice itself, inside its own scroll.
  return (
    <AsyncBoundary
      state={vm.pageState}
      staleNotice={false}
      frame={(block) => <StateFrame vm={vm}>{block}</StateFrame>}
      loadingLabel={t('daruzUviz.providerProfile.loading')}
      notFound={
        <EmptyState
          icon="person-search"
          tint="blue"
          title={t('doctor.notFound')}
          message={t('doctor.notFoundBody')}
          actionLabel={t('doctor.findAnotherClinician')}
          onAction={vm.findCare}
        />
      }
      renderError={(message, retry) => (
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={describeFailure(vm.provider.error, t('doctor.loadError')).title}
          message={message}
          actionLabel={t('doctor.retry')}
          onAction={retry}
        />
      )}
    >
      {(profile) => <ProfilePage vm={vm} profile={profile} />}
    </AsyncBoundary>
  );
}

function ProfilePage({ vm, profile }: { vm: DoctorPageModel; profile: ProviderProfile }) {
  const { t } = vm;
  // The facility is a separate read and its data can still be undefined when the profile is ready;
  // the facts are worked out again when it arrives. All sections get this same bundle, so they
  // draw from one set of facts.
  const parts = { vm, profile, f: doctorPageFacts(profile, vm.facility.data) };
  // The inline ref is a new function on each render, so React can call `bindScrollView` with null
  // and then with the view again; it has to accept both. The inner boundary has no children
  // because it is there for the notice alone.
  return (
    <ProfileScreen
      testID="doctor-screen"
      ref={(view) => vm.bindScrollView(view)}
      masthead={{ left: { icon: 'arrow-left', label: t('profiles.back'), onPress: vm.goBack } }}
    >
      <AsyncBoundary state={vm.pageState} />
      <ProfileHeading
        title={t('daruzUviz.providerProfile.title')}
        subtitle={t('daruzUviz.providerProfile.subtitle')}
      />
      <IdentitySection {...parts} />
      <TrustChips
        items={[
          { key: 'booking', icon: 'calendar-check', label: t('profiles.trust.booking') },
          { key: 'messaging', icon: 'chat', label: t('profiles.trust.messaging') },
          { key: 'consent', icon: 'shield-check', label: t('profiles.trust.consent') },
          { key: 'directory', icon: 'building', label: t('profiles.trust.directory') },
        ]}
      />
      <ActionsCard {...parts} />
      <BookButton {...parts} />
      <AtAGlance {...parts} />
      <ProfessionalInformation {...parts} />
      <NextSlots {...parts} />
      <PractisesAt {...parts} />
      <Credentials {...parts} />
      <Messaging {...parts} />
    </ProfileScreen>
  );
}

/**
 * `flex: 1` gives the block the height left under the header; without it there would be no spare
 * room to centre in.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});
