export { MessagesScreen } from './MessagesScreen';
export { ThreadRow, type ThreadRowProps } from './ThreadRow';
export { ComposeSheet, type ComposeSheetProps } from './ComposeSheet';
export { registerMessagingRecipientStrings } from './recipientStrings';
