// The kit's one style sheet, built per palette. Pages use `screen`, `content`, `centered`,
// `loadingText`, `signOut` and `signOutText` for their own loading and failure frames.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { type StyleGroup } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography, type Palette } from '@/components/tamsa-ui/tokens';

/**
 * Styles for the page frame, the masthead and the sign-out button. The masthead's brand takes the
 * width its two sides leave and is centred in that space. Round shapes pair a fixed size with a
 * radius of at least half of it: the avatar is 34 with 17, its dot 11 with 6. The dot's 2-point
 * border has the page's colour, so it reads as a gap around a 7-point coloured centre.
 */
function frameStyles(colors: Readonly<Palette>) {
  // A circle of 16 that widens into a pill: the 3-point padding on both sides leaves 10 points for
  // the figure before `minWidth` gives way. It takes no room in the layout and hangs over its
  // parent's top right corner, so a parent that clips its overflow would cut it. `as const` keeps
  // values such as 'absolute' as literals; in a separate constant they would widen to plain
  // strings, which the style types refuse.
  const badge = {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  } as const;
  // `satisfies` checks the entries against the style types yet keeps the exact key names, so a
  // misspelt name fails to compile where the sheet is used. The sign-out button has a minimum
  // height rather than a fixed one, so enlarged text can make it taller.
  return {
    screen: { flex: 1, backgroundColor: colors.page },
    content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
    centered: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.lg,
      gap: spacing.md,
    },
    loadingText: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textSecondary },
    signOut: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      alignSelf: 'stretch',
      minHeight: 48,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.statusCritical,
      // The critical tone's own pair: its red on white is below 4.5:1.
      backgroundColor: colors.statusCriticalBg,
    },
    signOutText: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.statusCritical },

    masthead: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    mastheadSide: { width: 30, alignItems: 'flex-start' },
    mastheadBrand: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
    },
    mastheadRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    badge,
    badgeText: { fontFamily: typography.fontFamily.bold, fontSize: 10, color: colors.textOnBrand },
    avatar: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primarySoft,
    },
    avatarInitials: { fontFamily: typography.fontFamily.bold, fontSize: 13, color: colors.blue },
    avatarDot: {
      position: 'absolute',
      right: -1,
      bottom: -1,
      width: 11,
      height: 11,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: colors.page,
      backgroundColor: colors.statusNormal,
    },
  } satisfies StyleGroup;
}

/**
 * Styles for the page heading and the identity card with its side panel. Several entries are
 * incomplete on purpose of use: `portrait` has no width or height, `portraitInitials` no font
 * size, `pill` no background and `pillText` no colour. The component that draws them has to supply
 * these.
 */
function headingStyles(colors: Readonly<Palette>) {
  // Sets no `textTransform`, so the text appears in whatever case it is given.
  const capitals = {
    fontFamily: typography.fontFamily.bold,
    fontSize: 9,
    lineHeight: 13,
    letterSpacing: 1.4,
    color: colors.blue,
  } as const;
  // React Native does not shrink row children by default, so `name`, `lineText`, `panelHeadText`
  // and `linkText` set `flexShrink: 1`; without it a long text would push its neighbours out of
  // the row. `changePhoto` hangs 7 points outside the portrait, a quarter of its own 28, so the
  // portrait must not clip. `cardRow` wraps: a `stackedPanel` at full width drops to a line of its
  // own, where its top border divides it from the row above, while `rule` is the upright divider
  // for parts side by side.
  return {
    heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    headingText: { flex: 1 },
    title: {
      fontFamily: typography.fontFamily.bold,
      fontSize: 26,
      lineHeight: 32,
      color: colors.textPrimary,
    },
    subtitle: { fontFamily: typography.fontFamily.regular, fontSize: 14, color: colors.textSecondary },
    mottoBox: { borderLeftWidth: 2, borderLeftColor: colors.blue, paddingLeft: spacing.sm },
    capitals,

    // Room for a two-line name such as "Jean-Claude Mbarga" beside the portrait and the panel.
    cardRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    portrait: {
      borderRadius: radii.md,
      backgroundColor: colors.primarySoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    portraitInitials: { fontFamily: typography.fontFamily.bold, color: colors.blue },
    changePhoto: {
      position: 'absolute',
      right: -7,
      bottom: -7,
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.blue,
    },
    body: { flex: 1, minWidth: 0, gap: 6 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    name: { flexShrink: 1, fontFamily: typography.fontFamily.bold, fontSize: 16, color: colors.textPrimary },
    pill: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: spacing.sm,
      paddingVertical: 3,
      borderRadius: radii.pill,
    },
    pillText: { fontFamily: typography.fontFamily.semiBold, fontSize: 12 },
    line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    lineText: {
      flexShrink: 1,
      fontFamily: typography.fontFamily.regular,
      fontSize: 13,
      color: colors.textSecondary,
    },
    quote: {
      fontFamily: typography.fontFamily.regular,
      fontStyle: 'italic',
      fontSize: 13,
      color: colors.link,
    },
    rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.border },
    stackedPanel: {
      width: '100%',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
      paddingTop: spacing.md,
    },
    panel: { alignItems: 'center', justifyContent: 'center', gap: 6 },
    panelHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    panelHeadText: {
      flexShrink: 1,
      fontFamily: typography.fontFamily.bold,
      fontSize: 10,
      color: colors.textPrimary,
    },
    panelBox: {
      width: 72,
      height: 72,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.sm,
      backgroundColor: colors.surface,
    },
    panelValue: {
      textAlign: 'center',
      fontFamily: typography.fontFamily.bold,
      fontSize: 12,
      color: colors.textPrimary,
    },
    panelDetail: {
      textAlign: 'center',
      fontFamily: typography.fontFamily.regular,
      fontSize: 11,
      color: colors.textSecondary,
    },
    panelAction: { flexDirection: 'row', alignItems: 'center', gap: 2 },
    linkText: { flexShrink: 1, fontFamily: typography.fontFamily.semiBold, fontSize: 12, color: colors.link },
  } satisfies StyleGroup;
}

