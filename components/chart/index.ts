// The chart kit: read-only blocks, the vital bands and the chart's words.
export {
  VITAL_BANDS,
  bandLabel,
  bandOf,
  toneForBand,
  usualRange,
  vitalMetrics,
  worstBand,
  type BandedMetric,
  type VitalBand,
  type VitalMetric,
  type VitalsSet,
} from './bands';
export {
  allergySeverityLabel,
  allergyTone,
  allergyTypeLabel,
  encounterStatusLabel,
  encounterTint,
  encounterTypeLabel,
  fmtAgo,
  fmtChartDate,
  fmtChartDateTime,
  metaLine,
  orderStatusLabel,
  orderTypeIcon,
  orderTypeLabel,
  prescriptionStatusLabel,
  priorityLabel,
  problemStatusLabel,
  routeLabel,
  sexLabel,
  titleCase,
} from './chartText';
export {
  allergyCardView,
  incompleteNoticeView,
  type AllergyCardView,
  type ChartAllergy,
  type ChartNoun,
  type EncounterScanCounts,
} from './chartModels';
export { asAsyncState } from './asAsyncState';
export {
  AllergyBlock,
  ChartBoundary,
  ChartLine,
  IncompleteNotice,
  ReadOnlyFooter,
  VitalsCard,
  type AllergyBlockProps,
  type ChartBoundaryProps,
} from './blocks';
