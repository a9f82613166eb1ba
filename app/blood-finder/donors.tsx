import { FindDonorsScreen } from '@/features/blood-finder';

export default FindDonorsScreen;
