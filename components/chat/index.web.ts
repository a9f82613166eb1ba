// The chat kit in the browser build: its parts stand in for the kit's own, which come in a file of
// their own (./load.web.ts) before any screen that draws them. Its constants are read from their files.
import { chatKit as kit } from './load.web';

export type {
  SendFailureTexts,
  AsyncBoundaryProps,
  ChatQueryState,
  ErrorBlockProps,
  LoadingBlockProps,
  ChatButtonProps,
  ChatButtonVariant,
  AvatarProps,
  ChatHeaderProps,
  DayDividerProps,
  EncryptionBannerProps,
  BubbleFooter,
  BubbleState,
  BubbleTick,
  BubbleProps,
  CardBubbleProps,
  CardHeadingProps,
  DetailRowProps,
  QuickAction,
  QuickActionStripProps,
  ComposerProps,
  AttachmentCardViewProps,
  MessageCardHandlers,
  MessageCardProps,
  StructuredCardViewProps,
  CardResource,
  MessageAttachment,
  MessageDisplay,
  MessageThread,
  StructuredCardPayload,
  ThreadMessage,
} from './kit';

/**
 * The text passed to the kit has to be a name exported by ./kit, the module load.web.ts gives to
 * lazyKit. The type exports above are erased when compiled, so they do not pull that module into
 * this one.
 */
export const chatTime = kit.call('chatTime');
export const dayLabel = kit.call('dayLabel');
export const errorMessage = kit.call('errorMessage');
export const sendFailureText = kit.call('sendFailureText');
export const shortDate = kit.call('shortDate');
/**
 * component is for what screens draw as JSX, call for plain functions. The two are not
 * interchangeable, so a new line follows how the export is used.
 */
export const AsyncBoundary = kit.component('AsyncBoundary');
export const ErrorBlock = kit.component('ErrorBlock');
export const LoadingBlock = kit.component('LoadingBlock');
export const NotFoundBlock = kit.component('NotFoundBlock');
/**
 * Declared next to the blocks but a plain function: it returns a read state and draws nothing,
 * hence call.
 */
export const chatBoundaryState = kit.call('chatBoundaryState');
export const ChatButton = kit.component('ChatButton');
export const Avatar = kit.component('Avatar');
export const ChatHeader = kit.component('ChatHeader');
export const DayDivider = kit.component('DayDivider');
export const EncryptionBanner = kit.component('EncryptionBanner');
/**
 * Also a call: it returns the text and glyph for a bubble's foot as data, and drawing them is left
 * to whoever asked.
 */
export const bubbleFooter = kit.call('bubbleFooter');
export const Bubble = kit.component('Bubble');
export const CardBubble = kit.component('CardBubble');
export const CardHeading = kit.component('CardHeading');
export const DetailRow = kit.component('DetailRow');
export const QuickActionStrip = kit.component('QuickActionStrip');
export const Composer = kit.component('Composer');
/**
 * Comes from the composer's own file, yet is a function beside a component, so the two lines use
 * different wrappers.
 */
export const showsCounter = kit.call('showsCounter');
export const AttachmentCardView = kit.component('AttachmentCardView');
export const MessageCard = kit.component('MessageCard');
export const StructuredCardView = kit.component('StructuredCardView');
export const UnsupportedCardView = kit.component('UnsupportedCardView');
/**
 * From here on come the thread helpers. One added to ./kit also needs a line here before browser
 * code can import it from this index.
 */
export const countUnreadThreads = kit.call('countUnreadThreads');
export const describeMessage = kit.call('describeMessage');
export const fileKindLabel = kit.call('fileKindLabel');
export const filterThreads = kit.call('filterThreads');
export const groupMessagesByDay = kit.call('groupMessagesByDay');
export const isSameCluster = kit.call('isSameCluster');
export const isStillScanning = kit.call('isStillScanning');
export const resolveResourceRoute = kit.call('resolveResourceRoute');
export const sortThreadsByActivity = kit.call('sortThreadsByActivity');
