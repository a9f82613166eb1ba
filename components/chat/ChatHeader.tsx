// The bar at the top of a conversation: back, who it is with, and the actions the page offers.
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Icon, decorative, initialsFrom, typography, useTheme, type IconName } from '@/components/tamsa-ui';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';

import { ChatButton } from './ChatButton';

/**
 * Name, subtitle and handlers are independent, but `compact` also decides which of the others are
 * drawn: it drops `place` and the profile button, and adds a line of text for `online`.
 */
export type ChatHeaderProps = {
  name: string;
  subtitle?: string;
  place?: string;
  online?: boolean;
  verified?: boolean;
  compact?: boolean;
  /**
   * The back arrow is drawn whether or not this is given. Call, more and profile differ: each of
   * those appears only when its handler is passed.
   */
  onBack?: () => void;
  onCall?: () => void;
  onMore?: () => void;
  onProfile?: () => void;
  /**
   * Drawn in the disc only when `avatarName` gives no initials.
   */
  avatarIcon?: IconName;
  /**
   * The initials come from this and not from `name`, so a header with only a `name` shows the
   * icon.
   */
  avatarName?: string;
};

/**
 * Widens the touch area without moving the layout: the 26-point back arrow answers to presses
 * across about 46 points, 10 more on each side.
 */
const HIT_10 = { top: 10, bottom: 10, left: 10, right: 10 };
const HIT_8 = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `minWidth: 0` on the body and `flexShrink` on the name let a long name be cut to one line.
 * Without them the text could claim its full width and push the actions out of the bar. The dot
 * over the disc has a border in the bar's own surface colour, which reads as a gap between the dot
 * and the disc.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tintBlueBg,
  },
  initials: { fontFamily: typography.fontFamily.bold, color: colors.tintBlue },
  onlineDot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.statusNormal,
  },
  body: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  subtitle: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  smallDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.statusNormal },
  lineText: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
}));

/**
 * The bar has four parts in a row: back arrow, avatar disc, text body and actions. Only the body
 * has `flex: 1`, so it takes whatever width the others leave, and more actions mean less room for
 * the name.
 */
export function ChatHeader({
  name,
  subtitle,
  place,
  online = false,
  verified = false,
  compact = false,
  onBack,
  onCall,
  onMore,
  onProfile,
  avatarIcon = 'person',
  avatarName,
}: ChatHeaderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Half of this is used as the corner radius, 24 for 48 and 31 for 62, which keeps the disc
  // round. Change the size here only, and the circle follows.
  const disc = compact ? 48 : 62;
  // A missing or blank name gives null and so leads to the icon. The trim serves the test only;
  // `initialsFrom` receives the name as passed. The markup tests for a truthy value, so an empty
  // result from `initialsFrom` falls back to the icon as well.
  const initials =
    typeof avatarName === 'string' && avatarName.trim() !== '' ? initialsFrom(avatarName) : null;

  // `online` shows as a dot on the disc in both sizes, and as words only in the compact one. The
  // place line needs the full size, so the two lines never appear together and the body holds at
  // most three lines: name, subtitle and one of these.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        hitSlop={HIT_10}
        accessibilityRole="button"
        accessibilityLabel={t('tamsaChat.chrome.backA11y')}
        style={pressedOpacity(0.6)}
      >
        <Icon name="chevron-left" size={26} color={colors.textPrimary} />
      </Pressable>

      <View testID="chat-header-avatar" {...decorative}>
        <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
          {initials ? (
            <Text style={[styles.initials, { fontSize: compact ? 16 : 20 }]}>{initials}</Text>
          ) : (
            <Icon name={avatarIcon} size={compact ? 22 : 28} color={colors.tintBlue} />
          )}
        </View>
        {online ? <View testID="chat-header-online" style={styles.onlineDot} /> : null}
      </View>

      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {verified ? <Icon name="check-circle" size={16} color={colors.statusNormal} /> : null}
        </View>
        {subtitle ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
        {compact && online ? (
          <View style={styles.line}>
            <View style={styles.smallDot} {...decorative} />
            <Text style={styles.lineText}>{t('tamsaChat.chrome.online')}</Text>
          </View>
        ) : null}
        {!compact && place ? (
          <View style={styles.line}>
            <Icon name="location" size={14} color={colors.textSecondary} />
            <Text numberOfLines={1} style={styles.lineText}>
              {place}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={styles.actions}>
        {onProfile && !compact ? (
          <ChatButton
            label={t('tamsaChat.chrome.viewProfile')}
            onPress={onProfile}
            variant="secondary"
            size="sm"
            icon="person"
          />
        ) : null}
        {onCall ? (
          <GlyphButton
            icon="phone"
            label={t('tamsaChat.chrome.callA11y')}
            onPress={onCall}
            color={colors.link}
          />
        ) : null}
        {onMore ? (
          <GlyphButton
            icon="more-vertical"
            label={t('tamsaChat.chrome.moreA11y')}
            onPress={onMore}
            color={colors.textPrimary}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Declared below `ChatHeader` yet usable by it, because it is read only when a `GlyphButton`
 * renders, after the whole module has run. Reading it at module level above this point would
 * throw.
 */
const GLYPH_PRESSED = { opacity: 0.6 };

type GlyphButtonProps = { icon: IconName; label: string; onPress: () => void; color: string };

/**
 * An icon-only action. The label still goes to `ButtonFrame` as the button's name, while
 * `look.label` is null because no text style is needed. The one `color` serves both the glyph and
 * the spinner.
 */
function GlyphButton({ icon, label, onPress, color }: GlyphButtonProps) {
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      icon={icon}
      hitSlop={HIT_8}
      look={{ box: null, pressed: GLYPH_PRESSED, label: null, ink: color, glyph: 22, spinner: color }}
    />
  );
}
