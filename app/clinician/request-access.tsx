import { RequestAccessScreen } from '@/features/clinician';

export default RequestAccessScreen;
