import { ResultsInboxScreen } from '@/features/clinician';

export default ResultsInboxScreen;
