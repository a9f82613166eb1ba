import { ResultsInboxScreen } from '@/features/clinician/results/ResultsInboxScreen';

export default ResultsInboxScreen;
