// One catalogue medicine: the pharmacies around the search origin that report it, the chosen one with
// its prices, the form of a hold, and a fixed footer with the total and the reserve button.
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { AsyncBoundary, LoadingBlock, queryState } from '@/components/care';
import { money } from '@/components/medication';
import { Screen, ScreenHeader } from '@/components/tamsa-ui';
import { ROUTES } from '@/lib/navigation';

import { AccentButton, EmptyCard, IdentityCard, NoticeStrip } from './parts';
import {
  ChosenPharmacySection,
  HoldsAndSearchSection,
  InfoPanelsSection,
  PharmacyListSection,
  PricingAndAboutSection,
  QuantityAndPrescriptionSection,
  SummaryAndOutcomeSection,
} from './sections';
import { medicineGone } from './detailRules';
import { useMedicineDetail, type MedicineDetailModel } from './useMedicineDetail';

/**
 * The least padding under the footer. The larger of this and the bottom inset is used, so an inset
 * of 0 gives 10 and an inset of 34 gives 34.
 */
const FOOTER_MIN_INSET = 10;

/**
 * The sections are built inside the child function, which receives the loaded medicine, so none of
 * them is created before there is data to hand over. Only the identity card takes that data
 * directly; the others read the shared model.
 */
function Body({ vm }: { vm: MedicineDetailModel }) {
  const { t, medicine } = vm;
  // Replacing swaps out this route, so going back from the finder does not return to a medicine
  // that could not be shown.
  const backToFinder = () => vm.router.replace(ROUTES.pharmacy);
  return (
    <AsyncBoundary
      state={queryState(medicine, {
        // The error itself is ignored here, so each failure reads as the same translated sentence.
        // A 404 or an answer without its data sets the not-found flag below; a 500 leaves it
        // false.
        describe: () => t('medicineDetail.couldNotLoad'),
        recordLink: false,
        notFound: medicine.isError && medicineGone(medicine.error),
      })}
      loading={<LoadingBlock label={t('medicineDetail.loading')} />}
      notFound={
        <EmptyCard
          icon="search"
          tint="blue"
          title={t('medicineDetail.notInCatalogue')}
          actionLabel={t('medicineDetail.back')}
          onAction={backToFinder}
        />
      }
      renderError={(_message, retry) => (
        <EmptyCard
          icon="alert-circle"
          tint="red"
          title={t('medicineDetail.couldNotLoad')}
          actionLabel={t('medicineDetail.tryAgain')}
          onAction={retry}
        />
      )}
    >
      {(data) => (
        <>
          <IdentityCard medicine={data} />
          <NoticeStrip icon="info" tone="info" text={t('medicineDetail.availabilityNotice')} />
          <HoldsAndSearchSection vm={vm} />
          <PharmacyListSection vm={vm} />
          <ChosenPharmacySection vm={vm} />
          <PricingAndAboutSection vm={vm} />
          <QuantityAndPrescriptionSection vm={vm} />
          <SummaryAndOutcomeSection vm={vm} />
          <InfoPanelsSection vm={vm} />
        </>
      )}
    </AsyncBoundary>
  );
}

function Footer({ vm }: { vm: MedicineDetailModel }) {
  const { t, styles } = vm;
  // With no published price the total is a sentence instead of an amount, never a zero.
  const total = money(vm.totalPrice, vm.currency) ?? t('medicineDetail.priceNotPublished');
  // Filtering drops a null or empty pack size, so the separator appears only between two real
  // parts.
  const head = [t('medicineDetail.total'), vm.packSize].filter(Boolean).join(' · ');
  // The two texts are read out as one element. Its label carries both strings in full even where
  // the line limits cut them on screen.
  return (
    <View
      testID="medicine-footer"
      style={[styles.footer, { paddingBottom: Math.max(vm.insets.bottom, FOOTER_MIN_INSET) }]}
    >
      <View style={styles.grow} accessible accessibilityLabel={`${head}, ${total}`}>
        <Text numberOfLines={2} style={styles.muted}>
          {head}
        </Text>
        <Text numberOfLines={1} style={styles.heading}>
          {total}
        </Text>
      </View>
      <AccentButton
        style={styles.footerButton}
        label={t('medicineDetail.reserve')}
        icon="cart"
        loading={vm.reserve.isPending}
        disabled={!vm.canReserve}
        accessibilityHint={t('medicineDetail.noPayment')}
        onPress={vm.confirmReserve}
      />
    </View>
  );
}

/**
 * The hook runs once here and its model is passed down, so the body and the footer work on the
 * same pharmacy, quantity and pack size.
 */
export function MedicineDetailScreen() {
  const vm = useMedicineDetail();
  const { t, styles } = vm;

  // This test has to stay below the hook call, because React needs the same hooks to run on every
  // render.
  if (vm.medicineId === null) {
    return (
      <Screen edgeToEdge testID="medicine-detail-screen">
        <ScreenHeader title={t('medicineDetail.selectedMedicine')} onBack={vm.goBack} />
        <View style={styles.body}>
          <EmptyCard
            icon="search"
            tint="blue"
            title={t('medicineDetail.notInCatalogue')}
            actionLabel={t('medicineDetail.back')}
            onAction={() => vm.router.replace(ROUTES.pharmacy)}
          />
        </View>
      </Screen>
    );
  }

  // The footer sits beside the scroll view so that it stays fixed. Its condition also checks the
  // error because a failed refresh can leave earlier data in place: a 404 then hides the footer,
  // while a 500 keeps it. React calls the ref callback with null on detach, so bindScrollView has
  // to accept null.
  return (
    // The footer keeps clear of the bottom inset itself.
    <Screen edgeToEdge testID="medicine-detail-screen" edges={['top']}>
      <View style={styles.root}>
        <ScreenHeader
          title={t('medicineDetail.title')}
          subtitle={t('medicineDetail.subtitle')}
          onBack={vm.goBack}
          actions={[
            {
              icon: 'receipt',
              badge: vm.allOpenHolds.length,
              accessibilityLabel: t('medicineDetail.yourReservations'),
              // Pushing keeps this medicine underneath, unlike the not-found card's replace.
              onPress: () => vm.router.push(ROUTES.pharmacy),
            },
          ]}
        />
        <ScrollView
          ref={(view) => vm.bindScrollView(view)}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.onRefresh} />}
        >
          <Body vm={vm} />
        </ScrollView>
        {/* The footer goes with the page, not with a not-found or failure card. */}
        {vm.medicine.data && !(vm.medicine.isError && medicineGone(vm.medicine.error)) ? (
          <Footer vm={vm} />
        ) : null}
      </View>
      {vm.dialog.element}
    </Screen>
  );
}
