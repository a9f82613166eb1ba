// The lower blocks of a profile page: overview tiles with the completeness ring, panels and sections,
// fact and link-tile grids, the privacy footer and the sign-out button.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { Card } from '@/components/tamsa-ui/Card';
import { FitText } from '@/components/tamsa-ui/FitText';
import { TEXT_SEAM } from '@/components/tamsa-ui/a11y';
import { DECORATIVE, HEALTH_ID_ART } from '@/components/tamsa-ui/art';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { useTheme } from '@/components/tamsa-ui/theme';
import type { TintName } from '@/components/tamsa-ui/tokens';

import { countBadge, overviewGeometry, ringQuarters, tileGridGeometry } from './geometry';
import { useProfileStyles } from './styles';

/**
 * The texts arrive ready to show; nothing here formats or translates them. Without onPress the
 * tile is plain information, with no chevron and no button role. `key` must be unique among the
 * tiles, as it is the React key and the end of the testID.
 */
export type OverviewTile = {
  key: string;
  icon: IconName;
  tint: TintName;
  value: string;
  label: string;
  hint: string;
  onPress?: () => void;
};
/**
 * Unlike a tile, the ring always leads somewhere, so onPress is required.
 */
export type OverviewRing = { percent: number; label: string; hint: string; onPress: () => void };

/**
 * Widens the touch area by n points on each side without moving the layout: with slop(14), a
 * target 20 points high takes touches over 48.
 */
const slop = (n: number) => ({ top: n, bottom: n, left: n, right: n });

/**
 * Draws one tile at the width its parent worked out. The content is built once and then wrapped in
 * a button or a plain view, so both kinds look the same and differ only in the chevron and the
 * role.
 */
