// The full-screen view a patient holds up to a scanner: the short-lived code drawn large with its
// countdown, the holder, and the mint, share and close controls. It only renders what its owner
// gives it; the owner holds the code, runs the countdown and mints.
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  Art,
  CornerBrackets,
  DECORATIVE,
  FILL,
  HEALTH_ID_ART,
  HEALTH_ID_INDICATORS,
  LivingAnatomy,
  PulseArt,
  QrPanel,
  SealSystem,
  anatomicalArt,
  qrPanelExtent,
  type HealthIdIndicator,
} from '@/components/tamsa-ui/art';
import { brandTokens } from '@/components/tamsa-ui/brandTokens';
import { FitText } from '@/components/tamsa-ui/FitText';
import { formatDate } from '@/components/tamsa-ui/format';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography, type StatusTone } from '@/components/tamsa-ui/tokens';
import type { TemporaryQrToken } from '@/lib/api/healthIdQueries';

import { Avatar } from './Avatar';
import { formatCountdown, presentOrNull, sexLabel, toDate, type CredentialModel } from './credential';
import { FlowingDna } from './FlowingDna';
import { GLASS, GLASS_EDGE, OutlineButton } from './OutlineButton';
import {
  canShareCode,
  expiresInText,
  presentationLook,
  progressPercent,
  validUntilText,
  type PresentationFace,
} from './temporaryCode';
import { AppModal } from '@/components/tamsa-ui/AppModal';

/**
 * The side of the code itself, without the frame that QrPanel adds around it.
 */
export const PRESENT_QR_SIZE = 192;
/**
 * The panel's full extent plus 24, which leaves 12 points on each side between the centred code
 * and the corner brackets. The stage keeps this size in every state, so the content below does not
 * jump when a code appears or expires.
 */
const STAGE = qrPanelExtent(PRESENT_QR_SIZE) + 24;
/**
 * The state panel is 20 points smaller on each side than the stage, so it sits inside the corner
 * brackets.
 */
const PANEL = STAGE - 40;
/**
 * Fixed rather than taken from the palette, because the text here stands on a dark ground in any
 * theme.
 */
const WHITE = brandTokens.colors.white;
const SOFT_TEXT = 'rgba(255,255,255,0.78)';
/**
 * The 40 point close button answers touches over 60 by 60.
 */
const HIT_10 = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * These props describe the whole state of the view. It has no timer or state of its own, so the
 * owner must pass a new secondsLeft for each tick of the countdown.
 */
export type PresentationModeProps = {
  visible: boolean;
  model: CredentialModel;
  statusTone: StatusTone;
  statusLabel: string;
  verified: boolean;
  /**
   * Null when there is no code to show, whether none was minted yet or the last one was dropped at
   * its end.
   */
  token: TemporaryQrToken | null;
  secondsLeft: number;
  /**
   * May be true while a token is still held: the old code then stays on the stage until the owner
   * replaces it.
   */
  minting: boolean;
  /**
   * Also possible beside a live token; the failure is shown on the stage only when there is no
   * code to show.
   */
  mintFailed: boolean;
  onMint: () => void;
  onShare: () => void;
  onClose: () => void;
  /** The Share button's text; the owner changes it where sharing copies the text instead. */
  shareLabel?: string;
  /** Heading and line for a code presented on someone else's behalf; the holder's own by default. */
  title?: string;
  subtitle?: string;
};

/**
 * The grounds follow the palette's navy, while text and glass edges use fixed light colours. Both
 * layers have to stay dark for the text to be readable.
 */
