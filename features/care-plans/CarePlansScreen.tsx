// The care plans the patient's care team put in place: each plan's status, dates, goals and
// interventions, one plan opened at a time for its full detail.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AsyncBoundary, UnreadableNote } from '@/components/care';
import { Screen, ScreenHeader, SectionHeader, spacing, useTheme } from '@/components/tamsa-ui';
import type { Kept } from '@/lib/api/decode';
import type { CarePlan } from '@/lib/api/recordsQueries';
import { usePrivateScreen } from '@/lib/privateScreen';

import { EmptyPlans, PlanCard } from './parts';
import { useCarePlansScreen } from './useCarePlansScreen';

const noPlans = (plans: Kept<CarePlan>) => plans.items.length === 0;

/**
 * One model from useCarePlansScreen feeds the pull-to-refresh control, the state of the list and
 * the detail of the opened plan. The list is drawn from the value that AsyncBoundary hands to its
 * child function, so the cards only ever read decoded plans.
 */
export function CarePlansScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useCarePlansScreen();

  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t('carePlans.title')} subtitle={t('carePlans.subtitle')} />
      <ScrollView
        testID="care-plans-screen"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={model.pull.refreshing}
            onRefresh={model.pull.refresh}
            tintColor={colors.blue}
          />
        }
      >
        <AsyncBoundary
          state={model.state}
          loadingLabel={t('tamsaCore.common.loading')}
          isEmpty={noPlans}
          empty={<EmptyPlans />}
        >
          {({ items: plans, unreadable }) => (
            <View style={styles.list}>
              <SectionHeader variant="overline" title={t('carePlans.count', { count: plans.length })} />
              {plans.map((plan) => {
                // The id is compared as text because a plan may carry a number: 7 === '7' is
                // false, so without String a plan with a numeric id would never count as open. The
                // same text is passed to toggle.
                const id = String(plan.id);
                const expanded = model.expandedId === id;
                // There is one model.detail for the whole list, so only the expanded card receives
                // it; the others get null and false. Otherwise a failed read of one plan would be
                // reported to every card.
                return (
                  <PlanCard
                    key={id}
                    plan={plan}
                    expanded={expanded}
                    detail={expanded ? model.detail.data : null}
                    detailFailed={expanded && model.detail.failed}
                    detailFirstRead={expanded && model.detail.firstRead}
                    onToggle={() => model.toggle(id)}
                  />
                );
              })}
              <UnreadableNote count={unreadable} />
            </View>
          )}
        </AsyncBoundary>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  list: { gap: spacing.md },
});
