// The medication kit's one entry: what the medicine finder, the medicine detail, the pharmacy stock
// section and the prescription screens share.
export { LoadingBlock, type LoadingBlockProps } from '@/components/care';
export { ActionGrid, type ActionGridProps, type GridAction } from './ActionGrid';
export {
  CardOverline,
  FactCell,
  MetricRow,
  VerifiedBanner,
  type CardOverlineProps,
  type FactCellProps,
  type MetricRowProps,
  type VerifiedBannerProps,
} from './facts';
export { MED_BUTTON_VARIANTS, MedButton, type MedButtonProps, type MedButtonVariant } from './MedButton';
export { TintCircle, type TintCircleProps } from './TintCircle';
export { formatXaf, formatXafBare, money, type Amount } from './money';
export * from './medicines';
export {
  ROW_TINTS,
  fmtShortDate,
  formIcon,
  prescriptionTone,
  routeLabel,
  rowTint,
  type MedicationText,
} from './vocab';
export * from './prescriptionVocab';
export {
  PharmacyStockSection,
  registerPharmacyDetailStrings,
  type PharmacyStockSectionProps,
} from './PharmacyStockSection';
export {
  STOCK_SEARCH_DEBOUNCE_MS,
  showsStockSearch,
  stockBadge,
  stockMedicineRoute,
  stockRowMeta,
  stockSectionTitle,
  type StockBadge,
} from './stockSection';
export { usePharmacyCall } from './usePharmacyCall';
