import { PharmacyDeskScreen } from '@/features/pharmacy-desk';

export default PharmacyDeskScreen;
