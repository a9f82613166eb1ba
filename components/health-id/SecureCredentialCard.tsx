// A Health ID drawn as an identity card: the holder, the ID with its copy button, the personal
// fields, the QR code the server issued, and the security print around them. The card keeps only
// its own measured width; everything else comes from its owner.
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  Art,
  CornerBrackets,
  DECORATIVE,
  FILL,
  HEALTH_ID_ART,
  LiveEcg,
  LivingAnatomy,
  PulseArt,
  QrPanel,
  SealSystem,
  qrPanelExtent,
} from '@/components/tamsa-ui/art';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { FitText as KitFitText } from '@/components/tamsa-ui/FitText';
import { PulseLogo } from '@/components/tamsa-ui/brand';
import { brandTokens } from '@/components/tamsa-ui/brandTokens';
import { formatDate } from '@/components/tamsa-ui/format';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import {
  makeShadow,
  radii,
  spacing,
  typography,
  type Palette,
  type StatusTone,
} from '@/components/tamsa-ui/tokens';

import { Avatar } from './Avatar';
import { FlowingDna } from './FlowingDna';
import {
  ageFrom,
  isVerifiedStatus,
  presentOrNull,
  sexLabel,
  toDate,
  type CredentialModel,
} from './credential';
import type { CopyState } from './useCopyFeedback';

/**
 * Passed both to qrPanelExtent, which sets the column width, and to QrPanel as its size. The two
 * must stay the same number, or the panel no longer matches the column reserved for it.
 */
export const CARD_QR_SIZE = 86;
/** Below this measured width the card stacks its parts. */
export const NARROW_CARD_WIDTH = 310;
/**
 * The smallest share of its font size a fitted text may shrink to: a 9-point label goes down to
 * 7.2 points and no further.
 */
export const FIT_MIN_SCALE = 0.8;

/**
 * The full width QrPanel takes at this code size. The column, and through it the placeholder,
 * follow this value, so a change to CARD_QR_SIZE carries through without touching the styles.
 */
const QR_COLUMN = qrPanelExtent(CARD_QR_SIZE);
const PLACEHOLDER_MARGIN = 8;
/**
 * The side is what remains of the column after the margin on both sides, so box and margins add up
 * to QR_COLUMN again. With a column of 110, for instance, the box would be 110 - 16 = 94. The card
 * body therefore keeps its column width whether or not there is a code.
 */
const PLACEHOLDER_SIDE = QR_COLUMN - 2 * PLACEHOLDER_MARGIN;
/**
 * Used twice: as the size of the seal and, plus a gap, as the right padding of the foot row. The
 * seal is placed absolutely and takes no room in the layout, so without that padding the foot text
 * would run beneath it.
 */
const SEAL_SIZE = 66;
const NBSP = '\u00A0';
const WHITE = brandTokens.colors.white;
const SOFT_ACCENT = brandTokens.colors.brand[200];
/**
 * The copy button is drawn 24 points wide; 8 more on each side make a touch area of 40 by 40.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * The narrow card sets the ID in this face. Menlo is named for iOS; the other platforms get the
 * generic monospace family.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

export type SecureCredentialCardProps = {
  /**
   * The source of the texts, the photo and the QR payload. Its capturedAt also decides whether the
   * card is drawn as a saved copy.
   */
  model: CredentialModel;
  /**
   * Tone and label reach the badge only while the model has no capturedAt. A saved card replaces
   * both with its own warning tone and the date it was saved.
   */
  statusTone: StatusTone;
  statusLabel: string;
  /**
   * Needed for the shield but not enough by itself: the status key must also be a verified one and
   * the card must not be a saved copy.
   */
  verified: boolean;
  /**
   * Without it the QR panel gets no press action and no accessibility label.
   */
  onPressQr?: () => void;
  /**
   * The caption shown in place of the scan hint when there is no code. Null or undefined falls
   * back to the offline hint; an empty string is kept and leaves the caption blank.
   */
  qrPlaceholder?: string | null;
  /**
   * Called without the ID: the owner does the copying and reports the result back through
   * copyState. Without this callback the copy button is not drawn.
   */
  onCopyId?: () => void;
  copyState?: CopyState;
};

