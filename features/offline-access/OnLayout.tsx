// The screen while a copy is saved: the device authorisation, what is saved per scope, the sync, the
// changes waiting to be sent, and the erase.
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CareButton, NoticeBanner, UnreadableNote } from '@/components/care';
import { Card, EmptyState, Icon, ListRow, StatusBadge, useTheme } from '@/components/tamsa-ui';
import { spacing } from '@/components/tamsa-ui/tokens';
import { normalizeLocale } from '@/lib/i18n/language';
import { formatDateTime, formatSavedAt, type OfflineStatus, type OutboxItem } from '@/lib/offline';

import { lastSavedLine, scopeRows } from './model';
import { CallToAction, ResultText, Section, textStyles } from './parts';
import type { OfflineAccessModel } from './useOfflineAccessScreen';

/**
 * The status is passed next to the model because the screen has already checked that it is there;
 * `model.status.data` may still be undefined to the type checker.
 */
type LayoutProps = { model: OfflineAccessModel; status: OfflineStatus };

/**
 * Mounted only while `status.enabled` is true. The sections are returned in a fragment, so they
 * take their spacing from the screen's scroll content.
 */
export function OnLayout({ model, status }: LayoutProps) {
  const { t } = useTranslation();
  // Only one action runs at a time, and `running` names it. With `running` at 'send', the sync
  // button is disabled; with 'sync', it stays enabled by this test and shows its running label
  // instead. Losing the connection disables it in either case.
  const busy = model.running !== null;
  return (
    <>
      <PolicySection status={status} />
      <SavedSection model={model} status={status} />
      <CallToAction
        testID="offline-sync"
        label={t('offline.syncCta')}
        runningLabel={t('offline.syncing')}
        running={model.running === 'sync'}
        disabled={!model.online || (busy && model.running !== 'sync')}
        onPress={() => void model.syncNow()}
        offlineHint={model.online ? null : t('offline.syncOfflineHint')}
        result={model.syncLine}
      />
      <OutboxSection model={model} outbox={status.outbox} unreadable={status.outboxUnreadable} />
      <NoticeBanner tone="pending" icon="shield-check" message={t('offline.privacyNote')} />
      <EraseSection model={model} />
    </>
  );
}

/**
 * The policy may be null even here, so each field is read with `?.`. The emergency badge and the
 * review note need a strict `true`; a null or absent flag shows neither.
 */
function PolicySection({ status }: { status: OfflineStatus }) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const policy = status.policy;
  // Shared fallback text. The device row uses `||`, so an empty id falls back too; the expiry uses
  // `??`, so only a null or undefined formatting result does.
  const none = t('tamsaCore.common.none');
  // `policyUsable` decides, not a date comparison made here. An unusable policy reads as expired
  // even if its date could be formatted, and the row's red tint follows the same flag, so text and
  // colour cannot disagree.
  const expiry = status.policyUsable
    ? (formatDateTime(policy?.expires_at, normalizeLocale(i18n.language)) ?? none)
    : t('offline.expired');
  return (
    <Section title={t('offline.policyTitle')}>
      <Card variant="flush">
        {policy?.emergency_access === true ? (
          <View style={styles.badge}>
            <StatusBadge
              status="emergency"
              tone="critical"
              size="sm"
              icon="heart-pulse"
              label={t('offline.emergencyMode')}
            />
          </View>
        ) : null}
        <ListRow
          icon="fingerprint"
          tint="blue"
          title={t('offline.device')}
          subtitle={policy?.device_id || none}
          chevron={false}
        />
      </Card>
      <Card variant="flush">
        <ListRow
          icon="lock"
          tint="green"
          title={t('offline.storage')}
          subtitle={t('offline.storageBody')}
          chevron={false}
        />
      </Card>
      <Card variant="flush" testID="offline-expiry">
        <ListRow
          icon="shield-check"
          tint={status.policyUsable ? 'green' : 'red'}
          title={t('offline.expires')}
          subtitle={expiry}
          chevron={false}
        />
        {policy?.review_required === true ? (
          <Text style={[textStyles.small, styles.note, { color: colors.textSecondary }]}>
            {t('offline.reviewRequired')}
          </Text>
        ) : null}
      </Card>
    </Section>
  );
}

/**
 * A granted scope with nothing saved still gets a row. The empty state appears only when the grant
 * names none of the known scopes, for example when the policy is null.
 */
