import { BecomeDonorScreen } from '@/features/blood-finder';

export default BecomeDonorScreen;
