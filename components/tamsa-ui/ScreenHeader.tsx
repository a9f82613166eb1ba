// The title bar at the top of a screen: back button, title and subtitle, icon actions with counts.
import type { ReactNode } from 'react';
import { Pressable, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from './a11y';
import { PaperWave } from './art/PaperWave';
import { ButtonFrame } from './ButtonFrame';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { pressedOpacity, themedStyles } from './styles';
import { useTranslation } from './text';
import { useTheme } from './theme';
import { spacing, typography } from './tokens';
import { useMarkScreenDrawn } from '@/lib/screenDrawn';
import { keepCodes } from './keepCodes';

/**
 * One icon button on the right of the bar. The label is required because the button shows only a
 * glyph and perhaps a number, neither of which says what a press does.
 */
export type HeaderAction = {
  icon: IconName;
  onPress: () => void;
  /**
   * Undefined and 0 both draw no bubble and leave the label as it is.
   */
  badge?: number;
  accessibilityLabel: string;
};

export type ScreenHeaderProps = {
  title: string;
  subtitle?: string;
  showBack?: boolean;
  /**
   * When left out, the header falls back to the handler given to setDefaultBackHandler. With
   * neither of them no back button is drawn, even if showBack is true.
   */
  onBack?: () => void;
  align?: 'left' | 'center';
  actions?: readonly HeaderAction[];
  /**
   * Takes the place of the actions when truthy; the two are not drawn together.
   */
  right?: ReactNode;
  /**
   * Merged after the header's own style, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
};

/** Below this window width the title steps down one size. */
export const NARROW_HEADER_WIDTH = 380;

/**
 * A module variable, not React state: setting it redraws nothing. A header picks it up while
 * rendering, so the handler has to be in place before the first header that relies on it is drawn.
 */
let defaultBackHandler: (() => void) | null = null;

/** The back action of every header drawn without `onBack`; the app shell sets it once at start. */
export function setDefaultBackHandler(handler: () => void): void {
  defaultBackHandler = handler;
}

/**
 * The comparison is strict, so a window exactly 380 wide still gets the larger size. The line
 * height is 1.25 times the font size, rounded to a whole number: a size of 18 would give 22.5,
 * hence 23.
 */
export function headerTitleType(windowWidth: number): { fontSize: number; lineHeight: number } {
  const fontSize = windowWidth < NARROW_HEADER_WIDTH ? typography.size.lg : typography.size.xl;
  return { fontSize, lineHeight: Math.round(fontSize * 1.25) };
}

/**
 * Keeps the bubble to three characters for large counts: 99 gives "99", 100 gives "99+". The
 * button's spoken label carries the exact number instead.
 */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The action's label, with the full count after a comma while a count is shown. Not in brackets:
 * a name's bracketed words do not count as holding the digits the badge shows (label in name).
 */
export function headerActionLabel(label: string, badge: number | undefined): string {
  // "Alerts" with a badge of 120 becomes "Alerts, 120", although the bubble reads "99+". An empty
  // label is returned unchanged, so that the name never turns into a bare comma and number.
  return badge !== undefined && badge > 0 && label ? `${label}, ${badge}` : label;
}

/**
 * Both hit areas widen the touch target around a small glyph without taking room in the layout.
 */
const HIT_10 = { top: 10, bottom: 10, left: 10, right: 10 };
const HIT_8 = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The bubble is positioned absolutely, so a count appearing or going away does not push the icon
 * aside. Its minimum width equals its height, which makes one digit look round, while "99+"
 * stretches it into a pill.
 */
const useStyles = themedStyles((colors) => ({
  header: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
    backgroundColor: colors.background,
  },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  back: { marginRight: spacing.sm },
  titleColumn: { flex: 1 },
  title: { fontFamily: typography.fontFamily.bold, color: colors.textPrimary },
  centred: { textAlign: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginLeft: spacing.sm },
  bubble: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
  bubbleText: { fontFamily: typography.fontFamily.semiBold, fontSize: 10, color: colors.textOnBrand },
  subtitle: {
    marginTop: 2,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
}));

const ACTION_PRESSED = { opacity: 0.7 };

/**
 * Passes the drawing and the press to ButtonFrame and adds only the count bubble, as trailing
 * content. With box and label set to null in the look, the action has no frame or label style of
 * its own.
 */
function ActionButton({ action }: { action: HeaderAction }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The same test as in headerActionLabel. Change both together, or the bubble and the spoken
  // count will disagree.
  const counted = action.badge !== undefined && action.badge > 0;
  return (
    <ButtonFrame
      label={headerActionLabel(action.accessibilityLabel, action.badge)}
      onPress={action.onPress}
      icon={action.icon}
      hitSlop={HIT_8}
      trailing={
        counted ? (
          // The count is in the button's name already.
          <View style={styles.bubble} testID="header-badge" {...decorative}>
            <Text style={styles.bubbleText}>{badgeText(action.badge ?? 0)}</Text>
          </View>
        ) : null
      }
      look={{
        box: null,
        pressed: ACTION_PRESSED,
        label: null,
        ink: colors.link,
        glyph: 22,
        spinner: colors.link,
      }}
    />
  );
}

export function ScreenHeader({
  title,
  subtitle,
  showBack = true,
  onBack,
  align = 'left',
  actions,
  right,
  style,
}: ScreenHeaderProps) {
  useMarkScreenDrawn();
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The header's own handler comes first. The shared one is read afresh at each render.
  const back = onBack ?? defaultBackHandler;
  const centred = align === 'center';

  // A truthy right wins over actions, and an empty actions array draws no right-hand group, so its
  // left margin does not narrow the title. The action keys join position and icon, which keeps two
  // actions with the same icon apart.
  return (
    <View style={[styles.header, style]}>
      <PaperWave />
      <View style={styles.bar}>
        {showBack && back ? (
          <Pressable
            onPress={back}
            hitSlop={HIT_10}
            accessibilityRole="button"
            accessibilityLabel={t('components.goBack')}
            style={(state) => [styles.back, pressedOpacity(0.7)(state)]}
          >
            <Icon name="chevron-left" size={24} color={colors.link} strokeWidth={2.2} />
          </Pressable>
        ) : null}
        <View style={styles.titleColumn}>
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[styles.title, headerTitleType(width), centred && styles.centred]}
          >
            {title}
          </Text>
        </View>
        {right ? (
          <View style={styles.right}>{right}</View>
        ) : actions && actions.length > 0 ? (
          <View style={styles.right}>
            {actions.map((action, index) => (
              <ActionButton key={`${index}:${action.icon}`} action={action} />
            ))}
          </View>
        ) : null}
      </View>
      {subtitle ? (
        <Text style={[styles.subtitle, centred && styles.centred]}>{keepCodes(subtitle)}</Text>
      ) : null}
    </View>
  );
}
