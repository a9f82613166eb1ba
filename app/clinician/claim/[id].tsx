import { ClaimScreen } from '@/features/insurer';

export default ClaimScreen;
