// The wizard's second step: the chosen facility with its map, then one of its clinicians or anyone.
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  NoticeBanner,
  chooseBoundaryView,
  queryState,
  usablePhone,
} from '@/components/care';
import { Card, GradientButton, ListRow, SectionHeader } from '@/components/tamsa-ui';
import { FacilityMap } from '@/components/tamsa-ui/FacilityMap';
import { idRoutes, pushRoute } from '@/lib/navigation';

import { ChosenFacilityCard, EmptyCard, ProviderCard, providerProfession } from './cards';
import type { BookingFlow } from './useBookingFlow';

const pushFacility = (id: string | number) => {
  pushRoute(idRoutes.facility(id));
};

/** The amber card of a facility that takes no online booking, with a call and the way out. */
export function UnavailableCard({ vm }: { vm: BookingFlow }) {
  const { tt } = vm;
  // The call button depends on a phone number being there. Without one, choosing another facility
  // is the single action left, so that button must stay unconditional.
  return (
    <EmptyCard
      icon="calendar"
      tint="amber"
      title={tt('appointments.book.unavailableTitle')}
      message={tt('appointments.book.unavailableBody', { name: vm.selectedFacility?.facility_name ?? '' })}
    >
      {vm.facilityPhone ? (
        <CareButton
          variant="secondary"
          icon="phone"
          label={tt('appointments.book.callFacility')}
          onPress={vm.handleCallFacility}
        />
      ) : null}
      <GradientButton
        icon="none"
        label={tt('appointments.book.chooseAnother')}
        onPress={vm.handleChangeFacility}
      />
    </EmptyCard>
  );
}

/**
 * Puts the facility card and map on top and one of three bodies below: a spinner, the card for a
 * facility without online booking, or the clinician choice. Picking a row hands an id, or null for
 * anyone, to vm.handleSelectProvider.
 */
export function DoctorStep({ vm }: { vm: BookingFlow }) {
  const facility = vm.selectedFacility;
  if (vm.step !== 'doctor' || !facility) return null;
  const { tt, styles, colors, providersQuery } = vm;
  // Checking the type instead of truthiness keeps a coordinate of 0, which is a valid position,
  // and rejects null or text. Both values must be numbers before the map is rendered.
  const mappable = typeof facility.latitude === 'number' && typeof facility.longitude === 'number';

  // One state object serves both the loading test below and the AsyncBoundary further down, so the
  // two judge the same query result.
  const providers = queryState(providersQuery, { recordLink: false });
  // The order of the branches matters: testing facilityIsUnlinked before the loading case would
  // decide on a value that is not settled yet.
  let choice;
  // Whether the facility books at all is known once the doctors have answered.
  if (chooseBoundaryView(providers) === 'loading') {
    choice = (
      <View style={styles.opening}>
        <ActivityIndicator color={colors.blue} accessibilityLabel={tt('tamsaCore.common.loading')} />
      </View>
    );
  } else if (vm.facilityIsUnlinked) {
    // Replaces the whole choice, including the "any doctor" row, so a facility without online
    // booking offers no way on to the times.
    choice = <UnavailableCard vm={vm} />;
  } else {
    // The "any doctor" row stands outside the boundary on purpose of reach: if the clinicians fail
    // to load or the list is empty, the patient can still go on to the times. The boundary then
    // swaps just the list for an error card with a retry, or for the notice that no clinicians are
    // listed.
    choice = (
      <>
        <View>
          <Text accessibilityRole="header" style={styles.headTitle}>
            {tt('appointments.book.chooseDoctorPrompt')}
          </Text>
          <Text style={styles.hint}>{tt('appointments.book.doctorStepSubtitle')}</Text>
        </View>
        <Card variant="flush">
          <ListRow
            icon="users"
            tint="purple"
            title={tt('appointments.book.anyDoctor')}
            subtitle={tt('appointments.book.anyDoctorHint')}
            onPress={() => vm.handleSelectProvider(null)}
            accessibilityHint={tt('appointments.book.seeTimes')}
          />
        </Card>
        <AsyncBoundary
          state={providers}
          renderError={(_message, retry) => (
            <EmptyCard
              icon="alert-circle"
              tint="red"
              title={tt('appointments.book.loadDoctorsError')}
              message={tt('appointments.book.loadDoctorsErrorBody')}
            >
              <CareButton
                variant="secondary"
                icon="refresh"
                label={tt('appointments.book.retry')}
                onPress={retry}
              />
            </EmptyCard>
          )}
          isEmpty={() => vm.providers.length === 0}
          empty={
            <NoticeBanner
              icon="stethoscope"
              tone="pending"
              title={tt('appointments.book.noDoctors')}
              message={tt('appointments.book.noDoctorsBody')}
            />
          }
        >
          {() => (
            <>
              <SectionHeader
                variant="overline"
                title={tt('appointments.book.cliniciansHeading', { count: vm.providers.length })}
              />
              {vm.providers.map((provider) => (
                <ProviderCard
                  key={String(provider.id)}
                  provider={provider}
                  professionLabel={providerProfession(tt, provider)}
                  onSelect={() => vm.handleSelectProvider(provider.id)}
                  onViewProfile={() => {
                    // Opens the profile without choosing the clinician; selection goes through
                    // onSelect.
                    pushRoute(idRoutes.doctor(provider.id));
                  }}
                />
              ))}
            </>
          )}
        </AsyncBoundary>
      </>
    );
  }

  // The card and the map do not wait for the clinicians, so the facility can be changed while they
  // load or after they fail. The map's city falls back to the region when the city is empty.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <ChosenFacilityCard
        facility={facility}
        typeLabel={vm.facilityTypeLabel(facility.facility_type)}
        onViewFacility={() => pushFacility(facility.id)}
        onChangeFacility={vm.handleChangeFacility}
      />
      {mappable ? (
        <FacilityMap
          height={180}
          directions
          accessibilityLabel={facility.facility_name}
          facilities={{
            id: facility.id,
            name: facility.facility_name,
            latitude: facility.latitude,
            longitude: facility.longitude,
            city: facility.city || facility.region,
            type: facility.facility_type,
            phone: usablePhone(facility.phone_primary),
          }}
        />
      ) : null}
      {choice}
    </ScrollView>
  );
}
