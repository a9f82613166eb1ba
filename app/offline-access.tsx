import { OfflineAccessScreen } from '@/features/offline-access';

export default OfflineAccessScreen;
