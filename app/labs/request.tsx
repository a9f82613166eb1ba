import { RequestLabTestScreen } from '@/features/labs';

export default RequestLabTestScreen;
