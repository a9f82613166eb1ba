import { placeholderScreen } from '@/features/shell';

export default placeholderScreen('clinician-patients');
