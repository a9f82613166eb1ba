// Offline access: turn an encrypted copy of part of the record on, see the device authorisation and
// what is saved per scope, sync it, send the writes that waited for a connection, and erase it all.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LoadingBlock, NoticeBanner } from '@/components/care';
import {
  Card,
  Chip,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  StatusBadge,
  ThemedSwitch,
  decorative,
  useTheme,
} from '@/components/tamsa-ui';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { usePrivateScreen } from '@/lib/privateScreen';

import { OffLayout } from './OffLayout';
import { OnLayout } from './OnLayout';
import { useOfflineAccessScreen, type OfflineAccessModel } from './useOfflineAccessScreen';

/**
 * The model hook supplies everything this draws: the status, the notice, the dialog and the
 * actions. While the status holds no data a loading card stands in; after that `status.enabled`
 * alone picks OnLayout or OffLayout. The dialog is placed beside the ScrollView, not in it, so it
 * does not scroll away with the cards.
 */
export function OfflineAccessScreen() {
  // Runs before the status is known, so it applies to the loading card as well as to both layouts.
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Called once and handed down as a prop, so the switch, sync, send and erase all read the same
  // `running` value and can hold each other back.
  const model = useOfflineAccessScreen();
  const status = model.status.data;
  const scroll = useRef<ScrollView>(null);
  // An action's outcome stands at the top: bring it into view, wherever the button was.
  useEffect(() => {
    // Runs when `model.notice` changes; clearing it to null leaves the scroll position alone.
    // Offset 0 is enough because the banner is the first child of the scroll content. The optional
    // call covers a ref that is not attached.
    if (model.notice) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [model.notice]);

  // The status cards sit in a fragment, which keeps them direct children of the scroll content, so
  // the `gap` in `styles.body` spaces them together with the banner. With no notice, nothing is
  // rendered and no empty gap remains.
  return (
    <Screen edgeToEdge testID="offline-access-screen">
      <ScreenHeader
        title={t('offline.title')}
        subtitle={t('offline.subtitle')}
        right={
          <Chip
            label={model.online ? t('offline.connected') : t('offline.noConnection')}
            icon={model.online ? 'globe' : 'alert-circle'}
            selected={model.online}
          />
        }
      />
      <ScrollView
        ref={scroll}
        testID="offline-access-scroll"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        {model.notice ? (
          <NoticeBanner tone={model.notice.tone} icon={model.notice.icon} message={model.notice.text} />
        ) : null}
        {status ? (
          <>
            <StateCard enabled={status.enabled} />
            <SwitchRow model={model} enabled={status.enabled} />
            {status.enabled ? <OnLayout model={model} status={status} /> : <OffLayout model={model} />}
          </>
        ) : (
          <Card>
            <LoadingBlock label={t('tamsaCore.common.loading')} slowHint={false} />
          </Card>
        )}
      </ScrollView>
      {model.dialog}
    </Screen>
  );
}

/**
 * Shows the saved state, not an action in progress: during an enable it keeps the "off" texts
 * until the status itself reports `enabled`.
 */
function StateCard({ enabled }: { enabled: boolean }) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  // Colours only the round mark and its lock. The badge takes its own tone, so the off state pairs
  // an amber mark with a neutral badge.
  const tint = enabled ? tintMap.green : tintMap.amber;
  return (
    <Card testID="offline-state-card">
      <View style={styles.stateHead}>
        <View style={[styles.stateMark, { backgroundColor: tint.bg }]} {...decorative}>
          <Icon name="lock" size={22} color={tint.fg} />
        </View>
        <View style={styles.stateTexts}>
          <Text style={[styles.stateTitle, { color: colors.textPrimary }]}>
            {enabled ? t('offline.stateOnTitle') : t('offline.stateOffTitle')}
          </Text>
          {enabled ? (
            <StatusBadge
              status="active"
              tone="normal"
              size="sm"
              icon="check-circle"
              label={t('records.status.active')}
            />
          ) : (
            <StatusBadge
              status="inactive"
              tone="neutral"
              size="sm"
              icon="lock"
              label={t('records.status.inactive')}
            />
          )}
        </View>
      </View>
      <Text style={[styles.stateBody, { color: colors.textSecondary }]}>
        {enabled ? t('offline.privacyNote') : t('offline.stateOffBody')}
      </Text>
    </Card>
  );
}

/**
 * The switch position comes from the loaded status, with no local copy here. A flip only calls
 * `model.onSwitch`; the value moves when `enabled` changes.
 */
function SwitchRow({ model, enabled }: { model: OfflineAccessModel; enabled: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // During an enable or erase the spinner replaces the switch, so it cannot be flipped again
  // halfway. A running sync or send leaves the switch in place.
  const working = model.running === 'enable' || model.running === 'erase';
  return (
    <Card variant="flush">
      <ListRow
        icon="lock"
        tint={enabled ? 'green' : 'amber'}
        title={t('settings.device.offline')}
        subtitle={t('settings.device.offlineBody')}
        subtitleLines={0}
        chevron={false}
        trailing={
          working ? (
            <ActivityIndicator color={colors.blue} accessibilityLabel={t('offline.title')} />
          ) : (
            <ThemedSwitch
              value={enabled}
              onValueChange={model.onSwitch}
              accessibilityLabel={t('offline.title')}
            />
          )
        }
      />
    </Card>
  );
}

/**
 * The 22 radius is half of the 44 box, which makes the mark a circle. `flex: 1` on `stateTexts`
 * gives the title the rest of the row, so a long translation wraps beside the mark.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  stateHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stateMark: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  stateTexts: { flex: 1, gap: 4 },
  stateTitle: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
  },
  stateBody: {
    marginTop: spacing.sm,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});
