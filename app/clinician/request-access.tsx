import { RequestAccessScreen } from '@/features/clinician/request-access/RequestAccessScreen';

export default RequestAccessScreen;
