import { SignedOutScreen } from '@/features/auth';

export default SignedOutScreen;
