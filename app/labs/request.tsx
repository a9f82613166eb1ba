import { RequestLabTestScreen } from '@/features/labs/RequestLabTestScreen';

export default RequestLabTestScreen;
