import { ThreadScreen } from '@/features/message-thread/ThreadScreen';

export default ThreadScreen;
