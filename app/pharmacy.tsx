import { PharmacyScreen } from '@/features/medicine-finder';

export default PharmacyScreen;
