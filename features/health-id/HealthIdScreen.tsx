// The Health ID tab: the credential card (live, or the saved copy), the present, share and copy
// rail, the short-lived code panel, the quick-action tiles, and presentation mode above them.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { AsyncBoundary, ErrorBlock } from '@/components/care';
import {
  ActionTile,
  OutlineButton,
  PresentationMode,
  SecureCredentialCard,
  TEMPORARY_QR_SIZE,
  canShareCode,
  countdownTone,
  expiresInText,
  isExpiring,
  progressFraction,
  progressPercent,
  validUntilText,
} from '@/components/health-id';
import { Art, DECORATIVE, FILL, HEALTH_ID_ART, QrPanel } from '@/components/tamsa-ui/art';
import { Card } from '@/components/tamsa-ui/Card';
import { formatDate } from '@/components/tamsa-ui/format';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { SectionHeader } from '@/components/tamsa-ui/SectionHeader';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { CardSkeleton } from './CardSkeleton';
import { InlineError } from './InlineError';
import { RailAction } from './RailAction';
import { useHealthIdScreen, type HealthIdScreenModel } from './useHealthIdScreen';

/** Below this window width the trust pill shows its shield alone. */
export const TRUST_TEXT_MIN_WIDTH = 400;
/** The privacy row's four lines of copy may take the type scale's next step down (12 of 14). */
const FOOT_COPY_MIN_SCALE = typography.size.xs / typography.size.sm;

/**
 * Colours come from the palette handed in by the theme, so nothing here fixes a colour itself.
 * HealthIdScreen calls this hook once and passes the result down as a prop, which lets the helper
 * components below share one style object. The countdown pill's colours and the progress fill's
 * width and colour are absent because they change with the seconds left; CodeShown adds them
 * inline. The track and its fill must keep the same height of 6 and radius of 3, half the height,
 * for the bar's ends to stay round.
 */
const useStyles = themedStyles((colors) => ({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  trust: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.statusNormalBg,
  },
  trustText: { fontFamily: typography.fontFamily.semiBold, fontSize: 11, color: colors.statusNormal },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  rail: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  railDivider: { width: 1, marginVertical: spacing.sm, backgroundColor: colors.divider },
  panel: { overflow: 'hidden', gap: spacing.md, alignItems: 'center' },
  intro: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  introText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: 6,
    borderRadius: radii.pill,
  },
  countdownText: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    fontVariant: ['tabular-nums'],
  },
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
  },
  fill: { height: 6, borderRadius: 3 },
  validUntil: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  expiring: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    color: colors.statusCritical,
    textAlign: 'center',
  },
  row: { alignSelf: 'stretch', flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  half: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  tiles: { gap: spacing.sm },
  tileRow: { flexDirection: 'row', gap: spacing.sm },
}));

/**
 * Derived from the hook, so a style key added above reaches the helpers' props without a second
 * declaration.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * Right side of the header: a trust pill that is information only, and a button that opens the
 * privacy route. Its hitSlop of 8 widens the touch area around a 22-point icon.
 */
