// The blood request wizard's one style sheet, built for the current palette: its fields, menus,
// tiles, fact grids, step row, sections and the confirmation.
import { StyleSheet } from 'react-native';

import { radii, spacing, typography, type Palette } from '@/components/tamsa-ui';
import { themedStyles, type StyleGroup } from '@/components/tamsa-ui/styles';

import { bodyText, fieldBox, smallText } from './styles';

/**
 * Entries below spread this first and then set their own keys, since a later key wins. A spread
 * placed last could undo the colour or font an entry asks for.
 */
const small = smallText;
/**
 * The diameter of a step's circle. The corner radius and the place of the joining line are worked
 * out from it: 28 gives a radius of 14, a line top of 13 and side margins of 14, so a new size
 * needs changing only here.
 */
const STEP_CIRCLE = 28;
/**
 * The same rule as for the small text: spread first, then the entry's own colour and layout.
 */
const body = bodyText;

/**
 * Kept outside the palette functions because nothing in it depends on the theme; the entries that
 * spread it add the colour. The const assertion keeps the values as exact literals rather than
 * widening them.
 */
const strong = {
  fontFamily: typography.fontFamily.semiBold,
  fontSize: typography.size.sm,
  lineHeight: typography.lineHeight.sm,
} as const;

/**
 * The satisfies check tests each entry as a style yet keeps the exact key names, which the hook's
 * return type is built from; a plain annotation could lose them. The critical, warning and open
 * variants of the box carry colours only, so they must be listed after the base box in a style
 * array. The menu hides its overflow so that the rows, which have square corners, are cut to its
 * rounded ones. The radio mark is a circle because its radius of 10 is half its size of 20.
 */
const fieldStyles = (colors: Readonly<Palette>) =>
  ({
    content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
    header: { paddingHorizontal: spacing.md },
    section: { gap: spacing.sm },
    card: { gap: spacing.md },
    title: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: typography.size.md,
      lineHeight: typography.lineHeight.md,
      color: colors.textPrimary,
    },
    label: { ...strong, color: colors.textPrimary },
    primary: { ...body, color: colors.textPrimary },
    secondary: { ...body, color: colors.textSecondary },
    muted: { ...small, color: colors.textMuted },
    note: { ...small, color: colors.textSecondary },
    critical: { ...small, color: colors.statusCritical },
    link: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.link },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
    pair: { flexDirection: 'row', gap: spacing.sm },
    half: { flex: 1, minWidth: 0 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    grow: { flexGrow: 1, flexBasis: 'auto' },
    inset: { padding: spacing.md, gap: spacing.sm },
    dimmed: { opacity: 0.5 },
    faint: { opacity: 0.4 },

    // Header badge
    secure: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: spacing.sm,
      paddingVertical: 4,
      borderRadius: radii.pill,
      backgroundColor: colors.statusNormalBg,
    },
    secureText: { fontFamily: typography.fontFamily.semiBold, fontSize: 12, color: colors.statusNormal },

    // Select and drop-down fields
    field: { gap: spacing.xs + 2 },
    box: fieldBox(colors),
    boxCritical: { borderColor: colors.statusCritical, backgroundColor: colors.statusCriticalBg },
    boxWarning: { borderColor: colors.statusWarning, backgroundColor: colors.statusWarningBg },
    boxOpen: { borderColor: colors.blue },
    boxValue: { ...body, flex: 1, minWidth: 0 },
    menu: {
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    menuRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 48,
      paddingHorizontal: spacing.sm + 4,
      paddingVertical: spacing.sm,
    },
    menuDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
    menuTexts: { flex: 1, minWidth: 0, gap: 2 },
    radioMark: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.border,
    },
  }) satisfies StyleGroup;

/**
 * The selected tile changes colours and no sizes, so choosing one does not shift the row. Fact
 * cells set no width: the grid wraps, so whoever draws a cell must supply its width and add the
 * right and bottom rules where a neighbour follows. The compact head puts the icon above the label
 * instead of beside it, and the compact value overrides the font size and line height of the
 * normal one. Bullet rows align to the top, so the dot's top margin of 7 brings it down beside the
 * first line of text.
 */
const tileStyles = (colors: Readonly<Palette>) =>
  ({
    // Radio tiles
    tiles: { flexDirection: 'row', gap: spacing.sm },
    tile: {
      flex: 1,
      minWidth: 0,
      minHeight: 84,
      padding: spacing.sm,
      gap: spacing.xs,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    tileSelected: { borderColor: colors.blue, backgroundColor: colors.primarySoft },
    tileLabel: { ...body, color: colors.textPrimary },
    tileLabelSelected: { fontFamily: typography.fontFamily.semiBold, color: colors.link },

    // Fact grid
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { paddingVertical: spacing.sm, paddingHorizontal: spacing.sm, gap: 2 },
    cellRule: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.divider },
    cellUnder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
    cellHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    cellHeadCompact: { flexDirection: 'column', alignItems: 'flex-start', gap: 2 },
    cellLabel: { ...small, flexShrink: 1, color: colors.textSecondary },
    cellValue: { ...strong, color: colors.textPrimary },
    cellValueCompact: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, lineHeight: 18 },

    // Bullets and action tiles
    bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
    dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7, backgroundColor: colors.textMuted },
    bulletText: { ...body, flex: 1, color: colors.textSecondary },
    actionTiles: { flexDirection: 'row', gap: spacing.sm },
    actionTile: {
      flex: 1,
      minWidth: 0,
      minHeight: 72,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.xs,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    actionLabel: {
      ...small,
      fontFamily: typography.fontFamily.medium,
      textAlign: 'center',
      color: colors.link,
    },
  }) satisfies StyleGroup;

