import { CarePlansScreen } from '@/features/care-plans';

export default CarePlansScreen;