function SavedSection({ model, status }: LayoutProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // No `now` is passed, so ages are measured at each render. The row order comes from the fixed
  // table: a grant of allergies then demographics lists demographics first. Each scope occurs once
  // in that table, which keeps `row.scope` unique as a key.
  const rows = scopeRows(status.policy, status.scopes, model.emergencyProfile, t);
  return (
    <Section title={t('offline.savedDataTitle')}>
      <Text testID="offline-last-saved" style={[textStyles.small, { color: colors.textSecondary }]}>
        {lastSavedLine(status.lastCachedAt, t)}
      </Text>
      {rows.length === 0 ? (
        <Card>
          <EmptyState
            icon="folder"
            tint="blue"
            title={t('offline.savedDataTitle')}
            message={t('offline.notSavedYet')}
          />
        </Card>
      ) : (
        rows.map((row) => (
          <Card variant="flush" key={row.scope} testID={`offline-scope-${row.scope}`}>
            <ListRow
              icon={row.icon}
              tint={row.tint}
              title={t(row.titleKey)}
              meta={row.facts}
              subtitleLines={0}
              value={row.value ?? undefined}
              chevron={false}
            />
          </Card>
        ))
      )}
    </Section>
  );
}

/**
 * `unreadable` is a count kept apart from `outbox`, so the list can be empty while the count is
 * above zero.
 */
type OutboxProps = { model: OfflineAccessModel; outbox: OutboxItem[]; unreadable: number };

/**
 * The send button exists only while something is waiting. The unreadable note and the result line
 * stand outside that branch, so the outcome of a send stays visible after the list has emptied and
 * the button is gone.
 */
function OutboxSection({ model, outbox, unreadable }: OutboxProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Same rule as for the sync button: a sync, enable or erase in progress disables sending, while
  // a send in progress shows its own running label. The offline hint is null here; the sync button
  // above carries one.
  const busy = model.running !== null;
  return (
    <Section title={t('offline.outboxTitle')}>
      <Card testID="offline-outbox">
        <Text style={[textStyles.small, { color: colors.textSecondary }]}>{t('offline.outboxBody')}</Text>
        {outbox.length === 0 ? (
          <Text style={[textStyles.small, styles.outboxEmpty, { color: colors.textPrimary }]}>
            {t('offline.outboxEmpty')}
          </Text>
        ) : (
          <View style={styles.outboxList}>
            {outbox.map((item) => (
              <OutboxLine key={item.id} item={item} />
            ))}
            <CallToAction
              testID="offline-send"
              label={t('offline.outboxSendCta')}
              runningLabel={t('offline.sending')}
              running={model.running === 'send'}
              disabled={!model.online || (busy && model.running !== 'send')}
              onPress={() => void model.sendNow()}
              offlineHint={null}
            />
          </View>
        )}
        <UnreadableNote count={unreadable} testID="offline-outbox-unreadable" />
        {model.sendLine ? (
          <View style={styles.outboxResult}>
            <ResultText line={model.sendLine} />
          </View>
        ) : null}
      </Card>
    </Section>
  );
}

/**
 * Names a waiting change by its method and path only; nothing else of the request is shown. The
 * path is cut to one line, so each change takes one row.
 */
function OutboxLine({ item }: { item: OutboxItem }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // When no time text comes back, the row is still listed, only without its time.
  const when = formatSavedAt(item.capturedAt, t);
  return (
    <View style={styles.outboxLine} testID="offline-outbox-item">
      <Icon name="upload" size={18} color={colors.textSecondary} />
      <Text numberOfLines={1} style={[textStyles.small, styles.outboxPath, { color: colors.textPrimary }]}>
        {`${item.method} ${item.path}`}
      </Text>
      {when ? <Text style={[textStyles.small, { color: colors.textSecondary }]}>{when}</Text> : null}
    </View>
  );
}

/**
 * Unlike sync and send, this does not look at `model.online`, so the erase can be pressed without
 * a connection.
 */
function EraseSection({ model }: { model: OfflineAccessModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Its own run shows as loading rather than disabled; any other run disables the button. The same
  // 'erase' value also turns the switch at the top of the screen into a spinner.
  const erasing = model.running === 'erase';
  return (
    <Section title={t('offline.disableTitle')}>
      <Text style={[textStyles.small, { color: colors.textSecondary }]}>{t('offline.disableBody')}</Text>
      <CareButton
        variant="danger"
        icon="trash"
        label={erasing ? t('offline.erasing') : t('offline.disableCta')}
        loading={erasing}
        disabled={model.running !== null && !erasing}
        onPress={model.erase}
      />
    </Section>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets a long path shrink, so the icon and the time keep their place
 * in the row.
 */
const styles = StyleSheet.create({
  badge: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  note: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  outboxEmpty: { marginTop: spacing.sm },
  outboxList: { marginTop: spacing.sm, gap: spacing.sm },
  outboxLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  outboxPath: { flex: 1, minWidth: 0 },
  outboxResult: { marginTop: spacing.sm },
});
