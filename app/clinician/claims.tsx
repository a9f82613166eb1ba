import { ClaimsScreen } from '@/features/insurer/ClaimsScreen';

export default ClaimsScreen;
