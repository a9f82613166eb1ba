import { ClaimsScreen } from '@/features/insurer';

export default ClaimsScreen;
