import { ResultDetailScreen } from '@/features/clinician/results/ResultDetailScreen';

export default ResultDetailScreen;
