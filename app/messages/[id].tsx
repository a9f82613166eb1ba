import { ThreadScreen } from '@/features/message-thread';

export default ThreadScreen;
