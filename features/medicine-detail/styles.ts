// The one style sheet of the medicine detail, its sections and parts, in the current palette.
import { StyleSheet } from 'react-native';

import { radii, spacing, typography, type Palette } from '@/components/tamsa-ui';

/**
 * Every colour is read from the palette passed in, so a sheet holds the colours as they were at
 * the time of the call, and a different theme needs another call. Nothing is cached here: each
 * call builds a full new sheet, which is why stylesFor keeps the results.
 */
export function makeStyles(colors: Readonly<Palette>) {
  // Builds the four text properties from one size, so font size and line height cannot drift
  // apart. The line height is 1.4 times the size, rounded to a whole number: 14 gives 19.6 and
  // becomes 20, while 13 gives 18.2 and becomes 18. Weight is chosen through the font family, with
  // no fontWeight set. Where the result is spread last, as in stripText, quantity and input, it
  // would override a fontSize, lineHeight, fontFamily or color written above it.
  const text = (size: number, family: string, color: string) => ({
    fontFamily: family,
    fontSize: size,
    lineHeight: Math.round(size * 1.4),
    color,
  });
  // Several entries are partial and rely on being layered in a style array, where the later style
  // wins. accent sets a border width but no colour, which accentSolid or accentOutline supplies;
  // packTileChosen replaces only the two colours of packTile; availableBorder and warningCard
  // colour a border without giving it a width. accentLabel has no text colour of its own. In a
  // wrapping row, packTile's 46% basis fits two tiles with 8% left for the gap, a third wraps, and
  // flexGrow then fills the row, so a lone last tile stretches across it.
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
    section: { gap: spacing.sm + 4 },
    cardBody: { gap: spacing.sm + 4 },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm + 4 },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    grow: { flex: 1, minWidth: 0 },
    title: text(18, typography.fontFamily.bold, colors.textPrimary),
    heading: text(16, typography.fontFamily.semiBold, colors.textPrimary),
    strong: text(14, typography.fontFamily.semiBold, colors.textPrimary),
    body14: text(14, typography.fontFamily.regular, colors.textPrimary),
    secondary: text(13, typography.fontFamily.regular, colors.textSecondary),
    muted: text(12, typography.fontFamily.regular, colors.textMuted),
    warningText: text(12, typography.fontFamily.medium, colors.statusWarning),
    reason: text(13, typography.fontFamily.medium, colors.statusWarning),
    big: text(26, typography.fontFamily.bold, colors.textPrimary),
    tag: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: radii.pill,
      backgroundColor: colors.surfaceMuted,
    },
    tagText: text(12, typography.fontFamily.medium, colors.textSecondary),
    identityCard: { gap: spacing.sm + 4 },
    availableBorder: { borderColor: colors.statusNormal },
    cells: { flexDirection: 'row', alignItems: 'stretch' },
    // Narrow phones put the identity card's facts two to a row rather than break their words.
    footCells: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', rowGap: spacing.sm },
    footCell: { flexBasis: 120, flexGrow: 1 },
    cell: { flex: 1, minWidth: 0, gap: 4, paddingHorizontal: spacing.sm },
    cellDivided: { borderLeftWidth: 1, borderLeftColor: colors.divider },
    cellLabel: text(12, typography.fontFamily.regular, colors.textSecondary),
    cellValue: text(14, typography.fontFamily.semiBold, colors.textPrimary),
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: radii.pill,
      backgroundColor: colors.surfaceMuted,
    },
    accent: {
      minHeight: 44,
      borderRadius: radii.md,
      borderWidth: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingHorizontal: spacing.sm + 4,
    },
    accentSolid: { backgroundColor: colors.statusNormal, borderColor: colors.statusNormal },
    accentOutline: { backgroundColor: colors.surface, borderColor: colors.border },
    accentLabel: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: 14,
      flexShrink: 1,
      textAlign: 'center',
    },
    dimmed: { opacity: 0.5 },
    pressed: { opacity: 0.8 },
    option: { padding: spacing.md, gap: spacing.sm },
    optionSelected: { backgroundColor: colors.statusNormalBg },
    optionActions: { gap: spacing.sm },
    meter: { flexDirection: 'row', gap: 3, alignItems: 'flex-end' },
    meterBar: { width: 8, height: 14, borderRadius: 2 },
    strip: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.sm,
      padding: spacing.sm + 4,
      borderRadius: radii.md,
    },
    stripText: { flex: 1, ...text(13, typography.fontFamily.regular, colors.textPrimary) },
    stepper: {
      width: 36,
      height: 36,
      borderRadius: radii.sm,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    quantity: {
      minWidth: 32,
      textAlign: 'center',
      ...text(18, typography.fontFamily.semiBold, colors.textPrimary),
    },
    input: {
      minHeight: 88,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.md,
      padding: spacing.sm + 4,
      textAlignVertical: 'top',
      backgroundColor: colors.surface,
      ...text(14, typography.fontFamily.regular, colors.textPrimary),
    },
    packTile: {
      flexBasis: '46%',
      flexGrow: 1,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.md,
      padding: spacing.sm + 4,
      gap: 4,
      backgroundColor: colors.surface,
    },
    packTileChosen: { borderColor: colors.statusNormal, backgroundColor: colors.statusNormalBg },
    warningCard: { backgroundColor: colors.statusWarningBg, borderColor: colors.statusWarning },
    importantBox: {
      flexDirection: 'row',
      gap: spacing.sm,
      padding: spacing.sm + 4,
      borderRadius: radii.md,
      backgroundColor: colors.statusWarningBg,
    },
    panel: { padding: spacing.md, borderRadius: radii.md, gap: spacing.sm },
    infoItem: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm + 4 },
    link: { flexDirection: 'row', alignItems: 'center', gap: 2, alignSelf: 'flex-start', paddingVertical: 4 },
    linkText: text(13, typography.fontFamily.semiBold, colors.link),
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      paddingTop: spacing.sm + 4,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: colors.surface,
    },
    footerButton: { flexShrink: 1, maxWidth: '58%' },
  });
}

/**
 * Derived from the function's result, so a key added, renamed or removed in the sheet changes this
 * type at once and stale uses fail type checking.
 */
export type DetailStyles = ReturnType<typeof makeStyles>;

/**
 * Shared by all callers of the module and keyed by palette object identity, not by colour values.
 * Two equal palettes get separate sheets, and a palette changed in place keeps its old sheet. The
 * weak keys let an entry be collected once its palette is no longer referenced elsewhere.
 */
const built = new WeakMap<Readonly<Palette>, DetailStyles>();

/** The sheet of the current palette, built once per palette. */
export function stylesFor(colors: Readonly<Palette>): DetailStyles {
  let sheet = built.get(colors);
  // A stored sheet is an object and therefore truthy, so this is true only for a palette not seen
  // before.
  if (!sheet) {
    sheet = makeStyles(colors);
    // Storing the sheet gives later calls with the same palette the identical object, so its style
    // references stay stable between renders.
    built.set(colors, sheet);
  }
  return sheet;
}