/** Narrow once measured below 310 points; before the first measurement (0) the card is wide. */
export function isNarrowCard(width: number): boolean {
  // A width of 309 is narrow and 310 is not. The test for more than 0 keeps the unmeasured first
  // render from being taken for a very small card.
  return width > 0 && width < NARROW_CARD_WIDTH;
}

/**
 * Replaces ordinary spaces only; tabs and line breaks stay. It keeps a date such as "12 Mar 1990"
 * from being broken between its words.
 */
export const noBreakSpaces = (text: string) => text.replace(/ /g, NBSP);

/** "A · B" gives the lines "A" and "B". */
export function taglineLines(text: string): string[] {
  // Empty parts are dropped, so "A · · B" and "· A · B" both give two lines, and an empty text
  // gives none.
  return text
    .split('·')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Each dot stays on the line of the word before it. */
export const keepDotsWithWords = (text: string) => text.replace(/\s+·/g, `${NBSP}·`);

/**
 * Record over CopyState makes the type checker ask for an entry when a state is added. The colour
 * is a function of the palette because the theme is known only while rendering, and labelKey is a
 * catalogue key, translated by CopyButton at the same point.
 */
const COPY_LOOK: Record<CopyState, { icon: IconName; color: (c: Palette) => string; labelKey: string }> = {
  idle: { icon: 'copy', color: (c) => c.blue, labelKey: 'healthId.secure.copyId' },
  copied: { icon: 'check', color: (c) => c.statusNormal, labelKey: 'healthId.secure.copied' },
  failed: { icon: 'alert-circle', color: (c) => c.statusCritical, labelKey: 'healthId.secure.copyFailed' },
};

/**
 * The shadow sits on outer and the clipping on frame because on iOS a view that hides its overflow
 * also cuts off its own shadow. The side paddings of frame leave room for the print: the helix and
 * microdata strips cover the first 20 points on the left, the edge strip reaches 14 points in from
 * the right. The edge text is laid out 260 points wide, centred on its 12-point strip and then
 * turned by 90 degrees, so its width becomes its height on screen.
 */
const useStyles = themedStyles((colors) => ({
  outer: { borderRadius: radii.lg, backgroundColor: colors.navy, ...makeShadow(colors).button },
  frame: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    paddingTop: spacing.md - 2,
    paddingBottom: spacing.sm + 2,
    paddingLeft: spacing.md + 4,
    paddingRight: spacing.md + 8,
    gap: spacing.sm + 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  lockup: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1, minWidth: 0 },
  logoDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  lockupText: { flexShrink: 1, minWidth: 0 },
  brandWord: { fontFamily: typography.fontFamily.bold, fontSize: 16, lineHeight: 20, color: WHITE },
  brandAccent: { color: SOFT_ACCENT },
  brandSub: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 9,
    letterSpacing: 1.4,
    color: SOFT_ACCENT,
    textTransform: 'uppercase',
  },
  tagline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  taglineText: { flexShrink: 1, minWidth: 0, alignItems: 'flex-end' },
  taglineLine: {
    textAlign: 'right',
    fontFamily: typography.fontFamily.medium,
    fontSize: 9,
    lineHeight: 12,
    color: WHITE,
    opacity: 0.9,
  },
  africa: { width: 24, height: 26 },
  face: {
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    padding: spacing.md - 4,
    gap: spacing.sm + 2,
  },
  faceFigure: { position: 'absolute', top: spacing.sm, bottom: spacing.sm, right: spacing.sm, width: '42%' },
  holder: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  holderText: { flex: 1, minWidth: 0, gap: 2 },
  name: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
  },
  cardTitle: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 9,
    letterSpacing: 1.2,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  badgeNarrow: { marginTop: 2 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  idValue: { flexShrink: 1, minWidth: 0, color: colors.navy },
  idWide: { fontFamily: typography.fontFamily.bold, fontSize: 15, letterSpacing: 1.6 },
  idNarrow: { fontFamily: MONOSPACE, fontSize: 13, letterSpacing: 0.4 },
  copyButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  bodyWide: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm + 2 },
  bodyNarrow: { flexDirection: 'column', gap: spacing.sm + 2 },
  fields: { flex: 1, minWidth: 0, gap: spacing.sm },
  fieldsNarrow: { flex: 0 },
  field: { minWidth: 0 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  // A label that wraps keeps the two values on one line.
  halves: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  fieldLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 9,
    letterSpacing: 1,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  fieldValue: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textPrimary,
  },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  ecg: { height: 16, marginTop: 2 },
  qrColumn: { width: QR_COLUMN, alignItems: 'center', gap: 2 },
  qrColumnNarrow: { alignSelf: 'center' },
  placeholder: {
    width: PLACEHOLDER_SIDE,
    height: PLACEHOLDER_SIDE,
    margin: PLACEHOLDER_MARGIN,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrCaption: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.medium,
    fontSize: 10,
    lineHeight: 13,
    color: colors.textSecondary,
  },
  foot: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingRight: SEAL_SIZE + spacing.sm },
  chip: { width: 34, height: 26 },
  footText: { flex: 1, minWidth: 0 },
  footLine: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 9,
    lineHeight: 12,
    letterSpacing: 0.8,
    color: WHITE,
    textTransform: 'uppercase',
  },
  footLineSoft: { opacity: 0.75 },
  microtext: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 6,
    letterSpacing: 1.2,
    color: WHITE,
    opacity: 0.45,
    textTransform: 'uppercase',
  },
  helix: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 14 },
  glow: { position: 'absolute', top: 0, bottom: 0, left: -10, width: 40 },
  microdata: { position: 'absolute', top: 0, bottom: 0, left: 14, width: 6 },
  seal: { position: 'absolute', right: spacing.sm + 4, bottom: spacing.md + 2 },
  shield: { position: 'absolute', top: -6, right: -6, width: 24, height: 24 },
  edge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 2,
    width: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edgeText: {
    width: 260,
    // A one-line text is otherwise held to its 12-point strip before it is turned.
    maxWidth: 260,
    textAlign: 'center',
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 7,
    letterSpacing: 2,
    color: WHITE,
    opacity: 0.55,
    textTransform: 'uppercase',
    transform: [{ rotate: '90deg' }],
  },
}));

