import { ClaimScreen } from '@/features/insurer/ClaimScreen';

export default ClaimScreen;
