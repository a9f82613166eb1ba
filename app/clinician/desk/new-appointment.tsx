import { placeholderScreen } from '@/features/shell';

export default placeholderScreen('clinician-desk-new-appointment');
