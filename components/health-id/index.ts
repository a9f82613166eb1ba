// The Health ID pieces shared by the Health ID tab, the home tab, the health passport and the family
// and profile screens.
export {
  ACTIVE_STATUSES,
  BLOCKED_STATUSES,
  CHILD_MAX_AGE,
  LABELLED_SEXES,
  LABELLED_STATUSES,
  VERIFIED_STATUSES,
  ageFrom,
  anatomicalProfileFor,
  formatCountdown,
  isVerifiedStatus,
  modelFromCache,
  modelFromLive,
  presentOrNull,
  sexLabel,
  statusPresentation,
  titleCase,
  toDate,
  toneFor,
  type CredentialModel,
  type StatusPresentation,
} from './credential';
export { Avatar, type AvatarProps } from './Avatar';
export { ActionTile, type ActionTileProps } from './ActionTile';
export { BrandHeader, bellBadgeText, type BrandHeaderProps } from './BrandHeader';
export { FlowingDna, helixStack, type FlowingDnaProps } from './FlowingDna';
export {
  CARD_QR_SIZE,
  FIT_MIN_SCALE,
  NARROW_CARD_WIDTH,
  SecureCredentialCard,
  isNarrowCard,
  type SecureCredentialCardProps,
} from './SecureCredentialCard';
export { COPY_FEEDBACK_MS, useCopyFeedback, type CopyState } from './useCopyFeedback';
export {
  GLASS,
  GLASS_EDGE,
  OutlineButton,
  type OutlineButtonLook,
  type OutlineButtonProps,
} from './OutlineButton';
export { PRESENT_QR_SIZE, PresentationMode, type PresentationModeProps } from './PresentationMode';
export {
  TEMPORARY_QR_SIZE,
  canShareCode,
  countdownTone,
  expiresInText,
  isExpiring,
  progressFraction,
  progressPercent,
  shareCodeMessage,
  shareIdMessage,
  validUntilText,
  type HeldCode,
} from './temporaryCode';
export { useTemporaryCode, type TemporaryCodeOptions, type TemporaryCodeState } from './useTemporaryCode';
