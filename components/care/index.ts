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
export {
  describeWriteFailure,
  mayHaveBeenSaved,
  resultNotReceived,
  unconfirmedText,
  writeFailureLine,
  writeFailureNotice,
  alertWriteFailure,
  writeFailureText,
  type WriteFailure,
  type WriteFailureKind,
  type WriteFailureNotice,
  type WriteFailureWords,
} from './writeOutcome';
export { chooseBoundaryView, showsStaleNotice, type AsyncState, type BoundaryView } from './asyncState';
export { AsyncBoundary, type AsyncBoundaryProps } from './AsyncBoundary';
export { usePullRefresh, type PullRefresh, type PullReload, type Refetchable } from './usePullRefresh';
export {
  partialQueriesState,
  queriesState,
  queryState,
  type QueryRead,
  type PartialStateOptions,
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
export { useShareText, type ShareText } from './useShareText';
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
  catalogueLabel,
  canCancelStatus,
  canRescheduleStatus,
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
export {
  CITY_SCOPES,
  CITY_SCOPE_CENTRES,
  DEFAULT_CITY_SCOPE,
  LANDMARK_PATTERN,
  PROMINENCE_BY_TYPE,
  TYPE_FILTERS,
  distanceKm,
  facilityDistanceKm,
  facilityTypeCounts,
  flattenFacilityPages,
  formatDistance,
  generalHours,
  hasUsablePhone,
  joinLocationParts,
  minutesOf,
  normalizeText,
  openStateToday,
  prominenceScore,
  sortFacilities,
  telUrl,
  trimTime,
  usablePhone,
  websiteUrl,
  weekdayLabel,
  type FacilityOpenState,
  type FacilitySortMode,
  type GeoPoint,
} from './facilities';
export {
  DAY_PERIODS,
  bookingErrorKey,
  bookingOutcomeUnknown,
  daysCoveredBySlots,
  firstSlotAfterDay,
  groupSlotsByPeriod,
  localDateKey,
  slotDurationMinutes,
  slotsOnDay,
  type BookingErrorKey,
  type DayPeriod,
  type SlotGroup,
} from './slots';
export {
  EMPLOYMENT_LABEL_KEYS,
  PROFESSION_LABEL_KEYS,
  effectiveRosterStatus,
  employmentLabel,
  employmentLabelKey,
  isVerifiedListing,
  professionLabel,
  professionLabelKey,
  sameId,
  type RosterStatus,
} from './clinicians';
export { StepRow, type StepRowProps } from './StepRow';
export { TextField, type TextFieldProps } from './TextField';
export { ChoiceChips, LoadingCard, UnavailableCard, type Choice, type ChoiceChipsProps } from './FormParts';
export { ExplainedEmpty, type ExplainedEmptyProps } from './ExplainedEmpty';
export { CircleAction, type CircleActionProps } from './CircleAction';
export { OpenStateBadge, openStateLook } from './OpenStateBadge';
export { LengthCounter, limitText, type LengthCounterProps, type LimitedText } from './LengthCounter';
export { UnreadableNote, type UnreadableNoteProps } from './UnreadableNote';
export { profileReadState, useProfileRead, type ProfileHold } from './profileRead';
export { answerOf, answerOfState, usePrefill, type Answer, type Prefilled } from './usePrefill';
export { RecordIdRow, type RecordIdRowProps } from './RecordIdRow';
