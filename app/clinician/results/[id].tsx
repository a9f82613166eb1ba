import { ResultDetailScreen } from '@/features/clinician';

export default ResultDetailScreen;
