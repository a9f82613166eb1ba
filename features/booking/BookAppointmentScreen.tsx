// "/appointments/book": the booking wizard's frame around its steps — header and progress rail, the
// facility a link opened (or why it could not be), the steps, and the screen's dialog.
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { AsyncBoundary, queryState } from '@/components/care';
import { Screen, ScreenHeader, SecondaryButton, StepProgress } from '@/components/tamsa-ui';

import { EmptyCard } from './cards';
import { BookingSteps } from './steps';
import { useBookingFlow, type BookingFlow } from './useBookingFlow';

/**
 * Covers the wait for a facility named by a link. Loading and success both render the same opening
 * line, so nothing flickers between the read finishing and the wizard moving on. On failure the
 * button sets hydratedFromLink by hand, which gives the link up and lets the directory step
 * appear.
 */
function LinkedFacilityGate({ vm }: { vm: BookingFlow }) {
  const { styles, tt, colors } = vm;
  const label = tt('appointments.book.openingFacility');
  // Held or not, the facility of the link opens the next step once read; until then, the opening line.
  const opening = (
    <View
      style={styles.opening}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator color={colors.blue} />
      <Text style={styles.openingText}>{label}</Text>
    </View>
  );
  return (
    <AsyncBoundary
      state={queryState(vm.linkedFacilityQuery, { recordLink: false })}
      staleNotice={false}
      loading={opening}
      renderError={() => (
        <EmptyCard
          icon="alert-circle"
          tint="red"
          title={tt('appointments.book.loadFacilityErrorTitle')}
          message={tt('appointments.book.loadFacilityErrorBody')}
        >
          <SecondaryButton
            icon="building"
            label={tt('appointments.book.chooseAnother')}
            onPress={() => vm.setHydratedFromLink(true)}
          />
        </EmptyCard>
      )}
    >
      {() => opening}
    </AsyncBoundary>
  );
}

export function BookAppointmentScreen() {
  const vm = useBookingFlow();
  const { styles } = vm;
  // FacilityStep renders nothing in exactly this state, so the gate has to take its place or the
  // body would be blank under the header.
  const waitingForLink = vm.step === 'facility' && !vm.hydratedFromLink;
  // The success step drops the header and the progress rail, and with them the back action. The
  // dialog element sits outside the step branches, so a change of step does not unmount it.
  return (
    <Screen edgeToEdge>
      {vm.step !== 'success' ? (
        <>
          <ScreenHeader title={vm.stepTitle} subtitle={vm.stepOf} align="center" onBack={vm.goBack} />
          <View style={styles.progress}>
            <StepProgress
              steps={vm.progressSteps}
              currentIndex={vm.stepIndex}
              accessibilityLabel={`${vm.stepOf}: ${vm.stepTitle}`}
            />
          </View>
        </>
      ) : null}
      {waitingForLink ? (
        <ScrollView contentContainerStyle={styles.body}>
          <LinkedFacilityGate vm={vm} />
        </ScrollView>
      ) : (
        <BookingSteps vm={vm} />
      )}
      {vm.dialog.element}
    </Screen>
  );
}