/**
 * Each joining line belongs to the step on its right. Its left and right offsets make it run from
 * the centre of the step before to the centre of its own, and the margins trim a radius from both
 * ends. With steps 90 wide it spans -45 to 45, then -31 to 31, a length of 62. That needs steps of
 * equal width with no gap between them, and the first step must go without a line. The top of 13
 * with a height of 2 centres it on the 28 high circle.
 */
const stepStyles = (colors: Readonly<Palette>) =>
  ({
    // Stepper
    stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    stepperButton: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    quantity: { minWidth: 48, alignItems: 'center' },
    quantityValue: {
      fontFamily: typography.fontFamily.bold,
      fontSize: typography.size.xl,
      lineHeight: typography.lineHeight.xl,
      color: colors.textPrimary,
    },
    advisory: { flex: 1, minWidth: 0, flexDirection: 'row', gap: spacing.xs, alignItems: 'flex-start' },

    // Step row
    steps: { flexDirection: 'row', alignItems: 'flex-start' },
    step: { flex: 1, alignItems: 'center', gap: 4 },
    stepCircle: {
      zIndex: 1,
      width: STEP_CIRCLE,
      height: STEP_CIRCLE,
      borderRadius: STEP_CIRCLE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    stepCircleOn: { borderColor: colors.blue, backgroundColor: colors.blue },
    stepNumber: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.textSecondary },
    stepNumberOn: { color: colors.textOnBrand },
    stepLabel: { ...small, textAlign: 'center', color: colors.textSecondary },
    stepLabelOn: { color: colors.blue, fontFamily: typography.fontFamily.semiBold },
    // From the edge of the circle before to the edge of this one: drawn over neither.
    stepRule: {
      position: 'absolute',
      top: STEP_CIRCLE / 2 - 1,
      right: '50%',
      left: '-50%',
      marginHorizontal: STEP_CIRCLE / 2,
      height: 2,
      backgroundColor: colors.border,
    },
    stepRuleOn: { backgroundColor: colors.blue },
  }) satisfies StyleGroup;

/**
 * The entries ending in On, and noteInput, hold only what differs, so they go after their base
 * style. The card head has no bottom padding and flushInset has no top padding: stacked, they
 * leave the space between them to the card, and giving either one the missing edge would widen it.
 * The reference label is put in capitals by the style, so the translated string stays as written.
 * The note input sets its text to the top because Android otherwise centres it in a tall field.
 */
const summaryStyles = (colors: Readonly<Palette>) =>
  ({
    // Patient section
    patientRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
    patientTexts: { flex: 1, minWidth: 0, gap: 2 },
    switchPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      alignSelf: 'flex-start',
      paddingHorizontal: spacing.sm + 2,
      minHeight: 36,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    switchPillOn: { borderColor: colors.blue, backgroundColor: colors.blue },
    switchText: { fontFamily: typography.fontFamily.medium, fontSize: 13, color: colors.link },
    switchTextOn: { color: colors.textOnBrand },
    input: {
      ...body,
      minHeight: 46,
      paddingHorizontal: spacing.sm + 4,
      paddingVertical: spacing.sm,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.textPrimary,
    },
    noteInput: { minHeight: 96, textAlignVertical: 'top' },

    // Facility and confirmation
    flushInset: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
    cardHead: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.md,
      paddingBottom: 0,
    },
    cardHeadTitle: { flex: 1, minWidth: 0 },
    noteBlock: {
      gap: 2,
      marginHorizontal: spacing.md,
      marginBottom: spacing.md,
      padding: spacing.sm + 2,
      borderRadius: radii.md,
      backgroundColor: colors.surfaceMuted,
    },
    hero: { alignItems: 'center', gap: spacing.xs, padding: spacing.md },
    heroTitle: {
      fontFamily: typography.fontFamily.bold,
      fontSize: typography.size.xl,
      lineHeight: typography.lineHeight.xl,
      color: colors.textPrimary,
      textAlign: 'center',
    },
    reference: {
      alignItems: 'center',
      gap: 4,
      marginHorizontal: spacing.md,
      padding: spacing.md,
      borderRadius: radii.md,
      backgroundColor: colors.statusNormalBg,
    },
    referenceLabel: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: 12,
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      color: colors.statusNormal,
    },
    referenceValue: {
      fontFamily: typography.fontFamily.bold,
      fontSize: typography.size.xl,
      lineHeight: typography.lineHeight.xl,
      letterSpacing: 2,
      color: colors.statusNormal,
      textAlign: 'center',
    },
    mapCard: { overflow: 'hidden' },
  }) satisfies StyleGroup;

/**
 * The four groups are flattened into one object, so a name used in two of them would be replaced
 * without warning by the later group, and the screens using the earlier one would change. The
 * names are distinct today; check the other groups before adding one. The hook must be called
 * while rendering, as the sheet depends on the current palette.
 */
export const useRequestStyles = themedStyles((colors) => ({
  ...fieldStyles(colors),
  ...tileStyles(colors),
  ...stepStyles(colors),
  ...summaryStyles(colors),
}));

/**
 * Taken from the hook itself, so a style added to any group appears here without a second list to
 * maintain. It lets a component accept the finished sheet as a prop.
 */
export type RequestStyles = ReturnType<typeof useRequestStyles>;
