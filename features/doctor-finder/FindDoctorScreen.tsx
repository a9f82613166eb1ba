// The doctor finder: clinicians are published per facility, so the patient picks a facility of the
// directory, then browses its roster by department, text and order.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingBlock, SearchField } from '@/components/care';
import { FinderHeading, FinderSearchRow, FinderTopBar, HelpPanel } from '@/components/finder';
import { Screen, spacing } from '@/components/tamsa-ui';
import { PaperWave } from '@/components/tamsa-ui/art';
import { plainId } from '@/lib/navigation';
import { firstParam } from '@/lib/navigation/routes';

import { DirectoryBody, RosterBody } from './parts';
import { useDoctorFinder } from './useDoctorFinder';

/**
 * The route's parameters go into useDoctorFinder, and the vm it returns drives the whole screen.
 * Its mode picks the body: 'opening' shows the loading block, 'directory' the facility list,
 * 'roster' the clinicians followed by the help panel. The component holds no state of its own.
 */
export function FindDoctorScreen() {
  // A URL that repeats a parameter, as in ?q=a&q=b, delivers an array, so both shapes are typed
  // and each value passes through firstParam before use.
  const params = useLocalSearchParams<{ facilityId?: string | string[]; q?: string | string[] }>();
  const q = firstParam(params.q);
  // The hook receives q as a string or null, never undefined. An empty q stays '' and is not
  // turned into null.
  const vm = useDoctorFinder({
    facilityId: plainId(firstParam(params.facilityId)),
    q: typeof q === 'string' ? q : null,
  });
  const { t } = vm;
  // Roster mode binds the search field to filterText and has no submit handler. The other modes,
  // 'opening' included, bind the separate searchText and submit it.
  const inRoster = vm.mode === 'roster';
  // With "handled", a tap on a row or button works while the keyboard is up; by default the first
  // tap would only close the keyboard.
  return (
    <Screen edgeToEdge edges={['top']} testID="doctor-finder-screen">
      <PaperWave />
      <FinderTopBar
        onBack={vm.goBack}
        backLabel={t('common.back')}
        actions={[
          {
            icon: 'bell',
            onPress: vm.openNotifications,
            accessibilityLabel: t('notifications.title'),
            badge: vm.unread,
          },
        ]}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      >
        <FinderHeading
          title={t('daruzUviz.findProvider.title')}
          subtitle={t('daruzUviz.findProvider.headingSubtitle')}
        />
        <FinderSearchRow
          filters={{
            label: t('daruzUviz.findProvider.filters'),
            count: vm.filtersCount,
            open: vm.panelOpen,
            onPress: vm.togglePanel,
            accessibilityHint: t('daruzUviz.findProvider.applyFilters'),
          }}
        >
          {inRoster ? (
            <SearchField
              value={vm.filterText}
              onChangeText={vm.setFilterText}
              placeholder={t('daruzUviz.findProvider.searchPlaceholder')}
              accessibilityLabel={t('daruzUviz.findProvider.title')}
            />
          ) : (
            <SearchField
              value={vm.searchText}
              onChangeText={vm.changeSearch}
              onSubmit={vm.submitSearch}
              placeholder={t('appointments.book.searchPlaceholder')}
              accessibilityLabel={t('appointments.book.stepFacility')}
            />
          )}
        </FinderSearchRow>
        {vm.mode === 'opening' ? <LoadingBlock label={t('appointments.book.openingFacility')} /> : null}
        {vm.mode === 'directory' ? <DirectoryBody vm={vm} /> : null}
        {inRoster ? <RosterBody vm={vm} /> : null}
        {inRoster ? (
          <HelpPanel
            title={t('daruzUviz.findProvider.assistTitle')}
            body={t('daruzUviz.findProvider.assistText')}
            actionLabel={t('daruzUviz.findProvider.requestAssistance')}
            actionIcon="headset"
            onAction={vm.openHelp}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Both bodies return fragments, so their blocks are direct children of this container and take its
 * gap as well.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
});
