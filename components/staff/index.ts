// The staff kit: the role gate and its refusals, the role's scope sentence, the chart sections, and
// the rows and figures every staff list draws with.
export { RoleGate, RoleGateScreen, RoleRefusedNotice, type RoleGateProps } from './RoleGate';
export { InsurerGate } from './InsurerGate';
export { StaffFailureState, type NotServedLook, type StaffFailureStateProps } from './StaffFailureState';
export { roleLabel, roleScope, useRoleScopeCopy } from './scope';
export {
  CHART_SECTIONS,
  LINKED_SECTIONS,
  SECTION_ORDER_TYPE,
  chartSectionTitle,
  type ChartSection,
} from './sections';
export {
  CATEGORY_FALLBACK_KEY,
  categoryLabel,
  categoryLook,
  fmtReported,
  isAcknowledged,
  isCriticalPending,
  resultRowTexts,
  type ResultBadge,
  type ResultRowTexts,
} from './results';
export { ResultRow, type ResultRowProps } from './ResultRow';
export { CountTile, TILE_TITLE_MIN_SCALE, TileCount, type CountTileProps } from './CountTile';
export {
  ACTIVE_STATUSES,
  CLOSED_STATUSES,
  REQUEST_STATUSES,
  ageFrom,
  appointmentFromEntry,
  isTelemedicine,
  patientLine,
  patientName,
  staffTypeIcon,
  staffTypeLabel,
  statusTint,
  writeFailureMessage,
} from './appointments';
export { ScheduleRow, scheduleDateLine, scheduleRowTexts, type ScheduleRowProps } from './ScheduleRow';
export { CountStrip, type CountStripItem } from './CountStrip';
export { StaffLoadFailed, type StaffLoadFailedProps } from './StaffLoadFailed';
export { StaffListFrame, type StaffListFrameProps } from './StaffListFrame';
export {
  FieldHelper,
  FieldLabel,
  NoteField,
  SheetShell,
  type FieldHelperProps,
  type NoteFieldProps,
  type SheetShellProps,
} from './SheetShell';
export {
  ChipRow,
  DeskScreen,
  Figure,
  FigureGrid,
  WebDeskLink,
  type ChipRowProps,
  type DeskRead,
  type DeskScreenProps,
} from './DeskScreen';
export { DeskCard, type DeskCardProps } from './DeskCard';
export { minutesLabel, personLine, urgencyTone, webDeskUrl } from './deskText';
export { lookupRefusalText } from './lookup';
