import { NotificationsScreen } from '@/features/notifications';

export default NotificationsScreen;
