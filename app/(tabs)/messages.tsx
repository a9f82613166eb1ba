import { MessagesScreen } from '@/features/messages';

export default MessagesScreen;
