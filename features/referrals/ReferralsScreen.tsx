// The referrals clinicians wrote for the patient, the patient's own requests kept apart from them,
// and what the patient can do: ask for a referral or log a reading.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AsyncBoundary, UnreadableNote, queryState, usePullRefresh } from '@/components/care';
import { Screen, ScreenHeader, SectionHeader, spacing, useTheme } from '@/components/tamsa-ui';
import { useReferralRequests } from '@/lib/api/patientWritesQueries';
import { useReferrals, type ReferralsAnswer } from '@/lib/api/recordsQueries';
import { useIsOnline } from '@/lib/offline';
import { usePrivateScreen } from '@/lib/privateScreen';

import { EmptyReferrals, ReferralCard, ReferralRequestsSection, WhatYouCanDo } from './parts';
import { referralsOf, requestsOf } from './referralsModel';

/**
 * Reads the body through the same referralsOf as the list below, so the emptiness test and the
 * drawn rows cannot disagree. A body without a list counts as empty.
 */
const noReferrals = (body: ReferralsAnswer) => referralsOf(body).length === 0;

/**
 * Only the referrals pass through the boundary with its loading, error and empty states. The
 * requests section and the list of actions stand outside it, so they stay in place whatever
 * becomes of the referrals, and a failed requests read raises no error on the screen.
 */
export function ReferralsScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const online = useIsOnline();
  const referrals = useReferrals();
  const requests = useReferralRequests();
  // Only the referrals: the requests follow the cache's own rules.
  const { refreshing, refresh } = usePullRefresh([referrals]);
  // Being offline is handed in with its own message, because the read alone does not tell the
  // boundary about the connection.
  const state = queryState(referrals, {
    offline: !online,
    offlineMessage: t('tamsaCore.errors.offlineBody'),
  });

  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t('referrals.title')} subtitle={t('referrals.subtitle')} />
      <ScrollView
        testID="referrals-screen"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.blue} />
        }
      >
        <AsyncBoundary
          state={state}
          loadingLabel={t('tamsaCore.common.loading')}
          isEmpty={noReferrals}
          empty={<EmptyReferrals />}
        >
          {(body) => {
            // Runs only with an answer in hand, and the count in the heading is that of the rows
            // drawn, not of those reported as unreadable.
            const list = referralsOf(body);
            return (
              <View style={styles.list}>
                <SectionHeader variant="overline" title={t('referrals.countLabel', { count: list.length })} />
                {list.map((referral) => (
                  <ReferralCard key={String(referral.id)} referral={referral} />
                ))}
                <UnreadableNote count={body.unreadable} />
              </View>
            );
          }}
        </AsyncBoundary>
        <ReferralRequestsSection
          requests={requestsOf(requests.data)}
          unreadable={requests.data?.unreadable}
        />
        <WhatYouCanDo />
      </ScrollView>
    </Screen>
  );
}

/**
 * paddingBottom overrides padding at the lower edge alone, leaving more room under the last block
 * when scrolled to the end.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xxl },
  list: { gap: spacing.md },
});