function HeaderRight({ styles }: { styles: Styles }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // Used twice, as the visible text and as the pill's accessibility label, so a screen reader
  // still gets the words on a narrow window where only the shield is drawn.
  const label = t('healthId.secure.trustChip');
  // The bound is inclusive: a width of 400 shows the text, 399 shows the shield alone. The width
  // comes from a hook, so the choice is made again when the window is resized or rotated.
  const withText = width >= TRUST_TEXT_MIN_WIDTH;
  return (
    <View style={styles.headerRight}>
      <View
        testID="trust-pill"
        style={styles.trust}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      >
        <Icon name="shield-check" size={13} color={colors.statusNormal} />
        {withText ? (
          <Text style={styles.trustText} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => pushRoute(ROUTES.privacy)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('tamsaCore.healthId.about')}
      >
        <Icon name="info" size={22} color={colors.link} />
      </Pressable>
    </View>
  );
}

/**
 * Switches between two states on whether a token is held. Without one it offers the generate
 * button, with any error above it; with one it adds the active badge and hands over to CodeShown.
 * Pressing generate calls mint, and the panel changes over once the view model supplies a token.
 */
function TemporaryCodePanel({ styles, vm }: { styles: Styles; vm: HealthIdScreenModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The screen passes this same vm.code state to PresentationMode, so a code minted in either
  // place appears in both, with one countdown.
  const { token, minting, mintFailed, mint } = vm.code;
  // Shown as the panel's introduction and reused as the generate button's accessibility hint.
  const intro = t('healthId.temporaryQrBody');
  // Built once and placed by whichever branch renders: above the generate button, or last under a
  // code that is still held. A failure flagged while a token exists therefore does not hide that
  // code.
  const error = mintFailed ? <InlineError message={t('healthId.generateError')} /> : null;

  // The texture comes first so that the rest of the panel is drawn over it, and pointerEvents none
  // lets touches pass through to the controls. The generate button is disabled while minting, so a
  // second tap cannot start another mint from here.
  return (
    <Card testID="temporary-code-panel" style={styles.panel}>
      <View style={[FILL, { pointerEvents: 'none' }]} {...DECORATIVE}>
        <Art source={HEALTH_ID_ART.documentTexture} style={FILL} opacity={0.55} resizeMode="cover" />
      </View>
      <View style={styles.intro}>
        <Icon name="clock" size={18} color={colors.link} />
        <Text style={styles.introText}>{intro}</Text>
        {token ? (
          <StatusBadge
            size="sm"
            status="active"
            tone="normal"
            icon="check"
            label={t('healthId.temporaryActiveBadge')}
          />
        ) : null}
      </View>
      {token ? (
        <CodeShown styles={styles} vm={vm} error={error} />
      ) : (
        <>
          {error}
          <GradientButton
            style={styles.stretch}
            icon="none"
            label={t('healthId.generateButton')}
            accessibilityLabel={minting ? t('healthId.generating') : undefined}
            accessibilityHint={intro}
            loading={minting}
            disabled={minting}
            onPress={mint}
          />
        </>
      )}
    </Card>
  );
}

/**
 * Body of the panel while a code exists: the QR, its countdown and progress bar, the expiry text,
 * then the regenerate, present and share buttons. It keeps no timer or state of its own; every
 * change arrives through vm.code, and the parent supplies the error element ready made.
 */
function CodeShown({ styles, vm, error }: { styles: Styles; vm: HealthIdScreenModel; error: ReactNode }) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  const { token, secondsLeft, minting, mint } = vm.code;
  // The parent renders this only with a token, but the check also narrows the type for the reads
  // below. It has to stay after the hooks, since React needs them called in the same order on
  // every render.
  if (!token) return null;
  // One tone chosen from the seconds left colours the pill's background, its icon and text, and
  // the progress fill, so they change together.
  const tone = statusMap[countdownTone(secondsLeft)];
  // Remaining time is measured against the token's own lifetime, expires_in, rather than a fixed
  // duration. The result is written straight into a style width, so a value of 25 becomes '25%' of
  // the track.
  const percent = progressPercent(progressFraction(secondsLeft, token.expires_in));
  // Presenting needs live data. When this is false the QR is still drawn but loses its press
  // handler, and the present button is disabled, so both ways in close together.
  const canPresent = vm.live;
  // The expiring warning and the share button are each conditional: the first depends on the
  // seconds left, the second on canShareCode accepting this token. The error element goes last,
  // below the buttons.
  return (
    <>
      <QrPanel
        value={token.qr_payload}
        size={TEMPORARY_QR_SIZE}
        foreground={colors.navy}
        background={colors.surface}
        onPress={canPresent ? vm.present : undefined}
        accessibilityLabel={t('healthId.presentFullScreen')}
      />
      <View testID="code-countdown" style={[styles.countdown, { backgroundColor: tone.bg }]}>
        <Icon name="clock" size={14} color={tone.fg} />
        <Text style={[styles.countdownText, { color: tone.fg }]}>{expiresInText(secondsLeft, t)}</Text>
      </View>
      <View style={styles.track}>
        <View
          testID="code-progress"
          style={[styles.fill, { width: `${percent}%`, backgroundColor: tone.fg }]}
        />
      </View>
      <Text style={styles.validUntil}>{validUntilText(token.expires_at, t)}</Text>
      {isExpiring(secondsLeft) ? <Text style={styles.expiring}>{t('healthId.expiringSoon')}</Text> : null}
      <View style={styles.row}>
        <View style={styles.half}>
          <OutlineButton
            style={styles.stretch}
            icon="refresh"
            label={t('healthId.regenerate')}
            loading={minting}
            onPress={mint}
          />
        </View>
        <View style={styles.half}>
          <GradientButton
            icon="none"
            label={t('healthId.presentFullScreen')}
            accessibilityHint={t('healthId.presentBody')}
            disabled={!canPresent}
            onPress={vm.present}
          />
        </View>
      </View>
      {canShareCode(token) ? (
        <OutlineButton style={styles.stretch} icon="share" label={vm.shareLabel} onPress={vm.shareCode} />
      ) : null}
      {error}
    </>
  );
}

/**
 * Shortcut tiles in a row of three and a row of two, each pushing its own route. Only the
 * emergency tile's caption depends on the view model.
 */
function Tiles({ styles, vm }: { styles: Styles; vm: HealthIdScreenModel }) {
  const { t } = useTranslation();
  // Undefined when there is no saved profile; that case never reaches formatDate, because the
  // choice below tests the profile first.
  const captured = vm.savedProfile?.captured_at;
  // With a saved profile the caption says when it was captured, with a dash passed to formatDate
  // as the fallback; without one it is a general description. The tile opens the offline route in
  // both cases.
  const emergencyCaption = vm.savedProfile
    ? t('offline.lastSaved', { when: formatDate(captured, '—') })
    : t('healthId.secure.tileEmergencyCaption');
  return (
    <View style={styles.tiles}>
      <SectionHeader variant="overline" title={t('healthId.secure.quickActions')} />
      <View style={styles.tileRow}>
        <ActionTile
          icon="book"
          label={t('passport.title')}
          caption={t('passport.openHint')}
          onPress={() => pushRoute(ROUTES.healthPassport)}
        />
        <ActionTile
          icon="folder"
          label={t('healthId.secure.tileRecords')}
          caption={t('healthId.secure.tileRecordsCaption')}
          onPress={() => pushRoute(ROUTES.records)}
        />
        <ActionTile
          icon="history"
          label={t('healthId.secure.tileAccessLog')}
          caption={t('healthId.secure.tileAccessLogCaption')}
          onPress={() => pushRoute(ROUTES.accessLogs)}
        />
      </View>
      <View style={styles.tileRow}>
        <ActionTile
          icon="heart-pulse"
          label={t('healthId.secure.tileEmergency')}
          caption={emergencyCaption}
          onPress={() => pushRoute(ROUTES.offlineAccess)}
        />
        <ActionTile
          icon="lock"
          label={t('healthId.secure.tilePrivacy')}
          caption={t('healthId.secure.tilePrivacyCaption')}
          onPress={() => pushRoute(ROUTES.privacy)}
        />
      </View>
    </View>
  );
}

/**
 * The present, share and copy buttons under the card, separated by thin dividers.
 */
function CopyRail({ styles, vm }: { styles: Styles; vm: HealthIdScreenModel }) {
  const { t } = useTranslation();
  // One look for each copy state. The as const keeps the icon names as literal types, which
  // RailAction's IconName prop needs; without it they would widen to plain strings.
  const copy = {
    idle: { icon: 'copy', label: t('healthId.secure.copyId') },
    copied: { icon: 'check', label: t('healthId.secure.copied') },
    failed: { icon: 'alert-circle', label: t('healthId.secure.copyFailed') },
  } as const;
  // Picks the icon and label together, so they cannot disagree: 'failed' gives alert-circle with
  // the failure text. A state added to the view model needs an entry in the table above.
  const look = copy[vm.copyState];
  // The buttons do not share one condition. Present depends on vm.live, while share and copy
  // depend on vm.hasHealthId, so an ID can remain shareable and copyable when it cannot be
  // presented.
  return (
    <View testID="action-rail" style={styles.rail}>
      <RailAction icon="maximize" label={t('healthId.present')} onPress={vm.present} disabled={!vm.live} />
      <View style={styles.railDivider} />
      <RailAction icon="share" label={vm.shareLabel} onPress={vm.shareId} disabled={!vm.hasHealthId} />
      <View style={styles.railDivider} />
      <RailAction icon={look.icon} label={look.label} onPress={vm.copyId} disabled={!vm.hasHealthId} />
    </View>
  );
}

/**
 * Lays out the tab and wires it to a single view model. The hook supplies the data, the flags and
 * the handlers; this component decides where each goes, and the helpers above receive the same vm.
 * Pull to refresh, retry, minting and presenting all go back through that hook, so no state is
 * held here.
 */
export function HealthIdScreen() {
  // Called before anything conditional, so it applies while loading, on error and with the card
  // shown alike.
  usePrivateScreen();
  const styles = useStyles();
  const { t } = useTranslation();
  // Call this once and pass the result down. The card, the code panel and presentation mode have
  // to read the same token, countdown and copy state.
  const vm = useHealthIdScreen();
  // The same status supplies tone, label and verified flag to both the card and presentation mode,
  // so the two views agree. The model may be absent, which is why it is tested before presentation
  // mode is rendered.
  const { model, status } = vm;

  // The boundary chooses between skeleton, error card with retry, and content; the content
  // function receives the loaded model as shown. The blood group prompt needs live data and a
  // bloodType of exactly null, so a saved copy lacking one does not ask the user to edit the
  // profile. The card's QR opens presentation only while live, matching the rail.
  const body = (
    <AsyncBoundary
      state={vm.boundary}
      loading={<CardSkeleton label={t('healthId.loadingLabel')} />}
      renderError={(message, retry) => (
        <Card>
          <ErrorBlock
            title={t('healthId.errorTitle')}
            message={message}
            retryLabel={t('healthId.retry')}
            onRetry={retry}
          />
        </Card>
      )}
    >
      {(shown) => (
        <>
          <SecureCredentialCard
            model={shown}
            statusTone={status.tone}
            statusLabel={status.label}
            verified={status.verified}
            onPressQr={vm.live ? vm.present : undefined}
            onCopyId={vm.copyId}
            copyState={vm.copyState}
          />
          <CopyRail styles={styles} vm={vm} />
          <Card variant="flush">
            <ListRow
              icon="shield-check"
              tint="blue"
              title={t('healthId.privacyTitle')}
              subtitle={t('tamsaCore.healthId.cardFootCopy')}
              subtitleLines={4}
              subtitleMinScale={FOOT_COPY_MIN_SCALE}
              chevron
              onPress={() => pushRoute(ROUTES.privacy)}
            />
          </Card>
          {vm.live && shown.bloodType === null ? (
            <Card variant="flush">
              <ListRow
                icon="droplet"
                tint="red"
                title={t('healthId.bloodGroupMissingTitle')}
                subtitle={t('healthId.bloodGroupMissingBody')}
                chevron
                onPress={() => pushRoute(ROUTES.editProfile)}
              />
            </Card>
          ) : null}
          <SectionHeader variant="overline" title={t('healthId.temporaryQrTitle')} />
          <TemporaryCodePanel styles={styles} vm={vm} />
          <Tiles styles={styles} vm={vm} />
        </>
      )}
    </AsyncBoundary>
  );

  // Presentation mode sits beside the ScrollView, outside the scrolled content and the boundary.
  // It is rendered whenever a model exists, and vm.presentVisible decides whether it shows. It
  // receives the mint handler and the countdown too, so a code can be renewed without closing it.
  return (
    <Screen edgeToEdge>
      <ScreenHeader
        title={t('healthId.title')}
        subtitle={t('healthId.subtitle')}
        showBack={false}
        right={<HeaderRight styles={styles} />}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={vm.pull.refreshing} onRefresh={vm.pull.refresh} />}
      >
        {body}
      </ScrollView>
      {model ? (
        <PresentationMode
          visible={vm.presentVisible}
          model={model}
          statusTone={status.tone}
          statusLabel={status.label}
          verified={status.verified}
          token={vm.code.token}
          secondsLeft={vm.code.secondsLeft}
          minting={vm.code.minting}
          mintFailed={vm.code.mintFailed}
          onMint={vm.code.mint}
          onShare={vm.shareCode}
          shareLabel={vm.shareLabel}
          onClose={vm.closePresentation}
        />
      ) : null}
    </Screen>
  );
}