const useStyles = themedStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.navy },
  column: { alignItems: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  header: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLASS,
    borderWidth: 1,
    borderColor: GLASS_EDGE,
  },
  headerText: { flex: 1, gap: 2 },
  brand: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 10,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: SOFT_TEXT,
  },
  title: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    color: WHITE,
  },
  subtitle: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: SOFT_TEXT,
  },
  figure: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  stage: { width: STAGE, height: STAGE, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: PANEL,
    height: PANEL,
    borderRadius: radii.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: GLASS_EDGE,
    backgroundColor: GLASS,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  panelIndicator: { width: 64, height: 64 },
  panelTitle: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: WHITE,
  },
  panelBody: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: SOFT_TEXT,
  },
  pill: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
    padding: spacing.sm + 2,
    borderRadius: radii.pill,
    backgroundColor: GLASS,
    borderWidth: 1,
    borderColor: GLASS_EDGE,
  },
  pillIndicator: { width: 34, height: 34 },
  pillText: { flex: 1, minWidth: 0 },
  pillTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, color: WHITE },
  pillBody: { fontFamily: typography.fontFamily.regular, fontSize: 11, lineHeight: 14, color: SOFT_TEXT },
  timer: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    color: WHITE,
    fontVariant: ['tabular-nums'],
    paddingRight: spacing.sm,
  },
  under: { alignSelf: 'stretch', gap: spacing.xs + 2 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: GLASS },
  fill: { height: 6, borderRadius: 3 },
  validUntil: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs, color: SOFT_TEXT },
  warning: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.xs },
  holder: {
    alignSelf: 'stretch',
    borderRadius: radii.lg,
    overflow: 'hidden',
    padding: spacing.md,
    gap: spacing.sm + 4,
    backgroundColor: GLASS,
    borderWidth: 1,
    borderColor: GLASS_EDGE,
  },
  holderTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  ring: { padding: 2, borderRadius: 24, borderWidth: 1, borderColor: GLASS_EDGE },
  holderText: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    color: WHITE,
  },
  healthId: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    letterSpacing: 1.2,
    color: SOFT_TEXT,
  },
  cells: { flexDirection: 'row', alignItems: 'stretch' },
  cellDivider: { width: StyleSheet.hairlineWidth, backgroundColor: GLASS_EDGE, marginHorizontal: spacing.sm },
  cellLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 9,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: SOFT_TEXT,
  },
  cellValue: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, color: WHITE },
  watermark: { position: 'absolute', right: -20, top: 0, bottom: 0, width: '55%' },
  notice: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm + 2 },
  noticeText: { flex: 1, gap: 2 },
  noticeTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, color: WHITE },
  noticeBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: SOFT_TEXT,
  },
  main: { alignSelf: 'stretch' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: spacing.sm + 4 },
  half: { flex: 1 },
  signature: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.sm },
  ecg: { alignSelf: 'stretch', height: 28 },
  signatureRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  fingerprint: { width: 28, height: 38 },
  africa: { width: 34, height: 36 },
  trust: { fontFamily: typography.fontFamily.medium, fontSize: 11, color: SOFT_TEXT },
  helix: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 28 },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 140 },
}));

/**
 * Lets the parts below take the styles as a prop, so the hook runs once in PresentationMode and
 * they all draw from the same theme.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * Paints from back to front: gradient, circuit pattern, helix, wave. It fills the root behind the
 * scroll view, so it stays put while the content scrolls, and it takes no touches. Only the helix
 * depends on live; it stands still when no code is valid.
 */
