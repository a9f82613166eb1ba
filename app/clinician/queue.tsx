import { QueueScreen } from '@/features/staff-desk/QueueScreen';

export default QueueScreen;