/**
 * Styles for the chips, overview tiles, section panels and their headers. `chip` and
 * `overviewCard` carry no width, so the layout that places them decides how many fit in a row.
 */
function tileStyles(colors: Readonly<Palette>) {
  // `flushPanel` removes the panel's side and bottom padding so content can reach the edges, and
  // `flushHeader` gives the header its side padding back; use the two together. `profilePanel`
  // clips its overflow, which crops the `seal`: of its 132-point square, 22 points lie past the
  // right edge and 26 past the bottom, leaving 110 by 106 visible. The seal ignores touches, so it
  // does not block controls it overlaps, and its low opacity keeps text across it readable.
  return {
    chips: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
    // Narrow cells: the longest single words ("Interoperable") must fit a quarter of a phone's width.
    chip: { alignItems: 'center', gap: 4, paddingHorizontal: 2, paddingVertical: spacing.sm },
    chipRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
    chipText: {
      textAlign: 'center',
      fontFamily: typography.fontFamily.regular,
      fontSize: 10,
      color: colors.textSecondary,
    },

    tilesHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.sm,
    },
    tilesTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    sectionTitle: { fontFamily: typography.fontFamily.bold, fontSize: 16, color: colors.textPrimary },
    wrap: { flexDirection: 'row', flexWrap: 'wrap' },
    overviewCard: {
      paddingVertical: spacing.sm,
      // A quarter of a small phone holds a label of nine letters at its own size.
      paddingHorizontal: 5,
      gap: 2,
      borderRadius: radii.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    overviewTop: { flexDirection: 'row', justifyContent: 'space-between' },
    overviewValue: { fontFamily: typography.fontFamily.bold, fontSize: 22, color: colors.textPrimary },
    overviewLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: 11, color: colors.textPrimary },
    muted: { fontFamily: typography.fontFamily.regular, fontSize: 11, color: colors.textMuted },
    ringBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
    ringCentre: { fontFamily: typography.fontFamily.bold, fontSize: 13, color: colors.textPrimary },

    panelHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    panelMark: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primarySoft,
    },
    panelTitles: { flex: 1, minWidth: 0 },
    panelSubtitle: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
    // At most a little under half the header: a long action wraps rather than crushing the title.
    actionPill: {
      maxWidth: '45%',
      flexShrink: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: colors.primarySoft,
    },
    profilePanel: { gap: spacing.md, overflow: 'hidden' },
    flushPanel: { paddingHorizontal: 0, paddingBottom: 0 },
    flushHeader: { paddingHorizontal: spacing.md },
    seal: {
      pointerEvents: 'none',
      position: 'absolute',
      right: -22,
      bottom: -26,
      width: 132,
      height: 132,
      opacity: 0.07,
    },
    section: { gap: spacing.sm },
  } satisfies StyleGroup;
}

/**
 * Styles for the fact grid, the link tiles and the privacy footer.
 */
function panelStyles(colors: Readonly<Palette>) {
  // Fact cells go at most two to a row, since three at 45% pass the full width. On a 320-point
  // grid two take 144 each plus the 12 gap, 300 in all, and `flexGrow` shares the other 20, making
  // each 154. A cell alone on its row grows to fill it. `factWide` only replaces the basis, so it
  // must come after `factCell` in a style array. `linkTile` stacks in reverse: its first child in
  // the tree is drawn lowest.
  return {
    factGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    factCell: { flexBasis: '45%', flexGrow: 1, padding: spacing.sm },
    factWide: { flexBasis: '100%' },
    factInner: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    factText: { flex: 1, minWidth: 0 },

    linkTile: {
      minHeight: 82,
      borderRadius: radii.md,
      flexDirection: 'column-reverse',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      padding: 4,
    },
    linkTileLabel: {
      textAlign: 'center',
      fontFamily: typography.fontFamily.semiBold,
      fontSize: 11,
      color: colors.textPrimary,
    },

    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radii.md,
      backgroundColor: colors.statusNormalBg,
    },
    footerText: { flex: 1 },
    footerTitle: { fontFamily: typography.fontFamily.bold, fontSize: 14, color: colors.statusNormal },
    footerBody: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  } satisfies StyleGroup;
}

/**
 * Takes the palette as an argument and calls no hook, so it can also be used outside a component.
 */
export function makeProfileStyles(colors: Readonly<Palette>) {
  // The four groups are spread into one flat sheet, where a later group silently replaces an
  // earlier entry of the same name. Names must therefore stay unique across all four; mind close
  // pairs such as `panelHead` and `panelHeader`.
  return StyleSheet.create({
    ...frameStyles(colors),
    ...headingStyles(colors),
    ...tileStyles(colors),
    ...panelStyles(colors),
  });
}

/**
 * Derived from the builder, so a style added to a group appears here without a second list to
 * maintain.
 */
export type ProfileStyles = ReturnType<typeof makeProfileStyles>;

/** The style sheet for the current palette, built again only when its colours change. */
export function useProfileStyles(): ProfileStyles {
  const { colors } = useTheme();
  // The comparison is by identity, not by value: a new `colors` object with equal colours still
  // rebuilds the sheet. Each component calling the hook keeps its own memoised copy.
  return useMemo(() => makeProfileStyles(colors), [colors]);
}
