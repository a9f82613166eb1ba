// The home tab: greeting with the mini Health ID card, the health summary, quick actions, the next
// appointment, recent records, the latest vitals and the care-plan card, with pull-to-refresh.
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar, BrandHeader } from '@/components/health-id';
import { PaperWave } from '@/components/tamsa-ui/art';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing } from '@/components/tamsa-ui/tokens';
import { ROUTES, pushRoute } from '@/lib/navigation';

import {
  CarePlanCard,
  GreetingRow,
  QuickActions,
  RecordsSection,
  SummaryBand,
  UpcomingSection,
  VitalsSection,
} from './sections';
import { useHomeScreen } from './useHomeScreen';
import { useMarkScreenDrawn } from '@/lib/screenDrawn';

/**
 * Calls the home hook once and hands the same model to the header and the sections that need data,
 * so the bell badge, the cards and pull-to-refresh work from one state. The header stands outside
 * the scroll view and therefore stays in place while the sections move; the root's top padding
 * keeps it clear of the status bar.
 */
export function HomeScreen() {
  useMarkScreenDrawn();
  const model = useHomeScreen();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Taken once per render and passed to both the greeting and the vitals footer, so the two judge
  // the hour and the reading's age from the same instant. It moves on only when this component
  // renders again.
  const now = new Date();

  return (
    <View
      testID="home-screen"
      style={[styles.root, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <PaperWave />
      <View style={styles.header}>
        <BrandHeader
          onBell={() => pushRoute(ROUTES.notifications)}
          bellBadge={model.unread}
          right={
            <Avatar
              name={model.identity.name}
              uri={model.patient?.photo_url ?? null}
              size={36}
              onPress={() => pushRoute(ROUTES.profile)}
            />
          }
        />
      </View>
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        <GreetingRow model={model} now={now} />
        <SummaryBand model={model} />
        <QuickActions />
        <UpcomingSection model={model} />
        <RecordsSection model={model} />
        <VitalsSection model={model} now={now} />
        <CarePlanCard />
      </ScrollView>
    </View>
  );
}

/**
 * `gap` spaces the sections, so none of them needs an outer margin, and the large bottom padding
 * lets the last card scroll well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 3, gap: spacing.lg },
});
