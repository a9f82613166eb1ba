import { placeholderScreen } from '@/features/shell';

export default placeholderScreen('clinician-pharmacy-reservation-id');
