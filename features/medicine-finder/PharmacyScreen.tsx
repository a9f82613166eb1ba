// The medicine finder: search the national catalogue, see nationwide availability, list the
// pharmacies around a preset city, and follow or cancel the medicines held for the patient.
import { RefreshControl, ScrollView } from 'react-native';

import { SearchField } from '@/components/care';
import { LastUpdatedLine, Screen, ScreenHeader } from '@/components/tamsa-ui';

import {
  CatalogueSection,
  CategoryRail,
  FilterSheets,
  HoldsSection,
  NearbySection,
  PillRail,
  SafetyNotice,
} from './sections';
import { usePharmacyList } from './usePharmacyList';

/**
 * Draws the finder from top to bottom without state of its own. Each section gets the same vm
 * object, so a filter changed in a pill or sheet reaches the lists through that one source. The
 * last-updated line stays out while loadedAt is 0. The dialog element sits after the ScrollView,
 * so it does not scroll away with the content.
 */
export function PharmacyScreen() {
  // Called once here and handed down: a section calling the hook for itself would get separate
  // hook state, and its filters could drift from the others.
  const vm = usePharmacyList();
  const { t, styles } = vm;
  return (
    <Screen edgeToEdge testID="pharmacy-screen">
      <ScreenHeader
        title={t('pharmacy.title')}
        subtitle={t('pharmacy.subtitle')}
        onBack={vm.goBack}
        actions={vm.headerActions}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.onRefresh} />}
      >
        <SearchField
          value={vm.term}
          onChangeText={vm.setTerm}
          placeholder={t('pharmacyFinder.search.placeholder')}
          clearLabel={t('pharmacyFinder.search.clear')}
        />
        <PillRail vm={vm} />
        <FilterSheets vm={vm} />
        <CategoryRail vm={vm} />
        <HoldsSection vm={vm} />
        <CatalogueSection vm={vm} />
        <NearbySection vm={vm} />
        {vm.loadedAt > 0 ? <LastUpdatedLine loadedAt={vm.loadedAt} /> : null}
        <SafetyNotice vm={vm} />
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}
