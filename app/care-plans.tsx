import { CarePlansScreen } from '@/features/care-plans/CarePlansScreen';

export default CarePlansScreen;
