import { OfflineAccessScreen } from '@/features/offline-access/OfflineAccessScreen';

export default OfflineAccessScreen;
