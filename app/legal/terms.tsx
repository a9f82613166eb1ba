import { TermsOfServiceScreen } from '@/features/legal';

export default TermsOfServiceScreen;
