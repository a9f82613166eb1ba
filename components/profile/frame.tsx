// The page frame of every profile page, its masthead and its heading.
import { forwardRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View, useWindowDimensions, type ScrollViewProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { PaperWave } from '@/components/tamsa-ui/art';
import { PulseLogo, Wordmark } from '@/components/tamsa-ui/brand';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { useTheme } from '@/components/tamsa-ui/theme';

import { CoverPhoto } from './CoverPhoto';
import { countBadge, mottoMaxWidth } from './geometry';
import { useProfileStyles } from './styles';

export type MastheadAction = { icon: IconName; label: string; onPress: () => void };
/**
 * `count` is the raw number: the disc shows it capped, while the spoken label gives it in full.
 * Left out, it counts as nothing unread.
 */
export type MastheadBell = { count?: number; onPress: () => void };
/**
 * The caller holds the failed state. The avatar reports a failure through `onPhotoFail` and goes
 * on choosing the photo until `photoFailed` comes back as true, so a page that ignores the report
 * never gets the initials.
 */
export type MastheadAvatar = {
  photoUrl?: string | null;
  photoFailed?: boolean;
  onPhotoFail?: () => void;
  initials: string;
  label: string;
  onPress?: () => void;
};

export type ProfileMastheadProps = { left?: MastheadAction; bell?: MastheadBell; avatar?: MastheadAvatar };

/**
 * Widens the touch area evenly on four sides: the 22-point icon of the left action with 12 a side
 * answers to 46 points, and so does the 34-point avatar photo with 6.
 */
const slop = (n: number) => ({ top: n, bottom: n, left: n, right: n });

function MastheadBellButton({ bell }: { bell: MastheadBell }) {
  const styles = useProfileStyles();
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Null for undefined, 0 and negative counts, so this one value decides both whether the badge is
  // drawn and whether the label mentions unread items.
  const badge = countBadge(bell.count);
  const title = t('profile.notifications', { defaultValue: 'Notifications' });
  // The label takes `bell.count`, not `badge`: a count of 12 draws "9+" but is read as "12
  // unread".
  const label = badge
    ? `${title}, ${t('profile.unreadBadge', { defaultValue: '{{n}} unread', n: bell.count })}`
    : title;
  return (
    <ButtonFrame
      testID="masthead-bell"
      label={label}
      hitSlop={slop(12)}
      onPress={bell.onPress}
      icon="bell"
      trailing={
        badge ? (
          <View testID="masthead-bell-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null
      }
      look={{ box: null, label: null, ink: colors.textPrimary, glyph: 22, spinner: colors.textPrimary }}
    />
  );
}

function MastheadAvatarView({ avatar }: { avatar: MastheadAvatar }) {
  const styles = useProfileStyles();
  // A null, missing or empty address falls to the initials at once, without waiting for a load to
  // fail.
  const showPhoto = !!avatar.photoUrl && avatar.photoFailed !== true;
  // The initials on the disc are words of its name too.
  const label = showPhoto ? avatar.label : a11yJoin(avatar.initials, avatar.label);
  const face = (
    <View style={styles.avatar}>
      {showPhoto ? (
        <CoverPhoto
          uri={avatar.photoUrl as string}
          width={34}
          height={34}
          radius={17}
          onFail={() => avatar.onPhotoFail?.()}
        />
      ) : (
        <Text style={styles.avatarInitials} numberOfLines={1}>
          {avatar.initials}
          {TEXT_SEAM}
        </Text>
      )}
      <View style={styles.avatarDot} />
    </View>
  );
  // With nothing to press, the avatar is one accessible image marked disabled. `accessible` groups
  // the disc into a single element, so the initials inside are read as part of its label and not a
  // second time.
  if (!avatar.onPress) {
    return (
      <View
        testID="masthead-avatar"
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
      >
        {face}
      </View>
    );
  }
  return (
    <Pressable
      testID="masthead-avatar"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slop(6)}
      onPress={avatar.onPress}
    >
      {face}
    </Pressable>
  );
}

/**
 * Called with no props it still draws both side zones: the left one stays when `left` is missing,
 * and an empty one takes the right when there is neither bell nor avatar. Dropping either would
 * leave the brand without its counterweight on that side.
 */
export function ProfileMasthead({ left, bell, avatar }: ProfileMastheadProps) {
  const styles = useProfileStyles();
  const { colors } = useTheme();
  return (
    // On the page's own ground, with the wave drawn on it, so nothing scrolled up to it shows through.
    <View testID="profile-masthead" style={[styles.masthead, { backgroundColor: colors.page }]}>
      <PaperWave />
      <View testID="masthead-left" style={styles.mastheadSide}>
        {left ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={left.label}
            hitSlop={slop(12)}
            onPress={left.onPress}
          >
            <Icon name={left.icon} size={22} color={colors.textPrimary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.mastheadBrand}>
        <PulseLogo size={34} />
        <Wordmark size="md" />
      </View>
      {bell || avatar ? (
        <View style={styles.mastheadRight}>
          {bell ? <MastheadBellButton bell={bell} /> : null}
          {avatar ? <MastheadAvatarView avatar={avatar} /> : null}
        </View>
      ) : (
        <View testID="masthead-right-empty" style={styles.mastheadSide} />
      )}
    </View>
  );
}

export type ProfileHeadingProps = { title: string; subtitle?: string };

export function ProfileHeading({ title, subtitle }: ProfileHeadingProps) {
  const styles = useProfileStyles();
  const { t } = useTranslation();
  // The hook redraws the heading when the window changes, so the motto's cap follows a rotation.
  // At 412 points it is (412 − 32) × 0.36 = 136.8, rounded to 137.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.heading}>
      <View style={styles.headingText}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <View testID="profile-motto" style={[styles.mottoBox, { maxWidth: mottoMaxWidth(width) }]}>
        <Text style={styles.capitals}>
          {t('profile.motto', { defaultValue: 'A HEALTHIER PEOPLE\nA STRONGER AFRICA' })}
        </Text>
      </View>
    </View>
  );
}

export type ProfileScreenProps = ScrollViewProps & {
  masthead?: ProfileMastheadProps;
  /**
   * The top inset alone by default; a page whose content reaches the bottom edge has to ask for
   * that edge itself.
   */
  edges?: Edge[];
  children?: ReactNode;
  /**
   * Drawn below the scroll view and outside it, so it does not move with the content; a sheet or a
   * fixed bar belongs here.
   */
  after?: ReactNode;
};

/** The frame; a reference taken on it is the scroll view's, so a page can scroll itself. */
export const ProfileScreen = forwardRef<ScrollView, ProfileScreenProps>(function ProfileScreen(
  { masthead, edges = ['top'], children, after, ...scrollProps },
  ref,
) {
  // The page's scroll props are spread after the defaults and win over them. A
  // `contentContainerStyle` from a page therefore replaces `styles.content` whole instead of
  // adding to it.
  const styles = useProfileStyles();
  return (
    <SafeAreaView edges={edges} style={styles.screen}>
      <ProfileMasthead {...masthead} />
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        {...scrollProps}
      >
        {children}
      </ScrollView>
      {after}
    </SafeAreaView>
  );
});
