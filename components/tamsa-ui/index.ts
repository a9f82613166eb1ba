// The kit's one entry. `brandTokens` is imported by its own path.
export {
  CURRENCY,
  CURRENCY_ISO,
  formatDate,
  formatDay,
  readCalendarDay,
  formatDateLong,
  formatDateTime,
  formatDayOrDateTime,
  formatFileSize,
  formatLabel,
  fmtMoney,
  formatMoney,
  formatDecimal,
  formatNumber,
  formatPercent,
  formatStamp,
  formatTime,
  initialsFrom,
  readDate,
  type DateInput,
  type NumberInput,
} from './format';
export { a11yJoin, TEXT_SEAM, decorative, inertWhile, useFocusOnShow, type A11yPart } from './a11y';
export { AppModal, type AppModalProps } from './AppModal';
export { KIT_FONT_FAMILIES, type KitFontFamily } from './fontFamilies';
export { PALETTE_STORAGE_KEY, readStoredPalette, storePalette } from './paletteStorage';
export {
  getLocale,
  setLocale,
  t,
  useTranslation,
  type KitLocale,
  type KitT,
  type KitTextOptions,
} from './text';
export { ThemeProvider, useTheme, type ThemeContextValue, type ThemeProviderProps } from './theme';
export {
  DEFAULT_PALETTE,
  PALETTE_NAMES,
  STATUS_TONES,
  TINT_NAMES,
  colors,
  daruzuvizPalette,
  iconSize,
  iconStroke,
  isPaletteName,
  makeShadow,
  makeStatusMap,
  makeTintMap,
  palettes,
  radii,
  shadow,
  spacing,
  statusMap,
  tamsaPalette,
  tintMap,
  typography,
  type ColorRole,
  type FontWeightKey,
  type Palette,
  type PaletteName,
  type ShadowSet,
  type ShadowStyle,
  type StatusMap,
  type StatusTone,
  type TintMap,
  type TintName,
  type ToneColors,
  type TypeStep,
} from './tokens';
export { withAlpha } from './colorAlpha';
export { Logo, logoMetrics, type LogoProps } from './Logo';
export { GlyphArt, Icon, strokeForSize, type GlyphArtProps, type IconProps } from './icons/Icon';
export { GLYPHS, ICON_NAMES, isIconName, type Glyph, type IconName } from './icons/glyphs';
export {
  Card,
  CardStack,
  ResultList,
  type CardProps,
  type CardStackProps,
  type ResultListProps,
} from './Card';
export { CatalogImage, type CatalogImageProps } from './CatalogImage';
export { Chip, type ChipProps } from './Chip';
export { SegmentedTabs, type SegmentOption, type SegmentedTabsProps } from './SegmentedTabs';
export { ScrollingRow, moreBeyond, type ScrollingRowProps } from './ScrollingRow';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { ListRow, NARROW_ROW_WIDTH, metaLine, type ListRowProps } from './ListRow';
export { StepProgress, type Step, type StepProgressProps } from './StepProgress';
export { StepScrollView, type StepScrollViewProps } from './StepScrollView';
export { useErrorAnchor } from './errorAnchors';
export { Screen, screenFill, type ScreenBackground, type ScreenProps } from './Screen';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { fmtLastLoaded } from './lastLoaded';
export {
  LastUpdatedLine,
  StaleNotice,
  type LastUpdatedLineProps,
  type StaleNoticeProps,
} from './StaleNotice';
export {
  Bullet,
  ErrorLine,
  FieldLabel,
  FormError,
  Note,
  type BulletProps,
  type ErrorLineProps,
  type FieldLabelProps,
  type FormErrorProps,
  type NoteProps,
} from './FormNotes';
export { SecondaryButton, type SecondaryButtonProps } from './SecondaryButton';
export {
  useDialog,
  type ConfirmOptions,
  type DialogAction,
  type DialogActionVariant,
  type DialogController,
  type DialogRequest,
  type DialogTone,
} from './dialog';
export { PillInput, type PillInputProps } from './PillInput';
export {
  NARROW_HEADER_WIDTH,
  ScreenHeader,
  setDefaultBackHandler,
  type HeaderAction,
  type ScreenHeaderProps,
} from './ScreenHeader';
export { toneForStatus } from './status';
export { StatusBadge, type StatusBadgeProps } from './StatusBadge';
export { ThemedSwitch, type ThemedSwitchProps } from './ThemedSwitch';
export { AppBackground, PulseLogo, Watermark, Wordmark, type WordmarkProps } from './brand';
export {
  MedicalIdCard,
  Stat,
  type MedicalIdCardProps,
  type MedicalIdCardStyles,
  type StatProps,
} from './MedicalIdCard';
export {
  breakableAddress,
  codeRuns,
  fitsItsCode,
  keepCodes,
  keepHyphenedWords,
  wholeCode,
  type TextRun,
} from './keepCodes';
