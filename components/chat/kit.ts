// The chat kit's parts: what every conversation screen is drawn from.
export {
  chatTime,
  dayLabel,
  errorMessage,
  sendFailureText,
  shortDate,
  type SendFailureTexts,
} from './format';
export {
  AsyncBoundary,
  ErrorBlock,
  LoadingBlock,
  NotFoundBlock,
  chatBoundaryState,
  type AsyncBoundaryProps,
  type ChatQueryState,
  type ErrorBlockProps,
  type LoadingBlockProps,
} from './blocks';
export { ChatButton, type ChatButtonProps, type ChatButtonVariant } from './ChatButton';
export { AVATAR_SIZE, Avatar, type AvatarProps } from './Avatar';
export { ChatHeader, type ChatHeaderProps } from './ChatHeader';
export { DayDivider, EncryptionBanner, type DayDividerProps, type EncryptionBannerProps } from './strips';
export { bubbleFooter, type BubbleFooter, type BubbleState, type BubbleTick } from './bubbleFooter';
export { Bubble, CardBubble, type BubbleProps, type CardBubbleProps } from './Bubble';
export {
  CardHeading,
  DetailRow,
  QuickActionStrip,
  type CardHeadingProps,
  type DetailRowProps,
  type QuickAction,
  type QuickActionStripProps,
} from './cardParts';
export { COUNTER_MARGIN, Composer, showsCounter, type ComposerProps } from './Composer';
export {
  AttachmentCardView,
  MessageCard,
  StructuredCardView,
  UnsupportedCardView,
  type AttachmentCardViewProps,
  type MessageCardHandlers,
  type MessageCardProps,
  type StructuredCardViewProps,
} from './MessageCard';
export {
  CLUSTER_WINDOW_MS,
  STRUCTURED_CARD_KINDS,
  countUnreadThreads,
  describeMessage,
  fileKindLabel,
  filterThreads,
  groupMessagesByDay,
  isSameCluster,
  isStillScanning,
  resolveResourceRoute,
  sortThreadsByActivity,
  type CardResource,
  type MessageAttachment,
  type MessageDisplay,
  type MessageThread,
  type StructuredCardPayload,
  type ThreadMessage,
} from './threads';
