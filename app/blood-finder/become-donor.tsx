import { BecomeDonorScreen } from '@/features/blood-finder/BecomeDonorScreen';

export default BecomeDonorScreen;