/**
 * The card calls the hook once and hands the result to its parts as a prop, so a part that needs
 * these styles must be given them.
 */
type Styles = ReturnType<typeof useStyles>;

/** One line that shrinks to fit, to 0.8 of its size, and is cut at the end beyond that. */
function FitText({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }) {
  // The line count is left to the kit's default. Field goes to the kit component directly for the
  // one label that may take two lines.
  return (
    <KitFitText style={style} minimumFontScale={FIT_MIN_SCALE}>
      {children}
    </KitFitText>
  );
}

/**
 * extra is a second part of the value, such as the age after the date of birth. Null or an empty
 * text gives the plain one-part value.
 */
type FieldProps = { styles: Styles; label: string; value: string; half?: boolean; extra?: string | null };

/**
 * Draws a label over its value. Two half fields side by side get equal widths, since both grow
 * from a basis of 0 whatever their texts. With the value "12 Mar 1990" and the extra "35 years"
 * the row holds "12 Mar 1990 ·" and "35 years"; the dot belongs to the first part, so a wrapped
 * second line never starts with it.
 */
function Field({ styles, label, value, half = false, extra = null }: FieldProps) {
  return (
    <View style={[styles.field, half && styles.half]}>
      {half ? (
        // Half a row is too narrow for some labels ("Groupe sanguin") even shrunk: they wrap between words.
        <KitFitText style={styles.fieldLabel} lines={2} minimumFontScale={FIT_MIN_SCALE}>
          {label}
        </KitFitText>
      ) : (
        <FitText style={styles.fieldLabel}>{label}</FitText>
      )}
      {extra ? (
        // Two parts, so that the second moves to the next line whole when the row is too narrow.
        <View style={styles.wrapRow}>
          <FitText style={styles.fieldValue}>{`${value} ·`}</FitText>
          <FitText style={styles.fieldValue}>{extra}</FitText>
        </View>
      ) : (
        <FitText style={styles.fieldValue}>{value}</FitText>
      )}
    </View>
  );
}

/**
 * Fills the frame with a diagonal gradient from navy at the top left to blue at the bottom right.
 * It is stretched to the frame without keeping its proportions, so it covers a card of any height.
 */
