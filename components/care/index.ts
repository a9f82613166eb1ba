// The care kit's one entry.
export {
  ROLE_FORBIDDEN_CODE,
  describeFailure,
  errorMessage,
  isNotLinkedError,
  isRoleForbidden,
  type ApiErrorBody,
  type Failure,
  type FailureKind,
} from './failure';
export { chooseBoundaryView, showsStaleNotice, type AsyncState, type BoundaryView } from './asyncState';
export { AsyncBoundary, type AsyncBoundaryProps } from './AsyncBoundary';
export {
  asyncStateOf,
  queriesState,
  queryState,
  type AsyncStateOfOptions,
  type QueryRead,
  type QueryStateOptions,
} from './queryState';
export {
  ErrorBlock,
  LoadingBlock,
  NotLinkedBlock,
  SLOW_HINT_MS,
  type ErrorBlockProps,
  type LoadingBlockProps,
  type NotLinkedBlockProps,
} from './blocks';
export { CARE_BUTTON_VARIANTS, CareButton, type CareButtonProps, type CareButtonVariant } from './CareButton';
export { SearchField, type SearchFieldProps } from './SearchField';
export { InfoRow, SummaryLine, type InfoRowProps, type SummaryLineProps } from './rows';
export { NoticeBanner, type NoticeBannerProps } from './NoticeBanner';
export { ProviderAvatar, type ProviderAvatarProps } from './ProviderAvatar';
export {
  APPOINTMENT_STATUSES,
  CANCELLABLE_STATUSES,
  DEPARTMENT_TYPES,
  DEPARTMENT_TYPE_ICON,
  DEPARTMENT_TYPE_LABEL_KEY,
  KNOWN_APPOINTMENT_TYPES,
  STATUS_LOOK,
  TYPE_ICON,
  appointmentReference,
  canCancelStatus,
  departmentTypeLabel,
  humanizeCode,
  isUpcomingStatus,
  normalizeCode,
  statusIconOf,
  statusLabelOf,
  statusTintOf,
  statusToneOf,
  typeIconOf,
  typeLabelOf,
  visitModeLabelOf,
  type AppointmentStatus,
  type DepartmentType,
  type KnownAppointmentType,
} from './vocab';
export {
  careLocale,
  dayDiff,
  dayShort,
  fmtDate,
  fmtDateLong,
  fmtDocDate,
  fmtDuration,
  fmtMoney,
  fmtRelativeDay,
  relativeDay,
  relativeDayLabel,
  RELATIVE_DAY_SPAN,
  fmtTime,
  isoDay,
  monthShort,
  toDate,
} from './dates';
export { DateBlock, dateBlockTexts, type DateBlockProps } from './DateBlock';
export { StatusPill, type StatusPillProps } from './StatusPill';
export {
  AppointmentRow,
  appointmentRowTexts,
  type AppointmentRowData,
  type AppointmentRowProps,
  type AppointmentRowTexts,
} from './AppointmentRow';
export {
  DocumentUnavailableError,
  mintShareUrl,
  shareDocumentLink,
  type DocumentDetail,
} from './documentLinks';
