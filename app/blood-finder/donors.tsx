import { FindDonorsScreen } from '@/features/blood-finder/FindDonorsScreen';

export default FindDonorsScreen;