function Backdrop({ styles, live }: { styles: Styles; live: boolean }) {
  const { colors } = useTheme();
  // React's generated id may hold characters, such as colons, that break a url(#...) reference.
  // They are stripped, and the letters in front keep the id from starting with a digit. Being
  // unique to the instance, it cannot pick up the gradient of another svg.
  const id = `pm${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[FILL, { pointerEvents: 'none' }]} {...DECORATIVE}>
      <Svg style={FILL} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.navy} />
            <Stop offset="0.5" stopColor={colors.primaryDeep} />
            <Stop offset="1" stopColor={colors.navy} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <Art source={HEALTH_ID_ART.circuitField} style={FILL} opacity={0.08} resizeMode="cover" />
      <FlowingDna style={styles.helix} opacity={0.4} active={live} />
      <Art source={HEALTH_ID_ART.holoWave} style={styles.wave} opacity={0.5} resizeMode="cover" />
    </View>
  );
}

/** A cell's texts may shrink this far rather than be cut or split on a narrow phone. */
const CELL_MIN_SCALE = 0.75;

/**
 * Label and value may each take two lines and shrink to three quarters before they are cut.
 */
function Cell({
  styles,
  label,
  value,
  wide = false,
}: {
  styles: Styles;
  label: string;
  value: string;
  /**
   * A wide cell gets 1.45 shares of the row against 1 for a plain one. In the holder's row that is
   * 1.45 of 3.45, about 42% of the space left by the dividers, for the date of birth.
   */
  wide?: boolean;
}) {
  return (
    // A label too long for its cell even shrunk ("Groupe sanguin") wraps between words; the values
    // stay on one level at the foot of the row.
    <View style={{ flex: wide ? 1.45 : 1, minWidth: 0, justifyContent: 'space-between' }}>
      <FitText style={styles.cellLabel} lines={2} minimumFontScale={CELL_MIN_SCALE}>
        {label}
      </FitText>
      <FitText style={styles.cellValue} lines={2} minimumFontScale={CELL_MIN_SCALE}>
        {value}
      </FitText>
    </View>
  );
}

/**
 * What the stage shows in place of a code. A null body leaves the line out, and breathing chooses
 * the pulsing indicator over the still one.
 */
type PanelLook = { indicator: HealthIdIndicator; title: string; body: string | null; breathing: boolean };

/**
 * A null indicator stands for the verification shield, which is drawn from other artwork than the
 * indicators. A null body leaves the second line out.
 */
type PillLook = { indicator: HealthIdIndicator | null; title: string; body: string | null };

/**
 * The pill never contradicts the stage: while a code is being prepared or after a failed mint it
 * names that state, not "Code expired"; its line under the title still says what to do next.
 */
function notLivePill(
  face: PresentationFace,
  panels: Record<Exclude<PresentationFace, 'showing'>, PanelLook>,
  nextStep: string,
): PillLook {
  // There is no panel for "showing", so that face is mapped to the expired one. The stage makes
  // the same substitution, which keeps the two in agreement.
  const panel = panels[face === 'showing' ? 'expired' : face];
  // While minting there is nothing for the patient to do, so the line is dropped. After a failure
  // the pill gives the next step, and the reason is left to the panel on the stage.
  return { indicator: panel.indicator, title: panel.title, body: face === 'minting' ? null : nextStep };
}

/**
 * Stands in the stage whenever there is no code to draw. The spinner is marked decorative, because
 * the title already says in words that a code is being prepared.
 */
function StatePanel({ styles, look, spinner }: { styles: Styles; look: PanelLook; spinner: boolean }) {
  return (
    <View testID="presentation-state-panel" style={styles.panel}>
      {look.breathing ? (
        <PulseArt
          source={HEALTH_ID_INDICATORS[look.indicator]}
          style={styles.panelIndicator}
          low={0.55}
          high={1}
        />
      ) : (
        <Art source={HEALTH_ID_INDICATORS[look.indicator]} style={styles.panelIndicator} />
      )}
      {spinner ? <ActivityIndicator size="small" color={WHITE} {...DECORATIVE} /> : null}
      <Text style={styles.panelTitle}>{look.title}</Text>
      {look.body ? <Text style={styles.panelBody}>{look.body}</Text> : null}
    </View>
  );
}

/**
 * The parent works out pill, live and warning once and hands them down, so pill, stage and
 * progress bar cannot disagree about the state.
 */
type PillProps = { styles: Styles; pill: PillLook; live: boolean; warning: boolean; secondsLeft: number };

/** What the code's state is, with its countdown. */
function TokenPill({ styles, pill, live, warning, secondsLeft }: PillProps) {
  const { t } = useTranslation();
  // Taken from the theme, so the warning colour follows the palette, unlike the fixed white of the
  // normal countdown.
  const { statusMap } = useTheme();
  // The tone's background colour is used as text colour here, since it is bright enough to stand
  // out on the dark pill.
  const criticalLight = statusMap.critical.bg;
  // The artwork has three cases: the pulsing shield for a null indicator, a pulsing indicator for
  // another live code, and a still one when nothing is live. The countdown runs only while live;
  // 450 seconds shows as 07:30, and otherwise dashes stand in its place. Equal-width digits in the
  // timer style stop the text from shifting at each tick.
  return (
    <View style={styles.pill}>
      {pill.indicator === null ? (
        <PulseArt source={HEALTH_ID_ART.verificationShield} style={styles.pillIndicator} low={0.6} high={1} />
      ) : live ? (
        <PulseArt
          source={HEALTH_ID_INDICATORS[pill.indicator]}
          style={styles.pillIndicator}
          low={0.6}
          high={1}
        />
      ) : (
        <Art source={HEALTH_ID_INDICATORS[pill.indicator]} style={styles.pillIndicator} />
      )}
      <View style={styles.pillText}>
        <Text style={styles.pillTitle} numberOfLines={1}>
          {pill.title}
        </Text>
        {pill.body ? (
          <Text style={styles.pillBody} numberOfLines={2}>
            {pill.body}
          </Text>
        ) : null}
      </View>
      <Text
        testID="presentation-timer"
        accessibilityLabel={expiresInText(secondsLeft, t)}
        style={[styles.timer, warning && { color: criticalLight }]}
      >
        {live ? formatCountdown(secondsLeft) : '--:--'}
      </Text>
    </View>
  );
}

/**
 * Picked from the view's own props, so a change of their types reaches the card without a second
 * declaration.
 */
type HolderProps = Pick<PresentationModeProps, 'model' | 'statusTone' | 'statusLabel' | 'verified'> & {
  styles: Styles;
};

/** Whose code it is: the holder's photo, name, Health ID and the few facts a provider checks. */
function HolderCard({ styles, model, statusTone, statusLabel, verified }: HolderProps) {
  const { t } = useTranslation();
  // Two fallbacks are kept apart: name and Health ID read "not available" when missing, while date
  // of birth, sex and blood type read "not set". No field is left blank.
  const notAvailable = t('healthId.notAvailable');
  const notSet = t('healthId.notSet');
  // The fallback is applied before the name goes to the avatar, so a holder without a name gets
  // the initials of the fallback text instead of a dash.
  const name = presentOrNull(model.name) ?? notAvailable;
  const healthId = presentOrNull(model.healthId) ?? notAvailable;
  // A date-only text is read as that local day, as on the card.
  const dob = formatDate(toDate(model.dob), notSet);
  // Falls back when sexLabel has no label for the stored value, so a raw value is not put on the
  // card by this line.
  const sex = sexLabel(model.sex, t) ?? notSet;
  const bloodType = presentOrNull(model.bloodType) ?? notSet;
  // The decoration comes first so that the later content is drawn over it, and it lets touches
  // through. The name shrinks to one cut line beside the badge, so a long name cannot push the
  // status out of sight.
  return (
    <View testID="presentation-holder" style={styles.holder}>
      <View style={[FILL, { pointerEvents: 'none' }]} {...DECORATIVE}>
        <Art source={HEALTH_ID_ART.cornerMarkers} style={FILL} opacity={0.25} resizeMode="stretch" />
        <Art source={anatomicalArt(model.anatomicalProfile)} style={styles.watermark} opacity={0.12} />
      </View>
      <View style={styles.holderTop}>
        <View style={styles.ring}>
          <Avatar name={name} size={40} uri={model.photoUrl} />
        </View>
        <View style={styles.holderText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <StatusBadge
              size="sm"
              status={model.statusKey ?? 'unknown'}
              tone={statusTone}
              label={statusLabel}
              icon={verified ? 'shield-check' : 'clock'}
            />
          </View>
          <Text style={styles.healthId} numberOfLines={1}>
            {healthId}
          </Text>
        </View>
      </View>
      <View style={styles.cells}>
        <Cell styles={styles} wide label={t('healthId.dob')} value={dob} />
        <View style={styles.cellDivider} />
        <Cell styles={styles} label={t('healthId.sex')} value={sex} />
        <View style={styles.cellDivider} />
        <Cell styles={styles} label={t('healthId.bloodType')} value={bloodType} />
      </View>
    </View>
  );
}

/**
 * Turns the owner's props into one look and draws everything from it: stage, pill, progress bar,
 * buttons and animations. Presses go straight back to the owner through onMint, onShare and
 * onClose, and nothing changes here until new props arrive. When visible is false the modal shows
 * nothing, whatever the token.
 */
export function PresentationMode({
  visible,
  model,
  statusTone,
  statusLabel,
  verified,
  token,
  secondsLeft,
  minting,
  mintFailed,
  onMint,
  onShare,
  onClose,
  shareLabel,
  title,
  subtitle,
}: PresentationModeProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // The view covers the full screen, so the insets are added to the scroll padding by hand. With a
  // top inset of 47 the header starts 59 points down.
  const insets = useSafeAreaInsets();
  // Recomputed on each render from the four props, so there is no copy of the state that could lag
  // behind the countdown.
  const look = presentationLook({ token, secondsLeft, minting, mintFailed });
  // Live says whether a valid code is running and drives the animations, the pill and sharing.
  // Warning marks the last 60 seconds. Face picks what the stage shows: the code, or the minting,
  // failed or expired panel.
  const { live, warning, face } = look;

  // Kept as a value of its own because it is used twice: as the expired panel, and its body as the
  // next step in the pill when no code is live.
  const expired = { title: t('healthId.secure.expiredTitle'), body: t('healthId.secure.expiredBody') };
  // The record type asks for an entry for each face but "showing", so adding a face without a
  // panel fails to compile. Only the minting panel breathes, as the one state that will change by
  // itself.
  const panels: Record<Exclude<PresentationFace, 'showing'>, PanelLook> = {
    minting: { indicator: 'verifying', title: t('healthId.secure.preparing'), body: null, breathing: true },
    failed: {
      indicator: 'invalid',
      title: t('healthId.errorTitle'),
      body: t('healthId.generateError'),
      breathing: false,
    },
    expired: { indicator: 'expired', ...expired, breathing: false },
  };
  // Live is tested first, so a mint in progress or a failed one does not change the pill while the
  // old code is still valid. A verified holder gets the shield by way of the null indicator;
  // others get the scanning one.
  const pill: PillLook = live
    ? {
        indicator: verified ? null : 'scanning',
        title: t('healthId.secure.liveToken'),
        body: t('healthId.secure.liveTokenHint'),
      }
    : notLivePill(face, panels, expired.body);
  // The written warning under the bar has the same colour as the timer in the pill.
  const criticalLight = statusMap.critical.bg;
  // The bar changes colour at the same moment as the timer, both by the one warning flag: normal
  // at 61 seconds, critical at 60.
  const fillColor = warning ? statusMap.critical.bg : statusMap.normal.bg;

  // Three routes lead to onClose: the header button, the button at the foot and the system back
  // action. The QR and the bar test token beside the look because it may be null in its type. The
  // bar's width is the share of lifetime left, so 450 of 900 seconds fills 50%. The mint button's
  // label depends on whether a token is held, not on live, and it is disabled while minting so
  // that a second request cannot start. Sharing needs a live code that canShareCode also accepts.
  return (
    <AppModal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent={false}
      onRequestClose={onClose}
      aria-label={title ?? t('healthId.presentTitle')}
    >
      <View testID="presentation-mode" style={styles.root}>
        <Backdrop styles={styles} live={live} />
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.column,
            { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 28 },
          ]}
        >
          <View style={styles.header}>
            <Pressable
              onPress={onClose}
              hitSlop={HIT_10}
              accessibilityRole="button"
              accessibilityLabel={t('healthId.close')}
              style={({ pressed }) => [styles.close, pressed && { opacity: 0.7 }]}
            >
              <Icon name="close" size={18} color={WHITE} />
            </Pressable>
            <View style={styles.headerText}>
              <Text style={styles.brand}>{t('healthId.secure.secureBrand')}</Text>
              <Text accessibilityRole="header" style={styles.title}>
                {title ?? t('healthId.presentTitle')}
              </Text>
              <Text style={styles.subtitle}>{subtitle ?? t('healthId.secure.presentSubtitle')}</Text>
            </View>
          </View>

          <View style={styles.figure} {...DECORATIVE}>
            <PulseArt source={HEALTH_ID_ART.holoRing} style={FILL} low={0.35} high={0.8} active={live} />
            <LivingAnatomy
              profile={model.anatomicalProfile}
              style={{ width: 84, height: 100 }}
              active={live}
            />
          </View>

          <View testID="presentation-stage" style={styles.stage}>
            <CornerBrackets color={GLASS_EDGE} size={28} inset={0} radius={10} thickness={2} active={live} />
            {face === 'showing' && token ? (
              <QrPanel
                value={token.qr_payload}
                size={PRESENT_QR_SIZE}
                active
                foreground={colors.navy}
                background={colors.surface}
                logo={HEALTH_ID_ART.qrLogo}
              />
            ) : (
              <StatePanel
                styles={styles}
                look={panels[face === 'showing' ? 'expired' : face]}
                spinner={face === 'minting'}
              />
            )}
          </View>

          <TokenPill styles={styles} pill={pill} live={live} warning={warning} secondsLeft={secondsLeft} />

          {live && token ? (
            <View style={styles.under}>
              <View style={styles.track}>
                <View
                  testID="presentation-progress"
                  style={[
                    styles.fill,
                    { width: `${progressPercent(look.remaining)}%`, backgroundColor: fillColor },
                  ]}
                />
              </View>
              <Text style={styles.validUntil}>{validUntilText(token.expires_at, t)}</Text>
              {warning ? (
                <Text style={[styles.warning, { color: criticalLight }]}>{t('healthId.expiringSoon')}</Text>
              ) : null}
            </View>
          ) : null}

          <HolderCard
            styles={styles}
            model={model}
            statusTone={statusTone}
            statusLabel={statusLabel}
            verified={verified}
          />

          <View style={styles.notice}>
            <Icon name="lock" size={18} color={WHITE} />
            <View style={styles.noticeText}>
              <Text style={styles.noticeTitle}>{t('healthId.secure.providerAccessTitle')}</Text>
              <Text style={styles.noticeBody}>{t('healthId.secure.providerAccessBody')}</Text>
            </View>
          </View>

          <GradientButton
            style={styles.main}
            icon="none"
            label={token ? t('healthId.regenerate') : t('healthId.generateButton')}
            loading={minting}
            disabled={minting}
            accessibilityHint={t('healthId.temporaryQrBody')}
            onPress={onMint}
          />

          <View style={styles.buttons}>
            <OutlineButton
              look="glass"
              style={styles.half}
              icon="share"
              label={shareLabel ?? t('healthId.share')}
              onPress={onShare}
              disabled={!live || !canShareCode(token)}
            />
            <OutlineButton
              look="glass"
              style={styles.half}
              icon="close"
              label={t('healthId.close')}
              onPress={onClose}
            />
          </View>

          <View style={styles.signature}>
            <Art source={HEALTH_ID_ART.ecgLine} style={styles.ecg} opacity={0.6} resizeMode="stretch" />
            <View style={styles.signatureRow}>
              <Art source={HEALTH_ID_ART.fingerprint} style={styles.fingerprint} opacity={0.8} />
              <SealSystem size={58} active={live} />
              <Art source={HEALTH_ID_ART.africa} style={styles.africa} opacity={0.8} />
            </View>
            <Text style={styles.brand}>{t('healthId.secure.secureBrand')}</Text>
            <Text style={styles.trust}>{t('healthId.secure.trustChip')}</Text>
          </View>
        </ScrollView>
      </View>
    </AppModal>
  );
}
