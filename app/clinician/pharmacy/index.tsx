import { PharmacyDeskScreen } from '@/features/pharmacy-desk/PharmacyDeskScreen';

export default PharmacyDeskScreen;
