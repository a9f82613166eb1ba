import { QueueScreen } from '@/features/staff-desk';

export default QueueScreen;