export function OverviewCard({ tile, width }: { tile: OverviewTile; width: number }) {
  const styles = useProfileStyles();
  const { colors, tintMap } = useTheme();
  // Value, label and hint are joined into one spoken name, so the tile is read as a single item:
  // "3", "Visits" and "Next on Monday" give "3 Visits. Next on Monday".
  const label = `${tile.value} ${tile.label}. ${tile.hint}`;
  const inside = (
    <>
      <View style={styles.overviewTop}>
        <Icon name={tile.icon} size={18} color={tintMap[tile.tint].fg} />
        {tile.onPress ? <Icon name="chevron-right" size={14} color={colors.textMuted} /> : null}
      </View>
      <Text style={styles.overviewValue}>
        {tile.value}
        {TEXT_SEAM}
      </Text>
      {/* A word longer than a narrow tile shrinks rather than break mid-word. */}
      <FitText style={styles.overviewLabel} lines={2} minimumFontScale={0.65}>
        {tile.label}
        {TEXT_SEAM}
      </FitText>
      <FitText style={styles.muted} lines={5} minimumFontScale={0.75}>
        {tile.hint}
        {TEXT_SEAM}
      </FitText>
    </>
  );
  const style = [styles.overviewCard, { width }];
  // The plain view needs `accessible` to be one stop for a screen reader; a Pressable is one by
  // default.
  return tile.onPress ? (
    <Pressable
      testID={`overview-${tile.key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={tile.onPress}
      style={style}
    >
      {inside}
    </Pressable>
  ) : (
    <View testID={`overview-${tile.key}`} accessible accessibilityLabel={label} style={style}>
      {inside}
    </View>
  );
}

/**
 * `ring` is the outer diameter and `stroke` the thickness of its line, both in points and both
 * handed down with the width by OverviewTiles.
 */
export type ProfileRingCardProps = OverviewRing & { width: number; ring: number; stroke: number };

/**
 * Draws the ring without a graphics library: two round views lie on each other, a full grey track
 * below and a view above whose four border sides are coloured or transparent. The ring therefore
 * moves in quarters, while the text in its centre gives the exact percent.
 */
export function ProfileRingCard({
  percent,
  label,
  hint,
  onPress,
  width,
  ring,
  stroke,
}: ProfileRingCardProps) {
  const styles = useProfileStyles();
  const { colors } = useTheme();
  // The order of the four flags matters. The first one colours the top border, which covers 45° on
  // either side of 12 o'clock and, after the turn, runs from 12 to 3; the others follow clockwise.
  // An unlit side is transparent, so the track shows through.
  const [top, right, bottom, left] = ringQuarters(percent).map((lit) =>
    lit ? colors.statusNormal : 'transparent',
  );
  // Shared by the track and the fill so that they overlap exactly. Half the diameter as radius
  // makes the square a circle: a ring of 60 takes a radius of 30. `as const` keeps 'absolute' a
  // literal type, which the style type requires.
  const circle = {
    position: 'absolute',
    width: ring,
    height: ring,
    borderRadius: ring / 2,
    borderWidth: stroke,
  } as const;
  // The whole card is the button, not just the ring, so the label and hint can be pressed too.
  return (
    <Pressable
      testID="overview-ring"
      accessibilityRole="button"
      // Read in the order it is drawn: the percent in the ring, then its label and hint.
      accessibilityLabel={`${percent}% ${label}. ${hint}`}
      onPress={onPress}
      style={[styles.overviewCard, { width }]}
    >
      <View style={[styles.ringBox, { width: ring, height: ring }]}>
        <View style={[circle, { borderColor: colors.divider }]} />
        {/* Turned 45° so each coloured side spans one clock quarter, from 12 o'clock clockwise. */}
        <View
          testID="overview-ring-fill"
          style={[
            circle,
            {
              borderTopColor: top,
              borderRightColor: right,
              borderBottomColor: bottom,
              borderLeftColor: left,
              transform: [{ rotate: '45deg' }],
            },
          ]}
        />
        <Text style={styles.ringCentre}>
          {`${percent}%`}
          {TEXT_SEAM}
        </Text>
      </View>
      <Text style={styles.overviewLabel}>
        {label}
        {TEXT_SEAM}
      </Text>
      <FitText style={styles.muted} lines={5} minimumFontScale={0.75}>
        {hint}
        {TEXT_SEAM}
      </FitText>
    </Pressable>
  );
}

/**
 * `action` is one object so that a label cannot come without its handler. Leaving out `ring`
 * leaves the tiles alone in the grid.
 */
export type OverviewTilesProps = {
  title: string;
  action?: { label: string; onPress: () => void };
  tiles: OverviewTile[];
  ring?: OverviewRing;
};

/**
 * Lays out tiles of one common width, with the ring card as the last cell of the same wrapping
 * row. The header link appears only when an action is given.
 */
export function OverviewTiles({ title, action, tiles, ring }: OverviewTilesProps) {
  const styles = useProfileStyles();
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // Null until the first layout; from then on the row's real width, which may be less than the
  // window's because of the page's padding.
  const [measured, setMeasured] = useState<number | null>(null);
  // Called on each render with both widths, so the first drawing has the window to go by and the
  // layout event then corrects it. The cell width, gap, ring size and stroke come from this one
  // result and so change together.
  const g = overviewGeometry(measured, windowWidth);
  return (
    <View>
      <View style={styles.tilesHead}>
        <View style={styles.tilesTitle}>
          <Icon name="bar-chart" size={18} color={colors.blue} />
          <Text style={styles.sectionTitle}>{title}</Text>
        </View>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={slop(14)}
            onPress={action.onPress}
            style={styles.panelAction}
          >
            <Text style={styles.linkText}>{action.label}</Text>
            <Icon name="chevron-right" size={14} color={colors.link} />
          </Pressable>
        ) : null}
      </View>
      <View
        testID="overview-cards"
        style={[styles.wrap, { gap: g.gap }]}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      >
        {tiles.map((tile) => (
          <OverviewCard key={tile.key} tile={tile} width={g.cell} />
        ))}
        {ring ? <ProfileRingCard {...ring} width={g.cell} ring={g.ring} stroke={g.stroke} /> : null}
      </View>
    </View>
  );
}

/**
 * The action takes two fields, actionLabel and onAction; actionIcon alone draws nothing.
 */
export type PanelHeaderProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  actionLabel?: string;
  actionIcon?: IconName;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The heading row shared by ProfilePanel and ProfileSection: mark, titles and an optional pill.
 * The pill appears only when it has both a label and a handler, so there is no button without a
 * name or an effect. A given actionIcon stands before the label and takes the place of the chevron
 * after it.
 */
export function PanelHeader({
  icon,
  title,
  subtitle,
  actionLabel,
  actionIcon,
  onAction,
  style,
}: PanelHeaderProps) {
  const styles = useProfileStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.panelHeader, style]}>
      <View style={styles.panelMark}>
        <Icon name={icon} size={18} color={colors.blue} />
      </View>
      <View style={styles.panelTitles}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {subtitle ? <Text style={styles.panelSubtitle}>{subtitle}</Text> : null}
      </View>
      {actionLabel && onAction ? (
        <Pressable
          testID="panel-action"
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={slop(8)}
          onPress={onAction}
          style={styles.actionPill}
        >
          {actionIcon ? <Icon name={actionIcon} size={14} color={colors.link} /> : null}
          <Text style={styles.linkText}>{actionLabel}</Text>
          {actionIcon ? null : <Icon name="chevron-right" size={14} color={colors.link} />}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A picture for looks only: the empty alt and the DECORATIVE props are there so that it adds
 * nothing to what the panel says.
 */
export function PanelSeal() {
  const styles = useProfileStyles();
  return (
    <Image
      testID="panel-seal"
      source={HEALTH_ID_ART.seal}
      resizeMode="contain"
      alt=""

      style={styles.seal}
      {...DECORATIVE}
    />
  );
}

/**
 * `style` is left out because the panel sets the header's style itself, from `flush`.
 */
export type ProfilePanelProps = Omit<PanelHeaderProps, 'style'> & {
  seal?: boolean;
  flush?: boolean;
  children?: ReactNode;
};

/**
 * Puts a header and its content in a card. `flush` has to change two styles together, the card's
 * and the header's, so that the header still fits when the card's own style changes. The remaining
 * props go to the header untouched, so a new header option needs no change here.
 */
export function ProfilePanel({ seal, flush, children, ...header }: ProfilePanelProps) {
  const styles = useProfileStyles();
  return (
    <Card style={[styles.profilePanel, flush ? styles.flushPanel : null]}>
      <PanelHeader {...header} style={flush ? styles.flushHeader : undefined} />
      {seal ? <PanelSeal /> : null}
      {children}
    </Card>
  );
}

/**
 * The same header and content as ProfilePanel, but on a plain view instead of a card, for content
 * that brings its own cards.
 */
export function ProfileSection({
  children,
  ...header
}: Omit<PanelHeaderProps, 'style'> & { children?: ReactNode }) {
  const styles = useProfileStyles();
  return (
    <View style={styles.section}>
      <PanelHeader {...header} />
      {children}
    </View>
  );
}

/**
 * `label` is also the React key in FactGrid and the end of the testID, so two facts in one grid
 * must not share it. `sub` adds a second line, `wide` a wider cell, and onPress turns the cell
 * into a button.
 */
export type ProfileFact = {
  icon: IconName;
  tint: TintName;
  label: string;
  value: string;
  sub?: string;
  wide?: boolean;
  onPress?: () => void;
};

/**
 * Shows one fact as a card. The value is cut after two lines and the second line after one, but
 * the spoken name carries both in full: "Contact", "Amina" and "555" are read as "Contact: Amina,
 * 555".
 */
export function FactCell({ fact }: { fact: ProfileFact }) {
  const styles = useProfileStyles();
  const { colors, tintMap } = useTheme();
  // The second line is said too: it is shown on the control, and it is the contact's phone.
  const label = fact.sub ? `${fact.label}: ${fact.value}, ${fact.sub}` : `${fact.label}: ${fact.value}`;
  // Built once for both wrappers below, so a fact that can be pressed differs in its drawing only
  // by the chevron.
  const inside = (
    <>
      <Icon name={fact.icon} size={18} color={tintMap[fact.tint].fg} />
      <View style={styles.factText}>
        <Text style={styles.overviewLabel}>
          {fact.label}
          {TEXT_SEAM}
        </Text>
        <Text style={styles.panelSubtitle} numberOfLines={2}>
          {fact.value}
          {TEXT_SEAM}
        </Text>
        {fact.sub ? (
          <Text style={styles.muted} numberOfLines={1}>
            {fact.sub}
            {TEXT_SEAM}
          </Text>
        ) : null}
      </View>
      {fact.onPress ? <Icon name="chevron-right" size={14} color={colors.textMuted} /> : null}
    </>
  );
  // The card stays the outer element in both cases and the control lies inside it, so the testID
  // and the grid width do not depend on whether the fact can be pressed.
  return (
    <Card testID={`fact-${fact.label}`} style={[styles.factCell, fact.wide ? styles.factWide : null]}>
      {fact.onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={fact.onPress}
          style={styles.factInner}
        >
          {inside}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={label} style={styles.factInner}>
          {inside}
        </View>
      )}
    </Card>
  );
}

/**
 * Unlike the tile grids, this one measures nothing: the cell widths come from the styles, through
 * factCell and factWide.
 */
export function FactGrid({ facts }: { facts: ProfileFact[] }) {
  const styles = useProfileStyles();
  return (
    <View style={styles.factGrid}>
      {facts.map((fact) => (
        <FactCell key={fact.label} fact={fact} />
      ))}
    </View>
  );
}

/**
 * `label` doubles as the React key in TileGrid and as part of the testID, so it must be unique
 * among the tiles. `badge` is the raw count, not the text to draw.
 */
export type LinkTile = { icon: IconName; tint: TintName; label: string; onPress: () => void; badge?: number };

/**
 * Draws a shortcut in its tint, with an optional unread count on the icon. The count is also put
 * into the spoken name, because the name given to the button replaces the texts inside it for a
 * screen reader.
 */
export function LinkTileView({ tile, width }: { tile: LinkTile; width: number }) {
  const styles = useProfileStyles();
  const { t } = useTranslation();
  const { tintMap } = useTheme();
  const tint = tintMap[tile.tint];
  // One result decides both the drawn badge and the spoken suffix, so neither appears without the
  // other. The drawn text is what countBadge returns, while the name uses the count itself: a
  // badge of 2 on "Messages" is read as "Messages, 2 unread".
  const badge = countBadge(tile.badge);
  const label = badge
    ? `${tile.label}, ${t('profile.unreadBadge', { defaultValue: '{{n}} unread', n: tile.badge })}`
    : tile.label;
  return (
    <Pressable
      testID={`link-tile-${tile.label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={tile.onPress}
      style={[styles.linkTile, { width, backgroundColor: tint.bg }]}
    >
      {/* The label comes first in the page, as in the name ("Messages, 2 unread"); the tile draws it last. */}
      <Text style={styles.linkTileLabel}>
        {tile.label}
        {TEXT_SEAM}
      </Text>
      <View>
        <Icon name={tile.icon} size={22} color={tint.fg} />
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Works like the row in OverviewTiles: the window width serves for the first drawing, then the
 * measured width of the grid sets the tiles again. The tiles share one width and wrap onto further
 * rows.
 */
export function TileGrid({ tiles }: { tiles: LinkTile[] }) {
  const styles = useProfileStyles();
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const g = tileGridGeometry(measured, windowWidth);
  return (
    <View
      testID="tile-grid"
      style={[styles.wrap, { gap: g.gap }]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
    >
      {tiles.map((tile) => (
        <LinkTileView key={tile.label} tile={tile} width={g.tile} />
      ))}
    </View>
  );
}

// Narrower windows leave the motto out of the footer.
const FOOTER_MOTTO_MIN_WIDTH = 360;

/**
 * Title and body come from the caller, already translated; only the motto is looked up here, with
 * an English default of three lines. The test includes the limit, so a window of exactly 360 shows
 * the motto and 359 does not. The rule is inside the same condition, so no divider is left without
 * text beside it.
 */
export function PrivacyFooter({ title, body }: { title: string; body: string }) {
  const styles = useProfileStyles();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.footer}>
      <Icon name="shield-check" size={22} color={colors.statusNormal} />
      <View style={styles.footerText}>
        <Text style={styles.footerTitle}>{title}</Text>
        <Text style={styles.footerBody}>{body}</Text>
      </View>
      {width >= FOOTER_MOTTO_MIN_WIDTH ? (
        <>
          <View style={styles.rule} />
          <Text testID="privacy-motto" style={styles.capitals}>
            {t('profile.privacyMotto', { defaultValue: 'SECURE\nINTEROPERABLE\nPEOPLE-CENTERED' })}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Only calls onPress; the sign-out itself is up to the caller. The label, icon and spinner share
 * the critical colour, and an omitted `disabled` is passed on as false rather than undefined.
 */
export function SignOutButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const styles = useProfileStyles();
  const { colors } = useTheme();
  return (
    <ButtonFrame
      testID="sign-out"
      label={label}
      onPress={onPress}
      icon="logout"
      disabled={disabled === true}
      look={{
        box: styles.signOut,
        label: styles.signOutText,
        ink: colors.statusCritical,
        glyph: 18,
        spinner: colors.statusCritical,
      }}
    />
  );
}
