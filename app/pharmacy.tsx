import { PharmacyScreen } from '@/features/medicine-finder/PharmacyScreen';

export default PharmacyScreen;