function FrameGradient() {
  const { colors } = useTheme();
  // The gradient is referred to by its id, so two cards on one screen need different ones. React's
  // useId can contain characters such as colons, which do not belong in url(#...); they are
  // removed, and the prefix makes the id start with a letter.
  const id = `scc${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg style={FILL} width="100%" height="100%" preserveAspectRatio="none" {...DECORATIVE}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.navy} />
          <Stop offset="0.55" stopColor={colors.primaryDeep} />
          <Stop offset="1" stopColor={colors.blue} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The printed pattern, painted from back to front in the order written here. The card draws it
 * right after the gradient and before its content, so text and buttons lie on top of it. The whole
 * group ignores touches and carries the DECORATIVE props.
 */
function SecurityPrint({ styles }: { styles: Styles }) {
  return (
    <View testID="card-security-print" style={[FILL, { pointerEvents: 'none' }]} {...DECORATIVE}>
      <Art source={HEALTH_ID_ART.guillocheTexture} style={FILL} opacity={0.1} resizeMode="cover" />
      <Art source={HEALTH_ID_ART.guillocheMesh} style={FILL} opacity={0.08} resizeMode="cover" />
      <Art source={HEALTH_ID_ART.guillocheLines} style={FILL} opacity={0.1} resizeMode="cover" />
      <PulseArt
        source={HEALTH_ID_ART.guillocheParticles}
        style={FILL}
        low={0.12}
        high={0.3}
        duration={4200}
        resizeMode="cover"
      />
      <PulseArt source={HEALTH_ID_ART.dnaGlow} style={styles.glow} low={0.25} high={0.5} duration={3600} />
      <FlowingDna style={styles.helix} opacity={0.9} />
      <Art source={HEALTH_ID_ART.dnaMicrodata} style={styles.microdata} opacity={0.3} resizeMode="stretch" />
      <CornerBrackets color="rgba(255,255,255,0.55)" size={16} inset={6} radius={6} thickness={1.5} />
    </View>
  );
}

/**
 * Shows the code with a scan hint, or a box of the same outer width with the reason why there is
 * none. On a narrow card the column sits centred below the fields instead of beside them.
 */
function QrColumn({
  styles,
  payload,
  onPressQr,
  placeholder,
  narrow,
}: {
  styles: Styles;
  payload: string | null;
  onPressQr?: () => void;
  placeholder?: string | null;
  narrow: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Both null and an empty string mean no code. The payload is not trimmed or altered here, so one
  // made of blanks still counts as a code and is passed on as it came. The typeof check also
  // narrows the type for QrPanel.
  const hasCode = typeof payload === 'string' && payload !== '';
  // A code takes precedence: the owner's placeholder is ignored as long as there is a payload.
  const caption = hasCode
    ? t('tamsaCore.healthId.scanToVerify')
    : (placeholder ?? t('offline.syncOfflineHint'));
  return (
    <View testID="card-qr-column" style={[styles.qrColumn, narrow && styles.qrColumnNarrow]}>
      {hasCode ? (
        <QrPanel
          value={payload}
          size={CARD_QR_SIZE}
          active={false}
          foreground={colors.navy}
          background={colors.surface}
          onPress={onPressQr}
          accessibilityLabel={onPressQr ? t('healthId.presentFullScreen') : undefined}
        />
      ) : (
        <View testID="card-qr-placeholder" style={styles.placeholder}>
          <Icon name="qr" size={30} color={colors.textMuted} />
        </View>
      )}
      {/* The caption says why there is no code: it is read whole. */}
      <Text style={styles.qrCaption}>{caption}</Text>
    </View>
  );
}

const COPY_PRESSED = { opacity: 0.6 };

/**
 * Shows the state it is given and keeps none itself. Icon, colour and label change together, so
 * the result of a copy is not told by colour alone.
 */
function CopyButton({ styles, state, onPress }: { styles: Styles; state: CopyState; onPress: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The type rules out other states; the fallback covers a value that gets past it at run time,
  // which would otherwise fail on look.color.
  const look = COPY_LOOK[state] ?? COPY_LOOK.idle;
  const ink = look.color(colors);
  return (
    <ButtonFrame
      label={t(look.labelKey)}
      onPress={onPress}
      icon={look.icon}
      hitSlop={HIT_SLOP}
      look={{
        box: styles.copyButton,
        pressed: COPY_PRESSED,
        label: null,
        ink,
        glyph: 14,
        glyphStroke: 2,
        spinner: ink,
      }}
    />
  );
}

/**
 * Turns the model into display texts first and lays them out afterwards. Blank or unreadable
 * fields become catalogue texts, so a row keeps its place when its data is missing. The width
 * measured on the outer view chooses between the wide and the narrow layout.
 */
export function SecureCredentialCard({
  model,
  statusTone,
  statusLabel,
  verified,
  onPressQr,
  qrPlaceholder,
  onCopyId,
  copyState = 'idle',
}: SecureCredentialCardProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // 0 stands for not yet measured. The first render therefore uses the wide layout, and a small
  // card changes to the narrow one after its first layout event.
  const [width, setWidth] = useState(0);
  const narrow = isNarrowCard(width);

  const onLayout = (event: LayoutChangeEvent) => {
    // Rounding comes before the comparison with 310: 309.6 becomes 310 and stays wide, 309.4
    // becomes 309 and is narrow. It also keeps changes of a fraction of a point from drawing the
    // card again.
    const measured = Math.round(event.nativeEvent.layout.width);
    // Returning the same number lets React skip the update when a layout event brings no new
    // width, as when only the height has changed.
    setWidth((last) => (last === measured ? last : measured));
  };

  // Used for the name and the ID; the personal fields below use notSet instead.
  const notAvailable = t('healthId.notAvailable');
  const notSet = t('healthId.notSet');
  const holderName = presentOrNull(model.name) ?? notAvailable;
  // A blank ID becomes null, which both shows the "not available" text and removes the copy
  // button, so that text can never be offered for copying.
  const healthId = presentOrNull(model.healthId);
  // Decides the whole date row: without a readable date the row says notSet and no age is worked
  // out.
  const born = toDate(model.dob);
  // Can be null even for a readable date: ageFrom gives none for a day in the future or 150 years
  // or more ago. The date is then shown alone.
  const age = born ? ageFrom(model.dob) : null;
  const dobText = born ? noBreakSpaces(formatDate(born)) : notSet;
  // Compared with null and not tested for truth, because a child born today has age 0 and must
  // still get an age text.
  const ageText = age === null ? null : noBreakSpaces(t('healthId.ageSuffix', { years: age }));
  // The capture time marks a saved copy: modelFromCache fills it and modelFromLive leaves it null.
  const saved = model.capturedAt !== null && model.capturedAt !== undefined;
  // The marks follow the status itself: an owner cannot make a revoked, unknown or saved card verified.
  const showVerified = verified && !saved && isVerifiedStatus(model.statusKey);

  // A saved card says when it was saved, not what its status is, because the status may have
  // changed since; the owner's tone and label are left out. On a live card the shield icon depends
  // on showVerified, so an owner passing verified for a revoked status gets the clock, though
  // still with its own tone and label.
  const badge = saved
    ? {
        status: 'cached',
        tone: 'warning' as const,
        icon: 'clock' as const,
        label: t('offline.lastSaved', { when: formatDate(model.capturedAt, '—') }),
      }
    : {
        status: model.statusKey ?? 'unknown',
        tone: statusTone,
        icon: showVerified ? ('shield-check' as const) : ('clock' as const),
        label: statusLabel,
      };
  // Built once and placed in one of two spots below: under the card title when narrow, where the
  // name needs the full width, or at the end of the holder row when wide.
  const statusBadge = (
    <StatusBadge
      size="sm"
      status={badge.status}
      tone={badge.tone}
      icon={badge.icon}
      label={badge.label}
      style={narrow ? styles.badgeNarrow : undefined}
    />
  );

  // Order matters here, as later children are painted over earlier ones: gradient, print, content,
  // then the layer with the seal and the edge text. That last layer covers the whole frame, so it
  // must let touches through, or the copy button and the QR panel beneath it could not be pressed.
  return (
    <View testID="secure-credential-card" style={styles.outer} onLayout={onLayout}>
      <View style={styles.frame}>
        <FrameGradient />
        <SecurityPrint styles={styles} />

        <View style={styles.top}>
          <View style={styles.lockup}>
            <View style={styles.logoDisc}>
              <PulseLogo size={22} />
            </View>
            <View style={styles.lockupText}>
              <FitText style={styles.brandWord}>
                {brandTokens.name.lead}
                <Text style={styles.brandAccent}>{brandTokens.name.accent}</Text>
              </FitText>
              <FitText style={styles.brandSub}>{t('healthId.secure.brandSub')}</FitText>
            </View>
          </View>
          <View testID="card-tagline" style={[styles.tagline, { maxWidth: narrow ? '58%' : '48%' }]}>
            <View style={styles.taglineText}>
              {taglineLines(t('healthId.secure.frameTagline')).map((line) => (
                <FitText key={line} style={styles.taglineLine}>
                  {line}
                </FitText>
              ))}
            </View>
            {narrow ? null : (
              <View testID="card-africa" {...DECORATIVE}>
                <Art source={HEALTH_ID_ART.africa} style={styles.africa} opacity={0.85} />
              </View>
            )}
          </View>
        </View>

        <View style={styles.face}>
          <View style={[FILL, { pointerEvents: 'none' }]} {...DECORATIVE}>
            <Art source={HEALTH_ID_ART.guillocheLines} style={FILL} opacity={0.06} resizeMode="cover" />
            <LivingAnatomy profile={model.anatomicalProfile} style={styles.faceFigure} opacity={0.14} />
          </View>

          <View testID="card-holder" style={styles.holder}>
            <Avatar name={holderName} size={40} uri={model.photoUrl} />
            <View style={styles.holderText}>
              {narrow ? (
                <Text style={styles.name} numberOfLines={2}>
                  {holderName}
                </Text>
              ) : (
                <FitText style={styles.name}>{holderName}</FitText>
              )}
              <FitText style={styles.cardTitle}>{t('healthId.cardLabel')}</FitText>
              {narrow ? statusBadge : null}
            </View>
            {narrow ? null : statusBadge}
          </View>

          <View>
            <FitText style={styles.fieldLabel}>{t('tamsaCore.healthId.fieldHealthId')}</FitText>
            <View style={styles.idRow}>
              <Text
                testID="card-health-id"
                style={[styles.idValue, narrow ? styles.idNarrow : styles.idWide]}
                numberOfLines={1}
              >
                {healthId ?? notAvailable}
              </Text>
              {healthId && onCopyId ? (
                <CopyButton styles={styles} state={copyState} onPress={onCopyId} />
              ) : null}
            </View>
          </View>

          <View testID="card-body" style={narrow ? styles.bodyNarrow : styles.bodyWide}>
            <View style={[styles.fields, narrow && styles.fieldsNarrow]}>
              <Field styles={styles} label={t('healthId.dob')} value={dobText} extra={ageText} />
              <View style={styles.halves}>
                <Field
                  styles={styles}
                  half
                  label={t('healthId.sex')}
                  value={sexLabel(model.sex, t) ?? notSet}
                />
                <Field
                  styles={styles}
                  half
                  label={t('healthId.bloodType')}
                  value={presentOrNull(model.bloodType) ?? notSet}
                />
              </View>
              <LiveEcg source={HEALTH_ID_ART.ecgLine} style={styles.ecg} opacity={0.5} />
            </View>
            <QrColumn
              styles={styles}
              payload={model.qrPayload}
              onPressQr={onPressQr}
              placeholder={qrPlaceholder}
              narrow={narrow}
            />
          </View>
        </View>

        <View style={styles.foot}>
          <Art source={HEALTH_ID_ART.chip} style={styles.chip} />
          <View style={styles.footText}>
            <Text style={styles.footLine} numberOfLines={2}>
              {t('healthId.secure.footLine1')}
            </Text>
            <Text style={[styles.footLine, styles.footLineSoft]} numberOfLines={2}>
              {keepDotsWithWords(t('healthId.secure.footLine2'))}
            </Text>
          </View>
        </View>

        <FitText style={styles.microtext}>{t('healthId.secure.microtext')}</FitText>

        <View style={[FILL, { pointerEvents: 'none' }]} {...DECORATIVE}>
          <View style={styles.seal}>
            <SealSystem size={SEAL_SIZE} active={false} />
            {showVerified ? (
              <View testID="card-verified-shield" style={styles.shield}>
                <Art source={HEALTH_ID_ART.verificationShield} style={FILL} />
              </View>
            ) : null}
          </View>
          <View style={styles.edge}>
            <Text style={styles.edgeText} numberOfLines={1}>
              {t('healthId.secure.edgeText')}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}
